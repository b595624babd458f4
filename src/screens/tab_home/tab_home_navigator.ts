import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import type { TabStackTable } from '@/framework/navigation/tab_stack_navigator';
import { BusinessScreen } from '@/screens/business/business_screen';
import { BusinessScreenBindings } from '@/screens/business/business_screen_bindings';
import { FavoriteProductsScreen } from '@/screens/favorite_products/favorite_products_screen';
import { GalleriesScreen } from '@/screens/galleries/galleries_screen';
import { GalleriesScreenBindings } from '@/screens/galleries/galleries_screen_bindings';
import { HomeBindings } from '@/screens/home/home_bindings';
import { HomeScreen } from '@/screens/home/home_screen';
import { SearchScreenBindings } from '@/screens/search/search_screen_bindings';
import { SearchProductsScreen } from '@/screens/search_products/search_products_screen';
import { SearchProductsScreenBindings } from '@/screens/search_products/search_products_screen_bindings';
import { fadeTabPages } from '@/screens/tabs/tab_page_transitions';

/** The home tab: the home page, and the searches, galleries and shops it opens. */
export const tabHomeNavigator: TabStackTable = {
  navigatorId: AppNavigatorsIds.home,
  initialRoute: TabRoutes.home,
  screenOptions: fadeTabPages,
  pages: [
    { name: TabRoutes.homeSearch, component: SearchProductsScreen, bindings: () => new SearchProductsScreenBindings() },
    { name: TabRoutes.searchProducts, component: SearchProductsScreen, bindings: () => new SearchProductsScreenBindings() },
    { name: TabRoutes.galleries, component: GalleriesScreen, bindings: () => new GalleriesScreenBindings() },
    { name: TabRoutes.business, component: BusinessScreen, bindings: () => new BusinessScreenBindings() },
    { name: TabRoutes.favorites, component: FavoriteProductsScreen },
    { name: TabRoutes.home, component: HomeScreen, bindings: () => [new HomeBindings(), new SearchScreenBindings()] },
  ],
};
