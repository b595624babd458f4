import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { OrderDetail } from '@/models/order_detail';
import { ShoppingCart } from '@/models/shopping_cart';
import { boxFileBytes } from './harness/browser_boxes';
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

async function openTabsSignedIn(app: AppUnderTest, cartLines: number): Promise<void> {
  const cart = new ShoppingCart({
    id: 'stored-cart',
    items: Array.from({ length: cartLines }, (_, index) => new OrderDetail({ id: `line-${index}`, quantity: 2, isWholesale: false })),
  });
  await app.writeBoxes({ shopping_cart: await boxFileBytes('shopping_cart', [['shoppingCart', cart.toMap()]]) });
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
}

test('after signing in, the four tabs show and each keeps its own pages while another shows', async ({ app, backend, page }) => {
  await app.storeSession(await backend.signIn('shopperA'));
  const favouritesAsked = page.waitForRequest((request) => (request.postData() ?? '').includes('getFavoriteProductsIds'));
  await openTabsSignedIn(app, 3);

  await expect(page.getByRole('tab')).toHaveCount(BAR_ITEMS.length);
  for (const [index, [testID, label]] of BAR_ITEMS.entries()) {
    await expect(page.getByRole('tab').nth(index)).toHaveAttribute('data-testid', testID);
    await expect(page.getByTestId(testID)).toContainText(label);
  }
  await expect(tabPage(page, 'inicio')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  await favouritesAsked;

  await page.getByTestId('tab-account').click();
  await expect(tabPage(page, 'mi_cuenta')).toBeVisible();
  await page.getByTestId('account-menu-my-orders').click();
  await expect(tabPage(page, 'mi_cuenta/mis_pedidos')).toBeVisible();

  await page.getByTestId('tab-shopping').click();
  await expect(tabPage(page, 'carrito')).toBeVisible();
  await page.getByTestId('open-carrito/compra_paso_1').click();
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
