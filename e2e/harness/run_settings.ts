import { join } from 'node:path';

/**
 * What the global set-up hands the tests, through the environment the
 * Playwright workers inherit.
 */
export const RUN_SETTINGS = {
  webBuildDir: 'QUILLORA_E2E_WEB_BUILD_DIR',
} as const;

/**
 * The backend host the run's one web build is made against. Each worker
 * serves that build with its own backend's host in its place, so workers
 * never share a backend's data or faults.
 */
export const BUILD_BACKEND_HOST = 'quillora-e2e-backend.invalid';

/** The crash intake's project and public key in the DSN the web build is given. */
export const CRASH_PROJECT = '1';
export const CRASH_PUBLIC_KEY = '0e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e';

export function runSetting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through e2e/playwright.config.ts, whose global set-up sets it`);
  return value;
}

/** Where a run keeps its logs and its screenshot (git-ignored, kept by CI). */
export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');
