/*
 * Lays out step 1's content: the addresses, a divider and the vouchers, above a bottom bar with
 * the subtotal and the button to go on. The bar takes no props from the lists: it reads the chosen
 * ids from the buy process controller, where the addresses list writes its own choice.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { useAppTheme } from '@/theme';
import { BuyProcessButton } from '@/widgets/buy_process_button';
import { SingleChildScrollViewWithBottom } from '@/widgets/single_child_scroll_view_with_bottom';
import { runReported } from '@/widgets/use_refresh_action';
import { BuyStep1AddressesList } from './buy_step_1_addresses_list';
import { BuyStep1VouchersList } from './buy_step_1_vouchers_list';

/** "CONTINUAR" needs an address and voucher data, and has no action while it runs. */
const BuyStep1BottomBar = observer(function BuyStep1BottomBar() {
  const buyProcess = BuyProcessController.to;
  // An address chosen with the voucher still null leaves the button without a handler.
  // `goingToStep2` also takes the handler away, so a second press cannot start the move again
  // while the first runs.
  const ready = buyProcess.selectedCustomerAddressId !== null && buyProcess.selectedCustomerVoucherId !== null && !buyProcess.goingToStep2;
  return (
    <BuyProcessButton
      testID="buy-step-1-continue"
      buttonText="CONTINUAR"
      labelText="SUBTOTAL"
      value={buyProcess.subtotal}
      onPressed={ready ? () => void runReported(() => buyProcess.goToStep2()) : undefined}
    />
  );
});

export const BuyStep1Body = observer(function BuyStep1Body() {
  const theme = useAppTheme();
  return (
    <SingleChildScrollViewWithBottom testID="buy-step-1-body" bottom={<BuyStep1BottomBar />}>
      <BuyStep1AddressesList />
      <View style={[styles.divider, { backgroundColor: theme.app.text }]} />
      <BuyStep1VouchersList />
    </SingleChildScrollViewWithBottom>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2, marginHorizontal: 16 },
});
