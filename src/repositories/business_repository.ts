import { Business } from '@/models/business';
import { EntityRepository } from './base/entity_repository';

/** The shops. Loads keep them in memory; only what `persistEntity` writes record by record reaches the box. */
export class BusinessRepository extends EntityRepository<Business> {
  constructor() {
    super({ boxName: 'business', fromMap: Business.fromMap });
  }
}
