import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Each worker has its own backend and browser: half the cores, up to four, keeps a run quick without starving the pages.
const workers = Number(process.env.QUILLORA_E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // Builds the web app once per run; each worker then serves it against a fresh backend of its own.
  globalSetup: './global_setup.ts',
  outputDir: './artifacts/results',
  timeout: 60_000,
  // A busy machine may take seconds to draw a page; waits still end as soon as what they wait for shows.
  expect: { timeout: 15_000 },
  retries: 0,
  workers,
  fullyParallel: false,
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    locale: 'es-PE',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
