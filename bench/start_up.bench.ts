import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { BackendClient } from '../e2e/harness/backend_client';
import { startBackend } from '../e2e/harness/backend_process';
import { boxFileBytes } from '../e2e/harness/browser_boxes';
import { BLANK_PAGE_PATH, serveWebApp } from '../e2e/harness/static_server';
import { buildWebApp } from '../e2e/harness/web_build';
import { launchChromium } from './chromium';
import { productMap } from './product_maps';
import { pairedMedians, report } from './timing';

const ROOT = resolve(__dirname, '..');
const PRODUCTS = 10_000;
const GOAL = 1.5;

/**
 * Cold starts of the web export in headless Chromium, each in a fresh
 * browser context, beside a bare Expo web app of the same stack built in
 * the same run: the first text of the sign-in page, and the tabs with a
 * stored session and 10,000 stored products. The app is built with no
 * minimum time on the splash screen, so its own set-up is what is timed.
 */
export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillora-bench-cold-'));
  const backend = await startBackend(ROOT, join(work, 'backend.log'));
  try {
    await Promise.all([
      buildWebApp(ROOT, join(work, 'app'), join(work, 'app_build.log'), {
        EXPO_PUBLIC_BACKEND_URL: backend.url,
        EXPO_PUBLIC_MINIMUM_SPLASH_MS: '0',
      }),
      buildWebApp(join(ROOT, 'bench', 'bare_app'), join(work, 'bare'), join(work, 'bare_build.log'), {}),
    ]);
    const app = await serveWebApp(join(work, 'app'));
    const bare = await serveWebApp(join(work, 'bare'));
    const browser = await launchChromium();
    try {
      const bareStart = () => coldStart(browser, bare.url, 'bare-first');
      report('cold start to the sign-in page', 'bare Expo app to its first tab', await pairedMedians(() => coldStart(browser, app.url, 'login-screen'), bareStart), GOAL);

      const signedIn = await new BackendClient(backend.url).signIn('shopperA');
      const roleType = AppBackendEnumsMaps.roleTypesMap.get(signedIn.role);
      const boxes = {
        session: await boxFileBytes('session', [['jwt', signedIn.jwt], ...(roleType === undefined ? [] : [['userRoleType', roleType] as const])]),
        products: await boxFileBytes('products', Array.from({ length: PRODUCTS }, (_, n) => [`product-${n}`, productMap(n)] as const)),
      };
      report(
        `cold start to the tabs with a session and ${PRODUCTS} products stored`,
        'bare Expo app to its first tab',
        await pairedMedians(() => coldStart(browser, app.url, 'tabs-screen', boxes), bareStart),
        GOAL,
      );
    } finally {
      await browser.close();
      await app.stop();
      await bare.stop();
    }
  } finally {
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * From navigation to the first frame that shows the element `testId`, in a
 * fresh context holding `boxes` (written beforehand, not timed). The page
 * itself notes the time, checking on every animation frame: a locator's
 * wait polls ever less often (after 20, 50, 100, 100, then every 500 ms), so
 * its time would be rounded up by up to half a second, and by more the later
 * the element comes, which is not like for like. Visible means what it means
 * to a locator: a box of some size, and not hidden by style.
 */
async function coldStart(browser: Browser, url: string, testId: string, boxes: Record<string, Uint8Array> = {}): Promise<number> {
  const context = await browser.newContext({ locale: 'es-PE' });
  try {
    if (Object.keys(boxes).length > 0) await storeBoxes(context, url, boxes);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await page.waitForFunction(
      (id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (element === null) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true }) ? performance.now() : false;
      },
      testId,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shownAt.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Writes the box files into the context's origin-private file system; the bytes travel as a response, not as page arguments. */
async function storeBoxes(context: BrowserContext, url: string, boxes: Record<string, Uint8Array>): Promise<void> {
  const page = await context.newPage();
  await page.route('**/__bench__/box/*', (route) => {
    const name = decodeURIComponent(route.request().url().split('/').pop() ?? '');
    return route.fulfill({ body: Buffer.from(boxes[name]), contentType: 'application/octet-stream' });
  });
  await page.goto(url + BLANK_PAGE_PATH);
  await page.evaluate(
    async ([names, extension]) => {
      const root = await navigator.storage.getDirectory();
      for (const name of names) {
        const bytes = await (await fetch(`/__bench__/box/${encodeURIComponent(name)}`)).arrayBuffer();
        const writable = await (await root.getFileHandle(name + extension, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    [Object.keys(boxes), BOX_FILE_EXTENSION] as const,
  );
  await page.close();
}
