/*
 * Takes a cart through checkout: the draft order on step 1, the payment on step 2, then the
 * success page and the order list, along with the ways each stage can be refused. `openCart` signs
 * in on a fresh seed and returns the session, whose token lets a test ask the backend about the
 * cart, the order or the stock behind the screen. `buyAll` and `toStep2` are the usual route and
 * run in that order, each waiting for the page it leads to. Faults and stock changes are placed
 * right before the click they should affect, so the earlier stages pass normally.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CART, ORDER_DETAILS, WHOLESALE_PRODUCT } from '../server/testing/app_documents';
import type { BackendClient, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';
import { ARTIFACTS_DIR } from './harness/run_settings';
import { fillAddressFields, pickUbigeo } from './harness/address_form';

// Checkout in the web build against the local backend, each test on a fresh seed. Shopper A has a cart of
// five lines, a default address in Miraflores (S/ 10.00 delivery), a second one in Yanahuara, a boleta, a
// factura, and a default Visa ending in 1111.

const PAYMENT_FAILED = 'Ocurrió un problema al realizar la pago. Por favor verifique sus datos e inténtelo nuevamente.';

/**
 * The part of the cart's answer these tests read. `stock` belongs to the product combination and
 * not to the line, so two lines of the same combination report the same stock.
 */
interface CartItem {
  id: string;
  cantidad: number;
  producto: { id: string; nombre: string };
  productoCombinacion: { id: string; stock: number };
}

/**
 * Ends with the cart page visible, without checking its contents. The session is returned for
 * tests that query the backend as the same shopper; the others ignore it.
 */
async function openCart(app: AppUnderTest, backend: BackendClient, account: 'shopperA' | 'shopperB' = 'shopperA'): Promise<SignedIn> {
  await backend.reset();
  const signedIn = await backend.signIn(account);
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
  await app.page.getByTestId('tab-shopping').click();
  await expect(app.page.getByTestId('tab-page-carrito')).toBeVisible();
  return signedIn;
}

/**
 * The type argument only describes the answer to the compiler; nothing checks its shape at run
 * time.
 */
async function cartItems(backend: BackendClient, jwt: string): Promise<CartItem[]> {
  const { shoppingCart } = await backend.graphql<{ shoppingCart: { items: CartItem[] } }>(CART, {}, jwt);
  return shoppingCart.items;
}

/**
 * These helpers return locators, not elements, so they can be built before their page exists and
 * are evaluated at each use.
 */
const step1 = (page: Page) => page.getByTestId('tab-page-carrito/compra_paso_1');
const step2 = (page: Page) => page.getByTestId('tab-page-carrito/compra_paso_2');
const continueButton = (page: Page) => page.getByTestId('buy-step-1-continue-button');
const payButton = (page: Page) => page.getByTestId('buy-step-2-pay-button');

/**
 * The pattern ends after the number, so controls inside a card with a longer id, such as its
 * delete button, are not matched as cards.
 */
function addressCard(page: Page, text: string) {
  return page.getByTestId(/^buy-step-1-address-\d+$/).filter({ hasText: text });
}

function voucherCard(page: Page, text: string) {
  return page.getByTestId(/^buy-step-1-voucher-\d+$/).filter({ hasText: text });
}

function cardRow(page: Page, text: string) {
  return page.getByTestId(/^buy-step-2-card-\d+$/).filter({ hasText: text });
}

/**
 * Needs the cart tab open. Step 1 being visible means the draft was accepted, so callers may read
 * the order's title from there.
 */
async function buyAll(page: Page): Promise<void> {
  await page.getByTestId('shopping-select-all').click();
  await page.getByTestId('shopping-buy-button').click();
  await expect(step1(page)).toBeVisible();
}

/** From step 1 with the default address: the boleta, then step 2 with the default Visa. */
async function toStep2(page: Page): Promise<void> {
  // The default address is already ticked, so a voucher is the one choice missing before the
  // continue button is enabled.
  await voucherCard(page, 'Boleta').click();
  await continueButton(page).click();
  await expect(step2(page)).toBeVisible();
  // Callers press the pay button right after this, so the default card has to be ticked first.
  await expect(cardRow(page, '**** 1111').getByRole('checkbox')).toBeChecked();
}

/**
 * Serves both a refused payment and one whose answer was lost, since the shopper sees the same
 * text. It closes the alert too, leaving the pay button free for another try.
 */
async function expectPaymentAlert(page: Page): Promise<void> {
  const alert = page.getByTestId('app-alert-dialog');
  await expect(alert).toContainText(PAYMENT_FAILED);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await alert.getByTestId('app-alert-dialog-ok').click();
  await expect(alert).toBeHidden();
}

/** Mis compras, from the success page. */
async function openMyOrders(page: Page): Promise<void> {
  await page.getByTestId('buy-step-success-my-orders').click();
  await expect(page.getByTestId('tab-page-mi_cuenta/mis_pedidos')).toBeVisible();
}

/**
 * Returns all orders with this code, so that a count of 1 also rules out a second order from the
 * same checkout.
 */
function orderCards(page: Page, code: string) {
  return page.getByTestId('my-orders-list').locator('[data-testid^="order-card-"][role="button"]').filter({ hasText: `Pedido ${code}` });
}

test('shopper A buys the whole cart with the default address, a boleta and the default Visa', async ({ app, backend, page }) => {
  const { jwt } = await openCart(app, backend);
  await buyAll(page);

  const title = page.getByTestId('buy-step-1-app-bar-title');
  await expect(title).toHaveText(/^Pedido QL\d+$/);
  // Read after the pattern has matched, because `textContent` does not wait for the code. "Pedido
  // QL12" becomes "QL12".
  const code = (await title.textContent())!.replace('Pedido ', '');
  await expect(addressCard(page, 'Miraflores').getByRole('checkbox')).toBeChecked();
  // The address is ticked without a tap, but no voucher is, and that alone keeps the button
  // disabled.
  await expect(continueButton(page)).toBeDisabled();
  await voucherCard(page, 'Boleta').click();
  await expect(voucherCard(page, 'Boleta').getByRole('checkbox')).toBeChecked();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();

  await expect(step2(page)).toBeVisible();
  await expect(cardRow(page, '**** 1111').getByRole('checkbox')).toBeChecked();
  await expect(page.getByTestId('buy-step-2-summary-delivery')).toHaveText('S/ 10.00');
  // The cart's 522.50 plus 10.00 for delivery to the default address.
  await expect(page.getByTestId('buy-step-2-summary-total')).toHaveText('S/ 532.50');
  await expect(page.getByTestId('buy-step-2-pay-value')).toHaveText('S/ 532.50');
  // Taken after the amounts have been checked, so the picture shows the finished summary.
  await page.screenshot({ path: join(ARTIFACTS_DIR, 'checkout-step-2.png') });
  await payButton(page).click();

  await expect(page.getByText('Compra exitosa')).toBeVisible();
  await openMyOrders(page);
  await expect(orderCards(page, code)).toHaveCount(1);
  await expect(orderCards(page, code)).toContainText('Alistando tu pedido');

  await page.getByTestId('tab-shopping').click();
  await expect(page.getByText('Tu carrito está vacío')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // The empty page above could be the app's own view; this confirms that the backend's cart is
  // empty too.
  expect(await cartItems(backend, jwt)).toEqual([]);
  // The same checks on a freshly loaded page, where nothing in memory can hide a line that came
  // back.
  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.getByTestId('tab-shopping').click();
  await expect(page.getByText('Tu carrito está vacío')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('a quantity changed just before "COMPRAR" is in the draft and in the subtotal', async ({ app, backend, page }) => {
  const { jwt } = await openCart(app, backend);
  // Without "-wholesale" in the pattern, only retail cards match.
  const casaca = page.getByTestId(/^shopping-card-\d+$/).filter({ hasText: 'Casaca Denim Básica' });
  await casaca.getByTestId(/^shopping-card-\d+-checkbox$/).click();
  // Listening starts before the clicks and is awaited after them; started later, it could miss the
  // answer. Requests without a body count as an empty string and are passed over.
  const drafted = page.waitForResponse((response) => (response.request().postData() ?? '').includes('createFromShoppingCartItems'));
  await casaca.getByTestId(/-quantity-plus$/).click();
  // Nothing waits between the plus and this click, so the quantity may still be unsent when the
  // draft is asked for.
  await page.getByTestId('shopping-buy-button').click();

  const answer = (await (await drafted).json()) as { data: { createFromShoppingCartItems: { id: string } } };
  await expect(step1(page)).toBeVisible();
  // The order is read back by the id in the draft's answer, which ties the check to this very
  // draft.
  const { loggedUserOrders } = await backend.graphql<{ loggedUserOrders: Array<{ subtotal: number; detalles: Array<{ cantidad: number }> }> }>(
    ORDER_DETAILS,
    { id: answer.data.createFromShoppingCartItems.id },
    jwt,
  );
  // One line, for the one card chosen, with the 1 in the cart raised to 2.
  expect(loggedUserOrders[0].detalles.map((line) => line.cantidad)).toEqual([2]);
  // The expected text comes from the backend's subtotal, written with two decimals: 198 reads "S/
  // 198.00".
  await expect(page.getByTestId('buy-step-1-continue-value')).toHaveText(`S/ ${loggedUserOrders[0].subtotal.toFixed(2)}`);
});

test('stock sold elsewhere stops the draft and the payment with the stock alert', async ({ app, backend, page }) => {
  const { jwt } = await openCart(app, backend);
  const [line] = await cartItems(backend, jwt);
  // Changed after the cart was read, so the shortage has to be caught when the draft is made.
  await backend.setStock(line.productoCombinacion.id, 0);
  await page.getByTestId('shopping-select-all').click();
  await page.getByTestId('shopping-buy-button').click();
  const alert = page.getByTestId('app-alert-dialog');
  await expect(alert).toContainText('Los siguientes productos no cuentan con stock:');
  await expect(alert).toContainText(`• ${line.producto.nombre}`);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // No draft was opened: the shopper is still at the cart.
  await expect(step1(page)).toHaveCount(0);
  await alert.getByTestId('app-alert-dialog-ok').click();

  await backend.setStock(line.productoCombinacion.id, 100);
  // Select-all is not pressed again, because the choice made before the refusal is expected to be
  // still in place.
  await page.getByTestId('shopping-buy-button').click();
  await expect(step1(page)).toBeVisible();
  await toStep2(page);
  // Now the stock runs out between the draft and the payment, so an order that was accepted a
  // moment ago has to be refused when paying.
  await backend.setStock(line.productoCombinacion.id, 0);
  await payButton(page).click();
  await expect(alert).toContainText(`• ${line.producto.nombre}`);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText('Compra exitosa')).toHaveCount(0);
});

test('an address without delivery keeps the shopper on step 1', async ({ app, backend, page }) => {
  await openCart(app, backend);
  await buyAll(page);
  await page.getByTestId('buy-step-1-addresses-add').click();
  await expect(page.getByTestId('manage-address-screen')).toBeVisible();
  await fillAddressFields(page);
  // Each level's label repeats the ones above it, so the three texts must be given in full and in
  // this order.
  await pickUbigeo(page, ['Loreto', 'Loreto - Maynas', 'Loreto - Maynas - Iquitos']);
  await page.getByTestId('manage-address-save').click();
  await expect(step1(page)).toBeVisible();
  // The new address replaces the default as the chosen one without a tap, so continuing uses
  // Iquitos.
  await expect(addressCard(page, 'Iquitos').getByRole('checkbox')).toBeChecked();
  await voucherCard(page, 'Boleta').click();
  await continueButton(page).click();

  // Saving the address was accepted; the refusal comes only when the shopper tries to continue.
  await expect(page.getByTestId('app-alert-dialog')).toContainText('Por el momento no aceptamos envíos a la dirección que indicaste. Lo sentimos.');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(step1(page)).toBeVisible();
  await expect(step2(page)).toHaveCount(0);
});

test('a refused payment shows the alert, and "PAGAR" again pays once', async ({ app, backend, page }) => {
  await openCart(app, backend);
  await buyAll(page);
  const code = (await page.getByTestId('buy-step-1-app-bar-title').textContent())!.replace('Pedido ', '');
  await toStep2(page);
  // `times: 1` spends the fault on the first attempt, so the second press meets a working backend.
  await backend.injectFault('processOrderPayment', 'error', { times: 1 });
  await payButton(page).click();
  await expectPaymentAlert(page);
  await expect(step2(page)).toBeVisible();

  await payButton(page).click();
  await expect(page.getByText('Compra exitosa')).toBeVisible();
  await openMyOrders(page);
  // Two attempts, but a single order under this code.
  await expect(orderCards(page, code)).toHaveCount(1);
});

test('a payment whose answer was lost is confirmed by "PAGAR" again, the stock taken once', async ({ app, backend, page }) => {
  const { jwt } = await openCart(app, backend);
  // Taken before buying, because the payment changes the stock and empties the cart.
  const before = await cartItems(backend, jwt);
  await buyAll(page);
  const code = (await page.getByTestId('buy-step-1-app-bar-title').textContent())!.replace('Pedido ', '');
  await toStep2(page);
  // The fault loses the answer instead of refusing the payment, so the app shows the same alert
  // although the first attempt may already have taken the stock.
  await backend.injectFault('processOrderPayment', 'drop_after', { times: 1 });
  await payButton(page).click();
  await expectPaymentAlert(page);

  await payButton(page).click();
  await expect(page.getByText('Compra exitosa')).toBeVisible();
  await openMyOrders(page);
  await expect(orderCards(page, code)).toHaveCount(1);
  const pays = (await backend.requests()).filter((request) => request.rootFields.includes('processOrderPayment'));
  // Both presses reached the backend, so the stock being taken once is not explained by the app
  // holding the second one back.
  expect(pays).toHaveLength(2);
  const { id: combinationId, stock } = before[0].productoCombinacion;
  // Adds up all lines of the first line's combination, since retail and wholesale lines can share
  // one. With a stock of 100 and lines of 2 and 12, 14 are bought and 86 should remain; taken
  // twice, it would be 72.
  const bought = before.filter((item) => item.productoCombinacion.id === combinationId).reduce((sum, item) => sum + item.cantidad, 0);
  const { producto } = await backend.graphql<{ producto: { combinaciones: Array<{ id: string; stock: number }> } }>(WHOLESALE_PRODUCT, { id: before[0].producto.id }, jwt);
  expect(producto.combinaciones.find((combination) => combination.id === combinationId)?.stock).toBe(stock - bought);
});

test('two clicks on "PAGAR" at once send one payment and open one success page', async ({ app, backend, page }) => {
  await openCart(app, backend);
  await buyAll(page);
  await toStep2(page);
  await backend.clearRequests();
  // The delay keeps the first payment unanswered while the second click arrives. Without it, the
  // first could finish early and the overlap would go untested.
  await backend.injectFault('processOrderPayment', 'delay', { delayMs: 800 });
  await payButton(page).dblclick();

  await expect(page.getByText('Compra exitosa')).toBeVisible();
  // Counts the pages themselves, so a second success page opened on top of the first would show up
  // here.
  await expect(page.getByTestId('buy-step-success')).toHaveCount(1);
  const pays = (await backend.requests()).filter((request) => request.rootFields.includes('processOrderPayment'));
  expect(pays).toHaveLength(1);
});

test('deleting the chosen voucher unticks it and disables "CONTINUAR"', async ({ app, backend, page }) => {
  await openCart(app, backend);
  await buyAll(page);
  await voucherCard(page, 'Boleta').click();
  // Enabled first, so that the disabled state at the end is the result of the deletion.
  await expect(continueButton(page)).toBeEnabled();
  await voucherCard(page, 'Boleta').getByTestId(/-delete$/).click();
  const dialog = page.getByTestId('app-confirm-dialog');
  await expect(dialog).toContainText('Eliminar comprobante');
  await expect(dialog).toContainText('¿Estás seguro de eliminar este comprobante?');
  await dialog.getByTestId('app-confirm-dialog-confirm').click();

  await expect(voucherCard(page, 'Boleta')).toHaveCount(0);
  // The factura remains but is not chosen in the boleta's place, which is why the button below is
  // disabled again.
  await expect(voucherCard(page, 'Factura')).toHaveCount(1);
  await expect(continueButton(page)).toBeDisabled();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
});

