import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import type { TabStackTable } from '@/framework/navigation/tab_stack_navigator';
import { BusinessScreen } from '@/screens/business/business_screen';
import { BusinessScreenBindings } from '@/screens/business/business_screen_bindings';
import { GalleriesScreen } from '@/screens/galleries/galleries_screen';
import { GalleriesScreenBindings } from '@/screens/galleries/galleries_screen_bindings';
import { SearchProductsScreen } from '@/screens/search_products/search_products_screen';
import { SearchProductsScreenBindings } from '@/screens/search_products/search_products_screen_bindings';
import { fadeTabPages } from '@/screens/tabs/tab_page_transitions';

/** The shops tab: every shop first, then a gallery's shops or a shop's products. */
export const tabSearchNavigator: TabStackTable = {
  navigatorId: AppNavigatorsIds.search,
  initialRoute: TabRoutes.search,
  screenOptions: fadeTabPages,
  pages: [
    { name: TabRoutes.galleries, component: GalleriesScreen, bindings: () => new GalleriesScreenBindings() },
    { name: TabRoutes.searchProducts, component: SearchProductsScreen, bindings: () => new SearchProductsScreenBindings() },
    { name: TabRoutes.business, component: BusinessScreen, bindings: () => new BusinessScreenBindings() },
    { name: TabRoutes.search, component: BusinessScreen, bindings: () => new BusinessScreenBindings() },
  ],
};
