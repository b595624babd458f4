import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordMap } from './base/local_map_writer';
import { real } from './base/local_value';
import type { LocalMap } from './base/local_value';
import { Color } from './color';
import type { Product } from './product';
import { Size } from './size';

export type ProductReader = (map: LocalMap | null | undefined) => Product | null;

export interface ProductCombinationFields {
  id?: string | null;
  size?: Size | null;
  color?: Color | null;
  product?: Product | null;
  stock?: number | null;
}

/** One size in one colour of a product, with its stock. */
export class ProductCombination implements Entity {
  readonly id: string | null;
  readonly size: Size | null;
  readonly color: Color | null;
  readonly product: Product | null;
  /** Real: units in stock. */
  readonly stock: number | null;

  constructor(fields: ProductCombinationFields = {}) {
    this.id = fields.id ?? null;
    this.size = fields.size ?? null;
    this.color = fields.color ?? null;
    this.product = fields.product ?? null;
    this.stock = fields.stock ?? null;
  }

  /**
   * A product holds its combinations and a combination its product, so the
   * product's reader is handed in: this file never loads product.ts, which
   * keeps the two modules out of a require cycle.
   */
  static fromMap(map: LocalMap | null | undefined, readProduct: ProductReader): ProductCombination | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'ProductCombination');
    return new ProductCombination({
      id: read.text('id'),
      size: read.record('size', Size.fromMap),
      color: read.record('color', Color.fromMap),
      product: read.record('product', readProduct),
      stock: read.real('stock'),
    });
  }

  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['size', recordMap(this.size)],
      ['color', recordMap(this.color)],
      ['product', recordMap(this.product)],
      ['stock', real(this.stock)],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  copyWith(changes: ProductCombinationFields = {}): ProductCombination {
    return new ProductCombination({
      id: changes.id ?? this.id,
      size: changes.size ?? this.size,
      color: changes.color ?? this.color,
      product: changes.product ?? this.product,
      stock: changes.stock ?? this.stock,
    });
  }
}
