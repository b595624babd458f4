import { ApolloClient } from '@apollo/client';
import { RecentSearchesController } from '@/controllers/recent_searches_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { SessionRepository } from '@/repositories/session_repository';
import { GalleriesScreenController } from './galleries_screen_controller';

/**
 * What the gallery list registers when it is pushed: its controller, built
 * on the page's first lookup and gone when the page closes (an existing
 * registration stays), and the recorder of the search box's texts.
 */
export class GalleriesScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(
      RecentSearchesController,
      () => new RecentSearchesController(ServiceRegistry.find(ApolloClient), ServiceRegistry.find(SessionRepository)),
    );
    ServiceRegistry.lazyPut(GalleriesScreenController, () => new GalleriesScreenController());
  }
}
