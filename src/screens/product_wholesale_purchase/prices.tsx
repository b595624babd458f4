/*
 * Shows two formatted prices from the controller's product in equal halves with a thin line
 * between them. It only displays: nothing here can be tapped or changes the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { formatMoney } from '@/utils/money';
import { highlightTextColor, separatorColor } from './colors';
import { ProductWholesalePurchaseScreenController } from './screen_controller';

/** The retail and the wholesale unit price, side by side. */
export const ProductWholesalePurchaseScreenPrices = observer(function ProductWholesalePurchaseScreenPrices() {
  // Read inside the observer, so the prices follow the controller's product. With no product, or a
  // price that is null, the amount is formatted as 0.
  const { product } = ProductWholesalePurchaseScreenController.to;
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Text testID="wholesale-retail-price" style={[styles.price, { color: theme.app.text }]}>
          {formatMoney(product?.price ?? 0)}
        </Text>
        <Text style={[styles.caption, { color: theme.app.text }]}>Precio por menor</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <Text testID="wholesale-price" style={[styles.price, { color: highlightTextColor }]}>
          {formatMoney(product?.wholesalePrice ?? 0)}
        </Text>
        <Text style={[styles.caption, { color: highlightTextColor }]}>Precio por mayor</Text>
      </View>
    </View>
  );
});

/**
 * The row centres its children, so the divider needs alignSelf stretch to span the full 55 of
 * height. The halves share what its width of 1 leaves: on a width of 361, 180 each.
 */
const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: separatorColor },
  price: { ...appFont('700'), fontSize: 18 },
  caption: { ...appFont('700'), fontSize: 10 },
});
