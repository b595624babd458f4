/*
 * Lists the product's colours in a row that scrolls sideways and passes a tap on to the
 * controller. The colours come from the controller's stream and the selection from its list of
 * chosen ids; nothing is stored here, so a tap shows only after the controller has changed that
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ProductColor } from '@/models/product_color';
import { appFont, useAppTheme } from '@/theme';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { useProvidedController } from '@/widgets/controller_provider';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { selectionColor } from './product_details_colors';
import { ProductDetailsScreenController } from './product_details_screen_controller';

/** The product colours, each with its picture and name; the chosen one underlined. */
export const ProductDetailsColorPicker = observer(function ProductDetailsColorPicker() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // Null means that no colours have come yet, which is different from an empty list.
  const source = useMemo(() => ({ initial: null as ProductColor[] | null, stream: controller.productColorsStream }), [controller]);
  const productColors = useStreamSnapshot(source).data;
  // While null, nothing is drawn, not even the heading; an empty list would show the heading over
  // an empty row.
  if (productColors === null) return null;
  return (
    <View testID="product-details-color-picker">
      <Text style={[theme.app.bodyText, styles.heading]}>Seleccione color</Text>
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {productColors.map((productColor) => {
          // Serves as React key, test id and the value handed to selectProductColor, so ids must
          // differ within a product.
          const id = productColor.id ?? '';
          // The controller keeps a list, so each colour whose id is in it is underlined, not just
          // one.
          const selected = controller.selectedProductColorsIds.includes(id);
          return (
            <Pressable
              key={id}
              testID={`product-details-color-${id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => controller.selectProductColor(id)}
              style={styles.item}
            >
              <View style={styles.picture}>
                {productColor.imageUrl ? <CommonCacheImage imageUrl={productColor.imageUrl} /> : null}
              </View>
              <Text style={[theme.app.bodyText, styles.name]}>{productColor.color?.name ?? ''}</Text>
              <View style={[styles.bar, { backgroundColor: selected ? selectionColor : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The underline keeps its 4 of height even when transparent, so selecting moves nothing. Of the
 * row's 155, the picture takes 100, the name's margins 30 and the bar 4, which leaves 21 for the
 * name: room for one line, so larger text needs a taller row.
 */
const styles = StyleSheet.create({
  heading: { ...appFont('700'), fontSize: 16, paddingHorizontal: 16, marginBottom: 15 },
  row: { height: 155, gap: 40, paddingHorizontal: 16 },
  item: { width: 80 },
  picture: { height: 100, borderRadius: 10, overflow: 'hidden' },
  name: { marginVertical: 15, textAlign: 'center' },
  bar: { height: 4 },
});
