/*
 * Starts the web build in a browser from different stored states and checks which screen it
 * settles on: splash, sign-in page or tabs. Tests that need a session or damaged box files write
 * them through the app fixture before app.open, because the start is what reads them. The backend
 * fixture issues the tokens and hands back the crash reports it collected. Reloads then show
 * whether a result came from storage or just from the running page.
 */
import { join } from 'node:path';
import type { Request } from '@playwright/test';
import { TEST_ACCOUNTS } from '../server/seed/test_accounts';
import type { BackendClient } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import { ARTIFACTS_DIR } from './harness/run_settings';

const SESSION_CHECK_FAILED = 'Ocurrió un error al validar su sesión. Por favor ingrese nuevamente.';
const UNAUTHORIZED_ROLE = 'El usuario no tiene autorización para ingresar a esta aplicación.';

/** Bytes no box file can start with: the app must start all the same. */
const DAMAGED_BOX = new Uint8Array([0xde, 0xad, 0xbe, 0xef, 0x00, 0xff, 0x13, 0x37, 0x42]);

/**
 * The URL alone can't tell GraphQL operations apart, so the query name is looked for in the body.
 * A request without a body has null postData and counts as no match.
 */
function isProfileRequest(request: Request): boolean {
  return request.url().endsWith('/graphql') && (request.postData() ?? '').includes('getMyCustomerProfile');
}

test('a cold start without a token shows the splash screen, then the sign-in page', async ({ app, page }) => {
  await app.open('/');

  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Quillora');
  await page.screenshot({ path: join(ARTIFACTS_DIR, 'startup.png') });
});

test('a start with a stored token opens the tabs, again after a reload', async ({ app, backend, page }) => {
  await app.storeSession(await backend.signIn('shopperA'));

  await app.open('/');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.reload();

  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a reload restores the session from the browser\'s box files before the backend answers', async ({ app, backend, page }) => {
  const signedIn = await backend.signIn('shopperA');
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  const stored = await app.readBox('session');
  expect(stored?.get('customer')).toBeInstanceOf(Map);

  // Does nothing until the route handler holds a profile request and swaps in the real release.
  // That swap runs in the same synchronous stretch as held(), so it is done before the test
  // resumes from profileHeld.
  let releaseProfile: () => void = () => undefined;
  const profileHeld = new Promise<Request>((held) => {
    void page.route('**/graphql', async (route) => {
      if (!isProfileRequest(route.request())) return route.continue();
      held(route.request());
      await new Promise<void>((release) => (releaseProfile = release));
      await route.continue();
    });
  });
  await page.reload();

  const profileRequest = await profileHeld;
  expect(await profileRequest.headerValue('authorization')).toBe(`Bearer ${signedIn.jwt}`);
  // With the profile answer still held, the splash must stay; the tabs may show only after
  // releaseProfile. The bearer header above already proves the token came from storage.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  releaseProfile();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
});

for (const { refusal, message, storedSession } of [
  {
    refusal: 'an expired token',
    message: SESSION_CHECK_FAILED,
    // A function, since the table is built while tests are being declared, before any backend
    // fixture exists.
    storedSession: async (backend: BackendClient) => ({
      jwt: await backend.expiredToken(TEST_ACCOUNTS.shopperA.email),
      role: 'authenticated',
    }),
  },
  {
    refusal: 'a role the app does not let in',
    message: UNAUTHORIZED_ROLE,
    storedSession: (backend: BackendClient) => backend.signIn('editor'),
  },
]) {
  test(`a backend that refuses ${refusal} signs out with its message`, async ({ app, backend, page }) => {
    await app.storeSession(await storedSession(backend));

    await app.open('/');

    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Polled because the box is written asynchronously. A missing box gives undefined, not false,
    // so the box must exist and lack the token.
    await expect.poll(async () => (await app.readBox('session'))?.has('jwt')).toBe(false);
    await page.getByTestId('app-alert-dialog-ok').click();
    await expect(page.getByText(message)).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
}

// Losing the session box loses the sign-in, so the login page is expected; damage to the other
// boxes must leave the stored session usable.
for (const { damaged, signedIn, firstPage } of [
  { damaged: ['session'], signedIn: false, firstPage: 'login-screen' },
  { damaged: ['products', 'shopping_cart', 'colors'], signedIn: true, firstPage: 'tabs-screen' },
]) {
  test(`a damaged ${damaged.join(', ')} box file still lets the app start`, async ({ app, backend, page }) => {
    if (signedIn) await app.storeSession(await backend.signIn('shopperA'));
    await app.writeBoxes(Object.fromEntries(damaged.map((name) => [name, DAMAGED_BOX])));

    await app.open('/');

    await expect(page.getByTestId(firstPage)).toBeVisible();
  });
}

test('an error thrown after the session check reaches the crash intake with the user and extras, without the token', async ({
  app,
  backend,
  page,
}) => {
  const signedIn = await backend.signIn('shopperA');
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await backend.clearCrashReports();

  const marker = 'Error thrown by the browser test after the session check';
  await page.evaluate((text) => {
    // The timer throws outside evaluate's own call, so the error goes uncaught in the page instead
    // of rejecting page.evaluate and failing the test here.
    setTimeout(() => {
      throw new Error(text);
    });
  }, marker);

  await expect.poll(async () => (await backend.crashReports()).some((report) => JSON.stringify(report).includes(marker))).toBe(true);
  const reports = await backend.crashReports();
  const event = reports
    .flatMap((report) => report.items)
    .find((item) => item.header.type === 'event' && JSON.stringify(item.payload).includes(marker))?.payload as {
    user?: Record<string, unknown>;
    extra?: Record<string, unknown>;
  };
  expect(event.user).toMatchObject({ id: signedIn.userId, email: TEST_ACCOUNTS.shopperA.email });
  expect(event.extra).toMatchObject({ role: 'UserRoleType.Authenticated', appVersion: '1.0.0', buildNumber: '' });
  // Searches the whole reports, not just the event, so a token in any other item or header fails
  // too.
  expect(JSON.stringify(reports)).not.toContain(signedIn.jwt);
  expect(JSON.stringify(reports)).not.toContain('Bearer ');
});
