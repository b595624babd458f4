/*
 * Holds one order with read-only fields and converts it to and from the local map. The constructor
 * replaces absent fields with null, or with an empty list for the two lists of lines, so the other
 * methods never have to handle undefined. fromMap reads entries by key through a LocalMapReader
 * and passes nested maps to the nested record's own fromMap; toMap writes the same keys, and
 * toJson serialises that map. A key renamed on one side must be renamed on the other, and orders
 * already stored keep the old one.
 */
import { formatLocalDateTime, parseDateTimeString } from '@/utils/date_utils';
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordMap } from './base/local_map_writer';
import { real } from './base/local_value';
import type { LocalMap } from './base/local_value';
import { Coupon } from './coupon';
import { Customer } from './customer';
import { CustomerAddress } from './customer_address';
import { CustomerCard } from './customer_card';
import { CustomerVoucher } from './customer_voucher';
import { OrderPaymentType } from './enums/order_payment_type';
import { OrderState } from './enums/order_state';
import { OrderDetail } from './order_detail';

/**
 * Fields are optional and nullable because the constructor treats undefined and null alike.
 * Callers can therefore pass the result of a map lookup directly, as orderFromListRow does with
 * the state and the payment type.
 */
export interface OrderFields {
  id?: string | null;
  customer?: Customer | null;
  customerAddress?: CustomerAddress | null;
  customerVoucher?: CustomerVoucher | null;
  customerCard?: CustomerCard | null;
  generatedCode?: string | null;
  coupon?: Coupon | null;
  details?: OrderDetail[] | null;
  temporalDetails?: OrderDetail[] | null;
  currentState?: OrderState | null;
  paymentDateTime?: Date | null;
  subtotal?: number | null;
  delivery?: number | null;
  paymentType?: OrderPaymentType | null;
}

/** A purchase, from the checkout's draft to the finished delivery. */
export class Order implements Entity {
  readonly id: string | null;
  readonly customer: Customer | null;
  readonly customerAddress: CustomerAddress | null;
  readonly customerVoucher: CustomerVoucher | null;
  readonly customerCard: CustomerCard | null;
  /** The code in the form shown to users (`orderGeneratedCodeToReadableString`), not the backend's. */
  readonly generatedCode: string | null;
  readonly coupon: Coupon | null;
  /** The order's lines; an order without lines has an empty list. */
  readonly details: OrderDetail[];
  /**
   * Follows the same rule as the first list: empty when there are no lines, never null. It is set
   * only through the constructor.
   */
  readonly temporalDetails: OrderDetail[];
  /**
   * Stored as its enumeration index; null when the state is absent or was not recognised in a
   * backend row.
   */
  readonly currentState: OrderState | null;
  /** Local time of the payment. */
  readonly paymentDateTime: Date | null;
  /** Real, in soles: the sum of the lines. */
  readonly subtotal: number | null;
  /** Real, in soles: the delivery price. */
  readonly delivery: number | null;
  readonly paymentType: OrderPaymentType | null;

  /**
   * The defaults use ?? so that only null and undefined are replaced. A delivery of 0 and a
   * payment type with index 0 are real values and would be lost with ||.
   */
  constructor(fields: OrderFields = {}) {
    this.id = fields.id ?? null;
    this.customer = fields.customer ?? null;
    this.customerAddress = fields.customerAddress ?? null;
    this.customerVoucher = fields.customerVoucher ?? null;
    this.customerCard = fields.customerCard ?? null;
    this.generatedCode = fields.generatedCode ?? null;
    this.coupon = fields.coupon ?? null;
    // The array is kept as given, not copied, so a caller that later changes it also changes this
    // order.
    this.details = fields.details ?? [];
    this.temporalDetails = fields.temporalDetails ?? [];
    this.currentState = fields.currentState ?? null;
    this.paymentDateTime = fields.paymentDateTime ?? null;
    this.subtotal = fields.subtotal ?? null;
    this.delivery = fields.delivery ?? null;
    this.paymentType = fields.paymentType ?? null;
  }

  /**
   * A missing map gives null instead of an order with empty fields. The method refers to Order by
   * name and not through this, so it can be handed on as a bare function, as the nested readers
   * below are.
   */
  static fromMap(map: LocalMap | null | undefined): Order | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Order');
    // Taken out first because the text is parsed only when present. A text that is not a date-time
    // raises DateTimeFormatError, so the whole order fails to read instead of losing its payment
    // time.
    const paymentDateTime = read.text('paymentDateTime');
    return new Order({
      id: read.text('id'),
      customer: read.record('customer', Customer.fromMap),
      customerAddress: read.record('customerAddress', CustomerAddress.fromMap),
      customerVoucher: read.record('customerVoucher', CustomerVoucher.fromMap),
      customerCard: read.record('customerCard', CustomerCard.fromMap),
      generatedCode: read.text('generatedCode'),
      coupon: read.record('coupon', Coupon.fromMap),
      delivery: read.real('delivery'),
      subtotal: read.real('subtotal'),
      paymentDateTime: paymentDateTime === null ? null : parseDateTimeString(paymentDateTime),
      paymentType: read.enumValue('paymentType', OrderPaymentType),
      currentState: read.enumValue('currentState', OrderState),
      details: read.recordList('details', OrderDetail.fromMap) ?? [],
      temporalDetails: read.recordList('temporalDetails', OrderDetail.fromMap) ?? [],
    });
  }

  /** The stored order differs from the field order: amounts and payment before state and lines. */
  toMap(): LocalMap {
    // real marks the amounts, so a subtotal of 120 is stored as Real(120) and not as a whole
    // number. The payment time is written as local time without a zone, for example
    // 2024-05-01T17:10:00.000; it gives back the same moment only when read in the same time zone.
    // The lists need no null check because the constructor guarantees them.
    return localMap([
      ['id', this.id],
      ['customer', recordMap(this.customer)],
      ['customerAddress', recordMap(this.customerAddress)],
      ['customerVoucher', recordMap(this.customerVoucher)],
      ['customerCard', recordMap(this.customerCard)],
      ['generatedCode', this.generatedCode],
      ['coupon', recordMap(this.coupon)],
      ['delivery', real(this.delivery)],
      ['subtotal', real(this.subtotal)],
      ['paymentDateTime', this.paymentDateTime === null ? null : formatLocalDateTime(this.paymentDateTime)],
      ['paymentType', this.paymentType],
      ['currentState', this.currentState],
      ['details', this.details.map((detail) => detail.toMap())],
      ['temporalDetails', this.temporalDetails.map((detail) => detail.toMap())],
    ]);
  }

  /**
   * Goes through toMap, so the text has the same keys and the same formats for amounts and dates
   * as the stored map.
   */
  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /** The second list of lines is not among the changes: a copy always keeps it. */
  copyWith(changes: Omit<OrderFields, 'temporalDetails'> = {}): Order {
    // A null or undefined change keeps the current value, so a copy cannot clear a field. For an
    // order with delivery 8, { delivery: null } keeps 8 while { delivery: 0 } sets 0; likewise {
    // details: [] } does empty the lines. Lists and nested records that are not changed are shared
    // by both orders.
    return new Order({
      id: changes.id ?? this.id,
      customer: changes.customer ?? this.customer,
      customerAddress: changes.customerAddress ?? this.customerAddress,
      customerVoucher: changes.customerVoucher ?? this.customerVoucher,
      customerCard: changes.customerCard ?? this.customerCard,
      generatedCode: changes.generatedCode ?? this.generatedCode,
      coupon: changes.coupon ?? this.coupon,
      details: changes.details ?? this.details,
      temporalDetails: this.temporalDetails,
      currentState: changes.currentState ?? this.currentState,
      paymentDateTime: changes.paymentDateTime ?? this.paymentDateTime,
      subtotal: changes.subtotal ?? this.subtotal,
      delivery: changes.delivery ?? this.delivery,
      paymentType: changes.paymentType ?? this.paymentType,
    });
  }
}
