import type { Entity } from './base/entity';
import { LocalMapReader, LocalMapKindError } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { OrderDetail } from './order_detail';

export interface ShoppingCartFields {
  id?: string | null;
  items?: OrderDetail[] | null;
}

/**
 * The customer's cart as the server keeps it. It always has a list of lines
 * (possibly empty), so the stored form always holds one.
 */
export class ShoppingCart implements Entity {
  readonly id: string | null;
  /** The cart lines, in the server's order. */
  readonly items: OrderDetail[];

  constructor(fields: ShoppingCartFields = {}) {
    this.id = fields.id ?? null;
    this.items = fields.items ?? [];
  }

  /** A stored cart without its "items" list cannot be read. */
  static fromMap(map: LocalMap | null | undefined): ShoppingCart | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'ShoppingCart');
    const items = read.recordList('items', OrderDetail.fromMap);
    if (items === null) throw new LocalMapKindError('ShoppingCart.items', 'a list', map.get('items'));
    return new ShoppingCart({ id: read.text('id'), items });
  }

  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['items', this.items.map((item) => item.toMap())],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  copyWith(changes: ShoppingCartFields = {}): ShoppingCart {
    return new ShoppingCart({ id: changes.id ?? this.id, items: changes.items ?? this.items });
  }
}
