import { ApolloClient } from '@apollo/client';
import { CountriesController } from '@/controllers/countries_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { CountriesRepository } from '@/repositories/countries_repository';

/** What the page of "/registro" registers when it is pushed: the countries loader of its country picker. */
export class SignupScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      CountriesController,
      () => new CountriesController(ServiceRegistry.find(ApolloClient), ServiceRegistry.find(CountriesRepository)),
    );
  }
}
