/*
 * Checks how orders, order lines, carts and coupons turn into local maps and back. The cases build
 * a map by hand and read it with fromMap, or write a record with toMap and look at single entries,
 * so the stored form itself is pinned as well as the round trip. Between them they fix which
 * amounts are stored as Real, which missing keys read as empty, and which values raise an error.
 */
import { DateTimeFormatError } from '@/utils/date_utils';
import { LocalMapKindError } from './base/local_map_reader';
import { Real } from './base/local_value';
import type { LocalMap, LocalValue } from './base/local_value';
import { Coupon } from './coupon';
import { CouponType } from './enums/coupon_type';
import { Order } from './order';
import { OrderDetail } from './order_detail';
import { ShoppingCart } from './shopping_cart';

/**
 * The declared entry type lets one map mix texts, numbers, lists and null, which inference from a
 * mixed literal would not accept.
 */
const mapOf = (entries: [string, LocalValue][]): LocalMap => new Map(entries);

describe('Order local map', () => {
  it.each<[string, LocalValue, number | null]>([
    ['the whole number 120', 120, 120],
    ['the real 120.5', new Real(120.5), 120.5],
    ['null', null, null],
  ])('reads a subtotal stored as %s', (_case, stored, expected) => {
    // A null result must come from the field itself: had fromMap returned null, the optional chain
    // would give undefined, and toBe(null) would fail.
    expect(Order.fromMap(mapOf([['subtotal', stored]]))?.subtotal).toBe(expected);
  });

  it('writes its amounts as reals even when whole', () => {
    // The zero matters here: a constructor that tested for truthiness would lose it. toStrictEqual
    // also compares the class, so a plain 120 in the map would not pass for new Real(120).
    const map = new Order({ subtotal: 120, delivery: 0 }).toMap();
    expect(map.get('subtotal')).toStrictEqual(new Real(120));
    expect(map.get('delivery')).toStrictEqual(new Real(0));
  });

  it('writes absent lines as empty lists and reads missing ones back empty', () => {
    const map = new Order({ id: 'o1' }).toMap();
    expect(map.get('details')).toEqual([]);
    expect(map.get('temporalDetails')).toEqual([]);
    const read = Order.fromMap(mapOf([['id', 'o1']])) as Order;
    expect(read.details).toEqual([]);
    expect(read.temporalDetails).toEqual([]);
  });

  it('writes a local payment time without zone and reads back the same local time', () => {
    // Month 4 is May, since months count from 0. The date is built from local parts, so the
    // expected text is the same in whatever time zone the tests run.
    const paidAt = new Date(2024, 4, 1, 17, 10, 0, 0);
    const map = new Order({ paymentDateTime: paidAt }).toMap();
    expect(map.get('paymentDateTime')).toBe('2024-05-01T17:10:00.000');
    expect(Order.fromMap(map)?.paymentDateTime?.getTime()).toBe(paidAt.getTime());
  });

  it('reads a UTC payment time as that moment', () => {
    const read = Order.fromMap(mapOf([['paymentDateTime', '2024-05-01T17:10:00.000Z']]));
    // The trailing Z fixes the moment, so the expectation uses Date.UTC and does not depend on the
    // machine's zone.
    expect(read?.paymentDateTime?.getTime()).toBe(Date.UTC(2024, 4, 1, 17, 10));
  });

  it('refuses a payment time that is not a date-time text', () => {
    expect(() => Order.fromMap(mapOf([['paymentDateTime', 'ayer']]))).toThrow(DateTimeFormatError);
  });

  it('reads stored state and payment indexes and refuses one outside the enumeration', () => {
    // Index 0 is a real payment type and must not be taken for an absent one. State 5 is accepted
    // and 6, one step further, is refused.
    expect(Order.fromMap(mapOf([['currentState', 5], ['paymentType', 0]]))).toMatchObject({ currentState: 5, paymentType: 0 });
    expect(() => Order.fromMap(mapOf([['currentState', 6]]))).toThrow(LocalMapKindError);
  });
});

describe('OrderDetail local map', () => {
  it('writes its quantity as a real and reads a stored whole quantity, widened', () => {
    expect(new OrderDetail({ quantity: 3 }).toMap().get('quantity')).toStrictEqual(new Real(3));
    expect(OrderDetail.fromMap(mapOf([['quantity', 3]]))?.quantity).toBe(3);
  });
});

describe('ShoppingCart local map', () => {
  it('reads an empty list of lines as a cart with no lines', () => {
    expect(ShoppingCart.fromMap(mapOf([['id', 'sc1'], ['items', []]]))?.items).toEqual([]);
  });

  // Unlike the lines of an order, which fall back to an empty list, the items of a cart are
  // required: a missing key and a stored null both raise.
  it.each<[string, LocalMap]>([
    ['without "items"', mapOf([['id', 'sc1']])],
    ['with null "items"', mapOf([['id', 'sc1'], ['items', null]])],
  ])('cannot read a stored cart %s', (_case, map) => {
    expect(() => ShoppingCart.fromMap(map)).toThrow(LocalMapKindError);
  });

  it('always writes a list of lines, so every cart it builds reads back', () => {
    const map = new ShoppingCart({ id: 'sc1' }).toMap();
    expect(map.get('items')).toEqual([]);
    expect(ShoppingCart.fromMap(map)?.items).toEqual([]);
  });
});

describe('Coupon local map', () => {
  // Both dates are required to read a coupon, so this pair is the smallest readable map. The start
  // of 0 is a valid date, not an absent one.
  const validity: [string, LocalValue][] = [
    ['validityStart', 0],
    ['validityEnd', 1_700_000_000_000],
  ];

  it.each<[CouponType | null, number | null]>([
    [CouponType.Period, 1],
    [null, null],
  ])('writes the type %p as %p and reads it back', (couponType, index) => {
    // The dates play no part in the type check, but without them fromMap would raise before the
    // type could be compared.
    const coupon = new Coupon({ id: 'co1', couponType, validityStart: new Date(0), validityEnd: new Date(0) });
    expect(coupon.toMap().get('couponType')).toBe(index);
    expect(Coupon.fromMap(coupon.toMap())?.couponType).toBe(couponType);
  });

  it('reads validity 0 as the first moment of 1970 in UTC', () => {
    const coupon = Coupon.fromMap(mapOf(validity)) as Coupon;
    expect(coupon.validityStart?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(coupon.validityEnd?.getTime()).toBe(1_700_000_000_000);
  });

  it.each(['validityStart', 'validityEnd'])('cannot be read without %s', (key) => {
    // Each run removes one of the two entries and keeps the other, so the error can only come from
    // the missing one.
    expect(() => Coupon.fromMap(mapOf(validity.filter(([name]) => name !== key)))).toThrow(LocalMapKindError);
  });

  it('writes its dates as whole milliseconds since the epoch', () => {
    // The two values are exactly one day and two days after the epoch: 24 × 60 × 60 × 1000 =
    // 86,400,000, and twice that.
    const map = new Coupon({ validityStart: new Date(86_400_000), validityEnd: new Date(172_800_000) }).toMap();
    expect(map.get('validityStart')).toBe(86_400_000);
    expect(map.get('validityEnd')).toBe(172_800_000);
  });
});
