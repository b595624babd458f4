/*
 * Shows the customer's shipping addresses as cards, of which one can be chosen, and lets a new one
 * be added. The rows come from the session customer, the loading and failure flags from the step's
 * controller, and the choice from the buy process. A tap writes the chosen id to the buy process,
 * and the card reads it back from there to draw its tick.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import type { CustomerAddress } from '@/models/customer_address';
import { openManageCustomerAddressScreen } from '@/screens/manage_customer_address/manage_customer_address_screen';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { BuyStepList } from '@/widgets/buy_step_list';
import { CheckboxCard } from '@/widgets/checkbox_card';
import { BuyStep1ScreenController } from './buy_step_1_screen_controller';
import { useSessionCustomer } from '@/widgets/use_session_customer';

/** Ticked when it is the chosen address; rebuilt on its own when the choice changes. */
const AddressCard = observer(function AddressCard({ address }: { address: CustomerAddress }) {
  const theme = useAppTheme();
  const buyProcess = BuyProcessController.to;
  // Serves both the card's tap and its checkbox. It passes the address's id whatever the tick was,
  // so tapping the chosen card does not clear the choice.
  const choose = () => buyProcess.setSelectedCustomerAddressId(address.id);
  return (
    <CheckboxCard testID={`buy-step-1-address-${address.id}`} label={address.district?.tag ?? 'Dirección'} value={address.id === buyProcess.selectedCustomerAddressId} onTap={choose} onChanged={choose}>
      <Text numberOfLines={1} style={[styles.tag, appFont('700'), { color: theme.app.text }]}>
        {address.district?.tag ?? ''}
      </Text>
      <Text style={[styles.address, appFont('400'), { color: theme.app.text }]}>{address.address ?? ''}</Text>
    </CheckboxCard>
  );
});

/** A new address saved on its page is chosen. */
async function addAddress(): Promise<void> {
  const created = await openManageCustomerAddressScreen();
  // When the page gives back no address, the earlier choice stays.
  if (created) BuyProcessController.to.setSelectedCustomerAddressId(created.id);
}

export const BuyStep1AddressesList = observer(function BuyStep1AddressesList() {
  const controller = BuyStep1ScreenController.to;
  // A missing customer and addresses that are null both reach the list as null, which is distinct
  // from an empty list. The retry below loads the vouchers again too, since one call covers both.
  const customer = useSessionCustomer();
  return (
    <BuyStepList
      testID="buy-step-1-addresses"
      heading="Dirección de envío"
      records={customer?.addresses ?? null}
      loading={controller.loadingAddresses}
      loadFailed={controller.loadFailed}
      onRetry={() => void controller.loadAddressesAndVouchers(true)}
      renderRecord={(address) => <AddressCard key={address.id} address={address} />}
      addText="Nueva dirección de envío"
      onAdd={() => void addAddress().catch(trackError)}
    />
  );
});

const styles = StyleSheet.create({
  tag: { fontSize: 14 },
  address: { fontSize: 12, marginTop: 4 },
});
