/*
 * Puts the factory of the cart tab's controller into the service registry. Its five collaborators
 * are looked up when the factory runs, not when `dependencies` does, so they must be registered by
 * the first lookup of the controller.
 */
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { TabsController } from '@/controllers/tabs_controller';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ProductsRepository } from '@/repositories/products_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { ShoppingScreenController } from './shopping_screen_controller';

/** What the cart page registers when it is pushed: its controller, built on its first lookup. */
export class ShoppingScreenBindings implements Bindings {
  dependencies(): void {
    // The arguments follow the constructor's parameter order: cart controller, two repositories,
    // tabs, buy process.
    ServiceRegistry.lazyPut(
      ShoppingScreenController,
      () =>
        new ShoppingScreenController(
          ServiceRegistry.find(ShoppingCartController),
          ServiceRegistry.find(ShoppingCartRepository),
          ServiceRegistry.find(ProductsRepository),
          ServiceRegistry.find(TabsController),
          ServiceRegistry.find(BuyProcessController),
        ),
    );
  }
}
