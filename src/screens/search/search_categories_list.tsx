/*
 * Renders the horizontal row of shortcuts: a fixed entry for the galleries, followed by the stored
 * categories marked for the row. Both kinds use the same tile and open their page through the home
 * tab's navigator. While the row's controller reports a load, a progress ring takes the place of
 * the categories; afterwards the list comes from the repository and follows its changes. This code
 * starts no load itself, and the controller and the repository must be registered before it is
 * rendered.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { ServiceRegistry } from '@/framework/service_registry';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import type { ProductCategory } from '@/models/product_category';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { useAppTheme } from '@/theme';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { EntitiesListStreamBuilder } from '@/widgets/entities_list_stream_builder';
import { ProgressRing } from '@/widgets/progress_ring';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { searchGalleriesImage } from './search_galleries_image';
import { SearchScreenController } from './search_screen_controller';

/**
 * The strict comparison leaves out a category whose mark is missing as well as one marked false.
 * The function lives outside the components so that it is the same one on every render; a new
 * filter makes the list builder subscribe to the store again.
 */
const shownInSearchTab = (category: ProductCategory) => category.showInSearchTab === true;

/** The row at the top of the home page: the galleries, then the categories marked for it. */
export const SearchCategoriesList = observer(function SearchCategoriesList() {
  return (
    <View testID="search-categories" style={styles.column}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <SearchOption
          testID="search-category-galleries"
          name="Galerías"
          image={<Image source={searchGalleriesImage} style={styles.image} resizeMode="contain" />}
          onPress={() => tabNavigation.toNamed(AppNavigatorsIds.home, TabRoutes.galleries)}
        />
        <Categories />
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, so a change of the loading flag re-renders this part while the galleries
 * entry beside it stays as it is and can be pressed during a load.
 */
const Categories = observer(function Categories() {
  // The ring depends only on the flag, not on whether the store is empty: a reload hides
  // categories that are already stored until it ends, and a failed load brings them back, since
  // the controller clears the flag either way.
  if (SearchScreenController.to.categoriesLoading) {
    return (
      <View style={styles.ring}>
        <ProgressRing testID="search-categories-loading" size={30} strokeWidth={4} />
      </View>
    );
  }
  return (
    <EntitiesListStreamBuilder
      repository={ServiceRegistry.find(ProductCategoriesRepository)}
      filterBy={shownInSearchTab}
      builder={({ data }) =>
        data.map((category) => (
          <SearchOption
            key={category.id}
            testID={`search-category-${category.id}`}
            name={category.name ?? ''}
            image={<CategoryIcon category={category} />}
            onPress={() =>
              tabNavigation.toNamed(
                AppNavigatorsIds.home,
                TabRoutes.searchProducts,
                new SearchProductsScreenArgs(SearchProductsBy.Category, { category }),
              )
            }
          />
        ))
      }
    />
  );
});

/** The category's icon, or the hanger on grey while it has none. */
function CategoryIcon({ category }: { category: ProductCategory }) {
  // Only null selects the placeholder. Any other value goes on to the image, so a category without
  // an icon has to hold null here rather than undefined.
  if (category.iconUrl === null) {
    return (
      <View testID={`search-category-${category.id}-no-icon`} style={[styles.image, styles.noIcon]}>
        <QuilloraIcon glyph={QuilloraIcons.hanger} size={28} color="#707070" />
      </View>
    );
  }
  return <CommonCacheImage imageUrl={category.iconUrl} fit="contain" style={styles.image} testID={`search-category-${category.id}-icon`} />;
}

/**
 * `image` is a ready element, not an address, because the galleries use a bundled picture while a
 * category shows a cached remote icon or a placeholder. Each caller therefore gives its image the
 * 45 by 45 size.
 */
interface SearchOptionProps {
  name: string;
  image: ReactNode;
  onPress: () => void;
  testID: string;
}

/**
 * The label is held to one line and cut with an ellipsis, so a long category name cannot make its
 * tile taller than the others.
 */
const SearchOption = observer(function SearchOption({ name, image, onPress, testID }: SearchOptionProps) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.option, pressed && styles.pressed]}>
      {image}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.app.bodyText, styles.name]}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * A tile takes 60 points of the row: 50 of width and a margin of 5 on either side. With the row's
 * left padding of 11, the first tile starts at 16 and the second at 76.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { paddingLeft: 11, alignItems: 'center' },
  option: { width: 50, marginHorizontal: 5, marginVertical: 5, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  image: { width: 45, height: 45 },
  noIcon: { backgroundColor: '#E0E0E0', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 5, fontSize: 12, textAlign: 'center', alignSelf: 'stretch' },
  ring: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
