import { ApolloClient } from '@apollo/client';
import { ConfigurationController } from '@/controllers/configuration_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ConfigurationRepository } from '@/repositories/configuration_repository';

/**
 * What the account menu registers when its route is built: the
 * configuration loader, looked up at once so that the configuration (the
 * terms row, the contact number, the share message) loads with the menu.
 */
export class AccountMenuScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      ConfigurationController,
      () => new ConfigurationController(ServiceRegistry.find(ConfigurationRepository), ServiceRegistry.find(ApolloClient)),
    );
    ServiceRegistry.find(ConfigurationController);
  }
}
