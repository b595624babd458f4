/*
 * Lists the session customer's vouchers in buy step 1 and lets the shopper choose, add or delete
 * one. The rows come from the session customer, the loading and failure flags from the step's
 * controller, and the choice is an id held by `BuyProcessController`. Choosing a card, saving a
 * new voucher and deleting the chosen one all end in `setSelectedCustomerVoucherId`. The cards
 * keep no selection state of their own: each compares its voucher's id with the held one.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { CustomerVouchersController } from '@/controllers/customer_vouchers_controller';
import type { CustomerVoucher } from '@/models/customer_voucher';
import { PaymentVoucherType } from '@/models/enums/payment_voucher_type';
import { openManageCustomerVoucherScreen } from '@/screens/manage_customer_voucher/manage_customer_voucher_screen';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { BuyStepList } from '@/widgets/buy_step_list';
import { CheckboxCard } from '@/widgets/checkbox_card';
import { AppConfirmDialog } from '@/widgets/dialogs/app_confirm_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { BuyStep1ScreenController } from './buy_step_1_screen_controller';
import { useSessionCustomer } from '@/widgets/use_session_customer';

/**
 * Asks, then deletes the voucher data. A deleted voucher that was chosen is
 * no longer chosen, so it can never be paid with. A failed deletion is
 * silent: the row stays.
 */
export async function handleRemoveVoucher(id: string): Promise<void> {
  const answer = await AppConfirmDialog.show({
    titleText: 'Eliminar comprobante',
    contentText: '¿Estás seguro de eliminar este comprobante?',
    cancelText: 'Cancelar',
    confirmText: 'Eliminar',
  });
  // Anything but an explicit `true` ends here, before the loading dialog is opened, so there is
  // nothing to hide on this path.
  if (answer !== true) return;
  // Not awaited, so the deletion starts while the dialog is up. A rejection of the dialog itself
  // goes to `trackError` and not into the `catch` below.
  LoadingDialog.show().catch(trackError);
  try {
    // Has to come before the choice is cleared: when it throws, the lines after it are skipped and
    // a voucher that still exists stays chosen.
    await CustomerVouchersController.to.deleteCustomerVoucher(id);
    const buyProcess = BuyProcessController.to;
    // With "a" chosen, deleting "b" leaves the choice alone, while deleting "a" sets it to null.
    // The chosen id is read after the request, so a change made meanwhile is respected.
    if (buyProcess.selectedCustomerVoucherId === id) buyProcess.setSelectedCustomerVoucherId(null);
  } catch {
    // Reported by the controller; the list is unchanged.
  } finally {
    // Runs after success and failure alike; without it a failed deletion would leave the loading
    // dialog over the page.
    LoadingDialog.hide();
  }
}

const VoucherCard = observer(function VoucherCard({ voucher }: { voucher: CustomerVoucher }) {
  const theme = useAppTheme();
  const buyProcess = BuyProcessController.to;
  // Serves both the tap and the checkbox change and ignores the new checkbox value, so pressing
  // the chosen card keeps it chosen.
  const choose = () => buyProcess.setSelectedCustomerVoucherId(voucher.id);
  const testID = `buy-step-1-voucher-${voucher.id}`;
  // A type other than `Boleta`, a missing one included, reads "Factura". For a `Boleta` without a
  // name the card's label is "Boleta " trimmed to "Boleta".
  const typeText = voucher.paymentVoucherType === PaymentVoucherType.Boleta ? 'Boleta' : 'Factura';
  return (
    <CheckboxCard testID={testID} label={`${typeText} ${voucher.associatedName ?? ''}`.trim()} value={voucher.id === buyProcess.selectedCustomerVoucherId} onTap={choose} onChanged={choose}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.type, appFont('700'), { color: theme.app.text }]}>
            {typeText}
          </Text>
          <Text numberOfLines={1} style={[styles.name, appFont('400'), { color: theme.app.text }]}>
            {voucher.associatedName ?? ''}
          </Text>
        </View>
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Eliminar comprobante"
          onPress={() => void handleRemoveVoucher(voucher.id ?? '').catch(trackError)}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <QuilloraIcon glyph={QuilloraIcons.trash} size={16} color={theme.app.text} />
        </Pressable>
      </View>
    </CheckboxCard>
  );
});

/**
 * Resumes when the voucher page hands back its result; without a created voucher the earlier
 * choice stands.
 */
async function addVoucher(): Promise<void> {
  const created = await openManageCustomerVoucherScreen();
  if (created) BuyProcessController.to.setSelectedCustomerVoucherId(created.id);
}

export const BuyStep1VouchersList = observer(function BuyStep1VouchersList() {
  const controller = BuyStep1ScreenController.to;
  // Without a customer or without loaded vouchers the list below gets `null`, while a customer who
  // has none gives an empty array, so the two cases stay distinct.
  const customer = useSessionCustomer();
  return (
    <BuyStepList
      testID="buy-step-1-vouchers"
      heading="Comprobante de pago"
      records={customer?.vouchers ?? null}
      loading={controller.loadingVouchers}
      loadFailed={controller.loadFailed}
      onRetry={() => void controller.loadAddressesAndVouchers(true)}
      renderRecord={(voucher) => <VoucherCard key={voucher.id} voucher={voucher} />}
      addText="Nuevo comprobante de pago"
      onAdd={() => void addVoucher().catch(trackError)}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  type: { fontSize: 14 },
  name: { fontSize: 12, marginTop: 5 },
  delete: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  pressed: { opacity: 0.6 },
});
