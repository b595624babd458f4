/*
 * Hands the registry two factories for the search pages, one for the product search API and one
 * for the recent searches.
 */
import { ApolloClient } from '@apollo/client';
import { RecentSearchesController } from '@/controllers/recent_searches_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { SessionRepository } from '@/repositories/session_repository';
import { SearchProductsApi } from './search_products_api';

/** What a product search page registers when it is pushed; stacked search pages share both. */
export class SearchProductsScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(SearchProductsApi, () => {
      // The client found here is not passed on, as the constructor takes no arguments; the lookup
      // counts only for what find itself does.
      ServiceRegistry.find(ApolloClient);
      return new SearchProductsApi();
    });
    ServiceRegistry.lazyPut(
      RecentSearchesController,
      () => new RecentSearchesController(ServiceRegistry.find(ApolloClient), ServiceRegistry.find(SessionRepository)),
    );
  }
}
