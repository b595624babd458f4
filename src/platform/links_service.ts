import { deviceLinks } from './links';
import type { LinkService } from './links_port';

export type { LinkService } from './links_port';

let current: LinkService = deviceLinks;

/** The link service in use: the device's, or the stand-in a test put in its place. */
export function linkService(): LinkService {
  return current;
}

/** Puts a stand-in (a recorder, a source of links) in place of the device's service; null puts it back. */
export function setLinkService(next: LinkService | null): void {
  current = next ?? deviceLinks;
}
