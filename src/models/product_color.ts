/*
 * Pairs a picture with a Color as one readonly record that can be stored as a local map. The
 * colour is stored whole, as a map nested under "color": toMap builds it with recordMap, and
 * fromMap hands Color.fromMap to the reader to turn it back into an object.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordMap } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { Color } from './color';

export interface ProductColorFields {
  id?: string | null;
  imageUrl?: string | null;
  color?: Color | null;
}

/** One colour in which a product is offered, with its picture; its id is not the colour's. */
export class ProductColor implements Entity {
  readonly id: string | null;
  readonly imageUrl: string | null;
  readonly color: Color | null;

  constructor(fields: ProductColorFields = {}) {
    this.id = fields.id ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.color = fields.color ?? null;
  }

  static fromMap(map: LocalMap | null | undefined): ProductColor | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'ProductColor');
    return new ProductColor({ id: read.text('id'), imageUrl: read.text('imageUrl'), color: read.record('color', Color.fromMap) });
  }

  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['imageUrl', this.imageUrl],
      ['color', recordMap(this.color)],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * Null or absent changes keep the present value. The Color object is passed on as it is, so the
   * copy and the original share one instance.
   */
  copyWith(changes: ProductColorFields = {}): ProductColor {
    return new ProductColor({
      id: changes.id ?? this.id,
      imageUrl: changes.imageUrl ?? this.imageUrl,
      color: changes.color ?? this.color,
    });
  }
}
