/*
 * Shows a product's categories as a strip of pages, one category wide, with an arrow at each side.
 * The outer component follows the controller's category stream and draws a bare bar until there is
 * something to page through. The inner one holds the current index, which both arrow presses and
 * finished swipes set; colours and arrow states are derived from that index on each render.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ProductCategory } from '@/models/product_category';
import { appFont, useAppTheme } from '@/theme';
import { HexColor } from '@/utils/hex_color';
import { useProvidedController } from '@/widgets/controller_provider';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { categoryArrowsState } from './category_arrows';
import { useCategoryPagerRest } from './category_pager_rest';
import { ProductDetailsScreenController } from './product_details_screen_controller';

const defaultForeground = '#1D2226';
const defaultBackground = '#FFDC65';

/**
 * A null or empty code takes the fallback, and so does one that `HexColor` throws on. Without the
 * catch, one bad code from the stored category would make the whole strip fail to render.
 */
function colorOf(hexCode: string | null, fallback: string): string {
  if (!hexCode) return fallback;
  try {
    return new HexColor(hexCode).color;
  } catch {
    return fallback;
  }
}

/** The strip at the panel's top: the product's categories one at a time, in each one's own colours. */
export const ProductDetailsPanelHeaderCategories = observer(function ProductDetailsPanelHeaderCategories() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  const source = useMemo(() => ({ initial: null as ProductCategory[] | null, stream: controller.categoriesStream }), [controller]);
  const categories = useStreamSnapshot(source).data;
  const bar = <View style={[styles.sheetTop, { backgroundColor: theme.app.appBar.background }]} />;
  // The empty list has to stop here too: `CategoryStrip` would clamp its index to -1, find no
  // category there and throw on reading its colours.
  if (categories === null || controller.loadingDetails || categories.length === 0) {
    return (
      <View testID="product-details-categories-empty" style={styles.empty}>
        {bar}
      </View>
    );
  }
  // A component of its own because its hooks may not follow the early return above. Its state goes
  // with it: if the bare bar comes back in between, the strip starts again at the first category.
  return <CategoryStrip categories={categories} bar={bar} />;
});

function CategoryStrip({ categories, bar }: { categories: ProductCategory[]; bar: ReactNode }) {
  const [width, setWidth] = useState(0);
  const [currentCategoryIndex, setCurrentCategoryIndex] = useState(0);
  const pager = useRef<ScrollView | null>(null);
  // The list can shrink while the strip is mounted. With index 4 stored and only 2 categories
  // left, this gives 1, so the lookup below still finds a category.
  const index = Math.min(currentCategoryIndex, categories.length - 1);
  const category = categories[index];
  const foreground = colorOf(category.foregroundHexCode, defaultForeground);
  const background = colorOf(category.backgroundHexCode, defaultBackground);
  const arrows = categoryArrowsState(index, categories.length);
  // The index changes at once, so colours and arrows switch before the animated scroll arrives.
  // `page` is not clamped here; the disabled arrows at both ends keep it within the list.
  const goTo = (page: number) => {
    pager.current?.scrollTo({ x: page * width, animated: true });
    setCurrentCategoryIndex(page);
  };
  const pagerRest = useCategoryPagerRest((offsetX) => {
    // Rounds to the nearest page and clamps what an overscroll reports: at a width of 360, an
    // offset of 700 gives 1.94 and so page 2, while -200 gives -1 and so page 0. Before the first
    // layout the width is 0, and dividing by it could store NaN as the index.
    if (width > 0) setCurrentCategoryIndex(Math.min(Math.max(Math.round(offsetX / width), 0), categories.length - 1));
  });
  return (
    <View testID="product-details-categories" style={[styles.strip, { backgroundColor: background }]}>
      <View style={styles.row} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          testID="product-details-categories-pager"
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...pagerRest}
          // Its pages hold only text: a keyboard reaches the strip itself to scroll it.
          focusable
          accessibilityLabel="Categorías del producto"
        >
          {categories.map((item, page) => (
            <View key={item.id ?? page} style={[styles.page, { width }]}>
              <Text testID={`product-details-category-${page}`} style={[styles.name, { color: foreground }]}>
                {item.name}
              </Text>
            </View>
          ))}
        </ScrollView>
        <Arrow testID="product-details-category-left" side="left" color={foreground} disabled={arrows.leftDisabled} onPress={() => goTo(index - 1)} />
        <Arrow testID="product-details-category-right" side="right" color={foreground} disabled={arrows.rightDisabled} onPress={() => goTo(index + 1)} />
      </View>
      {bar}
    </View>
  );
}

/**
 * Lies over the pager's edge, so it takes no width from the pages. `disabled` does more than fade
 * it: it stops the presses that would send `goTo` to -1 or past the last page.
 */
function Arrow({ side, color, disabled, onPress, testID }: { side: 'left' | 'right'; color: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Categoría anterior' : 'Categoría siguiente'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right, { opacity: disabled ? 0.35 : 1 }]}
    >
      <Text style={[styles.chevron, { color }]}>{side === 'left' ? '‹' : '›'}</Text>
    </Pressable>
  );
}

/**
 * `empty` is 40 high to match the full strip, a 30 high row plus the 10 high `sheetTop`, so the
 * panel's content does not jump when the categories arrive. Change these heights together.
 */
const styles = StyleSheet.create({
  empty: { height: 40, justifyContent: 'flex-end' },
  strip: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  row: { height: 30, justifyContent: 'center' },
  page: { height: 30, alignItems: 'center', justifyContent: 'center' },
  name: { ...appFont('700') },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 10 },
  left: { left: 0 },
  right: { right: 0 },
  chevron: { ...appFont('700'), fontSize: 22 },
  sheetTop: { height: 10, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});
