import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { HomeSectionProductsQuery } from '@/home/widgets/home_section_products_query';
import type { HomeSection } from '@/models/home_section';
import type { Product } from '@/models/product';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { appFont, useAppTheme } from '@/theme';
import { CommonProduct } from '@/widgets/common_product';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { homeSectionRowHeight } from './home_section_row_height';

/**
 * These colours are the same in both themes. The band stays dark under the light theme too, so
 * what is drawn on it can't take the theme's text colour.
 */
const highlightedBand = '#333333';
const highlightedDiscountColor = '#FFDC65';
const white = '#FFFFFF';

export interface HomeSectionsListItemProps {
  section: HomeSection;
}

/**
 * The search page opens by category even for a section that has none: a null category is turned
 * into undefined, the usual form of an argument left out.
 */
function openSectionSearch(section: HomeSection): void {
  tabNavigation.toNamed(
    AppNavigatorsIds.home,
    TabRoutes.homeSearch,
    new SearchProductsScreenArgs(SearchProductsBy.Category, { category: section.category ?? undefined }),
  );
}

/** The block of one home section: its title and "Ver todo", then a row of its products' cards. */
export const HomeSectionsListItem = observer(function HomeSectionsListItem({ section }: HomeSectionsListItemProps) {
  const theme = useAppTheme();
  // Only a real true highlights the section; null or a missing value leaves it plain.
  const highlighted = section.highlighted === true;
  // Prefix for the ids of the block's parts: section 12 gives home-section-12-title,
  // home-section-12-see-all and home-section-12-products.
  const testID = `home-section-${section.id ?? ''}`;
  const textColor = highlighted ? white : theme.app.text;
  return (
    <View testID={testID} style={highlighted ? styles.highlightedBlock : styles.plainBlock}>
      <View style={[styles.header, highlighted ? styles.headerTop : styles.headerCentred]}>
        <Text
          testID={`${testID}-title`}
          accessibilityRole="header"
          style={[styles.title, highlighted ? styles.highlightedTitle : [styles.plainTitle, { color: theme.app.text }]]}
        >
          {section.title ?? ''}
        </Text>
        <Pressable
          testID={`${testID}-see-all`}
          accessibilityRole="button"
          onPress={() => openSectionSearch(section)}
          style={({ pressed }) => [styles.seeAll, highlighted ? styles.seeAllOnBand : styles.seeAllPlain, pressed && styles.pressed]}
        >
          <Text style={[theme.app.bodyText, { color: textColor }]}>Ver todo</Text>
          <QuilloraIcon glyph={QuilloraIcons.chevronForward} size={20} color={textColor} />
        </Pressable>
      </View>
      {section.id === null ? null : (
        <HomeSectionProductsQuery
          id={section.id}
          // The error block's texts are drawn for the page's background, so on the dark band they sit on a panel of it.
          statusStyle={highlighted ? [styles.statusPanel, { backgroundColor: theme.app.scaffoldBackground }] : undefined}
          builder={(products) => <SectionProductsRow testID={`${testID}-products`} products={products} highlighted={highlighted} />}
        />
      )}
    </View>
  );
});

interface SectionProductsRowProps {
  products: Product[];
  /**
   * Only changes the colours given to the cards; when false they get undefined and fall back on
   * their own.
   */
  highlighted: boolean;
  testID: string;
}

function SectionProductsRow({ products, highlighted, testID }: SectionProductsRowProps) {
  // The height is set for the row as a whole, so a single discounted product among ten raises it
  // from 260 to 290 for all of them. With no products the row still takes up 260. The key joins id
  // and position, which keeps a product listed twice apart: product 7 at positions 0 and 3 gives
  // 7-0 and 7-3.
  return (
    <ScrollView
      testID={testID}
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={{ height: homeSectionRowHeight(products) }}
      contentContainerStyle={styles.row}
    >
      {products.map((product, index) => (
        <View key={`${product.id ?? ''}-${index}`} style={[styles.card, index === products.length - 1 && styles.lastCard]}>
          <CommonProduct
            product={product}
            width={130}
            storeOnTap
            discountPriceColor={highlighted ? highlightedDiscountColor : undefined}
            textColor={highlighted ? white : undefined}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Each card brings its gap on its left, and the first one's 16 lines up with the header's padding.
 * Only the last card adds 20 on the right, so the row doesn't end flush with the edge: three cards
 * 130 wide take 3 × 146 + 20 = 458.
 */
const styles = StyleSheet.create({
  plainBlock: { marginTop: 20 },
  highlightedBlock: { marginTop: 40, marginBottom: 32, paddingVertical: 20, backgroundColor: highlightedBand },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerCentred: { alignItems: 'center' },
  headerTop: { alignItems: 'flex-start' },
  title: { flex: 1 },
  plainTitle: { ...appFont('700'), fontSize: 20 },
  highlightedTitle: { ...appFont('600'), fontSize: 28, color: white, marginBottom: 10 },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  // The body text at 60 % falls just short of a readable contrast on the light background.
  seeAllPlain: { opacity: 0.65 },
  seeAllOnBand: { opacity: 0.6 },
  pressed: { opacity: 0.3 },
  row: { alignItems: 'flex-start' },
  statusPanel: { marginHorizontal: 16, marginTop: 15, borderRadius: 10, overflow: 'hidden' },
  card: { marginLeft: 16, marginTop: 15 },
  lastCard: { marginRight: 20 },
});
