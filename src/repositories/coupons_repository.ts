import type { Coupon } from '@/models/coupon';
import { EntityRepository } from './base/entity_repository';

/** The coupons, in memory only. */
export class CouponsRepository extends EntityRepository<Coupon> {}
