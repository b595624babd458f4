import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { ShoppingScreenController } from './shopping_screen_controller';

/** What the cart page registers when it is pushed: its controller, built on its first lookup. */
export class ShoppingScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(ShoppingScreenController, () => new ShoppingScreenController());
  }
}
