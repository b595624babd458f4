import { action, makeObservable, observable } from 'mobx';
import type { ProductCategoriesController } from '@/controllers/product_categories_controller';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';

/** The categories row of the home page: whether its categories are loading. */
export class SearchScreenController extends Controller {
  categoriesLoading = false;

  constructor(readonly productCategoriesController: ProductCategoriesController) {
    super();
    makeObservable<SearchScreenController, 'setCategoriesLoading'>(this, {
      categoriesLoading: observable,
      setCategoriesLoading: action,
    });
  }

  static get to(): SearchScreenController {
    return ServiceRegistry.find(SearchScreenController);
  }

  /** A failed load is absorbed: the row keeps showing what the store holds. */
  async loadCategories(): Promise<void> {
    this.setCategoriesLoading(true);
    try {
      await this.productCategoriesController.loadCategories();
    } catch {
      // Nothing to show or report: the row lists the stored categories.
    } finally {
      this.setCategoriesLoading(false);
    }
  }

  private setCategoriesLoading(loading: boolean): void {
    this.categoriesLoading = loading;
  }
}
