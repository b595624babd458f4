import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';
import { ARTIFACTS_DIR } from './harness/run_settings';

// "/tabs" in the web build against the local backend: the four tabs, each with its own navigator.

/** The bar's items in order: their test id and their label. */
const BAR_ITEMS = [
  ['tab-home', 'Inicio'],
  ['tab-search', 'Tiendas'],
  ['tab-shopping', 'Compras'],
  ['tab-account', 'Mi cuenta'],
] as const;

/** The page shown: a tab page carries its route name, and only the tab shown is visible. */
function tabPage(page: Page, route: string) {
  return page.getByTestId(`tab-page-${route}`);
}

async function openTabsSignedIn(app: AppUnderTest): Promise<void> {
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
}

test('after signing in, the four tabs show and each keeps its own pages while another shows', async ({ app, backend, page }) => {
  await backend.reset();
  await app.storeSession(await backend.signIn('shopperA'));
  const favouritesAsked = page.waitForRequest((request) => (request.postData() ?? '').includes('getFavoriteProductsIds'));
  await openTabsSignedIn(app);

  // The bar's tabs, not the home carousel's page dots, which are tabs too.
  const barTabs = page.locator('[role="tab"][data-testid^="tab-"]');
  await expect(barTabs).toHaveCount(BAR_ITEMS.length);
  for (const [index, [testID, label]] of BAR_ITEMS.entries()) {
    await expect(barTabs.nth(index)).toHaveAttribute('data-testid', testID);
    await expect(page.getByTestId(testID)).toContainText(label);
  }
  await expect(tabPage(page, 'inicio')).toBeVisible();
  // The cart page is built with the tabs and loads the seeded cart of five lines.
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
  await favouritesAsked;

  await page.getByTestId('tab-account').click();
  await expect(tabPage(page, 'mi_cuenta')).toBeVisible();
  await page.getByTestId('account-menu-my-orders').click();
  await expect(tabPage(page, 'mi_cuenta/mis_pedidos')).toBeVisible();

  await page.getByTestId('tab-shopping').click();
  await expect(tabPage(page, 'carrito')).toBeVisible();
  await page.getByTestId('shopping-select-all').click();
  await page.getByTestId('shopping-buy-button').click();
  await expect(tabPage(page, 'carrito/compra_paso_1')).toBeVisible();

  await page.getByTestId('tab-home').click();
  await expect(tabPage(page, 'inicio')).toBeVisible();
  await expect(tabPage(page, 'mi_cuenta/mis_pedidos')).toBeHidden();

  await page.getByTestId('tab-account').click();
  await expect(tabPage(page, 'mi_cuenta/mis_pedidos')).toBeVisible();
  await page.getByTestId('tab-shopping').click();
  await expect(tabPage(page, 'carrito/compra_paso_1')).toBeVisible();

  // The tab shown, tapped again, goes back to its first page; the other tabs keep theirs.
  await page.getByTestId('tab-shopping').click();
  await expect(tabPage(page, 'carrito')).toBeVisible();
  await page.getByTestId('tab-account').click();
  await expect(tabPage(page, 'mi_cuenta/mis_pedidos')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS_DIR, 'tabs.png') });
});
