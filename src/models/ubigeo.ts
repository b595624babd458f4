import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { UbigeoType } from './enums/ubigeo_type';

export interface UbigeoFields {
  id?: string | null;
  name?: string | null;
  level?: number | null;
  realUbigeoId?: number | null;
  ubigeoType?: UbigeoType | null;
  tag?: string | null;
}

/** A Peruvian administrative area: a department, a province or a district. */
export class Ubigeo implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  /** Whole number: the area's level in the hierarchy. */
  readonly level: number | null;
  /** Whole number: the area's numeric code, by which child areas name their parent. */
  readonly realUbigeoId: number | null;
  readonly ubigeoType: UbigeoType | null;
  /** The label under which the area is shown and searched. */
  readonly tag: string | null;

  constructor(fields: UbigeoFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.level = fields.level ?? null;
    this.realUbigeoId = fields.realUbigeoId ?? null;
    this.ubigeoType = fields.ubigeoType ?? null;
    this.tag = fields.tag ?? null;
  }

  static fromMap(map: LocalMap | null | undefined): Ubigeo | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Ubigeo');
    return new Ubigeo({
      id: read.text('id'),
      name: read.text('name'),
      realUbigeoId: read.whole('realUbigeoId'),
      level: read.whole('level'),
      ubigeoType: read.enumValue('ubigeoType', UbigeoType),
      tag: read.text('tag'),
    });
  }

  /** The stored order puts "realUbigeoId" before "level". */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['realUbigeoId', this.realUbigeoId],
      ['level', this.level],
      ['ubigeoType', this.ubigeoType],
      ['tag', this.tag],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
