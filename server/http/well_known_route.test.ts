/*
 * Checks the two app-link files at two levels. Over HTTP, a test server started once for the whole
 * file must serve exactly what the builder functions return for the default settings. Without the
 * server, the builders are called on hand-made settings, so the output can be compared with
 * literal values.
 */
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';
import { APPLE_APP_SITE_ASSOCIATION_PATH, ASSET_LINKS_PATH, appleAppSiteAssociation, assetLinks, readAppLinkSettings } from './well_known_route';

// The share host's proof that its links belong to the app, built from the settings.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

async function served(path: string): Promise<{ status: number; type: string | null; body: unknown }> {
  // With `manual`, a redirect comes back as its own 3xx response instead of being followed, so it
  // would fail the status check of 200.
  const response = await fetch(`${server.url}${path}`, { redirect: 'manual' });
  return { status: response.status, type: response.headers.get('Content-Type'), body: await response.json() };
}

describe('the well-known files', () => {
  it('serve the Android asset links and the Apple association as JSON, without a redirect', async () => {
    // An empty environment gives the built-in development values.
    const defaults = readAppLinkSettings({});
    expect(await served(ASSET_LINKS_PATH)).toEqual({ status: 200, type: expect.stringMatching(/^application\/json/), body: assetLinks(defaults) });
    expect(await served(APPLE_APP_SITE_ASSOCIATION_PATH)).toEqual({
      status: 200,
      type: expect.stringMatching(/^application\/json/),
      body: appleAppSiteAssociation(defaults),
    });
  });

  it('name the package, the signing fingerprints and the team the settings give', () => {
    // The fingerprint list is split at the commas and trimmed, so 'AA:BB, CC:DD' becomes two
    // entries with no leading space.
    const settings = readAppLinkSettings({
      QUILLORA_APP_ID: 'pe.quillora.beta',
      QUILLORA_ANDROID_CERT_FINGERPRINTS: 'AA:BB, CC:DD',
      QUILLORA_APPLE_TEAM_ID: 'TEAM123456',
    });

    expect(assetLinks(settings)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'pe.quillora.beta', sha256_cert_fingerprints: ['AA:BB', 'CC:DD'] },
      },
    ]);
    const [details] = (appleAppSiteAssociation(settings) as { applinks: { details: Array<Record<string, unknown>> } }).applinks.details;
    expect(details.appIDs).toEqual(['TEAM123456.pe.quillora.beta']);
    // Prefixes that end in a slash gain a `*` and match whatever follows; '/reset-password' has no
    // final slash and stays an exact path.
    expect(details.components).toEqual([
      { '/': '/productos/compartir/*' },
      { '/': '/comercios/compartir/*' },
      { '/': '/galerias/compartir/*' },
      { '/': '/reset-password' },
    ]);
  });

  it('answer 404 for any other well-known path', async () => {
    expect((await fetch(`${server.url}/.well-known/security.txt`)).status).toBe(404);
  });
});
