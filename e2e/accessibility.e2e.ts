/*
 * Opens the signed-out pages and two pages of the account tab in a browser and requires an empty
 * list of violations from each. A test first waits for the page's own screen to be visible, since
 * a scan taken earlier would measure whatever was drawn before it. The account test signs in
 * through the backend and stores that session before the app opens.
 */
import { seriousViolations } from './harness/accessibility';
import { expect, test } from './harness/fixtures';

// The front-door and account pages, measured with axe-core as they are drawn. Every browser test is
// held to the same rule by the harness; these name the pages outright.

for (const [name, opener, screen] of [
  ['the sign-in page', null, 'login-screen'],
  ['the sign-up page', 'login-signup', 'signup-screen'],
  ['the forgotten-password page', 'login-forgot-password', 'forgot-password-screen'],
] as const) {
  test(`${name} has no critical or serious violation`, async ({ app, page }) => {
    await app.open('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The app lands on the sign-in page, so that one has no opener; the other two are reached by a
    // click from it.
    if (opener !== null) await page.getByTestId(opener).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('the account menu and the profile page have no critical or serious violation, and the radios say which is ticked', async ({ app, backend, page }) => {
  await app.storeSession(await backend.signIn('shopperA'));
  await app.open('/');
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-menu-screen')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('account-menu-edit-profile').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('edit-profile-gender-female').click();
  await expect(page.getByTestId('edit-profile-gender-female')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('edit-profile-gender-male')).toHaveAttribute('aria-checked', 'false');
});
