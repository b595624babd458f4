/*
 * Describes a gallery with its place and page data, and converts it to and from a local map. The
 * coordinates differ from the text fields: toMap passes them through real and fromMap takes them
 * with read.real, a pair that must stay matched. A field added here must join the constructor,
 * both conversions and copyWith, or it is lost on the way.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import { real } from './base/local_value';
import type { LocalMap } from './base/local_value';

export interface GalleryFields {
  id?: string | null;
  name?: string | null;
  locationAddress?: string | null;
  locationLatitude?: number | null;
  locationLongitude?: number | null;
  slug?: string | null;
  portraitUrl?: string | null;
}

/** A shopping gallery: the building that holds the shops. */
export class Gallery implements Entity {
  readonly id: string | null;
  readonly name: string | null;
  readonly locationAddress: string | null;
  /** Real, in degrees. */
  readonly locationLatitude: number | null;
  /** Real, in degrees. */
  readonly locationLongitude: number | null;
  readonly slug: string | null;
  readonly portraitUrl: string | null;

  /**
   * Zero is a valid coordinate (the equator or the prime meridian) and is kept, since ?? reacts
   * just to null and undefined.
   */
  constructor(fields: GalleryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.locationAddress = fields.locationAddress ?? null;
    this.locationLatitude = fields.locationLatitude ?? null;
    this.locationLongitude = fields.locationLongitude ?? null;
    this.slug = fields.slug ?? null;
    this.portraitUrl = fields.portraitUrl ?? null;
  }

  /**
   * Does not use this, so another model can pass it as the reader for its nested gallery.
   */
  static fromMap(map: LocalMap | null | undefined): Gallery | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Gallery');
    return new Gallery({
      id: read.text('id'),
      name: read.text('name'),
      locationAddress: read.text('locationAddress'),
      locationLatitude: read.real('locationLatitude'),
      locationLongitude: read.real('locationLongitude'),
      slug: read.text('slug'),
      portraitUrl: read.text('portraitUrl'),
    });
  }

  /**
   * JavaScript has one number type for -12 and -12.5, so a whole-number coordinate looks like any
   * integer until real has handled it.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['name', this.name],
      ['locationAddress', this.locationAddress],
      ['locationLatitude', real(this.locationLatitude)],
      ['locationLongitude', real(this.locationLongitude)],
      ['slug', this.slug],
      ['portraitUrl', this.portraitUrl],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * Null keeps the old value, but a latitude of 0 replaces it. Latitude and longitude are merged
   * apart, so moving a gallery takes both.
   */
  copyWith(changes: GalleryFields = {}): Gallery {
    return new Gallery({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      locationAddress: changes.locationAddress ?? this.locationAddress,
      locationLatitude: changes.locationLatitude ?? this.locationLatitude,
      locationLongitude: changes.locationLongitude ?? this.locationLongitude,
      slug: changes.slug ?? this.slug,
      portraitUrl: changes.portraitUrl ?? this.portraitUrl,
    });
  }
}
