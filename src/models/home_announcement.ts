/*
 * Carries one carousel item, a picture and the address it opens, between the app and its local
 * map. Both values may be null, and this class neither checks nor completes the addresses it is
 * given.
 */
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';

export interface HomeAnnouncementFields {
  imageUrl?: string | null;
  announcementLink?: string | null;
}

/** One announcement of the home page's carousel. */
export class HomeAnnouncement {
  /** Absolute address of the announcement's picture. */
  readonly imageUrl: string | null;
  /** The address that a tap on the announcement opens. */
  readonly announcementLink: string | null;

  constructor(fields: HomeAnnouncementFields = {}) {
    this.imageUrl = fields.imageUrl ?? null;
    this.announcementLink = fields.announcementLink ?? null;
  }

  static fromMap(map: LocalMap | null | undefined): HomeAnnouncement | null {
    // No map gives null; a map lacking either key gives an announcement with null in its place.
    if (!map) return null;
    const read = new LocalMapReader(map, 'HomeAnnouncement');
    return new HomeAnnouncement({ imageUrl: read.text('imageUrl'), announcementLink: read.text('announcementLink') });
  }

  /**
   * A null value keeps its key in the map, and fromMap reads it as null again.
   */
  toMap(): LocalMap {
    return localMap([
      ['imageUrl', this.imageUrl],
      ['announcementLink', this.announcementLink],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
