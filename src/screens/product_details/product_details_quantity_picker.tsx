/*
 * Lets the shopper choose the sale type and quantity and shows the price per unit. Sale type and
 * quantity live in the controller, and this component only reads them and calls the setters, so
 * they persist when the picker is unmounted during a reload. The product comes from the stream and
 * decides, through the price helpers, whether the wholesale parts and the price appear at all.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { appFont, useAppTheme } from '@/theme';
import { useProvidedController } from '@/widgets/controller_provider';
import { QuantityButton } from '@/widgets/quantity_button';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { selectionColor } from './product_details_colors';
import { ProductDetailsSaleType } from './product_details_sale_type';
import { ProductDetailsScreenController } from './product_details_screen_controller';
import { formatUnitPrice, hasWholesale } from './product_price';

/** The sale-type tabs, the quantity stepper and the unit price. */
export const ProductDetailsQuantityPicker = observer(function ProductDetailsQuantityPicker() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // The held product is the starting value, so tabs and price can be drawn before the stream
  // emits; the memo avoids a new source on each render.
  const source = useMemo(() => ({ initial: controller.product, stream: controller.productStream }), [controller]);
  const product = useStreamSnapshot(source).data;
  // One answer governs both the wholesale tab and the quantity line above the unit price, so the
  // two appear and disappear together.
  const wholesale = hasWholesale(product);
  // Null means there is no price to show. The whole price block is then left out, the wholesale
  // line included, even if the wholesale tab is present.
  const unitPrice = formatUnitPrice(product);
  // The two tabs act differently: retail sets the sale type in the controller, while wholesale
  // opens its own page with the product id and leaves the sale type untouched. The stepper has a
  // minimum of 1 and passes each change to the controller, which hands the value back on the next
  // render.
  return (
    <View testID="product-details-quantity-picker" style={styles.column}>
      <Text style={[theme.app.bodyText, styles.heading]}>Cantidad</Text>
      <View style={styles.row}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          <SaleTypeTab
            testID="product-details-retail"
            label="Por menor"
            marked={controller.saleType === ProductDetailsSaleType.Retail}
            onPress={() => controller.setSaleType(ProductDetailsSaleType.Retail)}
          />
          {wholesale ? (
            <SaleTypeTab
              testID="product-details-wholesale"
              label="Por mayor"
              marked={controller.saleType === ProductDetailsSaleType.Wholesale}
              onPress={() => rootNavigation.toNamed(RootRoutes.wholesalePurchase, { productId: controller.args.productId })}
            />
          ) : null}
        </View>
        <View style={styles.spacer} />
        <QuantityButton testID="product-details-quantity" value={controller.quantity} min={1} onChanged={(quantity) => controller.setQuantity(quantity)} />
      </View>
      {unitPrice === null ? null : (
        <View style={styles.prices}>
          {wholesale ? (
            <Text testID="product-details-wholesale-line" style={theme.app.bodyText}>
              {`A partir de 1 a ${(product?.wholesaleMinimumQuantity ?? 0).toFixed(0)} artículos.`}
            </Text>
          ) : null}
          <Text testID="product-details-unit-price" style={[theme.app.bodyText, styles.unitPrice]}>
            {`Precio por unidad ${unitPrice}`}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The line under the label is drawn for an unmarked tab too, only transparent, so its height of 4
 * is reserved and the labels do not shift when the mark moves. `marked` also sets the selected
 * state for screen readers.
 */
function SaleTypeTab({ label, marked, onPress, testID }: { label: string; marked: boolean; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="tab" accessibilityState={{ selected: marked }} onPress={onPress} style={styles.tab}>
      <Text style={theme.app.bodyText}>{label}</Text>
      <View style={[styles.tabLine, { backgroundColor: marked ? selectionColor : 'transparent' }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  heading: { ...appFont('700'), fontSize: 16, marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  tabs: { flexDirection: 'row', gap: 15 },
  spacer: { flex: 1 },
  tab: { paddingVertical: 4 },
  tabLine: { height: 4, marginTop: 4 },
  prices: { marginTop: 15, gap: 5 },
  unitPrice: { fontSize: 13 },
});
