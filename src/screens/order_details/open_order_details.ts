import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import type { Order } from '@/models/order';
import { OrderDetailsScreenArgs } from './order_details_screen_args';

/** Opens the details of an order on the account tab, above the list it was tapped in. */
export function openOrderDetails(order: Order): void {
  if (order.id === null) return;
  tabNavigation.toNamed(AppNavigatorsIds.account, TabRoutes.orderDetails, new OrderDetailsScreenArgs(order.id));
}
