/*
 * Draws the orders whose ids the controller holds, taking the entities from its repository and
 * dropping ids that yield null. What remains goes to an inner observer that picks one of four
 * views: retry, list, loading ring or empty message. Pulling to refresh and the retry button share
 * one forced load.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { Order } from '@/models/order';
import { openOrderDetails } from '@/screens/order_details/open_order_details';
import { CommonLoading } from '@/widgets/common_loading';
import { EmptyResults } from '@/widgets/empty_results';
import { EntitiesListStreamBuilder } from '@/widgets/entities_list_stream_builder';
import { NoOrders } from '@/widgets/no_orders';
import { OrdersList } from '@/widgets/orders_list';
import { Retry } from '@/widgets/retry';
import { MyReceivedOrdersScreenController } from './my_received_orders_screen_controller';

/** The stored orders of the chosen month's last load, in the order the backend sent them. */
export const MyReceivedOrdersOrdersList = observer(function MyReceivedOrdersOrdersList() {
  const controller = MyReceivedOrdersScreenController.to;
  // Forced, so a retry or refresh asks the network again; the callback stays the same between
  // renders while the controller does.
  const refresh = useCallback(() => controller.loadOrders({ force: true }), [controller]);
  return (
    <EntitiesListStreamBuilder
      repository={controller.ordersRepository}
      ids={controller.ordersIds}
      builder={({ data }) => (
        <OrdersOrEmpty
          orders={data.filter((order): order is Order => order !== null)}
          controller={controller}
          onRefresh={refresh}
        />
      )}
    />
  );
});

const OrdersOrEmpty = observer(function OrdersOrEmpty({
  orders,
  controller,
  onRefresh,
}: {
  orders: readonly Order[];
  /** Read here, in an observer, so the view follows its loading flag. */
  controller: MyReceivedOrdersScreenController;
  onRefresh: () => Promise<void>;
}) {
  // Checked first, so a failed load shows the retry button even when there are orders to draw.
  if (controller.hasError) {
    return <Retry testID="received-orders-retry" message="Ocurrió un error durante la carga" buttonText="Reintentar" onRetry={onRefresh} />;
  }
  // Comes before the loading check: a refresh that leaves the orders in place keeps the list on
  // screen instead of swapping it for the ring.
  if (orders.length > 0) return <OrdersList testID="received-orders-list" orders={orders} onRefresh={onRefresh} onTap={openOrderDetails} />;
  if (controller.isLoading) return <CommonLoading testID="received-orders-loading" />;
  return (
    <EmptyResults testID="received-orders-empty" title="" subtitle="" onRefresh={onRefresh}>
      <NoOrders />
    </EmptyResults>
  );
});
