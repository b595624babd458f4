import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';

/**
 * Stands in for the cart page's controller until the cart page is built.
 * The tabs ask it to rebuild its product groups when the cart tab is shown
 * at its root page; it holds no groups yet.
 */
export class ShoppingScreenController extends Controller {
  static get to(): ShoppingScreenController {
    return ServiceRegistry.find(ShoppingScreenController);
  }

  rebuildGroups(): void {}
}
