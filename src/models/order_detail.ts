/*
 * Holds one line, with its product, quantity and amounts, and converts it to and from the local
 * map. Orders store their lines through toMap and read them back through fromMap, so the keys here
 * are part of the stored order too. The amounts are independent fields: nothing in the class
 * computes the subtotal from the quantity and the unit price, so whoever builds or copies a line
 * must keep them in agreement.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordMap } from './base/local_map_writer';
import { real } from './base/local_value';
import type { LocalMap } from './base/local_value';
import { Product } from './product';
import { ProductColor } from './product_color';
import { ProductCombination } from './product_combination';

/**
 * Null and undefined mean the same to the constructor: the field is absent.
 */
export interface OrderDetailFields {
  id?: string | null;
  product?: Product | null;
  quantity?: number | null;
  unitPrice?: number | null;
  subtotal?: number | null;
  isWholesale?: boolean | null;
  productCombination?: ProductCombination | null;
  productColor?: ProductColor | null;
}

/** One line of an order, or of the cart (a cart line has no unit price and no subtotal). */
export class OrderDetail implements Entity {
  readonly id: string | null;
  readonly product: Product | null;
  /** Real: units. */
  readonly quantity: number | null;
  /** Real, in soles: the price of one unit on an order line. */
  readonly unitPrice: number | null;
  /** Real, in soles: the amount of the line on an order. */
  readonly subtotal: number | null;
  /**
   * Has three states: null means it was not given, which is not the same as false.
   */
  readonly isWholesale: boolean | null;
  readonly productCombination: ProductCombination | null;
  readonly productColor: ProductColor | null;

  /**
   * Only null and undefined become null, so a quantity of 0 and an isWholesale of false are kept.
   */
  constructor(fields: OrderDetailFields = {}) {
    this.id = fields.id ?? null;
    this.product = fields.product ?? null;
    this.quantity = fields.quantity ?? null;
    this.unitPrice = fields.unitPrice ?? null;
    this.subtotal = fields.subtotal ?? null;
    this.isWholesale = fields.isWholesale ?? null;
    this.productCombination = fields.productCombination ?? null;
    this.productColor = fields.productColor ?? null;
  }

  /**
   * Returns null for a missing map. Missing keys do not raise here; they leave their field null.
   */
  static fromMap(map: LocalMap | null | undefined): OrderDetail | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'OrderDetail');
    // real accepts a stored whole number as well as a Real, so a quantity stored as 3 reads as 3.
    // The combination's reader takes the product reader as a second argument, which is why it is
    // wrapped in an arrow function while the others are passed directly.
    return new OrderDetail({
      id: read.text('id'),
      product: read.record('product', Product.fromMap),
      quantity: read.real('quantity'),
      unitPrice: read.real('unitPrice'),
      subtotal: read.real('subtotal'),
      isWholesale: read.bool('isWholesale'),
      productCombination: read.record('productCombination', (item) => ProductCombination.fromMap(item, Product.fromMap)),
      productColor: read.record('productColor', ProductColor.fromMap),
    });
  }

  toMap(): LocalMap {
    // A quantity of 3 is written as Real(3), so the stored kind does not depend on whether the
    // number happens to be whole.
    return localMap([
      ['id', this.id],
      ['product', recordMap(this.product)],
      ['quantity', real(this.quantity)],
      ['unitPrice', real(this.unitPrice)],
      ['subtotal', real(this.subtotal)],
      ['isWholesale', this.isWholesale],
      ['productCombination', recordMap(this.productCombination)],
      ['productColor', recordMap(this.productColor)],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /** The unit price is not among the changes: a copy always keeps it. */
  copyWith(changes: Omit<OrderDetailFields, 'unitPrice'> = {}): OrderDetail {
    // Changing the quantity does not touch the subtotal. A line of 2 units with subtotal 20,
    // copied with { quantity: 3 }, still has subtotal 20 unless the caller passes the new one.
    return new OrderDetail({
      id: changes.id ?? this.id,
      product: changes.product ?? this.product,
      quantity: changes.quantity ?? this.quantity,
      unitPrice: this.unitPrice,
      subtotal: changes.subtotal ?? this.subtotal,
      isWholesale: changes.isWholesale ?? this.isWholesale,
      productCombination: changes.productCombination ?? this.productCombination,
      productColor: changes.productColor ?? this.productColor,
    });
  }
}
