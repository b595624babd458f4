/*
 * Drives the cart tab in a real browser, from the seeded cards through quantity changes, deletion,
 * the buy selection and the states without cards. Tests enter through `openCart`, which resets the
 * backend, stores a session and opens the app, and then they act on cards found by product name
 * and price label. What the page shows is compared with two other sources: the requests the
 * backend recorded, and the page after a reload. Recorded requests and injected faults belong to
 * the backend, so a test clears or sets them after the cart is open and before the tap it is
 * about.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { accessibilityChecksSettled } from './harness/accessibility';
import type { BackendClient } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';
import { ARTIFACTS_DIR } from './harness/run_settings';

// The cart tab in the web build against the local backend. Each test starts from a fresh seed, in which
// shopper A's cart holds a Polo (2 retail, 12 + 6 wholesale in two colours), a Casaca and a Jogger.

/** A product card, and not one of the elements inside it. */
const CARD_ID = /^shopping-card-\d+(-wholesale)?$/;

/**
 * The pattern behind this is anchored at both ends: "shopping-card-7" and
 * "shopping-card-7-wholesale" match, "shopping-card-7-checkbox" does not. Without the end anchor
 * the card counts would include the controls inside each card.
 */
function cards(page: Page) {
  return page.getByTestId(CARD_ID);
}

/**
 * One product can have a retail and a wholesale card, so the name alone may match two; the price
 * label picks one. The locator is evaluated again at each use, so it stays usable after a reload
 * or a change of mode.
 */
function card(page: Page, name: string, wholesale = false) {
  return cards(page)
    .filter({ hasText: name })
    .filter({ hasText: wholesale ? 'Precio por mayor' : 'Precio por menor' });
}

/**
 * The order matters: the seed is reset before signing in, and the session is stored before the app
 * opens, so that the app starts as this account and not at the login screen.
 */
async function openCart(app: AppUnderTest, backend: BackendClient, account: 'shopperA' | 'shopperB' | 'guest'): Promise<void> {
  await backend.reset();
  await app.storeSession(await backend.signIn(account));
  await app.open('/');
  await showCart(app.page);
}

/**
 * Also called after `page.reload()`, which is why it first waits for the tabs to be back before
 * tapping one.
 */
async function showCart(page: Page): Promise<void> {
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.getByTestId('tab-shopping').click();
  await expect(page.getByTestId('tab-page-carrito')).toBeVisible();
  // The cart's address starts the accessibility check of the page; the stepper's send delay counts from the taps, so they wait for it.
  await expect(page).toHaveURL(/\/carrito$/);
  await accessibilityChecksSettled(page);
}

/**
 * Waiting for the dialog to be hidden keeps the caller's next click from landing while it still
 * covers the page.
 */
async function confirm(page: Page, title: string, question: string): Promise<void> {
  const dialog = page.getByTestId('app-confirm-dialog');
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(question);
  await dialog.getByTestId('app-confirm-dialog-confirm').click();
  await expect(dialog).toBeHidden();
}

test('the seeded cart shows its cards in order, and select-all adds them up', async ({ app, backend, page }) => {
  await openCart(app, backend, 'shopperA');

  await expect(cards(page)).toHaveCount(4);
  const names = ['Polo Básico Algodón', 'Casaca Denim Básica', 'Pantalón Jogger Algodón', 'Polo Básico Algodón'];
  // The Polo stands at both ends of the list, once for each price, so the position is checked
  // along with the name.
  for (const [index, name] of names.entries()) await expect(cards(page).nth(index)).toContainText(name);
  const wholesale = card(page, 'Polo Básico Algodón', true);
  await expect(wholesale.getByTestId(/^shopping-line-\d+$/)).toHaveCount(2);
  await expect(wholesale).toContainText('Negro');
  await expect(wholesale).toContainText('Blanco');
  // The badge counts lines, not cards: the wholesale Polo is one card with two lines, so 4 cards
  // make 5.
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
  await expect(page.getByTestId('shopping-buy-button')).toBeDisabled();

  await page.getByTestId('shopping-select-all').click();

  // The subtotal covers the selection, and the buy button, disabled a moment ago with nothing
  // chosen, is enabled by it.
  await expect(page.getByTestId('shopping-buy-subtotal')).toHaveText('S/ 522.50');
  await expect(page.getByTestId('shopping-buy-button')).toBeEnabled();
  await page.screenshot({ path: join(ARTIFACTS_DIR, 'cart.png') });
});

test('three quick taps on plus send one update, shown at once and kept after a reload', async ({ app, backend, page }) => {
  await openCart(app, backend, 'shopperA');
  const casaca = card(page, 'Casaca Denim Básica');
  await expect(casaca).toBeVisible();
  // Cleared once the cart is on screen, so the count below holds just what the taps cause.
  await backend.clearRequests();

  const plus = casaca.getByTestId(/-quantity-plus$/);
  await plus.click();
  await plus.click();
  await plus.click();

  // The Casaca costs S/ 99.00 and starts at 1; three taps make 4, and 4 × 99.00 = 396.00.
  await expect(casaca.getByTestId(/-subtotal$/)).toHaveText('S/ 396.00');
  // Any earlier send would have gone out before the one for the last tap.
  await expect.poll(async () => (await backend.requests()).filter((request) => request.rootFields.includes('updatePedidoDetalle')).length).toBe(1);
  // The update carries the resulting quantity, 4, and not the three units added.
  const update = (await backend.requests()).find((request) => request.rootFields.includes('updatePedidoDetalle'));
  expect(update?.variables).toMatchObject({ cantidad: 4 });

  // The reload discards what the page held in memory, so the 4 shown afterwards has to come from
  // what was saved.
  await page.reload();
  await showCart(page);
  await expect(card(page, 'Casaca Denim Básica').getByTestId(/-quantity-value$/)).toHaveText('4');
});

test('a tap on plus just before another tab is made current is sent once and shown on return', async ({ app, backend, page }) => {
  await openCart(app, backend, 'shopperA');
  const casaca = card(page, 'Casaca Denim Básica');
  await expect(casaca).toBeVisible();
  await backend.clearRequests();

  await casaca.getByTestId(/-quantity-plus$/).click();
  // Leaves the cart without waiting for the stepper's delayed send, which is the moment the test
  // is about.
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('tab-page-inicio')).toBeVisible();
  await page.getByTestId('tab-shopping').click();

  await expect(casaca.getByTestId(/-quantity-value$/)).toHaveText('2');
  const updates = async () => (await backend.requests()).filter((request) => request.rootFields.includes('updatePedidoDetalle'));
  // `toMatchObject` on an array also compares its length, so this asks for exactly one update,
  // with quantity 2.
  await expect.poll(async () => (await updates()).map((request) => request.variables)).toMatchObject([{ cantidad: 2 }]);
  await page.reload();
  await showCart(page);
  await expect(card(page, 'Casaca Denim Básica').getByTestId(/-quantity-value$/)).toHaveText('2');
});

test('edit mode hides the buy bar and deletes the chosen cards for good', async ({ app, backend, page }) => {
  await openCart(app, backend, 'shopperA');
  // Seen first, so that its absence in edit mode is known to come from the switch.
  await expect(page.getByTestId('shopping-buy')).toBeVisible();

  await page.getByTestId('shopping-edit').click();
  await expect(page.getByTestId('shopping-app-bar-title')).toHaveText('Editar pedidos');
  await expect(page.getByTestId('shopping-buy')).toBeHidden();
  await card(page, 'Casaca Denim Básica').getByTestId(/-checkbox$/).click();
  await card(page, 'Pantalón Jogger Algodón').getByTestId(/-checkbox$/).click();
  await page.getByTestId('shopping-delete').click();
  await confirm(page, 'Eliminar productos', '¿Estás seguro de eliminar estos productos?');

  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('loading-dialog')).toBeHidden();
  // The Casaca and the Jogger are one line each: 5 − 2 = 3 lines, on the 2 cards that remain.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');

  await page.reload();
  await showCart(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('Casaca Denim Básica')).toBeHidden();
});

test('a wholesale card that falls to its minimum leaves the buy selection and cannot be chosen again', async ({ app, backend, page }) => {
  await openCart(app, backend, 'shopperA');
  // Everything is chosen for buying before edit mode opens, so the wholesale card has a tick to
  // lose.
  await page.getByTestId('shopping-select-all').click();
  await expect(page.getByTestId('shopping-buy-subtotal')).toHaveText('S/ 522.50');

  await page.getByTestId('shopping-edit').click();
  const wholesale = card(page, 'Polo Básico Algodón', true);
  // The white line of 6, after the black one of 12.
  await wholesale.getByTestId(/^shopping-line-\d+$/).nth(1).getByTestId(/-delete$/).click();
  await confirm(page, 'Eliminar talla', '¿Estás seguro de eliminar esta talla?');
  // The card itself stays with its other line; its count going from 2 to 1 shows the deletion has
  // taken effect before edit mode is closed.
  await expect(wholesale.getByTestId(/^shopping-line-\d+$/)).toHaveCount(1);
  await page.getByTestId('shopping-edit-close').click();

  // Of 12 + 6 = 18 units, 12 are left, and wholesale needs more than 12, so exactly 12 already
  // fails. The Casaca below keeps its tick: the other choices are not reset.
  await expect(wholesale.getByTestId(/-checkbox$/)).not.toBeChecked();
  await expect(card(page, 'Casaca Denim Básica').getByTestId(/-checkbox$/)).toBeChecked();
  await wholesale.getByTestId(/-checkbox$/).click();
  await expect(page.getByTestId('app-alert-dialog')).toContainText('Debes tener más de 12 productos para comprar por mayor.');
  await expect(wholesale.getByTestId(/-checkbox$/)).not.toBeChecked();
});

test('a refused quantity change says so and puts the stepper back', async ({ app, backend, page }) => {
  await openCart(app, backend, 'shopperA');
  const casaca = card(page, 'Casaca Denim Básica');
  await expect(casaca).toBeVisible();
  // Set after the cart has loaded and before the tap, so the update this tap sends is the one
  // refused.
  await backend.injectFault('updatePedidoDetalle', 'error');

  await casaca.getByTestId(/-quantity-plus$/).click();
  // The new quantity appears before the backend has answered. It has to be checked before the
  // alert, because the refusal puts the 1 back.
  await expect(casaca.getByTestId(/-quantity-value$/)).toHaveText('2');

  await expect(page.getByTestId('app-alert-dialog')).toContainText('No se pudo actualizar la cantidad. Por favor inténtelo nuevamente.');
  await expect(casaca.getByTestId(/-quantity-value$/)).toHaveText('1');
  // The price is put back together with the quantity: 1 × 99.00.
  await expect(casaca.getByTestId(/-subtotal$/)).toHaveText('S/ 99.00');
  await expect(page.getByTestId('loading-dialog')).toBeHidden();
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(page.getByTestId('app-alert-dialog')).toBeHidden();
});

test('a guest is asked to sign in', async ({ app, backend, page }) => {
  await openCart(app, backend, 'guest');
  // Looked up inside the cart's page, so a sign-in prompt on another page cannot satisfy it.
  await expect(page.getByTestId('tab-page-carrito').getByTestId('must-login')).toBeVisible();
  await expect(page.getByTestId('shopping-app-bar-title')).toHaveText('Compras');
  await expect(page.getByTestId('shopping-edit')).toHaveCount(0);
});

test('a shopper without lines sees the empty cart', async ({ app, backend, page }) => {
  await openCart(app, backend, 'shopperB');
  await expect(page.getByText('Tu carrito está vacío')).toBeVisible();
  await expect(page.getByText('Realiza compras con Quillora')).toBeVisible();
  // Zero matches means the edit button is not in the page at all, which is stricter than being
  // hidden.
  await expect(page.getByTestId('shopping-edit')).toHaveCount(0);
});
