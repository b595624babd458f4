import type { Page, Request } from '@playwright/test';
import { accessibilityChecksSettled } from './harness/accessibility';
import { expect, test } from './harness/fixtures';
import { searchFromHome } from './harness/home_search';
import { addCaymaAddress } from './harness/address_form';

// One new shopper from sign-up to a paid order that survives a reload, with the card's secrets kept out of
// every request the app sends and every crash report it files.

const PRODUCT_NAME = 'Polo Estampado Llama';
const DECLINED_CARD = '4000020000000000';
const CARD = '4111111111111111';
const CVV = '123';

/** True when a body carries the card's secrets: the whole number, a cvv or card-number key, or the CVV as a whole value. */
function leaksCard(body: string): boolean {
  return (
    body.includes(CARD) ||
    body.includes(DECLINED_CARD) ||
    /"(cvv|cvc|cardNumber|card_number|numeroTarjeta)"\s*:/i.test(body) ||
    new RegExp(`:\\s*"?${CVV}"?\\s*[,}]`).test(body)
  );
}

/**
 * True for what the app sends the backend itself: its GraphQL endpoint and the crash intake. The card gateway's
 * stand-in is served from the same host and must receive the card, so it is left out.
 */
function toBackend(request: Request): boolean {
  const { pathname } = new URL(request.url());
  return pathname === '/graphql' || pathname.startsWith('/api/');
}

async function expectNoDialogOpen(page: Page): Promise<void> {
  await expect(page.getByTestId('app-alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('app-confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

test('a new shopper signs up, buys a polo with a new address, boleta and card, and finds the order after a reload', async ({
  app,
  backend,
  page,
}) => {
  // The whole journey, with the accessibility check of every page it opens, runs longer than one page's test.
  test.setTimeout(120_000);
  await backend.reset();
  await backend.clearCrashReports();
  const sentBodies: string[] = [];
  page.on('request', (request: Request) => {
    if (toBackend(request)) sentBodies.push(request.postData() ?? '');
  });

  // 1. Sign up.
  await app.open('/');
  await page.getByTestId('login-signup').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  for (const [testID, text] of [
    ['signup-first-name', 'Paola'],
    ['signup-last-name', 'Ccahuana Rojas'],
    ['signup-phone', '987654321'],
    ['signup-email', `paola.${Date.now()}@quillora.test`],
    ['signup-password', 'compras123'],
    ['signup-confirm-password', 'compras123'],
  ] as const) {
    await page.getByTestId(testID).fill(text);
  }
  await page.getByTestId('signup-submit').click();
  await expect(page.getByText('Registro exitoso')).toBeVisible();
  await page.getByRole('button', { name: 'Ir a inicio' }).click();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expectNoDialogOpen(page);

  // 2. Search and open the polo.
  await searchFromHome(page, 'llama');
  const polo = page.getByTestId('search-products-grid').locator('[data-testid^="product-card-"][role="button"]').filter({ hasText: PRODUCT_NAME });
  await expect(polo).toBeVisible();
  await polo.click();
  await expect(page.getByTestId('page-/producto').getByTestId('product-details-name')).toHaveText(PRODUCT_NAME);

  // 3. Colour, size, into the cart.
  await page.getByTestId('product-details-header-price').click();
  await page.getByTestId('product-details-color-picker').getByText('Rosado', { exact: true }).click();
  await page.getByTestId('product-details-size-picker').getByText('S', { exact: true }).click();
  await page.getByTestId('product-details-add-to-cart').click();
  await expect(page.getByText('PRODUCTO AÑADIDO')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.goBack();

  // 4. Three of them, then buy.
  await page.getByTestId('tab-shopping').click();
  await expect(page).toHaveURL(/\/carrito$/);
  // The stepper's send delay counts from the taps, so they wait for the cart page's accessibility check.
  await accessibilityChecksSettled(page);
  const line = page.getByTestId(/^shopping-card-\d+$/).filter({ hasText: PRODUCT_NAME });
  await line.getByTestId(/-quantity-plus$/).click();
  await line.getByTestId(/-quantity-plus$/).click();
  await expect(line.getByTestId(/-subtotal$/)).toHaveText('S/ 89.70');
  await line.getByTestId(/-checkbox$/).click();
  await page.getByTestId('shopping-buy-button').click();

  // 5. A new address through the district dialog and a new boleta.
  const title = page.getByTestId('buy-step-1-app-bar-title');
  await expect(title).toHaveText(/^Pedido QL\d+$/);
  const code = (await title.textContent())!.replace('Pedido ', '');
  await addCaymaAddress(page, { person: 'Paola Ccahuana', phone: '987654321', street: 'Av. Ejército 710' });

  await page.getByTestId('buy-step-1-vouchers-add').click();
  await page.getByTestId('manage-voucher-type-boleta').click();
  await page.getByTestId('manage-voucher-name').fill('Paola Ccahuana Rojas');
  await page.getByTestId('manage-voucher-document').fill('45678912');
  await page.getByTestId('manage-voucher-email').fill('paola.boletas@quillora.test');
  await page.getByTestId('manage-voucher-save').click();
  await expect(page.getByTestId(/^buy-step-1-voucher-\d+$/).filter({ hasText: 'Boleta' }).getByRole('checkbox')).toBeChecked();
  await page.getByTestId('buy-step-1-continue-button').click();

  // 6. A declined card, then a good one in the same form, which keeps what was typed.
  await expect(page.getByTestId('tab-page-carrito/compra_paso_2')).toBeVisible();
  await page.getByTestId('buy-step-2-cards-add').click();
  await expect(page.getByTestId('manage-card-screen')).toBeVisible();
  await page.getByTestId('manage-card-number').fill(DECLINED_CARD);
  await page.getByTestId('manage-card-expiration').fill('12/30');
  await page.getByTestId('manage-card-cvv').fill(CVV);
  await page.getByTestId('manage-card-first-name').fill('Paola');
  await page.getByTestId('manage-card-last-name').fill('Ccahuana');
  await page.getByTestId('manage-card-email').fill('paola.ccahuana@quillora.test');
  await page.getByTestId('manage-card-save').click();
  const alert = page.getByTestId('app-alert-dialog');
  await expect(alert).toContainText('Ocurrió un error al momento de crear su tarjeta. Por favor revise los datos e intente nuevamente.');
  await alert.getByTestId('app-alert-dialog-ok').click();
  await expect(alert).toBeHidden();
  await page.getByTestId('manage-card-number').fill(CARD);
  await page.getByTestId('manage-card-save').click();
  await expect(page.getByTestId('tab-page-carrito/compra_paso_2')).toBeVisible();
  await expect(page.getByTestId(/^buy-step-2-card-\d+$/).filter({ hasText: '**** 1111' }).getByRole('checkbox')).toBeChecked();
  await expect(page.getByTestId('buy-step-2-summary-delivery')).toHaveText('S/ 12.50');
  await expect(page.getByTestId('buy-step-2-summary-total')).toHaveText('S/ 102.20');
  await page.getByTestId('buy-step-2-pay-button').click();

  // 7. Paid; the order in Mis compras, the cart empty.
  await expect(page.getByText('Compra exitosa')).toBeVisible();
  await page.getByTestId('buy-step-success-my-orders').click();
  const order = page.getByTestId('my-orders-list').locator('[data-testid^="order-card-"][role="button"]').filter({ hasText: `Pedido ${code}` });
  await expect(order).toHaveCount(1);
  await expect(order).toContainText('Alistando tu pedido');
  const today = await page.evaluate(() => {
    const now = new Date();
    const twoDigits = (value: number) => String(value).padStart(2, '0');
    return `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${twoDigits(now.getFullYear() % 100)}`;
  });
  await expect(order.getByTestId('order-card-date')).toHaveText(`Fecha de compra ${today}`);
  await order.click();
  const summary = page.getByTestId('order-details-summary');
  await expect(summary).toContainText('Subtotal:');
  await expect(page.getByTestId('order-details-subtotal')).toHaveText('S/ 89.70');
  await expect(summary).toContainText('Envío:');
  await expect(page.getByTestId('order-details-delivery')).toHaveText('S/ 12.50');
  await page.getByTestId('tab-shopping').click();
  await expect(page.getByText('Tu carrito está vacío')).toBeVisible();

  // 8. After a reload, still signed in, the order still there.
  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-menu-my-orders').click();
  await expect(order).toHaveCount(1);
  await expect(order).toContainText('Alistando tu pedido');
  await expectNoDialogOpen(page);

  expect(sentBodies.filter(leaksCard)).toEqual([]);
  const crashes = JSON.stringify(await backend.crashReports());
  expect(leaksCard(crashes)).toBe(false);
});
