/*
 * Draws a product's sizes as a horizontal row of buttons and, beneath it, a notice when the
 * current choice cannot be bought. The list arrives through the controller's sizesStream, while
 * the chosen ids and the availability flag are read straight from the controller inside the
 * observer. A tap only calls selectSize; the component holds no selection of its own, so the
 * underline follows what the controller reports.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Size } from '@/models/size';
import { appFont, useAppTheme } from '@/theme';
import { useProvidedController } from '@/widgets/controller_provider';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { outOfStockColor, selectionColor } from './product_details_colors';
import { ProductDetailsScreenController } from './product_details_screen_controller';

export const NO_STOCK_MESSAGE = 'Sin stock disponible';

/** The sizes in their order, the chosen one underlined, and a notice while the choice has no stock for the quantity. */
export const ProductDetailsSizePicker = observer(function ProductDetailsSizePicker() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // Memoised so that useStreamSnapshot gets a new source object only when the controller changes,
  // not on each render.
  const source = useMemo(() => ({ initial: null as Size[] | null, stream: controller.sizesStream }), [controller]);
  const sizes = useStreamSnapshot(source).data;
  // Null is the initial value, so not even the heading is drawn before a list arrives. An empty
  // list does pass, and leaves the heading above an empty row.
  if (sizes === null) return null;
  return (
    <View testID="product-details-size-picker">
      <Text style={[theme.app.bodyText, styles.heading]}>Seleccione talla</Text>
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {sizes.map((size) => {
          // One id serves as React key, test ID, lookup in selectedSizesIds and argument of
          // selectSize, so these must stay the same value.
          const id = size.id ?? '';
          const selected = controller.selectedSizesIds.includes(id);
          return (
            <Pressable
              key={id}
              testID={`product-details-size-${id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => controller.selectSize(id)}
              style={styles.item}
            >
              <Text style={[theme.app.bodyText, styles.name]}>{size.name}</Text>
              <View style={[styles.bar, { backgroundColor: selected ? selectionColor : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
      {controller.combinationAvailable ? null : (
        <Text testID="product-details-no-stock" style={[theme.app.bodyText, styles.noStock]}>
          {NO_STOCK_MESSAGE}
        </Text>
      )}
    </View>
  );
});

/**
 * The row is 45 high and space-between pushes the name to the top and the bar to the bottom. The
 * bar is there even when transparent, so choosing a size moves nothing. Three sizes need 16 + 3 ×
 * 80 + 2 × 25 + 16 = 322 of width.
 */
const styles = StyleSheet.create({
  heading: { ...appFont('700'), fontSize: 16, paddingHorizontal: 16, marginBottom: 15 },
  row: { height: 45, gap: 25, paddingHorizontal: 16 },
  item: { width: 80, justifyContent: 'space-between', alignItems: 'stretch' },
  name: { fontSize: 16, textAlign: 'center' },
  bar: { height: 4 },
  noStock: { color: outOfStockColor, marginTop: 15, paddingHorizontal: 16 },
});
