import { ProductCategory } from '@/models/product_category';
import { EntityRepository } from './base/entity_repository';

/** The product categories, written to their box as they are loaded. */
export class ProductCategoriesRepository extends EntityRepository<ProductCategory> {
  constructor() {
    super({ boxName: 'categories', fromMap: ProductCategory.fromMap, autoStorage: true });
  }
}
