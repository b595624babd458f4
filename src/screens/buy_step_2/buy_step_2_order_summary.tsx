/*
 * Shows what the order costs before it is paid. Subtotal, delivery price and total are read from
 * `BuyProcessController` during render, so a delivery price that arrives later redraws the rows.
 * The total is taken from the controller and not added up here, which keeps it equal to the one in
 * the pay bar.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { appFont, useAppTheme } from '@/theme';
import { formatMoney } from '@/utils/money';

/**
 * `amount` is the plain number and `formatMoney` makes the text, so 12.5 reads "S/ 12.50". `bold`
 * changes label and amount together.
 */
function SummaryRow({ label, amount, bold = false, testID }: { label: string; amount: number; bold?: boolean; testID: string }) {
  const theme = useAppTheme();
  const font = appFont(bold ? '700' : '400');
  return (
    <View style={styles.row}>
      <Text style={[styles.text, font, { color: theme.app.text }]}>{label}</Text>
      <Text testID={testID} style={[styles.text, font, { color: theme.app.text }]}>
        {formatMoney(amount)}
      </Text>
    </View>
  );
}

/** The estimated delivery time and the amounts; the delivery row shows 0.00 while no price is held. */
export const BuyStep2OrderSummary = observer(function BuyStep2OrderSummary() {
  const theme = useAppTheme();
  // With a subtotal of 120 and a delivery price of 12.5 the rows read 120.00, 12.50 and 132.50.
  const buyProcess = BuyProcessController.to;
  return (
    <View testID="buy-step-2-summary" style={styles.section}>
      <Text style={[styles.heading, appFont('700'), { color: theme.app.text }]}>Resumen de pedido</Text>
      <Text style={[styles.text, appFont('400'), { color: theme.app.text }]}>Tiempo estimado de entrega: 3 días</Text>
      <SummaryRow testID="buy-step-2-summary-subtotal" label="Subtotal" amount={buyProcess.subtotal} />
      <SummaryRow testID="buy-step-2-summary-delivery" label="Envío" amount={buyProcess.ubigeoDelivery?.price ?? 0} />
      <View style={[styles.divider, { backgroundColor: theme.app.text }]} />
      <SummaryRow testID="buy-step-2-summary-total" label="Total" amount={buyProcess.total} bold />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  heading: { fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
});
