import { ApolloClient } from '@apollo/client';
import { ConfigurationController } from '@/controllers/configuration_controller';
import { CountriesController } from '@/controllers/countries_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { CountriesRepository } from '@/repositories/countries_repository';

/**
 * What the profile page registers when it is pushed: the configuration
 * loader, created at once so the configuration loads with the page (unless
 * the account menu's is registered already), and the countries loader of
 * the country picker, created when the form asks for it.
 */
export class EditProfileScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      ConfigurationController,
      () => new ConfigurationController(ServiceRegistry.find(ConfigurationRepository), ServiceRegistry.find(ApolloClient)),
    );
    ServiceRegistry.find(ConfigurationController);
    ServiceRegistry.lazyPut(
      CountriesController,
      () => new CountriesController(ServiceRegistry.find(ApolloClient), ServiceRegistry.find(CountriesRepository)),
    );
  }
}
