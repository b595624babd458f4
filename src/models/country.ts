/*
 * Holds a country as an immutable record of texts and converts it to and from its stored map.
 * `fromMap` and `toMap` must agree on the keys, and `toJson` builds on `toMap`. Changes are made
 * by `copyWith`, which returns a new record.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';

export interface CountryFields {
  id?: string | null;
  name?: string | null;
  code?: string | null;
  phoneCode?: string | null;
  imageUrl?: string | null;
}

/** A country, for phone numbers and the profile. */
export class Country implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  readonly code: string | null;
  /** International dialling code. */
  readonly phoneCode: string | null;
  /** Absolute address of the flag picture. */
  readonly imageUrl: string | null;

  constructor(fields: CountryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.phoneCode = fields.phoneCode ?? null;
    this.imageUrl = fields.imageUrl ?? null;
  }

  /**
   * The dialling code has to be stored as a text: a plain number 51 under `phoneCode` raises
   * `LocalMapKindError` instead of being converted.
   */
  static fromMap(map: LocalMap | null | undefined): Country | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Country');
    return new Country({
      id: read.text('id'),
      name: read.text('name'),
      code: read.text('code'),
      phoneCode: read.text('phoneCode'),
      imageUrl: read.text('imageUrl'),
    });
  }

  /**
   * Absent fields are written as null rather than left out, so each map has the same five keys in
   * the same order.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['code', this.code],
      ['phoneCode', this.phoneCode],
      ['imageUrl', this.imageUrl],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * Null or omitted changes keep the current value, so clearing a field takes a new `Country`
   * built through the constructor.
   */
  copyWith(changes: CountryFields = {}): Country {
    return new Country({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      code: changes.code ?? this.code,
      phoneCode: changes.phoneCode ?? this.phoneCode,
      imageUrl: changes.imageUrl ?? this.imageUrl,
    });
  }
}
