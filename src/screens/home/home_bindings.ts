/*
 * Registers two lazy factories, then looks up the controller at once, so its factory runs inside
 * dependencies() and in turn runs the one for HomeApi.
 */
import { ApolloClient } from '@apollo/client';
import { startAfterRendering } from '@/framework/bindings';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { HomeRepository } from '@/repositories/home_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { HomeApi } from './home_api';
import { HomeScreenController } from './home_screen_controller';

/** What the home page registers when its route is created: its backend access and its controller. */
export class HomeBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(HomeApi, () => {
      ServiceRegistry.find(ApolloClient);
      return new HomeApi();
    });
    ServiceRegistry.lazyPut(HomeScreenController, () => {
      // These four results are discarded: the lookups tie the controller to services its
      // constructor doesn't take.
      ServiceRegistry.find(HomeApi);
      ServiceRegistry.find(HomeRepository);
      ServiceRegistry.find(ProductCategoriesRepository);
      ServiceRegistry.find(ProductsRepository);
      return new HomeScreenController();
    });
    const controller = ServiceRegistry.find(HomeScreenController);
    // loadHome is passed as a callback, not called here; the controller is already built by then,
    // so the callback needs no lookup.
    startAfterRendering(() => controller.loadHome());
  }
}
