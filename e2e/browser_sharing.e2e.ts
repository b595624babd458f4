/*
 * Checks what the share and rate rows of the account menu do in a desktop browser. The setup
 * grants clipboard access and stores the session before opening the app.
 */
import { AppConfiguration } from '@/app_configuration';
import { expect, test } from './harness/fixtures';

// Desktop Chromium has no share sheet and no in-app review: sharing copies, rating opens the store page.

test.beforeEach(async ({ app, backend, page }) => {
  await backend.clearCrashReports();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
  await app.storeSession(await backend.signIn('shopperA'));
  await app.open('/');
  await page.getByTestId('tab-account').click();
  // the terms row comes with the configuration, which holds the message "Comparte Quillora" shares
  await expect(page.getByTestId('account-menu-terms')).toBeVisible();
});

test('"Comparte Quillora" copies the message followed by the store link and says "Enlace copiado"', async ({ backend, page }) => {
  await page.getByTestId('account-menu-share').click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText('Enlace copiado');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Dots and question marks in the link are escaped to match literally. The message must start
  // with a visible character, and nothing may follow the link.
  expect(copied).toMatch(new RegExp(`^\\S.* ${AppConfiguration.playstoreAppUrl.replace(/[.?]/g, '\\$&')}$`));
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(page.getByTestId('app-alert-dialog')).toHaveCount(0);
  expect(await backend.crashReports()).toEqual([]);
});

test('"Califícanos" opens the store page in a tab of its own', async ({ app, page }) => {
  // Routed on the context, because a route on the page would not cover the new tab.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'tienda' }));
  // The wait starts before the tap; a request sent earlier than the listener would be missed.
  const storeAsked = page.context().waitForEvent('request', (request) => request.url() === AppConfiguration.playstoreAppUrl);

  await page.getByTestId('account-menu-rate').click();

  expect((await storeAsked).isNavigationRequest()).toBe(true);
  expect(page.url().startsWith(app.url)).toBe(true);
});
