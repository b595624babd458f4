/*
 * Plants a route name in the browser's storage to make that page fail, then checks what remains
 * usable and how the app recovers. One test breaks a page inside a tab, the other a root page, and
 * both clear the stored name before retrying. Each ends by counting the crash reports the backend
 * received for that page.
 */
import type { Page } from '@playwright/test';
import { RENDER_FAULT_KEY } from '@/utils/render_faults';
import type { BackendClient } from './harness/backend_client';
import { expect, test } from './harness/fixtures';

// A page that throws while rendering, in the shipped build (its test hook names the page), never blanks the app.

function askRenderFault(page: Page, routeName: string | null): Promise<void> {
  // The function runs in the browser and cannot see this module's variables, so key and name
  // travel as arguments; a null name removes the entry.
  return page.evaluate(
    ([key, name]) => (name === null ? localStorage.removeItem(key) : localStorage.setItem(key, name)),
    [RENDER_FAULT_KEY, routeName] as const,
  );
}

async function reportsOf(backend: BackendClient, routeName: string): Promise<number> {
  // `JSON.stringify` escapes quotes inside strings, so the marker needs the backslashes too: a
  // message with "/login" is searched for as \"/login\".
  const marker = `The page \\"${routeName}\\" was asked to fail`;
  return (await backend.crashReports()).filter((report) => JSON.stringify(report).includes(marker)).length;
}

// Counting starts from zero, so a report left by an earlier test cannot satisfy or spoil the
// expected 1.
test.beforeEach(({ backend }) => backend.clearCrashReports());

test('a tab whose page fails shows the fallback while the bar and the other tabs work, and comes back on retry', async ({ app, backend, page }) => {
  await app.storeSession(await backend.signIn('shopperA'));
  await askRenderFault(page, 'mi_cuenta');
  await app.open('/');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();

  await page.getByTestId('tab-account').click();
  const fallback = page.getByTestId('tab-render-error-account');
  await expect(fallback).toContainText('Algo salió mal');
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('tab-page-inicio')).toBeVisible();

  // Cleared before the retry button is pressed, or the page would fail again.
  await askRenderFault(page, null);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('tab-render-error-account-retry').click();
  await expect(page.getByTestId('tab-page-mi_cuenta')).toBeVisible();
  await expect(page.getByTestId('account-menu-my-orders')).toBeVisible();
  // The report can reach the backend after the screen has recovered, hence the polling.
  await expect.poll(() => reportsOf(backend, 'mi_cuenta')).toBe(1);
});

test('a root page that fails shows the app fallback, and "Reintentar" starts the app again', async ({ app, backend, page }) => {
  await app.open('/');
  await askRenderFault(page, '/login');
  // Storage survives the reload, so the app starts with the fault already set.
  await page.reload();

  await expect(page.getByTestId('app-render-error')).toContainText('Algo salió mal');
  await askRenderFault(page, null);
  await page.getByTestId('app-render-error-retry').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => reportsOf(backend, '/login')).toBe(1);
});
