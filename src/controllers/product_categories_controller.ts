import type { ApolloClient } from '@apollo/client';
import { ServiceRegistry } from '@/framework/service_registry';
import type { ProductCategory } from '@/models/product_category';
import { getProductCategoriesQuery, readProductCategories } from '@/products/queries/product_categories_query';
import type { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { GraphqlNoDataError } from '@/utils/graphql/graphql_results';
import { LoadingController } from './loading_controller';

/** Colour codes the query does not select survive a reload, and so does a type the backend names unknowingly. */
function mergeCategory(stored: ProductCategory, loaded: ProductCategory): ProductCategory {
  return stored.copyWith({
    code: loaded.code,
    name: loaded.name,
    showInSearchTab: loaded.showInSearchTab,
    type: loaded.type,
    iconUrl: loaded.iconUrl,
  });
}

/**
 * Loads the product categories into `ProductCategoriesRepository`, for the
 * search page's row and the filter page's category and gender sections.
 * Failures are raised, not reported: the search page absorbs them and shows
 * what the store holds, the filter page reports what it does not await.
 */
export class ProductCategoriesController extends LoadingController {
  constructor(
    private readonly productCategoriesRepository: ProductCategoriesRepository,
    private readonly client: ApolloClient,
  ) {
    super();
  }

  static get to(): ProductCategoriesController {
    return ServiceRegistry.find(ProductCategoriesController);
  }

  /** A reload over stored categories shows no loading state: the stored ones stay on screen meanwhile. */
  async loadCategories(refresh = false): Promise<void> {
    const showsLoading = refresh || this.productCategoriesRepository.count === 0;
    this.setFlags(showsLoading ? { isLoading: true, hasError: false } : { hasError: false });
    try {
      const result = await this.client.query({ query: getProductCategoriesQuery, context: getAuthorizedContext() });
      if (!result.data) throw result.error ?? new GraphqlNoDataError('the categories query');
      this.productCategoriesRepository.upsertMany(readProductCategories(result.data), mergeCategory);
      this.setFlags({ isLoading: false });
    } catch (error) {
      this.setFlags({ isLoading: false, hasError: true });
      throw error;
    }
  }
}
