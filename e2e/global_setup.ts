import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ARTIFACTS_DIR, BUILD_BACKEND_HOST, CRASH_PROJECT, CRASH_PUBLIC_KEY, RUN_SETTINGS } from './harness/run_settings';
import { buildWebApp } from './harness/web_build';

const repositoryRoot = resolve(__dirname, '..');
const WEB_BUILDS_DIR = join(repositoryRoot, 'dist', 'e2e-web');

/**
 * Once per run: the web app built for the tests (its GraphQL endpoint, its
 * crash reports and its card-gateway requests all going to one backend
 * host, which each worker's server replaces with its own backend's).
 * Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  mkdirSync(WEB_BUILDS_DIR, { recursive: true });
  // A folder of its own per run, so that two runs in one working tree never serve each other's half-written build.
  const webBuildDir = mkdtempSync(join(WEB_BUILDS_DIR, 'run-'));
  const removeBuild = () => rmSync(webBuildDir, { recursive: true, force: true });
  try {
    const backendUrl = `http://${BUILD_BACKEND_HOST}`;
    await buildWebApp(repositoryRoot, webBuildDir, join(ARTIFACTS_DIR, 'web_build.log'), {
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_SENTRY_DSN: `http://${CRASH_PUBLIC_KEY}@${BUILD_BACKEND_HOST}/${CRASH_PROJECT}`,
      EXPO_PUBLIC_CULQI_BASE_URL: `${backendUrl}/v2`,
      EXPO_PUBLIC_TEST_HOOKS: 'true',
    });
  } catch (failure) {
    // Playwright runs no teardown for a set-up that failed.
    removeBuild();
    throw failure;
  }
  process.env[RUN_SETTINGS.webBuildDir] = webBuildDir;
  return async () => removeBuild();
}
