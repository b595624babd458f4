/*
 * Signs a shopper in through a stored session, walks from the account tab to the first checkout
 * step, then inspects the address bar and reloads it. The seed is reset before the sign-in and the
 * session is stored before the app opens, so the first page already starts signed in.
 */
import { expect, test } from './harness/fixtures';

// The address bar as the shopper moves through the tabs, and a reload of what it shows.

test('tab pages write no page arguments into the address, and a reload of it opens a working page', async ({ app, backend, page }) => {
  await backend.reset();
  await app.storeSession(await backend.signIn('shopperA'));
  await app.open('/');
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-menu-edit-profile').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await page.getByTestId('tab-shopping').click();
  await page.getByTestId('shopping-select-all').click();
  await page.getByTestId('shopping-buy-button').click();
  await expect(page.getByTestId('tab-page-carrito/compra_paso_1')).toBeVisible();

  // Decoded first, so percent-escaped text is compared in its readable form.
  const address = decodeURIComponent(page.url());
  expect(address).not.toMatch(/object|resultId/);

  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-menu-screen')).toBeVisible();
});
