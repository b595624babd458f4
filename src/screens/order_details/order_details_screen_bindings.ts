/*
 * Prepares the order details page: it registers a factory for the controller, obtains the
 * controller, gives it the route's arguments and starts its load. The stores and the Apollo client
 * come from ServiceRegistry, so the page works on the same records as whatever else finds them
 * there.
 */
import { ApolloClient } from '@apollo/client';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { trackError } from '@/utils/error_tracking';
import type { OrderDetailsScreenArgs } from './order_details_screen_args';
import { OrderDetailsScreenController } from './order_details_screen_controller';

/** What the order details page registers when it is pushed: its controller, given the route's order, loading it at once. */
export class OrderDetailsScreenBindings implements Bindings {
  /**
   * May be undefined; the controller's order is then null and there is no id to query for.
   */
  constructor(readonly args: OrderDetailsScreenArgs | undefined) {}

  dependencies(): void {
    ServiceRegistry.lazyPut(
      OrderDetailsScreenController,
      () =>
        new OrderDetailsScreenController(
          ServiceRegistry.find(OrdersRepository),
          ServiceRegistry.find(ApolloClient),
          ServiceRegistry.find(ProductsRepository),
          ServiceRegistry.find(SizesRepository),
          ServiceRegistry.find(ColorsRepository),
          ServiceRegistry.find(BusinessRepository),
        ),
    );
    // Building the controller looks up its five stores and the client, so those must be registered
    // by now.
    const controller = ServiceRegistry.find(OrderDetailsScreenController);
    // Has to come before loadDetails, which takes the order id from these arguments.
    controller.args = this.args;
    // Not awaited, so the page can show while loading; a rejection goes to trackError instead of
    // staying unhandled.
    controller.loadDetails().catch(trackError);
  }
}
