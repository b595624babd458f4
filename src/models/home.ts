import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordListMaps } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { HomeAnnouncement } from './home_announcement';
import { HomeSection } from './home_section';

export interface HomeFields {
  announcements?: HomeAnnouncement[] | null;
  sections?: HomeSection[] | null;
}

/** The home page's content: carousel announcements and product sections, in order. */
export class Home {
  readonly announcements: HomeAnnouncement[] | null;
  readonly sections: HomeSection[] | null;

  constructor(fields: HomeFields = {}) {
    this.announcements = fields.announcements ?? null;
    this.sections = fields.sections ?? null;
  }

  /** An absent list is written as null and read back as empty, so every home the app writes reads back. */
  static fromMap(map: LocalMap | null | undefined): Home | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Home');
    return new Home({
      announcements: read.recordList('announcements', HomeAnnouncement.fromMap) ?? [],
      sections: read.recordList('sections', HomeSection.fromMap) ?? [],
    });
  }

  toMap(): LocalMap {
    return localMap([
      ['announcements', recordListMaps(this.announcements)],
      ['sections', recordListMaps(this.sections)],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
