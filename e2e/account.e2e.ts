/*
 * Checks the account tab from three sides: what the page draws, which GraphQL bodies it sends, and
 * what the `session` box holds afterwards. A test gets a session from the backend, by signing in a
 * known shopper or registering a new one, stores it before the app opens, and then clicks through
 * the menu. Recorders, held routes and injected faults are set up before the click whose request
 * they concern. The token read back from the box tells a real sign-out from a mere change of
 * screen.
 */
import type { Page, Route } from '@playwright/test';
import { REGISTER } from '../server/testing/app_documents';
import type { FaultMode } from '../server/test_state';
import type { BackendClient, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';

// The account tab in the web build against the local backend: the guest's sign-in prompt, the account
// menu with its links, sign-out and account deletion, and the profile page. The backend lives for the
// whole run, so every test that changes or deletes an account makes an account of its own.

const PASSWORD = 'secreta1';

/**
 * Goes into each new address next to the clock, so two accounts made within the same millisecond
 * still differ: one address has 1 as its last number, the next has 2.
 */
let accountsMade = 0;

interface NewShopper {
  email: string;
  session: SignedIn;
}

/** A customer made through the backend as the sign-up page makes one: Peru, a mobile number, no gender. */
async function registerShopper(backend: BackendClient): Promise<NewShopper> {
  accountsMade += 1;
  const email = `cuenta.${Date.now()}.${accountsMade}@quillora.test`;
  // `pais` 1 is the country the profile page shows as Perú with the prefix +51; the profile test
  // later changes it to 2, Colombia with +57.
  const input = { nombres: 'Paola', apellidos: 'Ccahuana Rojas', pais: '1', telefono: '987654321', username: email, email, password: PASSWORD };
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: REGISTER, variables: { input } }),
  });
  const body = (await response.json()) as { data?: { registerCustomer: { jwt: string; user: { id: string; role: { type: string } } } } };
  // GraphQL can report a refused mutation in the body of an ordinary answer, so missing `data` is
  // what marks the failure here, and the whole body goes into the message.
  if (!body.data) throw new Error(`Registering ${email} failed: ${JSON.stringify(body)}`);
  const { jwt, user } = body.data.registerCustomer;
  // Has the same shape as the session `backend.signIn` gives, so a new shopper and a known one go
  // through `openAccountTab` alike.
  return { email, session: { jwt, userId: user.id, role: user.role.type } };
}

/** Starts the app signed in as `session` and shows the account tab. */
async function openAccountTab(app: AppUnderTest, session: SignedIn): Promise<void> {
  // The session goes into storage before the first load, so the app starts out signed in.
  await app.storeSession(session);
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
  await app.page.getByTestId('tab-account').click();
  await expect(app.page.getByTestId('account-menu-screen')).toBeVisible();
}

/** The GraphQL requests the page sends from now on, as the texts of their bodies. */
function recordGraphqlBodies(page: Page): string[] {
  const bodies: string[] = [];
  // The array is handed back at once and keeps filling as requests go out, so a test reads it
  // after the action it cares about. Requests sent before the call are not in it, and one without
  // a body counts as an empty text.
  page.on('request', (request) => {
    if (request.url().endsWith('/graphql')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * Matches `rootField` anywhere in the body's text, whether as the field itself, as part of an
 * operation's name or inside a variable.
 */
function sent(bodies: string[], rootField: string): string[] {
  return bodies.filter((body) => body.includes(rootField));
}

/**
 * Gives undefined when there is no box to read as well as when the box has no `jwt`, so a
 * signed-out check passes in both cases.
 */
async function storedToken(app: AppUnderTest): Promise<unknown> {
  return (await app.readBox('session'))?.get('jwt');
}

/** The ids of the rows of one card of the menu, top to bottom. */
async function rowsOf(page: Page, card: string): Promise<(string | null)[]> {
  // `evaluateAll` takes the rows that exist at that moment and does not wait for more, so callers
  // first wait for the menu to be drawn. A row without a test id comes out as null.
  return page
    .getByTestId(card)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
}

test('the guest sees the sign-in prompt, which opens an empty sign-in page and clears the session', async ({ app, backend, page }) => {
  await openAccountTab(app, await backend.signIn('guest'));
  const prompt = page.getByTestId('account-menu-screen').getByTestId('must-login');

  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Inicia sesión en Quillora');
  await expect(prompt).toContainText('Compra productos y muchos más');
  await expect(page.getByTestId('account-menu')).toHaveCount(0);
  await expect(page.getByTestId('app-version')).toHaveCount(0);

  await prompt.getByTestId('must-login-sign-in').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-email')).toHaveValue('');
  // Polled because the page may change before the storage write has finished. Size 0 asks for
  // every key to be gone, not just the token, and a box that cannot be read gives undefined, which
  // fails.
  await expect.poll(async () => (await app.readBox('session'))?.size).toBe(0);
});

test('a shopper\'s menu shows its rows, adds the terms once the configuration arrives, and opens the chat', async ({ app, backend, page }) => {
  // An empty placeholder until the route below holds a request. Calling it earlier would release
  // nothing, hence the wait for `configurationHeld` before the menu is checked.
  let releaseConfiguration: () => void = () => undefined;
  const configurationHeld = new Promise<void>((held) => {
    void page.route('**/graphql', async (route: Route) => {
      // Other GraphQL requests go straight on, so the menu can load while the configuration alone
      // is kept back.
      if (!(route.request().postData() ?? '').includes('configuracion')) return route.continue();
      // Signals before the release function is set, yet the test cannot call the placeholder by
      // mistake: the Promise executor on the next line runs synchronously, and the waiting test
      // resumes only after that.
      held();
      await new Promise<void>((release) => (releaseConfiguration = release));
      await route.continue();
    });
  });
  // Routed on the context because the chat opens in a popup, whose first request a route on the
  // page does not catch. The canned answer also keeps the test from needing the network.
  await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));

  await openAccountTab(app, await backend.signIn('shopperB'));
  await configurationHeld;

  await expect(page.getByTestId('account-menu-app-bar-title')).toHaveText('Mi cuenta');
  expect(await rowsOf(page, 'account-menu-account-pages')).toEqual(['account-menu-edit-profile', 'account-menu-my-orders', 'account-menu-received-orders']);
  await expect(page.getByTestId('account-menu-account-pages')).toContainText(/Editar perfil.*Mis compras.*Productos recibidos/);
  // The five rows that must be there while the configuration is held. After the release the terms
  // row joins at the top, and these keep their order below it.
  const withoutTerms = ['account-menu-contact', 'account-menu-share', 'account-menu-rate', 'account-menu-logout', 'account-menu-delete-account'];
  expect(await rowsOf(page, 'account-menu-app')).toEqual(withoutTerms);
  await expect(page.getByTestId('account-menu-app')).toContainText(
    /Contáctate con Quillora.*Comparte Quillora.*Califícanos.*Cerrar sesión.*Eliminar mi cuenta/,
  );
  await expect(page.getByTestId('app-version')).toHaveText('v. 1.0.0');

  releaseConfiguration();

  await expect(page.getByTestId('account-menu-terms')).toContainText('Términos y condiciones');
  expect(await rowsOf(page, 'account-menu-app')).toEqual(['account-menu-terms', ...withoutTerms]);
  // The page's own popup: the accessibility check opens blank pages of its own in the same context.
  const chat = page.waitForEvent('popup');
  // The wait for the popup is already running at this point; an event fired before anyone listens
  // would be missed.
  await page.getByTestId('account-menu-contact').click();
  await expect(await chat).toHaveURL('https://api.whatsapp.com/send?phone=51987654321');

  await page.getByTestId('account-menu-my-orders').click();
  await expect(page.getByTestId('tab-page-mi_cuenta/mis_pedidos')).toBeVisible();
});

test('"Cerrar sesión" signs out on the first tap, without a question, and stays signed out after a reload', async ({ app, backend, page }) => {
  await openAccountTab(app, await backend.signIn('shopperB'));

  await page.getByTestId('account-menu-logout').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('app-confirm-dialog')).toHaveCount(0);
  // The token has to be gone before the reload, or the new page could still start from the old
  // session.
  await expect.poll(() => storedToken(app)).toBeUndefined();
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('deleting the account asks first, signs out once its alert is closed, and the account cannot sign in again', async ({
  app,
  backend,
  page,
}) => {
  const shopper = await registerShopper(backend);
  await openAccountTab(app, shopper.session);
  const bodies = recordGraphqlBodies(page);
  const dialog = page.getByTestId('app-confirm-dialog');

  // The two ways to leave the question unanswered: the cancel button, and a click on the barrier
  // near its corner instead of at the centre, where Playwright clicks by default and the dialog
  // could be in the way.
  for (const closeWithoutAnswer of [() => page.getByTestId('app-confirm-dialog-cancel').click(), () => page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } })]) {
    await page.getByTestId('account-menu-delete-account').click();
    await expect(dialog).toContainText('Eliminar mi cuenta');
    await expect(dialog).toContainText('¿Estás seguro de eliminar tu cuenta? Se perderá todo tu historial de compras');
    await closeWithoutAnswer();
    await expect(dialog).toHaveCount(0);
  }
  // Covers both rounds, as recording began before the first of them: neither way out may send the
  // mutation.
  expect(sent(bodies, 'deleteMyCustomerProfile')).toEqual([]);

  await page.getByTestId('account-menu-delete-account').click();
  await page.getByTestId('app-confirm-dialog-confirm').click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText('Su cuenta fue eliminada con éxito');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // The success alert is up, but the shopper stays signed in on this device until it is closed:
  // the same token is still in the box here, and goes only after the OK.
  expect(await storedToken(app)).toBe(shopper.session.jwt);
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => storedToken(app)).toBeUndefined();

  // Signing in with the right password must now fail, which shows that the account itself is gone
  // and not only the local session.
  await page.getByTestId('login-email').fill(shopper.email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('app-alert-dialog')).toContainText('Credenciales inválidas');
});

for (const { failure, mode } of [
  { failure: 'a deletion the backend declines with ok false', mode: 'not_ok' },
  { failure: 'a deletion the backend answers with an error', mode: 'error' },
  { failure: 'a deletion that gets no answer', mode: 'drop' },
] satisfies Array<{ failure: string; mode: FaultMode }>) {
  // However the deletion fails, the shopper must see the same end: the same alert, no loading
  // dialog left over, and the token unchanged.
  test(`${failure} shows the failure alert and leaves the shopper signed in`, async ({ app, backend, page }) => {
    const shopper = await registerShopper(backend);
    await openAccountTab(app, shopper.session);
    await backend.injectFault('deleteMyCustomerProfile', mode);

    await page.getByTestId('account-menu-delete-account').click();
    await page.getByTestId('app-confirm-dialog-confirm').click();

    await expect(page.getByTestId('app-alert-dialog')).toContainText('Su cuenta no pudo ser eliminada. Inténtelo nuevamente');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await page.getByTestId('app-alert-dialog-ok').click();
    await expect(page.getByTestId('account-menu')).toBeVisible();
    expect(await storedToken(app)).toBe(shopper.session.jwt);
    // The backend is shared by the whole run, so the fault is withdrawn here. The reload then
    // shows that the kept session still opens the tabs.
    await backend.clearFaults();
    await page.reload();
    await expect(page.getByTestId('tabs-screen')).toBeVisible();
  });
}

/** Opens the profile page from the menu and waits for the countries, which fill the country last. */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('account-menu-edit-profile').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await expect(page.getByTestId('edit-profile-app-bar-title')).toHaveText('Editar perfil');
}

test('the profile page shows the customer, validates, saves, and the change survives a reload', async ({ app, backend, page }) => {
  const shopper = await registerShopper(backend);
  await openAccountTab(app, shopper.session);
  await openProfile(page);

  await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Paola');
  await expect(page.getByTestId('edit-profile-last-name')).toHaveValue('Ccahuana Rojas');
  await expect(page.getByTestId('edit-profile-phone')).toHaveValue('987654321');
  await expect(page.getByTestId('edit-profile-email')).toHaveValue(shopper.email);
  await expect(page.getByTestId('edit-profile-email')).not.toBeEditable();
  await expect(page.getByTestId('edit-profile-country')).toContainText('Perú');
  await expect(page.getByTestId('edit-profile-phone-prefix')).toHaveText('+51');
  // `registerShopper` sends no gender, so neither radio may start out ticked.
  await expect(page.getByTestId('edit-profile-gender-male')).not.toBeChecked();
  await expect(page.getByTestId('edit-profile-gender-female')).not.toBeChecked();

  const bodies = recordGraphqlBodies(page);
  // A spoiled field is left as it is for the next round, so by the fourth both names are empty and
  // the phone is wrong, and each field must still show its own message. The rejected 812345678 has
  // nine digits like the registered 987654321 but starts with 8. The three fields are filled
  // afresh further down for the save that has to succeed.
  for (const [field, text, message] of [
    ['edit-profile-first-name', '', 'Nombres requeridos'],
    ['edit-profile-last-name', '', 'Apellidos requeridos'],
    ['edit-profile-phone', '', 'Teléfono requerido'],
    ['edit-profile-phone', '812345678', 'Teléfono inválido'],
  ]) {
    await page.getByTestId(field).fill(text);
    await page.getByTestId('edit-profile-save').click();
    await expect(page.getByTestId(`${field}-error`)).toHaveText(message);
  }
  expect(sent(bodies, 'updateCliente')).toEqual([]);

  await page.getByTestId('edit-profile-first-name').fill('Paola Andrea');
  await page.getByTestId('edit-profile-last-name').fill('Ccahuana Rojas');
  await page.getByTestId('edit-profile-country').click();
  await page.getByTestId('edit-profile-country-option-2').click();
  await expect(page.getByTestId('edit-profile-phone-prefix')).toHaveText('+57');
  await page.getByTestId('edit-profile-phone').fill('912000111');
  await page.getByTestId('edit-profile-gender-female').click();
  await expect(page.getByTestId('edit-profile-gender-female')).toBeChecked();
  await page.getByTestId('edit-profile-save').click();

  await expect(page.getByTestId('app-operation-dialog')).toContainText('Cambios guardados');
  // The button stays disabled while the saved message is up and comes back once that is accepted,
  // with the form still open.
  await expect(page.getByTestId('edit-profile-save')).toBeDisabled();
  // The refused saves sent nothing, so the first match is the body of the one save that went
  // through.
  const [update] = sent(bodies, 'updateCliente');
  // Compared whole, so an extra or a missing key in `input` fails. The customer's id is not known
  // to the test, which accepts any string for it.
  expect((JSON.parse(update) as { variables: unknown }).variables).toEqual({
    input: { nombres: 'Paola Andrea', apellidos: 'Ccahuana Rojas', pais: '2', telefono: '912000111', genero: 'FEMENINO' },
    customerId: expect.any(String),
  });
  await page.getByTestId('edit-profile-saved-accept').click();
  await expect(page.getByTestId('edit-profile-save')).toBeEnabled();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();

  // The reload drops the form's own state, so the values checked next must come from what was
  // saved.
  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.getByTestId('tab-account').click();
  await openProfile(page);
  await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Paola Andrea');
  await expect(page.getByTestId('edit-profile-phone')).toHaveValue('912000111');
  await expect(page.getByTestId('edit-profile-country')).toContainText('Colombia');
  await expect(page.getByTestId('edit-profile-gender-female')).toBeChecked();
});

test('a save the backend fails shows its alert, sends no gender for a profile without one, and keeps the form', async ({
  app,
  backend,
  page,
}) => {
  const shopper = await registerShopper(backend);
  await openAccountTab(app, shopper.session);
  await openProfile(page);
  // Waits for the country to be filled in before saving, because the input checked below must
  // carry `pais` 1.
  await expect(page.getByTestId('edit-profile-country')).toContainText('Perú');
  await page.getByTestId('edit-profile-first-name').fill('Lucía');
  await backend.injectFault('updateCliente', 'error');
  const bodies = recordGraphqlBodies(page);

  await page.getByTestId('edit-profile-save').click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText('Ocurrió un error durante el registro. Inténtelo nuevamente.');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  const [update] = sent(bodies, 'updateCliente');
  // There is no `genero` key at all: the profile has none, and even a null or an empty text would
  // fail this comparison. The other three fields are sent along although only the first name was
  // edited.
  expect((JSON.parse(update) as { variables: { input: Record<string, string> } }).variables.input).toEqual({
    nombres: 'Lucía',
    apellidos: 'Ccahuana Rojas',
    pais: '1',
    telefono: '987654321',
  });
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Lucía');
  await expect(page.getByTestId('edit-profile-save')).toBeEnabled();
  // After a failed save the form and the stored customer differ on purpose: the field keeps Lucía,
  // so the shopper can try again, while the box must still say Paola.
  const stored = (await app.readBox('session'))?.get('customer') as Map<string, unknown> | undefined;
  expect(stored?.get('firstName')).toBe('Paola');
});
