import type { Page } from '@playwright/test';
import { TEST_ACCOUNTS, testAccountPassword } from '../server/seed/test_accounts';
import { expect, test } from './harness/fixtures';

// Several tabs of the web build in one browser: the newest tab takes the box store over, the one
// that let go says so and takes it back on request, and nobody is signed out on the way.

const NOTICE = 'Quillora está abierta en otra pestaña.';

async function signIn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill(TEST_ACCOUNTS.shopperA.email);
  await page.getByTestId('login-password').fill(testAccountPassword());
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
}

async function expectSignedInWithCart(page: Page, badge: string): Promise<void> {
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText(badge);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
}

async function expectLetGo(page: Page): Promise<void> {
  await expect(page.getByTestId('store-elsewhere')).toContainText(NOTICE);
  await expect(page.getByTestId('tabs-screen')).toHaveCount(0);
}

/** Every file name in the origin-private file system's root. */
function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names;
  });
}

/** Whether another writer of the session's box file is turned away, as it is while the box-file worker holds it. */
function sessionFileRefusesWriters(page: Page, fileName: string): Promise<string> {
  return page.evaluate(async (name) => {
    const handle = await (await navigator.storage.getDirectory()).getFileHandle(name);
    try {
      await (await handle.createWritable({ keepExistingData: true })).abort();
      return 'accepted';
    } catch (failure) {
      return (failure as DOMException).name;
    }
  }, fileName);
}

/** Opens a second tab of the app, then takes the store back in the first; each tab in turn shows what `expectInUse` checks. */
async function handOverAndBack(page: Page, second: Page, appUrl: string, expectInUse: (tab: Page) => Promise<void>): Promise<void> {
  await second.goto(appUrl + '/');
  await expectInUse(second);
  await expectLetGo(page);

  await page.getByTestId('store-elsewhere-use-here').click();
  await expectInUse(page);
  await expectLetGo(second);
}

/** No box opened under a grown name ("session0", ...), and the box files are held by the box-file worker. */
async function expectOneFileSetHeldByWorker(page: Page): Promise<void> {
  const names = await storedFileNames(page);
  expect(names.filter((name) => /0\.[a-z]+$/.test(name))).toEqual([]);
  const sessionFile = names.find((name) => name.startsWith('session.') && !name.endsWith('.lock'));
  expect(sessionFile).toBeDefined();
  expect(await sessionFileRefusesWriters(page, sessionFile as string)).toBe('NoModificationAllowedError');
}

test('a shopper who signs in keeps the session in the newest tab, and "Usar aquí" takes it back', async ({ app, backend, context, page }) => {
  await backend.clearCrashReports();
  await app.open('/');
  await signIn(page);

  await handOverAndBack(page, await context.newPage(), app.url, async (tab) => {
    await expect(tab.getByTestId('tabs-screen')).toBeVisible();
    await expect(tab.getByText(NOTICE)).toHaveCount(0);
  });
  await expectOneFileSetHeldByWorker(page);
  expect(await backend.crashReports()).toEqual([]);
});

test('each tab that takes the store over shows the same cart', async ({ app, backend, context, page }) => {
  // Shopper A's seeded cart holds five lines.
  await backend.reset();
  await app.storeSession(await backend.signIn('shopperA'));
  await backend.clearCrashReports();
  await app.open('/');
  await expectSignedInWithCart(page, '5');

  await handOverAndBack(page, await context.newPage(), app.url, (tab) => expectSignedInWithCart(tab, '5'));
  await expectOneFileSetHeldByWorker(page);
  expect(await backend.crashReports()).toEqual([]);
});

/** What a tab shows: the app, the notice, or neither yet. */
async function shown(tab: Page): Promise<'app' | 'notice' | 'starting'> {
  if ((await tab.getByTestId('store-elsewhere').count()) > 0) return 'notice';
  return (await tab.getByTestId('tabs-screen').count()) > 0 ? 'app' : 'starting';
}

test('of two tabs opened at once beside a third, one holds the store and the others say so', async ({ app, backend, context, page }) => {
  await app.storeSession(await backend.signIn('shopperA'));
  await app.open('/');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();

  const newer = [await context.newPage(), await context.newPage()];
  await Promise.all(newer.map((tab) => tab.goto(app.url + '/')));
  const tabs = [page, ...newer];
  await expect.poll(async () => (await Promise.all(tabs.map(shown))).sort(), { timeout: 20_000 }).toEqual(['app', 'notice', 'notice']);
  expect(await shown(page)).toBe('notice');
  await expectOneFileSetHeldByWorker(page);
});
