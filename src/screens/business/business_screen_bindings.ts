import { ApolloClient } from '@apollo/client';
import { RecentSearchesController } from '@/controllers/recent_searches_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { SessionRepository } from '@/repositories/session_repository';

/**
 * What a shop list registers when it is pushed: the recorder of the search
 * box's texts, shared by every open list. Each list builds its own page
 * controller under its route's key (`BusinessScreen`), so two open lists
 * never share a search, a sort or a gallery.
 */
export class BusinessScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      RecentSearchesController,
      () => new RecentSearchesController(ServiceRegistry.find(ApolloClient), ServiceRegistry.find(SessionRepository)),
    );
  }
}
