import { ApolloClient } from '@apollo/client';
import { ColorsController } from '@/controllers/colors_controller';
import { SizesController } from '@/controllers/sizes_controller';
import { TabsController } from '@/controllers/tabs_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ColorsRepository } from '@/repositories/colors_repository';
import { SizesRepository } from '@/repositories/sizes_repository';

/**
 * What "/tabs" registers when it opens, each built on its first lookup and
 * removed with the page (at sign-out): the catalogue loaders of the filter
 * page and the tab controller.
 */
export class TabsBindings implements Bindings {
  dependencies(): void {
    const find = ServiceRegistry.find;
    ServiceRegistry.lazyPut(SizesController, () => new SizesController(find(ApolloClient), find(SizesRepository)));
    ServiceRegistry.lazyPut(ColorsController, () => new ColorsController(find(ApolloClient), find(ColorsRepository)));
    ServiceRegistry.lazyPut(TabsController, () => new TabsController());
  }
}
