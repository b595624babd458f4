// Runs the browser tests (e2e/*.e2e.ts) in headless Chromium, found by findChromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const tests = readdirSync(new URL('../e2e/', import.meta.url)).filter((name) => name.endsWith('.e2e.ts'));
// Ends with success before findChromium is called, so having no tests needs no browser.
if (tests.length === 0) {
  console.log('No browser tests yet.');
  process.exit(0);
}
const chromium = findChromium();
const result = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// status is null when a signal ended the run or npx could not start; that counts as failure.
process.exit(result.status ?? 1);
