import { Product } from '@/models/product';
import { EntityRepository } from './base/entity_repository';

/**
 * The products. Loads keep them in memory; only what `persistEntity`
 * writes record by record reaches the box.
 */
export class ProductsRepository extends EntityRepository<Product> {
  constructor() {
    super({ boxName: 'products', fromMap: Product.fromMap });
  }
}
