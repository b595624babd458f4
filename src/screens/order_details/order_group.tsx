/*
 * Draws the card for one group of order lines from two sources. The amounts come straight from the
 * lines handed in, so they are there on the first render, while names and pictures hang on a
 * product looked up by id. Once the product is there, further lookups by id follow for its shop,
 * colours and sizes, each in its own small component with its own repository. The lines are first
 * split by colour, and each line then points through the product's own lists to its picture and
 * size.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { OrderDetail } from '@/models/order_detail';
import type { Product } from '@/models/product';
import { appFont, secondaryTextOpacity, useAppTheme } from '@/theme';
import { formatMoney, sumAmounts } from '@/utils/money';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import { OrderDetailsScreenController } from './order_details_screen_controller';

export interface OrderDetailsOrderGroupProps {
  /**
   * The name, picture, colours and sizes are all looked up through this id; nothing in the details
   * is compared with it.
   */
  productId: string;
  /** Not empty. */
  details: OrderDetail[];
  /**
   * Chooses only the price label. The amounts are those of the lines as they stand, with no
   * conversion.
   */
  isWholesale: boolean;
}

/**
 * Stands where a name belongs while its entity is null or carries no name; product, shop, colour
 * and size share it.
 */
const missing = '...';
/**
 * Window width from which the roomier layout applies. 360 itself counts as wide: left column 112
 * and "Cantidad"; at 359 it is 100 and "Cant.".
 */
const wideScreen = 360;

/** The lines of one colour of a group, in line order. */
function linesByColor(details: readonly OrderDetail[]): [string, OrderDetail[]][] {
  const byColor = new Map<string, OrderDetail[]>();
  for (const detail of details) {
    // Lines without a colour id share one group instead of being dropped, so their quantities
    // still show.
    const colorId = detail.productColor?.id ?? '';
    // Builds a new array for each line added and leaves the caller's details untouched.
    byColor.set(colorId, [...(byColor.get(colorId) ?? []), detail]);
  }
  // Turns the map into [colour id, lines] pairs, which ColorRows can map over directly.
  return [...byColor];
}

/** The card of one product bought at one sale type: picture, prices and, colour by colour, sizes and quantities. */
export const OrderDetailsOrderGroup = observer(function OrderDetailsOrderGroup({
  productId,
  details,
  isWholesale,
}: OrderDetailsOrderGroupProps) {
  // The card itself takes only the products repository from here; the smaller components read the
  // same controller for theirs.
  const controller = OrderDetailsScreenController.to;
  const theme = useAppTheme();
  // The hook renders the card again when the window changes size, so a rotation can switch between
  // the two layouts.
  const isWide = useWindowDimensions().width >= wideScreen;
  const text = { color: theme.app.text };
  // Prefix of the ids inside, such as "order-group-name". Cards on the same page share these ids,
  // so a test that shows several finds several matches.
  const testID = 'order-group';
  // The unit price is that of the first line alone, so the lines of a group are expected to share
  // one price. The subtotal covers them all, a line without one counting as 0: subtotals 20, none
  // and 15 reach sumAmounts as 20, 0 and 15.
  return (
    <View testID={testID} style={[theme.app.card, styles.card]}>
      <EntityStreamBuilder
        repository={controller.productsRepository}
        id={productId}
        builder={({ data: product }) => (
          <>
            <Text testID={`${testID}-name`} style={[styles.name, appFont('700'), text]}>
              {product?.name ?? missing}
            </Text>
            {product?.business?.id ? <ShopName businessId={product.business.id} /> : null}
            <View style={styles.row}>
              <View style={[styles.left, { width: isWide ? 112 : 100 }]}>
                <View style={styles.portrait}>
                  {product?.thumbnailPortraitUrl ? (
                    <CommonCacheImage imageUrl={product.thumbnailPortraitUrl} fit="cover" alignment="top" />
                  ) : null}
                </View>
                <Text style={[styles.small, appFont('600'), text]}>{isWholesale ? 'Precio por mayor' : 'Precio por menor'}</Text>
                <Text testID={`${testID}-unit-price`} style={[styles.small, appFont('400'), text]}>
                  {formatMoney(details[0]?.unitPrice ?? 0)}
                </Text>
                <Text style={[styles.small, appFont('600'), text]}>Subtotal</Text>
                <Text testID={`${testID}-subtotal`} style={[styles.small, appFont('400'), text]}>
                  {formatMoney(sumAmounts(details.map((detail) => detail.subtotal ?? 0)))}
                </Text>
              </View>
              <View style={styles.right}>
                {product === null ? null : <ColorRows product={product} details={details} isWide={isWide} />}
              </View>
            </View>
          </>
        )}
      />
    </View>
  );
});

/**
 * Mounted only once the product is there and has a business id, so the shop's lookup starts after
 * the product's.
 */
const ShopName = observer(function ShopName({ businessId }: { businessId: string }) {
  const controller = OrderDetailsScreenController.to;
  const theme = useAppTheme();
  return (
    <EntityStreamBuilder
      repository={controller.businessRepository}
      id={businessId}
      builder={({ data: business }) => (
        <Text style={[styles.small, styles.faded, appFont('400'), { color: theme.app.text }]}>{business?.name ?? missing}</Text>
      )}
    />
  );
});

/**
 * Takes a product that is not null; the card leaves this part out until then, because both the
 * colour picture and the size are found through the product's lists.
 */
const ColorRows = observer(function ColorRows({
  product,
  details,
  isWide,
}: {
  product: Product;
  /**
   * The lines of the whole group, not yet split by colour.
   */
  details: OrderDetail[];
  isWide: boolean;
}) {
  const theme = useAppTheme();
  const text = { color: theme.app.text };
  // Sizes and quantities are two separate columns over the same lines, matched only by position:
  // the third size belongs to the third quantity, so both must give one row per line in the same
  // order. A missing quantity shows as 0, and toFixed(0) drops decimals, so 3 shows as "3".
  return (
    <View>
      <Text style={[styles.small, appFont('700'), text]}>Colores</Text>
      <View style={styles.colors}>
        {linesByColor(details).map(([colorId, lines]) => (
          <View key={colorId} style={styles.colorRow}>
            <ColorBlock product={product} productColorId={colorId} />
            <View style={styles.column}>
              <Text style={[styles.small, appFont('600'), text]}>Talla</Text>
              {lines.map((line, index) => (
                <SizeName key={line.id ?? index} product={product} combinationId={line.productCombination?.id ?? null} />
              ))}
            </View>
            <View style={styles.column}>
              <Text style={[styles.small, appFont('600'), text]}>{isWide ? 'Cantidad' : 'Cant.'}</Text>
              {lines.map((line, index) => (
                <Text key={line.id ?? index} testID="order-line-quantity" style={[styles.small, appFont('400'), text]}>
                  {(line.quantity ?? 0).toFixed(0)}
                </Text>
              ))}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Works in two steps: the id finds the product's own colour entry, which has the picture, and that
 * entry's colour id then loads the name.
 */
const ColorBlock = observer(function ColorBlock({ product, productColorId }: { product: Product; productColorId: string }) {
  const controller = OrderDetailsScreenController.to;
  const theme = useAppTheme();
  const productColor = product.productColors?.find((each) => each.id === productColorId);
  // No list or no match leaves out the picture and name, while the sizes and quantities beside
  // them stay.
  if (!productColor) return null;
  // The picture comes with the product and the name from a lookup, so the picture can stand over
  // "..." for a while.
  return (
    <View style={styles.colorBlock}>
      <View style={styles.colorPicture}>
        {productColor.imageUrl ? <CommonCacheImage imageUrl={productColor.imageUrl} fit="cover" alignment="top" /> : null}
      </View>
      <EntityStreamBuilder
        repository={controller.colorsRepository}
        id={productColor.color?.id ?? ''}
        builder={({ data: color }) => (
          <Text style={[styles.small, appFont('400'), { color: theme.app.text }]}>{color?.name ?? missing}</Text>
        )}
      />
    </View>
  );
});

const SizeName = observer(function SizeName({ product, combinationId }: { product: Product; combinationId: string | null }) {
  const controller = OrderDetailsScreenController.to;
  const theme = useAppTheme();
  // Goes from combination to size id within the product; a missing list, combination or size ends
  // in undefined.
  const sizeId = product.productCombinations?.find((each) => each.id === combinationId)?.size?.id;
  // A blank text rather than null keeps the row's place. Without it the sizes below would move up
  // and stand beside the wrong quantities.
  if (!sizeId) return <Text style={styles.small}> </Text>;
  return (
    <EntityStreamBuilder
      repository={controller.sizesRepository}
      id={sizeId}
      builder={({ data: size }) => (
        <Text testID="order-line-size" style={[styles.small, appFont('400'), { color: theme.app.text }]}>
          {size?.name ?? missing}
        </Text>
      )}
    />
  );
});

/**
 * The size and quantity columns share the same gap and font size, which keeps their rows level.
 * The portrait clips its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { padding: 12 },
  name: { fontSize: 15 },
  small: { fontSize: 11 },
  faded: { opacity: secondaryTextOpacity },
  row: { flexDirection: 'row', marginTop: 10, gap: 12 },
  left: { gap: 2 },
  portrait: { height: 135, width: '100%', marginBottom: 6, borderRadius: 6, overflow: 'hidden' },
  right: { flex: 1 },
  colors: { marginTop: 11, gap: 20 },
  colorRow: { flexDirection: 'row', gap: 20 },
  colorBlock: { width: 42, gap: 2 },
  colorPicture: { width: 42, height: 50 },
  column: { gap: 7 },
});
