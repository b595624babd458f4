import { ApolloClient } from '@apollo/client';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ManageCustomerAddressScreenController } from './manage_customer_address_screen_controller';

/** What the address page registers when it is opened: its district search controller, built only if looked up. */
export class ManageCustomerAddressScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      ManageCustomerAddressScreenController,
      () => new ManageCustomerAddressScreenController(ServiceRegistry.find(ApolloClient)),
    );
  }
}
