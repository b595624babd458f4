import type { Bindings } from '@/framework/bindings';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { ProductWholesalePurchaseScreenController } from './screen_controller';

/** The wholesale page's controller for one product, built on its first lookup and gone with the page. */
export class ProductWholesalePurchaseScreenBindings implements Bindings {
  constructor(readonly productId: string) {}

  dependencies(): void {
    ServiceRegistry.lazyPut(
      ProductWholesalePurchaseScreenController,
      () => new ProductWholesalePurchaseScreenController(this.productId, () => rootNavigation.back()),
    );
  }
}
