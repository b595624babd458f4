import { ProductCategoriesController } from '@/controllers/product_categories_controller';
import { startAfterRendering } from '@/framework/bindings';
import type { Bindings } from '@/framework/bindings';
import { ServiceRegistry } from '@/framework/service_registry';
import { SearchScreenController } from './search_screen_controller';

/** What the home page registers for its categories row: its controller, which starts loading the categories. */
export class SearchScreenBindings implements Bindings {
  dependencies(): void {
    ServiceRegistry.lazyPut(SearchScreenController, () => new SearchScreenController(ServiceRegistry.find(ProductCategoriesController)));
    const controller = SearchScreenController.to;
    startAfterRendering(() => controller.loadCategories());
  }
}
