/*
 * Holds a coupon as an immutable record and converts it to and from its stored map. Dates are
 * `Date` objects in memory and whole milliseconds in the map, and the coupon type is stored as its
 * enumeration index. The constructor accepts absent dates, but `fromMap` does not, so a coupon
 * needs both dates before it is stored.
 */
import type { Entity } from './base/entity';
import { LocalMapKindError, LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { CouponType } from './enums/coupon_type';

export interface CouponFields {
  id?: string | null;
  name?: string | null;
  code?: string | null;
  validityStart?: Date | null;
  validityEnd?: Date | null;
  couponType?: CouponType | null;
  limit?: number | null;
  usageCounter?: number | null;
}

/** A discount coupon, known on the device only inside a stored order. */
export class Coupon implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  /** The code the customer types. */
  readonly code: string | null;
  readonly validityStart: Date | null;
  readonly validityEnd: Date | null;
  readonly couponType: CouponType | null;
  /** Whole number: how many times it may be used. */
  readonly limit: number | null;
  /** Whole number: how many times it has been used. */
  readonly usageCounter: number | null;

  /**
   * A `limit` or `usageCounter` of 0 stays 0, since `??` replaces only null and undefined; the
   * same holds for an enumeration index of 0.
   */
  constructor(fields: CouponFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.validityStart = fields.validityStart ?? null;
    this.validityEnd = fields.validityEnd ?? null;
    this.couponType = fields.couponType ?? null;
    this.limit = fields.limit ?? null;
    this.usageCounter = fields.usageCounter ?? null;
  }

  /** Both validity dates are required: they are stored as milliseconds since the epoch. */
  static fromMap(map: LocalMap | null | undefined): Coupon | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Coupon');
    const requiredMoment = (key: string): Date => {
      // `whole` already raises for a value of the wrong kind, such as a text or a `Real`, so only
      // absence is left to handle. The check is against null because 0 is a valid moment, the
      // epoch itself.
      const milliseconds = read.whole(key);
      // Passing null as the found value makes the message end in "found nothing".
      if (milliseconds === null) throw new LocalMapKindError(`Coupon.${key}`, 'milliseconds since the epoch', null);
      return new Date(milliseconds);
    };
    return new Coupon({
      id: read.text('id'),
      name: read.text('name'),
      code: read.text('code'),
      validityStart: requiredMoment('validityStart'),
      validityEnd: requiredMoment('validityEnd'),
      couponType: read.enumValue('couponType', CouponType),
      limit: read.whole('limit'),
      usageCounter: read.whole('usageCounter'),
    });
  }

  /**
   * `getTime` gives a whole number, so it is stored plainly, without `Real`, as `read.whole`
   * expects.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['code', this.code],
      ['validityStart', this.validityStart?.getTime() ?? null],
      ['validityEnd', this.validityEnd?.getTime() ?? null],
      ['couponType', this.couponType],
      ['limit', this.limit],
      ['usageCounter', this.usageCounter],
    ]);
  }

  /**
   * Dates appear here as millisecond numbers and the coupon type as its index, not as readable
   * texts.
   */
  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
