import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startBackend } from './harness/backend_process';
import { ARTIFACTS_DIR, CRASH_PROJECT, CRASH_PUBLIC_KEY, RUN_SETTINGS } from './harness/run_settings';
import { serveWebApp } from './harness/static_server';
import { buildWebApp } from './harness/web_build';

const repositoryRoot = resolve(__dirname, '..');
const WEB_BUILDS_DIR = join(repositoryRoot, 'dist', 'e2e-web');

/**
 * Once per run: a fresh local backend, the web app built against it (its
 * GraphQL endpoint and its crash reports both point at that backend) and
 * served on 127.0.0.1; its card-gateway requests go to that backend's stand-in.
 * Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  mkdirSync(WEB_BUILDS_DIR, { recursive: true });
  // A folder of its own per run, so that two runs in one working tree never serve each other's half-written build.
  const webBuildDir = mkdtempSync(join(WEB_BUILDS_DIR, 'run-'));
  try {
    const stopServing = await serveRun(webBuildDir);
    return async () => {
      await stopServing();
      rmSync(webBuildDir, { recursive: true, force: true });
    };
  } catch (failure) {
    // Playwright runs no teardown for a set-up that failed.
    rmSync(webBuildDir, { recursive: true, force: true });
    throw failure;
  }
}

/** Starts the backend, builds the app against it into `webBuildDir` and serves it; gives what stops both. */
async function serveRun(webBuildDir: string): Promise<() => Promise<void>> {
  const backend = await startBackend(repositoryRoot, join(ARTIFACTS_DIR, 'backend.log'));
  try {
    const backendHost = new URL(backend.url).host;
    await buildWebApp(repositoryRoot, webBuildDir, join(ARTIFACTS_DIR, 'web_build.log'), {
      EXPO_PUBLIC_BACKEND_URL: backend.url,
      EXPO_PUBLIC_SENTRY_DSN: `http://${CRASH_PUBLIC_KEY}@${backendHost}/${CRASH_PROJECT}`,
      EXPO_PUBLIC_CULQI_BASE_URL: `${backend.url}/v2`,
      EXPO_PUBLIC_TEST_HOOKS: 'true',
    });
    const web = await serveWebApp(webBuildDir);
    process.env[RUN_SETTINGS.appUrl] = web.url;
    process.env[RUN_SETTINGS.backendUrl] = backend.url;
    return async () => {
      await web.stop();
      await backend.stop();
    };
  } catch (failure) {
    await backend.stop();
    throw failure;
  }
}
