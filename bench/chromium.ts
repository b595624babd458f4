import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

/** Debian's Chromium, headless, with the flags the browser tests use; never a downloaded one. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: (findChromium as () => string)(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}
