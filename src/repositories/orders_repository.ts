import { Order } from '@/models/order';
import { EntityRepository } from './base/entity_repository';

/**
 * The customer's orders. It names a box, but start-up never opens it, so
 * orders live in memory only and nothing is ever written.
 */
export class OrdersRepository extends EntityRepository<Order> {
  constructor() {
    super({ boxName: 'orders', fromMap: Order.fromMap, autoStorage: true });
  }
}
