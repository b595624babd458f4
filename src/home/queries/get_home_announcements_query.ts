/*
 * Fetches the home carousel's announcements and reads the answer into models. The list reader
 * takes the objects out of the answer, passes each to the single reader and drops those that come
 * back as null.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { HomeAnnouncement } from '@/models/home_announcement';
import { prependBackendUrl } from '@/utils/image_urls';
import { homeListField } from './home_list_field';

export type HomeAnnouncementsData = Record<string, unknown>;

/** The announcements of the home page's carousel, in order. */
export const getHomeAnnouncementsQuery: TypedDocumentNode<HomeAnnouncementsData, Record<string, never>> = gql`
  query {
    getHomeAnnouncements {
      anuncioUrl
      imagenAnuncio {
        url
      }
    }
  }
`;

/** One announcement, with its picture's address made absolute; none without a picture, which has nothing to show. */
export function readHomeAnnouncement(json: BackendJson): HomeAnnouncement | null {
  const picture = backendObject(json, 'imagenAnuncio');
  const url = picture === null ? null : backendText(picture, 'url');
  // An empty address counts as no picture; without this check it would go on to
  // `prependBackendUrl` and yield an announcement with nothing to show.
  if (url === null || url === '') return null;
  return new HomeAnnouncement({ imageUrl: prependBackendUrl(url), announcementLink: backendText(json, 'anuncioUrl') ?? '' });
}

/**
 * Accepts undefined or null data and returns an empty list for it; the type guard in the filter
 * also narrows the element type, so callers need no null check.
 */
export function readHomeAnnouncements(data: unknown): HomeAnnouncement[] {
  return homeListField(data, 'getHomeAnnouncements')
    .map(readHomeAnnouncement)
    .filter((announcement): announcement is HomeAnnouncement => announcement !== null);
}
