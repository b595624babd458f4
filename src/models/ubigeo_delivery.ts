import type { Entity } from './base/entity';
import { localMap, localMapToJson } from './base/local_map_writer';
import { real } from './base/local_value';
import type { LocalMap } from './base/local_value';
import type { Ubigeo } from './ubigeo';

export interface UbigeoDeliveryFields {
  id?: string | null;
  ubigeo?: Ubigeo | null;
  price?: number | null;
}

/**
 * The delivery price of one district, province or department. Built by the
 * checkout from its delivery query and never read back from a box.
 */
export class UbigeoDelivery implements Entity {
  readonly id: string | null;
  readonly ubigeo: Ubigeo | null;
  /** Real, in soles. */
  readonly price: number | null;

  constructor(fields: UbigeoDeliveryFields = {}) {
    this.id = fields.id ?? null;
    this.ubigeo = fields.ubigeo ?? null;
    this.price = fields.price ?? null;
  }

  /** "ubigeo" is always written as null: the area is not part of the stored form. */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['ubigeo', null],
      ['price', real(this.price)],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
