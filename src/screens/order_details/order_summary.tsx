/*
 * Shows two amounts of an order it is handed, formatted as money, in a bar that floats over the
 * page. It loads nothing and keeps no state, so it changes only with the order passed in.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import type { Order } from '@/models/order';
import { appFont } from '@/theme';
import { formatMoney } from '@/utils/money';

/** The bar over the bottom of the page with the order's subtotal and delivery price. */
export const OrdersDetailsOrderSummary = observer(function OrdersDetailsOrderSummary({ order }: { order: Order | null }) {
  // The bar is drawn even for a null order; that and a missing amount both show as a formatted 0.
  return (
    <View testID="order-details-summary" style={styles.bar}>
      <Text style={[styles.text, styles.title, appFont('700')]}>Resumen de pedido</Text>
      <View style={styles.row}>
        <Text style={[styles.text, appFont('500')]}>Subtotal:</Text>
        <Text testID="order-details-subtotal" style={[styles.text, appFont('600')]}>
          {formatMoney(order?.subtotal ?? 0)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.text, appFont('500')]}>Envío:</Text>
        <Text testID="order-details-delivery" style={[styles.text, appFont('600')]}>
          {formatMoney(order?.delivery ?? 0)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Placed against its parent, the bar covers the strip from 16 to 76 above the bottom edge (16 +
 * 60), so content beneath needs that much spare room to scroll clear.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 60,
    borderRadius: 10,
    paddingHorizontal: 16,
    justifyContent: 'center',
    experimental_backgroundImage: 'linear-gradient(90deg, #1B1B1F, #3A3D4A)',
    backgroundColor: '#26272E',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: '#FFFFFF', fontSize: 12 },
  title: { fontSize: 13 },
});
