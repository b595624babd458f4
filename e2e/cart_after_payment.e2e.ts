/*
 * Follows a purchase from the cart through payment to the order pages and back to the cart tab,
 * and checks that just the unpaid lines are left there. One test builds its shopper from nothing,
 * with sign-up, a favourite, a short outage, and a new address, voucher and card; the other two
 * pay one card of the seeded cart and differ in how soon they leave the success page. The order
 * code is read from the title of step 1 and carried to the order list to find the same order
 * again. Crash reports are cleared right before paying, so the final check covers the payment and
 * what follows it.
 */
import type { Page } from '@playwright/test';
import { CART } from '../server/testing/app_documents';
import { accessibilityChecksSettled } from './harness/accessibility';
import type { BackendClient } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';
import { searchFromHome } from './harness/home_search';
import { backToTabs } from './harness/product_page';
import { addCaymaAddress } from './harness/address_form';

// What the cart tab shows once an order is paid and the shopper has looked at it on the order pages: the
// cart page, at once and without a reload, holding only the lines that were not paid.

const CHOMPA = 'Chompa Trenzada Andina';
/**
 * Has to name the same product as `CHOMPA`: the slug finds its id in the backend, the name finds
 * it on screen.
 */
const CHOMPA_SLUG = 'chompa-trenzada-andina';
/**
 * `addCard` recognises the saved card by the last four digits, so another number here needs
 * another "**** 1111" there.
 */
const CARD = '4111111111111111';

const cards = (page: Page) => page.getByTestId(/^shopping-card-\d+(-wholesale)?$/);

/**
 * The price label separates the retail card of a product from its wholesale one, which carries the
 * same name.
 */
function cartCard(page: Page, name: string, wholesale = false) {
  return cards(page)
    .filter({ hasText: name })
    .filter({ hasText: wholesale ? 'Precio por mayor' : 'Precio por menor' });
}

/**
 * Prefix and role are required of the same element, so parts of a card whose ids share the prefix
 * but have no button role are not counted as orders of their own.
 */
function orderCard(page: Page, code: string) {
  return page.getByTestId('my-orders-list').locator('[data-testid^="order-card-"][role="button"]').filter({ hasText: `Pedido ${code}` });
}

/**
 * Asks the backend directly, past anything the app keeps, and returns one name for each line. An
 * empty array therefore means that the shopper's cart there holds nothing.
 */
async function backendCartLines(backend: BackendClient, jwt: string): Promise<string[]> {
  const { shoppingCart } = await backend.graphql<{ shoppingCart: { items: Array<{ producto: { nombre: string } }> } }>(CART, {}, jwt);
  return shoppingCart.items.map((line) => line.producto.nombre);
}

/**
 * The tab bar has to be on screen already. The address is checked before the accessibility wait
 * because reaching it is what starts that check; waiting earlier could settle on the page just
 * left.
 */
async function showCart(page: Page): Promise<void> {
  await page.getByTestId('tab-shopping').click();
  await expect(page.getByTestId('tab-page-carrito')).toBeVisible();
  await expect(page).toHaveURL(/\/carrito$/);
  // The stepper's send delay counts from the taps, so they wait for the page's accessibility check.
  await accessibilityChecksSettled(page);
}

/**
 * Starts from the login screen. The clock in the e-mail makes each run's account new, and the
 * address is returned because the card form asks for it later.
 */
async function signUp(page: Page): Promise<string> {
  const email = `rosa.${Date.now()}@quillora.test`;
  await page.getByTestId('login-signup').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  // Both password fields must get the same text, so change them together.
  for (const [testID, text] of [
    ['signup-first-name', 'Rosa'],
    ['signup-last-name', 'Quispe Huamán'],
    ['signup-phone', '987123456'],
    ['signup-email', email],
    ['signup-password', 'compras123'],
    ['signup-confirm-password', 'compras123'],
  ] as const) {
    await page.getByTestId(testID).fill(text);
  }
  await page.getByTestId('signup-submit').click();
  await page.getByRole('button', { name: 'Ir a inicio' }).click();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  return email;
}

/** On the product page: a colour, a size, into the cart, and back to the tabs. */
async function addToCart(page: Page, color: string, size: string, linesAfter: number): Promise<void> {
  await page.getByTestId('product-details-header-price').click();
  await page.getByTestId('product-details-color-picker').getByText(color, { exact: true }).click();
  // `exact` matters for short labels: a loose match ignores case and accepts parts of words, so
  // "L" would also find "XL".
  await page.getByTestId('product-details-size-picker').getByText(size, { exact: true }).click();
  await page.getByTestId('product-details-add-to-cart').click();
  await expect(page.getByText('PRODUCTO AÑADIDO')).toBeVisible();
  // `linesAfter` is the total the cart should reach, not the number added. Waiting for it also
  // means the line has arrived before the product page is left.
  await expect(page.getByTestId('cart-badge')).toHaveText(String(linesAfter));
  await backToTabs(page);
}

/** "Mis favoritos" while the backend cannot be reached shows its error; "Reintentar" once it is back shows the list. */
async function favouritesThroughAnOutage(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  // Aborts the page's GraphQL calls as refused connections, so the app meets a network failure and
  // not an error answer. It is set before the favourites open, since their first load is the one
  // that must fail.
  await page.route('**/graphql', (route) => route.abort('connectionrefused'));
  await page.getByTestId('home-favorites-button').click();
  const favourites = page.getByTestId('tab-page-inicio/favoritos');
  await expect(favourites.getByTestId('common-error')).toBeVisible();
  // Lifted before the retry, which would otherwise be aborted as well.
  await page.unroute('**/graphql');
  await favourites.getByTestId('common-error-retry').click();
  // Holds only if the shopper has marked this product as a favourite before the call.
  await expect(favourites.getByText(CHOMPA)).toBeVisible();
}

async function addFactura(page: Page): Promise<void> {
  await page.getByTestId('buy-step-1-vouchers-add').click();
  await page.getByTestId('manage-voucher-type-factura').click();
  await page.getByTestId('manage-voucher-document').fill('20512345678');
  await page.getByTestId('manage-voucher-name').fill('Tejidos Quispe S.A.C.');
  await page.getByTestId('manage-voucher-email').fill('facturas@tejidosquispe.pe');
  await page.getByTestId('manage-voucher-address').fill('Jr. Gamarra 900, La Victoria');
  await page.getByTestId('manage-voucher-save').click();
  // The new voucher is expected to be ticked by the save itself; nothing here taps its row. The
  // caller relies on this when it goes straight to the continue button.
  await expect(page.getByTestId(/^buy-step-1-voucher-\d+$/).filter({ hasText: 'Factura' }).getByRole('checkbox')).toBeChecked();
}

async function addCard(page: Page, email: string): Promise<void> {
  await page.getByTestId('buy-step-2-cards-add').click();
  await expect(page.getByTestId('manage-card-screen')).toBeVisible();
  await page.getByTestId('manage-card-number').fill(CARD);
  await page.getByTestId('manage-card-expiration').fill('12/30');
  await page.getByTestId('manage-card-cvv').fill('123');
  await page.getByTestId('manage-card-first-name').fill('Rosa');
  await page.getByTestId('manage-card-last-name').fill('Quispe');
  await page.getByTestId('manage-card-email').fill(email);
  await page.getByTestId('manage-card-save').click();
  // As with the voucher, saving also chooses the card, so the caller can pay without picking it.
  await expect(page.getByTestId(/^buy-step-2-card-\d+$/).filter({ hasText: '**** 1111' }).getByRole('checkbox')).toBeChecked();
}

/**
 * With no lines the badge is gone from the page and does not read "0", so zero needs a check of
 * its own.
 */
async function expectBadge(page: Page, lines: number): Promise<void> {
  if (lines === 0) await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  else await expect(page.getByTestId('cart-badge')).toHaveText(String(lines));
}

/**
 * Reads the success page while the paid lines leave the cart behind it, as
 * a shopper does (or leaves it at once), then goes to "Mis compras" and the
 * order's details.
 */
async function lookAtTheOrder(page: Page, code: string, unpaidLines: number, { atOnce = false } = {}): Promise<void> {
  await expect(page.getByText('Compra exitosa')).toBeVisible();
  // By default the badge must reach the unpaid count while the success page is still open. With
  // `atOnce` this wait is skipped, so the shopper may leave while the paid lines are still being
  // removed.
  if (!atOnce) await expectBadge(page, unpaidLines);
  await page.getByTestId('buy-step-success-my-orders').click();
  // Exactly one match: the order is listed, and it is not listed twice. Clicking before this could
  // meet a list that is still loading.
  await expect(orderCard(page, code)).toHaveCount(1);
  await orderCard(page, code).click();
  await expect(page.getByTestId('order-details-screen')).toBeVisible();
  // Retries until the subtotal is something other than zero, so the caller does not leave before
  // the order's amounts are there.
  await expect(page.getByTestId('order-details-subtotal')).not.toHaveText('S/ 0.00');
}

/** The token the app stored at sign-up. */
async function storedToken(app: AppUnderTest): Promise<string> {
  // A missing box and a missing token both end in the error below, so no caller goes on to the
  // backend without a token.
  const jwt = (await app.readBox('session'))?.get('jwt');
  if (typeof jwt !== 'string') throw new Error('The app stored no token');
  return jwt;
}

/** Nothing shown and nothing reported since the payment: every step after it ran. */
async function expectNothingWentWrong(page: Page, backend: BackendClient): Promise<void> {
  // The caller must have cleared the crash reports just before paying, or older ones would fail
  // this check.
  await expect(page.getByTestId('app-alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(await backend.crashReports()).toEqual([]);
}

test('a new shopper who paid the whole cart finds the cart tab empty after the order pages', async ({ app, backend, page }) => {
  // Sign-up, a favourite, an outage and a whole checkout with new customer data run longer than one page's test.
  test.setTimeout(150_000);
  await backend.reset();
  // No session is stored first, so the app opens at the login screen, where `signUp` begins.
  await app.open('/');
  const email = await signUp(page);

  await searchFromHome(page, 'chompa trenzada');
  const searchPage = page.getByTestId('tab-page-inicio/buscar');
  // The heart's test id contains the product's id, which the test learns from the backend with the
  // new shopper's own token. This works only after sign-up has stored one.
  const chompaId = await backend.productIdBySlug(CHOMPA_SLUG, { jwt: await storedToken(app) });
  const heart = searchPage.getByTestId(`favorite-button-${chompaId}`);
  await heart.click();
  // The name changing to the "remove" wording shows that the product is now a favourite, which the
  // outage step depends on.
  await expect(heart).toHaveAccessibleName('Quitar de favoritos');
  await searchPage.locator('[data-testid^="product-card-"][role="button"]').filter({ hasText: CHOMPA }).click();
  await addToCart(page, 'Mostaza', 'L', 1);
  await searchPage.getByTestId('search-products-app-bar-back').click();

  await showCart(page);
  const line = cartCard(page, CHOMPA);
  await line.getByTestId(/-quantity-plus$/).click();
  await expect(line.getByTestId(/-quantity-value$/)).toHaveText('2');
  // The stepper sends after a delay. The update has to have reached the backend before the next
  // step cuts off GraphQL, or it could be aborted with the rest.
  await expect.poll(() => backend.requests().then((requests) => requests.some((request) => request.rootFields.includes('updatePedidoDetalle')))).toBe(true);

  await favouritesThroughAnOutage(page);

  await showCart(page);
  // `line` was built before the trip to the favourites, but it is looked up again here, so it
  // finds the card now on screen.
  await line.getByTestId(/-checkbox$/).click();
  await page.getByTestId('shopping-buy-button').click();
  const title = page.getByTestId('buy-step-1-app-bar-title');
  await expect(title).toHaveText(/^Pedido QL\d+$/);
  // `textContent` reads once without waiting for the code, so the title check above must come
  // first. "Pedido QL12" leaves "QL12", to which `orderCard` puts the prefix back.
  const code = (await title.textContent())!.replace('Pedido ', '');
  await addCaymaAddress(page, { person: 'Rosa Quispe', phone: '987123456', street: 'Calle Mercaderes 214' });
  await addFactura(page);
  await page.getByTestId('buy-step-1-continue-button').click();
  await expect(page.getByTestId('tab-page-carrito/compra_paso_2')).toBeVisible();
  await addCard(page, email);
  // Drops whatever was reported up to here, the simulated outage included.
  await backend.clearCrashReports();
  await page.getByTestId('buy-step-2-pay-button').click();

  await lookAtTheOrder(page, code, 0);
  // The backend is asked before the cart tab is opened, so a line still shown there afterwards
  // would be the app's alone.
  expect(await backendCartLines(backend, await storedToken(app))).toEqual([]);
  await page.getByTestId('tab-shopping').click();

  // The tab has to show the cart page itself, although checkout was last open under this same tab.
  await expect(page.getByTestId('tab-page-carrito')).toBeVisible();
  await expect(page.getByText('Tu carrito está vacío')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expectNothingWentWrong(page, backend);
});

// Registers two tests that differ only in this flag; the suffix in the title keeps their names
// distinct.
for (const atOnce of [false, true]) {
  test(`a shopper who paid one card of the cart finds the cart page with the others${atOnce ? ', the success page left at once' : ''}`, async ({ app, backend, page }) => {
    await backend.reset();
    await app.storeSession(await backend.signIn('shopperA'));
    await app.open('/');
    await expect(page.getByTestId('tabs-screen')).toBeVisible();
    await showCart(page);
    await expect(page.getByTestId('cart-badge')).toHaveText('5');

    await cartCard(page, 'Casaca Denim Básica').getByTestId(/-checkbox$/).click();
    await page.getByTestId('shopping-buy-button').click();
    const title = page.getByTestId('buy-step-1-app-bar-title');
    await expect(title).toHaveText(/^Pedido QL\d+$/);
    const code = (await title.textContent())!.replace('Pedido ', '');
    await page.getByTestId(/^buy-step-1-voucher-\d+$/).filter({ hasText: 'Boleta' }).click();
    await page.getByTestId('buy-step-1-continue-button').click();
    await expect(page.getByTestId('tab-page-carrito/compra_paso_2')).toBeVisible();
    // From here on, a single crash report fails the test.
    await backend.clearCrashReports();
    await page.getByTestId('buy-step-2-pay-button').click();

    // Paying the Casaca, a single line, leaves 5 − 1 = 4.
    await lookAtTheOrder(page, code, 4, { atOnce });
    await page.getByTestId('tab-shopping').click();

    await expect(page.getByTestId('tab-page-carrito')).toBeVisible();
    await expect(page.getByTestId('tab-page-carrito/compra_paso_2')).toHaveCount(0);
    // Three cards for four lines, because the wholesale Polo shows its two colours on one card.
    await expect(cards(page)).toHaveCount(3);
    await expect(cartCard(page, 'Casaca Denim Básica')).toHaveCount(0);
    await expect(page.getByTestId('cart-badge')).toHaveText('4');
    await expectNothingWentWrong(page, backend);

    // The browser's history holds no page of the paid order to come back to.
    await page.goBack();
    // Going back and then forward tries both directions of the history; the two checks below look
    // for either step of the paid order.
    await page.goForward();
    await expect(page.getByTestId('tab-page-carrito/compra_paso_1')).toHaveCount(0);
    await expect(page.getByTestId('tab-page-carrito/compra_paso_2')).toHaveCount(0);
  });
}
