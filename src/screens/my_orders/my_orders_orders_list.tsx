/*
 * Shows the orders under way from the orders repository, which a builder filters and sorts before
 * handing them on. The result becomes a list that can be pulled to refresh, a spinner or an empty
 * notice. Looking up the controller is also what first builds it, as it is registered lazily.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { Order } from '@/models/order';
import { CommonLoading } from '@/widgets/common_loading';
import { EntitiesListStreamBuilder } from '@/widgets/entities_list_stream_builder';
import { NoOrders } from '@/widgets/no_orders';
import { OrdersList } from '@/widgets/orders_list';
import { openOrderDetails } from '@/screens/order_details/open_order_details';
import { byPaymentTimeNewestFirst, isOrderUnderWay, MyOrdersScreenController } from './my_orders_screen_controller';

/** The orders under way that the orders store holds, newest payment first. */
export const MyOrdersOrdersList = observer(function MyOrdersOrdersList() {
  const controller = MyOrdersScreenController.to;
  // A pull forces the network, since a plain load may be answered without a request.
  const refresh = useCallback(() => controller.loadOrders({ force: true }), [controller]);
  return (
    <EntitiesListStreamBuilder
      repository={controller.ordersRepository}
      filterBy={isOrderUnderWay}
      sorter={byPaymentTimeNewestFirst}
      builder={({ data }) => <OrdersOrEmpty orders={data} controller={controller} onRefresh={refresh} />}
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
  controller: MyOrdersScreenController;
  onRefresh: () => Promise<void>;
}) {
  // The loading flag matters only while there is nothing to show: a refresh over existing orders
  // keeps the list on screen instead of swapping it for the spinner.
  if (orders.length === 0) return controller.isLoading ? <CommonLoading testID="my-orders-loading" /> : <NoOrders testID="my-orders-empty" />;
  return <OrdersList testID="my-orders-list" orders={orders} onRefresh={onRefresh} onTap={openOrderDetails} />;
});
