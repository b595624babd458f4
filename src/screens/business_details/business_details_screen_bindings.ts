import { ApolloClient } from '@apollo/client';
import { ConfigurationController } from '@/controllers/configuration_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import type { BusinessDetailsScreenArgs } from './business_details_screen_args';

/**
 * What a shop page registers when it is pushed: the configuration loader,
 * whose first lookup loads the marketplace's WhatsApp number (one registered
 * by another page is reused, without a second load). Each shop page builds
 * its own controller under its route's key (`BusinessDetailsScreen`), which
 * starts loading the shop at once.
 */
export class BusinessDetailsScreenBindings implements Bindings {
  constructor(readonly args: BusinessDetailsScreenArgs) {}

  dependencies(): void {
    ServiceRegistry.lazyPut(
      ConfigurationController,
      () => new ConfigurationController(ServiceRegistry.find(ConfigurationRepository), ServiceRegistry.find(ApolloClient)),
    );
    ServiceRegistry.find(ConfigurationController);
  }
}
