/*
 * Holds a catalogue colour as an immutable record of four texts and converts it to and from its
 * stored map. `fromMap` reads what `toMap` writes, so both must use the same keys; `toJson` goes
 * through `toMap`.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';

export interface ColorFields {
  id?: string | null;
  name?: string | null;
  code?: string | null;
  hexCode?: string | null;
}

/** A catalogue colour (not a colour value of the UI toolkit). */
export class Color implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  readonly code: string | null;
  /** Hexadecimal code of the swatch, read through `HexColor`. */
  readonly hexCode: string | null;

  constructor(fields: ColorFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.hexCode = fields.hexCode ?? null;
  }

  /**
   * Checks only that each field is a text or absent; whether `hexCode` is a valid code is not
   * tested here.
   */
  static fromMap(map: LocalMap | null | undefined): Color | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Color');
    return new Color({ id: read.text('id'), name: read.text('name'), code: read.text('code'), hexCode: read.text('hexCode') });
  }

  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['code', this.code],
      ['hexCode', this.hexCode],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * Passing null keeps the current value, while an empty text replaces it: `??` falls back on null
   * and undefined only.
   */
  copyWith(changes: ColorFields = {}): Color {
    return new Color({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      code: changes.code ?? this.code,
      hexCode: changes.hexCode ?? this.hexCode,
    });
  }
}
