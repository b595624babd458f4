import appJson from '../../app.json';
import type { LinkUri } from './link_uri';
import { hostAndPort } from './link_uri';

/** The app's own link scheme, as the app is registered with the system under it. */
export const APP_LINK_SCHEME = appJson.expo.scheme.toLowerCase();

/**
 * What the routing of an incoming link reads: a web link's path; for an
 * app-scheme link, its host part followed by its path, so that
 * "quillora://productos/compartir/polo" reads as "productos/compartir/polo".
 */
export function linkPath(link: LinkUri): string {
  return link.scheme.startsWith('http') ? link.path : link.authority + link.path;
}

/**
 * Whether the app acts on an incoming link: one of its own scheme, or a web
 * link of one of `webHosts` ("host" or "host:port"). Any other link could
 * be made by anyone to push pages on the shopper.
 */
export function isAcceptedLink(link: LinkUri, webHosts: readonly string[]): boolean {
  if (link.scheme === APP_LINK_SCHEME) return true;
  if (link.scheme !== 'http' && link.scheme !== 'https') return false;
  return webHosts.includes(hostAndPort(link));
}
