import type { ApolloClient } from '@apollo/client';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { getConfigurationQuery, readConfiguration } from '@/profile/queries/configuration_query';
import type { ConfigurationRepository } from '@/repositories/configuration_repository';
import { trackError } from '@/utils/error_tracking';
import { getAuthorizedContext } from '@/utils/graphql_utils';

/**
 * Fetches the backend's configuration into `ConfigurationRepository`, which
 * publishes it and keeps it in its box for the next start. The account
 * menu, the profile page and the shop page register it lazily; creating it
 * starts the load, so a page that finds one registered already triggers no
 * second request.
 */
export class ConfigurationController extends Controller {
  constructor(
    private readonly configurationRepository: ConfigurationRepository,
    private readonly client: ApolloClient,
  ) {
    super();
  }

  static get to(): ConfigurationController {
    return ServiceRegistry.find(ConfigurationController);
  }

  override onInit(): void {
    super.onInit();
    this.loadConfiguration().catch(trackError);
  }

  /**
   * Always asks the network. A failed request (no connection, GraphQL
   * errors) changes nothing and is not reported: the pages keep showing the
   * configuration restored from the box. An answer that cannot be read is a
   * fault of the backend and is raised.
   */
  async loadConfiguration(): Promise<void> {
    const result = await this.client
      .query({ query: getConfigurationQuery, fetchPolicy: 'network-only', context: getAuthorizedContext() })
      .catch(() => null);
    if (!result?.data) return;
    this.configurationRepository.configuration = readConfiguration(result.data);
  }
}
