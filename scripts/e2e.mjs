// Runs the browser tests (e2e/*.e2e.ts) in headless Chromium.
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const tests = readdirSync(new URL('../e2e/', import.meta.url)).filter((name) => name.endsWith('.e2e.ts'));
if (tests.length === 0) {
  console.log('No browser tests yet.');
  process.exit(0);
}
findChromium();
