import { join } from 'node:path';

/**
 * What the global set-up hands the tests, through the environment the
 * Playwright workers inherit.
 */
export const RUN_SETTINGS = {
  appUrl: 'QUILLORA_E2E_APP_URL',
  backendUrl: 'QUILLORA_E2E_BACKEND_URL',
} as const;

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
