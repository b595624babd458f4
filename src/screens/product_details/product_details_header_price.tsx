/*
 * Draws the head of the sliding panel, with the product's name on the left and its prices on the
 * right. The product comes from the controller's stream, and a ring takes its place while there is
 * no product or the header is loading. A press anywhere on the head, the ring included, puts null
 * on the controller's open/close stream. The panel subscribes to that stream and reads null as a
 * toggle, so this component never needs to know whether the panel is open.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '@/models/product';
import { appFont, useAppTheme } from '@/theme';
import { formatMoney } from '@/utils/money';
import { useProvidedController } from '@/widgets/controller_provider';
import { ProgressRing } from '@/widgets/progress_ring';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { ProductDetailsScreenController } from './product_details_screen_controller';

/** The product's name and price; a tap toggles the panel. */
export const ProductDetailsHeaderPrice = observer(function ProductDetailsHeaderPrice() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // The product already held serves as the initial value, so it can show before the stream emits.
  // The memo keeps the same source object between renders until the controller changes.
  const source = useMemo(() => ({ initial: controller.product, stream: controller.productStream }), [controller]);
  const product = useStreamSnapshot(source).data;
  return (
    <Pressable
      testID="product-details-header-price"
      onPress={() => controller.openClosePanelStream.next(null)}
      style={[styles.header, { backgroundColor: theme.app.scaffoldBackground }]}
    >
      {product === null || controller.loadingHeader ? (
        <View testID="product-details-header-loading" style={styles.loading}>
          <ProgressRing strokeWidth={4} />
        </View>
      ) : (
        <ProductInformation product={product} />
      )}
    </Pressable>
  );
});

const ProductInformation = observer(function ProductInformation({ product }: { product: Product }) {
  const theme = useAppTheme();
  // Later entries of a style array win, so `big` raises this 16 to 22, while `struck` sets no size
  // and stays at 16.
  const priceStyle = [theme.app.bodyText, styles.price];
  // A discount of null or 0 counts as none. With price 100 and discount 80, the 100 is small and
  // struck through and the 80 is big; with no discount, the 100 itself is big.
  const discounted = (product.discountPrice ?? 0) > 0;
  return (
    <View style={styles.row}>
      <View style={styles.handle} />
      <Text testID="product-details-name" style={[theme.app.bodyText, styles.name]}>
        {product.name}
      </Text>
      <View style={styles.prices}>
        {product.price === null ? null : (
          <Text testID="product-details-price" style={[priceStyle, discounted ? styles.struck : styles.big]}>
            {formatMoney(product.price)}
          </Text>
        )}
        {discounted ? (
          <Text testID="product-details-discount-price" style={[priceStyle, styles.big]}>
            {formatMoney(product.discountPrice ?? 0)}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The handle is centred by `left: '50%'` and a margin of minus half its width: 55 / 2 = 27.5.
 * Change the two together.
 */
const styles = StyleSheet.create({
  header: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingHorizontal: 16 },
  loading: { height: 95, alignItems: 'center', justifyContent: 'center' },
  row: { height: 85, flexDirection: 'row', alignItems: 'center' },
  handle: { position: 'absolute', top: 4, left: '50%', marginLeft: -27.5, width: 55, height: 5, borderRadius: 5, backgroundColor: '#757575' },
  name: { flex: 1, fontSize: 16 },
  prices: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  price: { ...appFont('700'), fontSize: 16 },
  big: { fontSize: 22 },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
});
