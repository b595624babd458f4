import { ApolloClient } from '@apollo/client';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { OrdersRepository } from '@/repositories/orders_repository';
import { MyOrdersScreenController } from './my_orders_screen_controller';

/** What "Mis compras" registers when it is pushed: its controller, built (and loading) when the list first asks for it. */
export class MyOrdersScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      MyOrdersScreenController,
      () => new MyOrdersScreenController(ServiceRegistry.find(ApolloClient), ServiceRegistry.find(OrdersRepository)),
    );
  }
}
