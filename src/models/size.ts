/*
 * Keeps a size as a readonly record and converts it to and from the local map, from which toJson
 * makes its text. Reading and copying both go through the constructor, which turns absent fields
 * into null.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';

export interface SizeFields {
  id?: string | null;
  name?: string | null;
  code?: string | null;
  order?: number | null;
}

/** A catalogue size. */
export class Size implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  readonly code: string | null;
  /** Whole number: the position of the size when sizes are listed. */
  readonly order: number | null;

  constructor(fields: SizeFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    // An order of 0 is kept, since ?? does not treat it as absent.
    this.order = fields.order ?? null;
  }

  static fromMap(map: LocalMap | null | undefined): Size | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Size');
    return new Size({ id: read.text('id'), name: read.text('name'), code: read.text('code'), order: read.whole('order') });
  }

  /**
   * The order is written as a plain number, with no real() around it, to match read.whole in
   * fromMap.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['code', this.code],
      ['order', this.order],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * Null keeps the present value: copyWith({ order: null }) on a size with order 2 still gives 2.
   */
  copyWith(changes: SizeFields = {}): Size {
    return new Size({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      code: changes.code ?? this.code,
      order: changes.order ?? this.order,
    });
  }
}
