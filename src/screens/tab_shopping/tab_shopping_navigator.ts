import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import type { TabStackTable } from '@/framework/navigation/tab_stack_navigator';
import { BuyStep1Screen } from '@/screens/buy_step_1/buy_step_1_screen';
import { BuyStep1ScreenBindings } from '@/screens/buy_step_1/buy_step_1_screen_bindings';
import { BuyStep2Screen } from '@/screens/buy_step_2/buy_step_2_screen';
import { BuyStep2ScreenBindings } from '@/screens/buy_step_2/buy_step_2_screen_bindings';
import { ShoppingScreen } from '@/screens/shopping/shopping_screen';
import { ShoppingScreenBindings } from '@/screens/shopping/shopping_screen_bindings';
import { slideTabPages } from '@/screens/tabs/tab_page_transitions';

/** The cart tab: the cart page, then the two buy steps. */
export const tabShoppingNavigator: TabStackTable = {
  navigatorId: AppNavigatorsIds.shopping,
  initialRoute: TabRoutes.shopping,
  screenOptions: slideTabPages,
  pages: [
    { name: TabRoutes.buyStep1, component: BuyStep1Screen, bindings: () => new BuyStep1ScreenBindings() },
    { name: TabRoutes.buyStep2, component: BuyStep2Screen, bindings: () => new BuyStep2ScreenBindings() },
    { name: TabRoutes.shopping, component: ShoppingScreen, bindings: () => new ShoppingScreenBindings() },
  ],
};
