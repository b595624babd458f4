import { join, resolve } from 'node:path';
import { startBackend } from './backend_process';
import { ARTIFACTS_DIR, BUILD_BACKEND_HOST, RUN_SETTINGS, runSetting } from './run_settings';
import { serveWebApp } from './static_server';

/** What one Playwright worker runs its tests against: its own backend, and the run's build served pointing at it. */
export interface WorkerRun {
  appUrl: string;
  backendUrl: string;
}

const repositoryRoot = resolve(__dirname, '..', '..');

/**
 * Starts a fresh local backend for worker `workerIndex` and serves the
 * run's web build against it, hands both to `provide`, then stops them.
 */
export async function withWorkerRun(workerIndex: number, provide: (run: WorkerRun) => Promise<void>): Promise<void> {
  const backend = await startBackend(repositoryRoot, join(ARTIFACTS_DIR, `backend-${workerIndex}.log`));
  try {
    const web = await serveWebApp(runSetting(RUN_SETTINGS.webBuildDir), { from: BUILD_BACKEND_HOST, to: new URL(backend.url).host });
    try {
      await provide({ appUrl: web.url, backendUrl: backend.url });
    } finally {
      await web.stop();
    }
  } finally {
    await backend.stop();
  }
}
