/*
 * Holds one saved card as three nullable values and converts it to and from its local map. There
 * is no copyWith here: a changed card is a newly constructed one. Customer nests these maps under
 * "cards" and "defaultCard".
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { CardType } from './enums/customer_card_type';

export interface CustomerCardFields {
  id?: string | null;
  lastFourDigits?: string | null;
  cardType?: CardType | null;
}

/** A card saved at the card gateway, known on the device only by its last digits. */
export class CustomerCard implements Entity {
  readonly id: string | null;
  readonly lastFourDigits: string | null;
  /**
   * Visa is 0, so compare with null to see whether a type is set instead of testing truthiness.
   */
  readonly cardType: CardType | null;

  constructor(fields: CustomerCardFields = {}) {
    this.id = fields.id ?? null;
    this.lastFourDigits = fields.lastFourDigits ?? null;
    this.cardType = fields.cardType ?? null;
  }

  static fromMap(map: LocalMap | null | undefined): CustomerCard | null {
    // Only a missing map gives null; a map without "cardType" still gives a card, with that field
    // null.
    if (!map) return null;
    const read = new LocalMapReader(map, 'CustomerCard');
    return new CustomerCard({
      id: read.text('id'),
      cardType: read.enumValue('cardType', CardType),
      lastFourDigits: read.text('lastFourDigits'),
    });
  }

  /** The stored order puts "cardType" before "lastFourDigits". */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['cardType', this.cardType],
      ['lastFourDigits', this.lastFourDigits],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
