/*
 * Holds a shop as an immutable record and converts it to and from the map form that a box stores.
 * `fromMap` checks each field through `LocalMapReader` and passes the results to the constructor;
 * `toMap` does the reverse, and `toJson` builds its text from that map. The gallery is nested as a
 * map of its own. A new field has to be added to the fields type, the constructor, `fromMap`,
 * `toMap` and `copyWith` alike, or it gets lost on one of these paths.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordMap } from './base/local_map_writer';
import { real } from './base/local_value';
import type { LocalMap } from './base/local_value';
import { Gallery } from './gallery';

/**
 * Input for the constructor and for `copyWith`. The names match the fields of `Business`, so a
 * shop can be spread into it, as `withCoordinatesOf` does.
 */
export interface BusinessFields {
  id?: string | null;
  name?: string | null;
  slug?: string | null;
  logoUrl?: string | null;
  locationAddress?: string | null;
  locationLatitude?: number | null;
  locationLongitude?: number | null;
  locationInside?: string | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
  tiktokUrl?: string | null;
  instagramUrl?: string | null;
  whatsappPhone?: string | null;
  gallery?: Gallery | null;
  isExclusive?: boolean | null;
}

/** A clothing shop, usually inside a shopping gallery. */
export class Business implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly logoUrl: string | null;
  readonly locationAddress: string | null;
  /** Real, in degrees. */
  readonly locationLatitude: number | null;
  /** Real, in degrees. */
  readonly locationLongitude: number | null;
  /** Where the shop lies inside its building. */
  readonly locationInside: string | null;
  readonly facebookUrl: string | null;
  readonly twitterUrl: string | null;
  readonly tiktokUrl: string | null;
  readonly instagramUrl: string | null;
  readonly whatsappPhone: string | null;
  readonly gallery: Gallery | null;
  readonly isExclusive: boolean | null;

  /**
   * An omitted field becomes null, so readers meet one form of absence only. `??` replaces just
   * null and undefined: a latitude of 0, an empty text and a false `isExclusive` are kept.
   */
  constructor(fields: BusinessFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.logoUrl = fields.logoUrl ?? null;
    this.locationAddress = fields.locationAddress ?? null;
    this.locationLatitude = fields.locationLatitude ?? null;
    this.locationLongitude = fields.locationLongitude ?? null;
    this.locationInside = fields.locationInside ?? null;
    this.facebookUrl = fields.facebookUrl ?? null;
    this.twitterUrl = fields.twitterUrl ?? null;
    this.tiktokUrl = fields.tiktokUrl ?? null;
    this.instagramUrl = fields.instagramUrl ?? null;
    this.whatsappPhone = fields.whatsappPhone ?? null;
    this.gallery = fields.gallery ?? null;
    this.isExclusive = fields.isExclusive ?? null;
  }

  /**
   * No map gives no shop, while a map with missing keys gives a shop with null fields. A value of
   * the wrong kind raises `LocalMapKindError`, and one inside the gallery would fail the whole
   * shop too if `Gallery.fromMap` raises.
   */
  static fromMap(map: LocalMap | null | undefined): Business | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Business');
    return new Business({
      id: read.text('id'),
      name: read.text('name'),
      slug: read.text('slug'),
      logoUrl: read.text('logoUrl'),
      locationAddress: read.text('locationAddress'),
      locationLatitude: read.real('locationLatitude'),
      locationLongitude: read.real('locationLongitude'),
      locationInside: read.text('locationInside'),
      facebookUrl: read.text('facebookUrl'),
      twitterUrl: read.text('twitterUrl'),
      tiktokUrl: read.text('tiktokUrl'),
      instagramUrl: read.text('instagramUrl'),
      whatsappPhone: read.text('whatsappPhone'),
      gallery: read.record('gallery', Gallery.fromMap),
      isExclusive: read.bool('isExclusive'),
    });
  }

  /**
   * The keys must match those in `fromMap`, and their order counts, since `sameLocalValue`
   * compares maps in order. Coordinates go through `real` because a plain number stands for a
   * whole one: -12.5 stored plainly would be rejected by `read.real`, while `Real(-12.5)` reads
   * back as -12.5.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['slug', this.slug],
      ['logoUrl', this.logoUrl],
      ['locationAddress', this.locationAddress],
      ['locationLatitude', real(this.locationLatitude)],
      ['locationLongitude', real(this.locationLongitude)],
      ['locationInside', this.locationInside],
      ['facebookUrl', this.facebookUrl],
      ['twitterUrl', this.twitterUrl],
      ['tiktokUrl', this.tiktokUrl],
      ['instagramUrl', this.instagramUrl],
      ['whatsappPhone', this.whatsappPhone],
      ['gallery', recordMap(this.gallery)],
      ['isExclusive', this.isExclusive],
    ]);
  }

  /**
   * Absent fields stay in the text as JSON nulls, and the coordinates come out as bare numbers
   * without their `Real` wrapper.
   */
  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * A null change counts as no change, so this cannot clear a field; a false `isExclusive` does
   * replace a true one. The gallery object is shared with the copy, not cloned.
   */
  copyWith(changes: BusinessFields = {}): Business {
    return new Business({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      slug: changes.slug ?? this.slug,
      logoUrl: changes.logoUrl ?? this.logoUrl,
      locationAddress: changes.locationAddress ?? this.locationAddress,
      locationLatitude: changes.locationLatitude ?? this.locationLatitude,
      locationLongitude: changes.locationLongitude ?? this.locationLongitude,
      locationInside: changes.locationInside ?? this.locationInside,
      facebookUrl: changes.facebookUrl ?? this.facebookUrl,
      twitterUrl: changes.twitterUrl ?? this.twitterUrl,
      tiktokUrl: changes.tiktokUrl ?? this.tiktokUrl,
      instagramUrl: changes.instagramUrl ?? this.instagramUrl,
      whatsappPhone: changes.whatsappPhone ?? this.whatsappPhone,
      gallery: changes.gallery ?? this.gallery,
      isExclusive: changes.isExclusive ?? this.isExclusive,
    });
  }
}
