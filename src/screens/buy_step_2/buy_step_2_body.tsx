/*
 * Lays out buy step 2: the cards and the order summary scroll, and the bottom slot holds the pay
 * bar. The bar reads the chosen card, the payment type, the running flag and the total from
 * `BuyProcessController`, so a card chosen in the list enables it without any props passed between
 * them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import { useAppTheme } from '@/theme';
import { BuyProcessButton } from '@/widgets/buy_process_button';
import { SingleChildScrollViewWithBottom } from '@/widgets/single_child_scroll_view_with_bottom';
import { runReported } from '@/widgets/use_refresh_action';
import { BuyStep2CardsList } from './buy_step_2_cards_list';
import { BuyStep2OrderSummary } from './buy_step_2_order_summary';

/** "PAGAR" needs a card for a gateway payment, and has no action while a payment runs. */
const BuyStep2BottomBar = observer(function BuyStep2BottomBar() {
  const buyProcess = BuyProcessController.to;
  // Only a gateway payment asks for a card: with no card chosen, another payment type still gives
  // false here.
  const missingCard = buyProcess.selectedCustomerCardId === null && buyProcess.paymentType === OrderPaymentType.PaymentGateway;
  // When this is false the button gets `undefined` as its handler, so a press during a running
  // payment can't start a second one.
  const ready = !missingCard && !buyProcess.payingOrder;
  return (
    <BuyProcessButton
      testID="buy-step-2-pay"
      buttonText="PAGAR"
      labelText="TOTAL"
      value={buyProcess.total}
      onPressed={ready ? () => void runReported(() => buyProcess.processPayment()) : undefined}
    />
  );
});

export const BuyStep2Body = observer(function BuyStep2Body() {
  const theme = useAppTheme();
  return (
    <SingleChildScrollViewWithBottom testID="buy-step-2-body" bottom={<BuyStep2BottomBar />}>
      <BuyStep2CardsList />
      <View style={[styles.divider, { backgroundColor: theme.app.text }]} />
      <BuyStep2OrderSummary />
    </SingleChildScrollViewWithBottom>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2, marginHorizontal: 16 },
});
