/*
 * Lets the shopper set how many units to buy for each chosen colour and size. The controller's
 * groupsRx supplies one group per card, and each group holds its sizes with maps of stock and
 * quantity keyed by size id. Rows read those maps and send changes and removals back to the
 * controller with the colour and size concerned, so the groups are not altered here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Size } from '@/models/size';
import { appFont, useAppTheme } from '@/theme';
import { toThumbnailUrl } from '@/utils/image_urls';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { QuantityButton } from '@/widgets/quantity_button';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { highlightTextColor } from './colors';
import { ProductWholesalePurchaseScreenController } from './screen_controller';
import type { WholesalePurchaseGroup } from './wholesale_purchase_group';

/** "Cantidad": a card per chosen colour with a row per size, or what to choose first. */
export const ProductWholesalePurchaseScreenQuantities = observer(function ProductWholesalePurchaseScreenQuantities() {
  // The hints follow a fixed order: colour is asked for first, even when a size is already chosen,
  // then size. Cards appear once there is at least one of each.
  const controller = ProductWholesalePurchaseScreenController.to;
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: theme.app.text }]}>Cantidad</Text>
      {!controller.isThereAnySelectedProductColor() ? (
        <Text testID="wholesale-quantities-hint" style={theme.app.bodyText}>
          Seleccione color para empezar.
        </Text>
      ) : !controller.isThereAnySelectedSize() ? (
        <Text testID="wholesale-quantities-hint" style={theme.app.bodyText}>
          Ahora seleccione talla.
        </Text>
      ) : (
        controller.groupsRx.map((group) => <GroupCard key={group.productColor.id} group={group} />)
      )}
    </View>
  );
});

/**
 * Ascending by order, with a missing order counted as 0: orders 3, null, 1 come out as null, 1, 3.
 * Sizes with equal orders keep their places, as the sort is stable.
 */
function byOrder(left: Size, right: Size): number {
  return (left.order ?? 0) - (right.order ?? 0);
}

/**
 * One colour's card, with its picture and name at the left and its size rows at the right. The
 * sizes are copied before sorting because sort works in place and would otherwise reorder the
 * group's own array during a render.
 */
const GroupCard = observer(function GroupCard({ group }: { group: WholesalePurchaseGroup }) {
  const theme = useAppTheme();
  const { productColor } = group;
  const name = productColor.color?.name ?? '';
  return (
    <View testID={`wholesale-group-${productColor.id}`} style={styles.card}>
      <View style={styles.colorColumn}>
        <View style={styles.thumbnail}>
          {productColor.imageUrl ? <CommonCacheImage imageUrl={toThumbnailUrl(productColor.imageUrl)} fit="cover" alt={name} /> : null}
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.colorName, { color: theme.app.text }]}>
          {name}
        </Text>
      </View>
      <View style={styles.rows}>
        {[...group.sizes].sort(byOrder).map((size) => (
          <SizeRow key={size.id} group={group} size={size} />
        ))}
      </View>
    </View>
  );
});

/**
 * One size of one colour: name, quantity stepper, stock and a remove button. The stepper does not
 * go down to 0 while there is stock; dropping the size is the remove button's job, which stays
 * usable for a sold-out size as well.
 */
const SizeRow = observer(function SizeRow({ group, size }: { group: WholesalePurchaseGroup; size: Size }) {
  const controller = ProductWholesalePurchaseScreenController.to;
  const theme = useAppTheme();
  const sizeId = size.id ?? '';
  // A size absent from the map counts as having no stock. With a stock of 5 the stepper runs from
  // 1 to 5; with 0 both limits are 0, it is disabled, and the label turns to the highlight colour.
  const stock = group.stockPerSize.get(sizeId) ?? 0;
  // Base for the ids of the row's parts: colour 7 and size 3 give wholesale-row-7-3, and its stock
  // label wholesale-row-7-3-stock.
  const testID = `wholesale-row-${group.productColor.id}-${sizeId}`;
  return (
    <View testID={testID} style={styles.row}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.sizeName, { color: theme.app.text }]}>
        {size.name ?? ''}
      </Text>
      <QuantityButton
        testID={`${testID}-quantity`}
        value={group.quantitiesPerSize.get(sizeId) ?? 0}
        min={stock > 0 ? 1 : 0}
        max={stock}
        enabled={stock > 0}
        onChanged={(quantity) => controller.changeQuantity(group.productColor, size, quantity)}
      />
      <Text testID={`${testID}-stock`} style={[styles.stock, { color: stock > 0 ? theme.app.text : highlightTextColor }]}>
        {stock > 0 ? `Stock\n${stock.toFixed(0)}` : 'Sin\nstock'}
      </Text>
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={`Quitar talla ${size.name ?? ''}`}
        onPress={() => controller.removeGroupSize(group.productColor, size)}
        style={styles.remove}
      >
        <QuilloraIcon glyph={QuilloraIcons.removeCircle} size={14} color={theme.app.text} />
      </Pressable>
    </View>
  );
});

/**
 * The fixed widths of the colour column and size name keep the steppers aligned from row to row.
 * The stock label takes the remaining width, which pushes the remove button to the right edge.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12, paddingHorizontal: 16, gap: 10 },
  heading: { ...appFont('700'), fontSize: 16 },
  card: { flexDirection: 'row', paddingVertical: 10, gap: 12 },
  colorColumn: { width: 42 },
  thumbnail: { height: 50, borderRadius: 3, overflow: 'hidden' },
  colorName: { ...appFont('400'), fontSize: 12, textAlign: 'center', marginTop: 4 },
  rows: { flex: 1, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  sizeName: { ...appFont('400'), fontSize: 14, width: 45 },
  stock: { ...appFont('400'), fontSize: 12, marginLeft: 20, flex: 1 },
  remove: { padding: 8 },
});
