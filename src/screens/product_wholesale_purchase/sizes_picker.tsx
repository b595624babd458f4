/*
 * Draws the row of size chips from the loaded product and passes taps to the page's controller,
 * which holds the choice. A tap replaces the controller's chosen sizes, and the observing chips
 * redraw from that; nothing is kept here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Size } from '@/models/size';
import { appFont, useAppTheme } from '@/theme';
import { highlightColor, inertSizeColor } from './colors';
import { ProductWholesalePurchaseScreenController } from './screen_controller';

/** "Seleccione tallas": a chip per size, inert and grey until a colour is chosen. */
export const ProductWholesalePurchaseScreenSizesPicker = observer(function ProductWholesalePurchaseScreenSizesPicker() {
  // Reads only the product, so a tap on a size redraws the chips and not this row. Before the
  // product arrives the row is empty.
  const controller = ProductWholesalePurchaseScreenController.to;
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: theme.app.text }]}>Seleccione tallas</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {(controller.product?.availableSizes ?? []).map((size) => (
          <SizeChip key={size.id} size={size} />
        ))}
      </ScrollView>
    </View>
  );
});

const SizeChip = observer(function SizeChip({ size }: { size: Size }) {
  const controller = ProductWholesalePurchaseScreenController.to;
  const theme = useAppTheme();
  // toogleSize does not check for a colour itself, so disabling the chip is what keeps sizes from
  // being chosen without one. Dropping the last colour also clears the sizes, so an inert chip is
  // not left checked.
  const usable = controller.isThereAnySelectedProductColor();
  const chosen = controller.isSelectedSize(size);
  return (
    <Pressable
      testID={`wholesale-size-${size.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={`Talla ${size.name ?? ''}`}
      accessibilityState={{ checked: chosen, disabled: !usable }}
      aria-checked={chosen}
      disabled={!usable}
      onPress={() => controller.toogleSize(size)}
      style={[styles.chip, { borderColor: chosen ? highlightColor : 'transparent' }]}
    >
      <Text testID={`wholesale-size-${size.id}-name`} style={[styles.name, { color: usable ? theme.app.text : inertSizeColor }]}>
        {size.name ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The chip's border is 2 wide even when transparent, so choosing it does not shift its neighbours.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  heading: { ...appFont('700'), fontSize: 16, paddingHorizontal: 16, marginBottom: 10 },
  row: { paddingHorizontal: 16, gap: 8 },
  chip: { minWidth: 55, paddingVertical: 8, paddingHorizontal: 10, borderWidth: 2, borderRadius: 5, alignItems: 'center' },
  name: { ...appFont('400'), fontSize: 16 },
});
