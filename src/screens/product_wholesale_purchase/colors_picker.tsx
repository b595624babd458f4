/*
 * Lists the product's colours as a horizontal strip of picture tiles that work like checkboxes, so
 * several can be chosen at once. The picker reads the product from the shared controller and draws
 * one tile per colour. Each tile asks the controller whether it is chosen and sends taps back to
 * it, keeping no state itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ProductColor } from '@/models/product_color';
import { appFont, useAppTheme } from '@/theme';
import { toThumbnailUrl } from '@/utils/image_urls';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { highlightColor } from './colors';
import { ProductWholesalePurchaseScreenController } from './screen_controller';

/** "Seleccione colores": a tile per colour of the product; a tap chooses or drops it. */
export const ProductWholesalePurchaseScreenColorsPicker = observer(function ProductWholesalePurchaseScreenColorsPicker() {
  // Without a product or its colours the list falls back to empty, and only the heading shows.
  const controller = ProductWholesalePurchaseScreenController.to;
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: theme.app.text }]}>Seleccione colores</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {(controller.product?.productColors ?? []).map((productColor) => (
          <ColorTile key={productColor.id} productColor={productColor} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, so the selection is read in the tile's render and not in the picker's.
 * It takes the whole ProductColor because the controller's check and toggle both expect that
 * object, not its id.
 */
const ColorTile = observer(function ColorTile({ productColor }: { productColor: ProductColor }) {
  const controller = ProductWholesalePurchaseScreenController.to;
  const theme = useAppTheme();
  const chosen = controller.isSelectedProductColor(productColor);
  // Used as the visible caption, the accessibility label and the picture's alt text, so a colour
  // without a name still renders its tile.
  const name = productColor.color?.name ?? '';
  return (
    <Pressable
      testID={`wholesale-color-${productColor.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => controller.toogleProductColor(productColor)}
      style={styles.tile}
    >
      <View style={[styles.picture, { borderColor: chosen ? highlightColor : 'transparent' }]}>
        {productColor.imageUrl ? <CommonCacheImage imageUrl={toThumbnailUrl(productColor.imageUrl)} fit="cover" alt={name} /> : null}
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: theme.app.text }]}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The picture's border is 2 wide whether chosen or not and only its colour changes, so a tap does
 * not shift the layout. Inside a 72 by 87 frame that leaves 68 by 83 for the image.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  heading: { ...appFont('700'), fontSize: 16, paddingHorizontal: 16, marginBottom: 10 },
  row: { paddingHorizontal: 16, gap: 10 },
  tile: { width: 72 },
  picture: { height: 87, borderRadius: 5, borderWidth: 2, overflow: 'hidden' },
  name: { ...appFont('400'), fontSize: 12, marginTop: 4, textAlign: 'center' },
});
