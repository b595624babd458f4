/*
 * Lays out the panel and links its scrolling to whoever owns the panel. The scroll view's ref and
 * its offsets go out through the props, while the controller's panel state comes in and decides
 * whether scrolling is possible at all.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useProvidedController } from '@/widgets/controller_provider';
import { ProductDetailsAddToCartButton } from './product_details_add_to_cart_button';
import { ProductDetailsHeaderPrice } from './product_details_header_price';
import { ProductDetailsPanelExpanded } from './product_details_panel_expanded';
import { ProductDetailsPanelHeaderCategories } from './product_details_panel_header_categories';
import { ProductDetailsScreenController } from './product_details_screen_controller';

export interface PanelContentProps {
  /**
   * Created by the parent, which can then move the scroll view itself.
   */
  scrollRef: RefObject<ScrollView | null>;
  /**
   * Receives the vertical offset while the content scrolls, 0 at the top; with bouncing off, a
   * pull past the top gives no negative values.
   */
  onScrollOffset: (offset: number) => void;
}

/**
 * The panel's content: the category strip fixed at the top, then the price
 * header and the expanded part, which scroll only while the panel is
 * expanded; the add-to-cart button floats at the bottom.
 */
export const PanelContent = observer(function PanelContent({ scrollRef, onScrollOffset }: PanelContentProps) {
  const controller = useProvidedController(ProductDetailsScreenController);
  // The button's wrapper spans the full width, and "box-none" lets touches beside the button reach
  // the content below. The 110 of empty space at the end lets the last content scroll clear of the
  // button.
  return (
    <View style={styles.column}>
      <ProductDetailsPanelHeaderCategories />
      <View style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          scrollEnabled={controller.detailsPanelIsShowing}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={(event) => onScrollOffset(event.nativeEvent.contentOffset.y)}
        >
          <ProductDetailsHeaderPrice />
          <ProductDetailsPanelExpanded />
          <View style={styles.bottomSpace} />
        </ScrollView>
        <View style={styles.button} pointerEvents="box-none">
          <ProductDetailsAddToCartButton />
        </View>
      </View>
    </View>
  );
});

/**
 * Clipping is what makes the children follow the rounded top corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  fill: { flex: 1 },
  bottomSpace: { height: 110 },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
