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

/**
 * What a shopper waits for when the web export starts in headless Chromium,
 * each start in a fresh browser context. Both builds are made in this run,
 * against this run's backend, with crash reports sent to its intake.
 *
 * The first paint: the first frame that shows the splash screen, beside the
 * first frame of a bare app loading the same libraries (bench/bare_app).
 *
 * Restoring behind the splash: a signed-in start to the tabs with 10,000
 * stored products, beside the same start with an empty products box, both
 * with the shipped one-second splash; restoring is hidden when the two are
 * alike.
 */
export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillora-bench-start-'));
  const backend = await startBackend(ROOT, join(work, 'backend.log'));
  try {
    const env = { EXPO_PUBLIC_BACKEND_URL: backend.url, EXPO_PUBLIC_SENTRY_DSN: backend.url.replace('://', '://bench@') + '/1' };
    await Promise.all([
      buildWebApp(ROOT, join(work, 'app'), join(work, 'app_build.log'), env),
      buildWebApp(join(ROOT, 'bench', 'bare_app'), join(work, 'bare'), join(work, 'bare_build.log'), env),
    ]);
    const app = await serveWebApp(join(work, 'app'));
    const bare = await serveWebApp(join(work, 'bare'));
    const browser = await launchChromium();
    try {
      report(
        'first paint of the splash screen, in Chromium',
        'the bare app with the same libraries to its first frame',
        await pairedMedians(
          () => timeToShow(browser, app.url, 'splash-screen'),
          () => timeToShow(browser, bare.url, 'bare-first'),
        ),
        1.5,
      );

      const session = await sessionBox(backend.url);
      const stored = { session, products: await boxFileBytes('products', Array.from({ length: PRODUCTS }, (_, n) => [`product-${n}`, productMap(n)] as const)) };
      const empty = { session, products: await boxFileBytes('products', []) };
      report(
        `signed-in start to the tabs with ${PRODUCTS} stored products behind the splash, in Chromium`,
        'the same start with an empty products box',
        await pairedMedians(
          () => timeToShow(browser, app.url, 'tabs-screen', stored),
          () => timeToShow(browser, app.url, 'tabs-screen', empty),
        ),
        1.1,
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

async function sessionBox(backendUrl: string): Promise<Uint8Array> {
  const signedIn = await new BackendClient(backendUrl).signIn('shopperA');
  const roleType = AppBackendEnumsMaps.roleTypesMap.get(signedIn.role);
  return boxFileBytes('session', [['jwt', signedIn.jwt], ...(roleType === undefined ? [] : [['userRoleType', roleType] as const])]);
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
async function timeToShow(browser: Browser, url: string, testId: string, boxes: Record<string, Uint8Array> = {}): Promise<number> {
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
