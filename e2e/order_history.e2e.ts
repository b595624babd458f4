/*
 * Goes from the account tab to shopper A's order lists and details, and compares states, prices
 * and dates with fixed values of the seed. Each test begins with `openAccountPage`, which stores a
 * session and clicks through to one of the two lists; `cards` and `cardTexts` then read the list,
 * and `detailsPage` finds the opened order. The number of cards is awaited before their texts are
 * read, because reading texts does not wait for the list to fill.
 */
import type { Locator, Page } from '@playwright/test';
import { TEST_ACCOUNTS, testAccountPassword } from '../server/seed/test_accounts';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';
import type { BackendClient } from './harness/backend_client';

// The order history in the web build as shopper A, whose seeded orders cover every state: the
// purchases under way, the received products of a chosen month and the details of an order. The
// browser runs in Lima, as the shoppers' devices do; these tests only read shopper A's orders.

test.use({ timezoneId: 'America/Lima' });

/**
 * Indexed from zero, so month 1 is at index 0. The spelling, "Setiembre" included, has to match
 * the page's header letter for letter.
 */
const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Setiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** The current month in Lima, as the page's header shows it. */
function currentLimaMonth(): string {
  // This runs in Node, where the browser's `timezoneId` has no effect, so the zone is named here.
  // At 03:00 UTC on 1 June it is still 22:00 on 31 May in Lima: the month part is 5, `MONTHS[4]`
  // is "Mayo", and the header must say May.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'America/Lima', year: 'numeric', month: 'numeric' }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((each) => each.type === type)?.value);
  return `${MONTHS[part('month') - 1]} ${part('year')}`;
}

async function openAccountPage(app: AppUnderTest, backend: BackendClient, entry: 'account-menu-my-orders' | 'account-menu-received-orders'): Promise<void> {
  // The session is stored before the app opens, so the app starts signed in and the account tab
  // can be clicked without passing the login form.
  await app.storeSession(await backend.signIn('shopperA'));
  await app.open('/');
  await app.page.getByTestId('tab-account').click();
  await app.page.getByTestId(entry).click();
}

/**
 * The prefix alone would also match parts inside a card, such as `order-card-state` and
 * `order-card-code`; the button role narrows it to the cards themselves.
 */
function cards(list: Locator): Locator {
  return list.locator('[data-testid^="order-card-"][role="button"]');
}

/**
 * `allInnerTexts` takes what is there at that moment, so await the number of cards first. The
 * texts come in page order, which lets a comparison with an array check the sorting as well.
 */
async function cardTexts(list: Locator, part: string): Promise<string[]> {
  return cards(list).getByTestId(part).allInnerTexts();
}

function detailsPage(page: Page): Locator {
  return page.getByTestId('order-details-screen');
}

test('"Mis compras" lists the orders under way, newest first, and opens their details', async ({ app, backend, page }) => {
  await openAccountPage(app, backend, 'account-menu-my-orders');
  const list = page.getByTestId('my-orders-list');

  await expect(cards(list)).toHaveCount(3);
  expect(await cardTexts(list, 'order-card-state')).toEqual(['Alistando tu pedido', 'Alistando tu pedido', 'En camino']);
  for (const code of await cardTexts(list, 'order-card-code')) expect(code).toMatch(/^Pedido QL\d{8,}$/);
  await expect(list).not.toContainText('Borrador');

  await cards(list).first().click();
  const details = detailsPage(page);
  await expect(details.getByTestId('order-details-payment')).toHaveText('Pago con tarjeta');
  const group = details.getByTestId('order-group').filter({ hasText: 'Polo Cuello V Pima' });
  await expect(group).toContainText('Precio por menor');
  await expect(group.getByTestId('order-group-unit-price')).toHaveText('S/ 34.90');
  await expect(details.getByTestId('order-details-summary')).toContainText('Subtotal:');
  // 69.80 is two units at 34.90; the delivery of 10.00 has its own line and is not part of the
  // subtotal.
  await expect(details.getByTestId('order-details-subtotal')).toHaveText('S/ 69.80');
  await expect(details.getByTestId('order-details-summary')).toContainText('Envío:');
  await expect(details.getByTestId('order-details-delivery')).toHaveText('S/ 10.00');

  await details.getByTestId('order-details-app-bar-back').click();
  // The first two cards show the same state, so the payment method is what proves that the second
  // card opened a different order.
  await cards(list).nth(1).click();
  await expect(detailsPage(page).getByTestId('order-details-payment')).toHaveText('Pago contraentrega');
});

test('"Productos recibidos" opens on this month and shows the picked month with its closed orders', async ({ app, backend, page }) => {
  await openAccountPage(app, backend, 'account-menu-received-orders');
  const list = page.getByTestId('received-orders-list');
  const month = page.getByTestId('received-orders-month');

  await expect(month).toHaveText(currentLimaMonth());
  await expect(cards(list)).toHaveCount(1);
  expect(await cardTexts(list, 'order-card-state')).toEqual(['Recibido']);

  await cards(list).first().click();
  const details = detailsPage(page);
  // The same product bought at the retail and at the wholesale price makes two groups, retail
  // first, instead of one merged group.
  const groups = details.getByTestId('order-group').filter({ hasText: 'Polo Piqué Clásico' });
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toContainText('Precio por menor');
  await expect(groups.nth(1)).toContainText('Precio por mayor');
  await details.getByTestId('order-details-app-bar-back').click();

  await page.getByTestId('received-orders-calendar').click();
  const sheet = page.getByTestId('bottom-sheet-calendar');
  // The year is picked before the month, because a change of year sends the month wheel back to
  // its first row and would undo an earlier pick.
  await sheet.getByTestId('calendar-years-item-2021').click();
  await sheet.getByTestId('calendar-months-item-Marzo').click();
  await sheet.getByTestId('calendar-accept').click();
  await expect(sheet).toHaveCount(0);

  await expect(month).toHaveText('Marzo 2021');
  await expect(cards(list)).toHaveCount(4);
  // A cancelled order counts as closed, so it is listed beside the received ones.
  expect(await cardTexts(list, 'order-card-state')).toEqual(['Recibido', 'Recibido', 'Recibido', 'Cancelado']);
  const dates = await cardTexts(list, 'order-card-date');
  // Orders from the first and the last day of March must both be in, which tests the month's two
  // bounds, and the newest comes first.
  expect(dates).toEqual(['Fecha de compra 31/03/21', 'Fecha de compra 31/03/21', 'Fecha de compra 15/03/21', 'Fecha de compra 01/03/21']);

  // A year picked and then cancelled must change neither the header nor the list. `sheet` can be
  // used again after the sheet has closed, since a locator looks its element up anew at each use.
  await page.getByTestId('received-orders-calendar').click();
  await sheet.getByTestId('calendar-years-item-2020').click();
  await sheet.getByTestId('calendar-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(month).toHaveText('Marzo 2021');
  await expect(cards(list)).toHaveCount(4);
});

test('a month wheel scrolled between rows comes to rest on one', async ({ app, backend, page }) => {
  await openAccountPage(app, backend, 'account-menu-received-orders');
  await page.getByTestId('received-orders-calendar').click();
  const sheet = page.getByTestId('bottom-sheet-calendar');
  // A past year offers all twelve months.
  await sheet.getByTestId('calendar-years-item-2021').click();
  const wheel = sheet.getByTestId('calendar-months');
  await expect(wheel.getByTestId('calendar-months-selected')).toHaveText('Enero');
  const scrollTop = () => wheel.evaluate((element) => element.scrollTop);
  // The year change sends the month wheel back to its first row.
  await expect.poll(scrollTop).toBe(0);
  // Measured on the page, so the distances below follow the layout instead of a fixed pixel
  // height.
  const rowHeight = await wheel.getByTestId('calendar-months-item-Enero').evaluate((row) => row.getBoundingClientRect().height);

  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the month
  // wheel first.
  await wheel.hover();
  // 2.3 rows is deliberately between two rows. With rows of 40 pixels the wheel moves 92 and must
  // settle at 80, two rows down from "Enero", which is "Marzo".
  await page.mouse.wheel(0, rowHeight * 2.3);

  // A precision of 0 accepts a difference below half a pixel, which leaves room for rounding of
  // the scroll position.
  await expect.poll(scrollTop).toBeCloseTo(rowHeight * 2, 0);
  await expect(wheel.getByTestId('calendar-months-selected')).toHaveText('Marzo');
  await sheet.getByTestId('calendar-accept').click();
  await expect(page.getByTestId('received-orders-month')).toHaveText('Marzo 2021');
});

test('a failed details load offers "Reintentar", which loads the order', async ({ app, backend, page }) => {
  await openAccountPage(app, backend, 'account-menu-my-orders');
  const list = page.getByTestId('my-orders-list');
  await expect(cards(list)).toHaveCount(3);

  // Injected after the list has loaded, so the list's own load cannot use up the single failure.
  // The retry further down then finds the fault spent.
  await backend.injectFault('loggedUserOrders', 'error', { times: 1 });
  await cards(list).first().click();
  const details = detailsPage(page);
  await expect(details.getByTestId('order-details-retry')).toContainText('Ocurrió un error durante la carga');

  await details.getByTestId('order-details-retry-button').click();
  await expect(details.getByTestId('order-details-retry')).toHaveCount(0);
  await expect(details.getByTestId('order-details-subtotal')).toHaveText('S/ 69.80');
});

test('after signing out and in as shopper B, "Mis compras" shows none of shopper A\'s orders', async ({ app, backend, page }) => {
  await openAccountPage(app, backend, 'account-menu-my-orders');
  // Shopper A's orders are loaded first, so that there is something that could wrongly remain for
  // shopper B.
  await expect(cards(page.getByTestId('my-orders-list'))).toHaveCount(3);
  await page.getByTestId('my-orders-app-bar-back').click();

  await page.getByTestId('account-menu-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Shopper B signs in through the form, not through a stored session and a new page load, so
  // orders the app still held in memory would show up here.
  await page.getByTestId('login-email').fill(TEST_ACCOUNTS.shopperB.email);
  await page.getByTestId('login-password').fill(testAccountPassword());
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-menu-my-orders').click();

  await expect(page.getByTestId('my-orders-empty')).toContainText('Compra con Quillora');
  await expect(page.getByTestId('my-orders-list')).toHaveCount(0);
});
