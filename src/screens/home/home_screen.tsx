import { StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderLink, PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';
import { SearchCategoriesList } from '@/screens/search/search_categories_list';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';

/** Its links, with fresh arguments for each search page it opens. */
function homeLinks(): PlaceholderLink[] {
  return [
    {
      navigatorId: AppNavigatorsIds.home,
      route: TabRoutes.homeSearch,
      params: new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' }),
    },
    { navigatorId: AppNavigatorsIds.home, route: TabRoutes.galleries },
    { navigatorId: AppNavigatorsIds.home, route: TabRoutes.favorites },
  ];
}

/** Stands in for the home page until it is built: the categories row above its links. */
export function HomeScreen({ route }: PlaceholderRouteProps) {
  return (
    <View style={styles.page}>
      <SearchCategoriesList />
      <PlaceholderPage route={route.name} links={homeLinks()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
