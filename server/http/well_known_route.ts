import type { ServerResponse } from 'node:http';
import { sendJson } from './respond';

// The files with which the share host proves that its links belong to the app, so Android opens
// them in the app without asking (verified intent filters) and iOS does (associated domains). The
// real share host must serve the same two files, built from the release's own values.

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_APP_SITE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** The links the app claims on the share host: the same prefixes as app.config.ts. */
const APP_LINK_PATH_PREFIXES = ['/productos/compartir/', '/comercios/compartir/', '/galerias/compartir/', '/reset-password'];

export interface AppLinkSettings {
  /** The Android application id and the iOS bundle id. */
  appId: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app ("AB:CD:..."). */
  androidCertFingerprints: string[];
  /** The Apple developer team that signs the iOS app. */
  appleTeamId: string;
}

/** Development values; a release sets its own through the environment. */
const DEVELOPMENT_FINGERPRINT = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

export function readAppLinkSettings(env: Record<string, string | undefined> = process.env): AppLinkSettings {
  const fingerprints = (env.QUILLORA_ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((fingerprint) => fingerprint.trim())
    .filter((fingerprint) => fingerprint !== '');
  return {
    appId: env.QUILLORA_APP_ID || 'pe.quillora.app',
    androidCertFingerprints: fingerprints.length > 0 ? fingerprints : [DEVELOPMENT_FINGERPRINT],
    appleTeamId: env.QUILLORA_APPLE_TEAM_ID || 'QUILLORA01',
  };
}

export function assetLinks({ appId, androidCertFingerprints }: AppLinkSettings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: androidCertFingerprints },
    },
  ];
}

export function appleAppSiteAssociation({ appId, appleTeamId }: AppLinkSettings): unknown {
  const appID = `${appleTeamId}.${appId}`;
  return {
    applinks: {
      apps: [],
      details: [
        {
          appIDs: [appID],
          components: APP_LINK_PATH_PREFIXES.map((prefix) => ({ '/': prefix.endsWith('/') ? `${prefix}*` : prefix })),
          // iOS 12 and older read these two.
          appID,
          paths: APP_LINK_PATH_PREFIXES.map((prefix) => (prefix.endsWith('/') ? `${prefix}*` : prefix)),
        },
      ],
    },
  };
}

/** Answers one of the two files; false when `path` is neither. */
export function serveWellKnown(response: ServerResponse, path: string, settings: AppLinkSettings = readAppLinkSettings()): boolean {
  if (path === ASSET_LINKS_PATH) sendJson(response, 200, assetLinks(settings));
  else if (path === APPLE_APP_SITE_ASSOCIATION_PATH) sendJson(response, 200, appleAppSiteAssociation(settings));
  else return false;
  return true;
}
