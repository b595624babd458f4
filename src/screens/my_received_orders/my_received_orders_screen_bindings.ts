import { ApolloClient } from '@apollo/client';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { OrdersRepository } from '@/repositories/orders_repository';
import { MyReceivedOrdersScreenController } from './my_received_orders_screen_controller';

/** What "Productos recibidos" registers when it is pushed: its controller, built (and loading) when the page first asks for it. */
export class MyReceivedOrdersScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      MyReceivedOrdersScreenController,
      () => new MyReceivedOrdersScreenController(ServiceRegistry.find(ApolloClient), ServiceRegistry.find(OrdersRepository)),
    );
  }
}
