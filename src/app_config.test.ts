/*
 * Runs the Expo command line to print the configuration a prebuild would use, then checks that
 * Android intent filters and iOS associated domains claim the host the app's links carry. Each
 * case passes its backend address to a child process through the environment and compares the
 * parsed JSON. The case without an address takes the expected host from AppConfiguration,
 * evaluated in the test's own process.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { AppConfiguration } from './app_configuration';

// The native configuration Expo generates from app.json and app.config.ts, as a prebuild reads it.

const REPOSITORY = join(__dirname, '..');
const APP_LINK_PATHS = ['/productos/compartir/', '/comercios/compartir/', '/galerias/compartir/', '/reset-password'];

interface IntentFilter {
  action: string;
  autoVerify?: boolean;
  category: string[];
  data: Array<{ scheme: string; host: string; port?: string; pathPrefix: string }>;
}

interface PrebuildConfig {
  scheme: string;
  android: { package: string; intentFilters?: IntentFilter[] };
  ios: { bundleIdentifier: string; associatedDomains?: string[] };
}

async function prebuildConfig(backendUrl: string | null): Promise<PrebuildConfig> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The copied environment may already hold this variable from the shell that runs the tests.
  // Deleting it first makes null mean "unset" rather than "inherited".
  delete env.EXPO_PUBLIC_BACKEND_URL;
  if (backendUrl !== null) env.EXPO_PUBLIC_BACKEND_URL = backendUrl;
  const { stdout } = await promisify(execFile)(join(REPOSITORY, 'node_modules', '.bin', 'expo'), ['config', '--type', 'prebuild', '--json'], {
    cwd: REPOSITORY,
    env,
  });
  return JSON.parse(stdout) as PrebuildConfig;
}

describe('the native configuration', () => {
  it.each([
    ['the share host of the build', 'https://tienda.quillora.example', 'https', 'tienda.quillora.example', undefined],
    ['a local host with its port', 'http://192.168.1.20:4000', 'http', '192.168.1.20', '4000'],
  ])('claims the link paths of %s on Android and its domain on iOS', async (_case, backendUrl, scheme, host, port) => {
    const config = await prebuildConfig(backendUrl);

    expect(config.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme, host, ...(port === undefined ? {} : { port }), pathPrefix })),
      },
    ]);
    expect(config.ios.associatedDomains).toEqual([`applinks:${new URL(backendUrl).host}`]);
    expect(config.scheme).toBe('quillora');
  }, 60_000);

  it('claims the host the app shares when the build names none', async () => {
    const config = await prebuildConfig(null);
    const shareHost = new URL(AppConfiguration.shareUrl).host;
    expect(config.ios.associatedDomains).toEqual([`applinks:${shareHost}`]);
    expect(config.android.intentFilters?.[0].data.map((data) => data.host)).toEqual(APP_LINK_PATHS.map(() => shareHost));
  }, 60_000);
});
