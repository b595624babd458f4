/*
 * Declares the account tab's pages as a table, which TabAccountScreen turns into a navigator with
 * createTabStackScreen. Each entry ties a route name to its component and to a function that
 * creates its bindings, so importing the table creates no bindings yet. The starting page is named
 * by initialRoute and not by position: the account menu is the last entry.
 */
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import type { TabStackTable } from '@/framework/navigation/tab_stack_navigator';
import { AccountMenuScreen } from '@/screens/account_menu/account_menu_screen';
import { AccountMenuScreenBindings } from '@/screens/account_menu/account_menu_screen_bindings';
import { EditProfileScreen } from '@/screens/edit_profile/edit_profile_screen';
import { EditProfileScreenBindings } from '@/screens/edit_profile/edit_profile_screen_bindings';
import { MyOrdersScreen } from '@/screens/my_orders/my_orders_screen';
import { MyOrdersScreenBindings } from '@/screens/my_orders/my_orders_screen_bindings';
import { MyReceivedOrdersScreen } from '@/screens/my_received_orders/my_received_orders_screen';
import { MyReceivedOrdersScreenBindings } from '@/screens/my_received_orders/my_received_orders_screen_bindings';
import { OrderDetailsScreen } from '@/screens/order_details/order_details_screen';
import type { OrderDetailsScreenArgs } from '@/screens/order_details/order_details_screen_args';
import { OrderDetailsScreenBindings } from '@/screens/order_details/order_details_screen_bindings';
import { fadeTabPages } from '@/screens/tabs/tab_page_transitions';

/** The account tab: the account menu and the pages it opens. */
export const tabAccountNavigator: TabStackTable = {
  navigatorId: AppNavigatorsIds.account,
  initialRoute: TabRoutes.account,
  screenOptions: fadeTabPages,
  pages: [
    {
      name: TabRoutes.orderDetails,
      component: OrderDetailsScreen,
      // The one entry here that passes its route parameters on. The cast is not checked at run
      // time, so whoever opens this route has to send parameters shaped like
      // OrderDetailsScreenArgs; undefined is allowed by the type and reaches the bindings as it
      // is.
      bindings: (params) => new OrderDetailsScreenBindings(params as OrderDetailsScreenArgs | undefined),
    },
    { name: TabRoutes.myOrders, component: MyOrdersScreen, bindings: () => new MyOrdersScreenBindings() },
    { name: TabRoutes.myReceivedOrders, component: MyReceivedOrdersScreen, bindings: () => new MyReceivedOrdersScreenBindings() },
    { name: TabRoutes.editProfile, component: EditProfileScreen, bindings: () => new EditProfileScreenBindings() },
    { name: TabRoutes.account, component: AccountMenuScreen, bindings: () => new AccountMenuScreenBindings() },
  ],
};
