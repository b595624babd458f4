/*
 * Drives the signed-out pages in a browser and checks what the shopper sees, what the page sends
 * over GraphQL and which role ends up stored. Small helpers open each page and fill fields by test
 * ID. Two tables of cases then feed two loops, one for input the page itself turns down and one
 * for requests that fail after they are sent, and longer tests walk the successful paths. Where
 * request bodies are checked, recording has to start before the press that sends them, because
 * earlier requests are not kept. Tests that create an account take a fresh e-mail, since the
 * backend keeps accounts from one test to the next.
 */
import type { Page } from '@playwright/test';
import { UserRoleType } from '@/models/enums/user_role_type';
import { TEST_ACCOUNTS, guestAccount, testAccountPassword } from '../server/seed/test_accounts';
import type { PasswordResetMail } from '../server/test_state';
import { REGISTER } from '../server/testing/app_documents';
import type { BackendClient, FaultOptions } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';

// The sign-in page with its guest entry, sign-up, and the forgotten and reset password pages, in the
// web build against the local backend. The backend lives for the whole run: accounts made here get
// e-mails of their own, and no seeded account's password is changed.

type FieldValues = ReadonlyArray<readonly [testID: string, text: string]>;

let accountsMade = 0;
function newEmail(): string {
  accountsMade += 1;
  return `puerta.${Date.now()}.${accountsMade}@quillora.test`;
}

async function fillFields(page: Page, values: FieldValues): Promise<void> {
  // Fields are filled one after another in list order, each replacing what was there. An empty
  // list touches nothing, which is how the empty-field cases leave the form as it opened.
  for (const [testID, text] of values) await page.getByTestId(testID).fill(text);
}

/** The GraphQL requests the page sends from now on, as the texts of their bodies. */
function recordGraphqlBodies(page: Page): string[] {
  const bodies: string[] = [];
  // The listener stays on the page, so the returned array keeps growing after this function
  // returns. Callers hold on to it and read it once the page has reacted to the press.
  page.on('request', (request) => {
    // A request without a body is kept as an empty string, so the text searches on the list need
    // no null check.
    if (request.url().endsWith('/graphql')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The variables of the first recorded request that names `rootField`. */
function variablesOf(bodies: string[], rootField: string): Record<string, unknown> | undefined {
  // This is a plain text search through the whole body. Passing "login(" with its parenthesis asks
  // for the field called with arguments, not just any mention of the word.
  const body = bodies.find((each) => each.includes(rootField));
  // With no matching request the result is undefined, so a caller's toEqual fails on the
  // comparison instead of on a JSON parsing error.
  return body === undefined ? undefined : (JSON.parse(body) as { variables: Record<string, unknown> }).variables;
}

async function openLogin(app: AppUnderTest): Promise<void> {
  // Relies on the browser holding no session: "/" has to lead to the sign-in page, or the wait
  // below fails.
  await app.open('/');
  await expect(app.page.getByTestId('login-screen')).toBeVisible();
}

async function openSignup(app: AppUnderTest): Promise<void> {
  await openLogin(app);
  await app.page.getByTestId('login-signup').click();
  await expect(app.page.getByTestId('signup-screen')).toBeVisible();
}

async function openForgotPassword(app: AppUnderTest): Promise<void> {
  await openLogin(app);
  await app.page.getByTestId('login-forgot-password').click();
  await expect(app.page.getByTestId('forgot-password-screen')).toBeVisible();
}

/** Opens the app at a password-reset link, as the mail's link does. */
async function openResetLink(app: AppUnderTest, code: string): Promise<void> {
  // Encoding keeps a code whole inside the query string: "a+b&c" travels as "a%2Bb%26c", where the
  // bare "&" would have cut it short.
  await app.open(`/reset-password?code=${encodeURIComponent(code)}`);
  await expect(app.page.getByTestId('reset-password-screen')).toBeVisible();
}

/** A customer made through the backend, as the sign-up page makes one. */
async function registerShopper(backend: BackendClient, email: string, password: string): Promise<void> {
  // The e-mail doubles as the username, matching the variables the sign-up test expects from the
  // page.
  const input = { nombres: 'Paola', apellidos: 'Ccahuana Rojas', pais: '1', telefono: '987654321', username: email, email, password };
  // Sent from the test process and not from the page, so the browser gets no session from it and
  // recordGraphqlBodies does not see it.
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: REGISTER, variables: { input } }),
  });
  const body = (await response.json()) as { data?: unknown; errors?: unknown };
  // A GraphQL failure can come back with a normal HTTP status, so the body decides: without data,
  // the test stops here with the backend's errors.
  if (!body.data) throw new Error(`Registering ${email} failed: ${JSON.stringify(body.errors)}`);
}

/** The code of the newest reset mail the backend sent to `email`. */
async function lastResetCode(backend: BackendClient, email: string): Promise<string> {
  const mails = (await (await fetch(`${backend.url}/__test__/password-resets`)).json()) as PasswordResetMail[];
  // The list holds mail for other accounts too, so it is narrowed to this e-mail before the last
  // entry is taken.
  const mail = mails.filter((each) => each.email === email).at(-1);
  if (!mail) throw new Error(`No reset mail was sent to ${email}`);
  return mail.code;
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fillFields(page, [
    ['login-email', email],
    ['login-password', password],
  ]);
  // Does not wait for the outcome; the caller has to assert the page or alert that follows.
  await page.getByTestId('login-submit').click();
}

async function storedRole(app: AppUnderTest): Promise<unknown> {
  // A missing session box and a box without a role both read as undefined, which is what the
  // refusal tests expect after a failed attempt.
  return (await app.readBox('session'))?.get('userRoleType');
}

interface ValidationCase {
  name: string;
  /**
   * Receives the backend as well, so that a case can set up a fault before its page loads.
   */
  open: (app: AppUnderTest, backend: BackendClient) => Promise<void>;
  /**
   * Fields left out of this list stay as the page opened them.
   */
  values: FieldValues;
  submit: string;
  /** Each field's message element and the text it must show. */
  messages: FieldValues;
  /** The root field of the mutation the press must not send. */
  mutation: string;
}

const validationCases: ValidationCase[] = [
  {
    name: 'sign-in with empty fields',
    open: openLogin,
    values: [],
    submit: 'login-submit',
    messages: [
      ['login-email-error', 'Correo requerido'],
      ['login-password-error', 'Contraseña requerida'],
    ],
    mutation: 'login(',
  },
  {
    name: 'sign-in with a malformed e-mail',
    open: openLogin,
    values: [
      ['login-email', 'rosa.quispe@'],
      ['login-password', 'compras123'],
    ],
    submit: 'login-submit',
    messages: [['login-email-error', 'Correo inválido']],
    mutation: 'login(',
  },
  {
    name: 'sign-up with empty fields, the countries not loaded',
    open: async (app, backend) => {
      // The fault has to be in place before the page opens and asks for its countries. Without
      // them no country is selected, hence the country message and a phone prefix of a bare "+",
      // where the successful sign-up sees "+51".
      await backend.injectFault('pais', 'error');
      await openSignup(app);
    },
    values: [],
    submit: 'signup-submit',
    messages: [
      ['signup-first-name-error', 'Nombres requeridos'],
      ['signup-last-name-error', 'Apellidos requeridos'],
      ['signup-country-error', 'País requerido'],
      ['signup-phone-error', 'Teléfono requerido'],
      ['signup-email-error', 'Correo electrónico requerido'],
      ['signup-password-error', 'Contraseña requerida'],
      ['signup-phone-prefix', '+'],
    ],
    mutation: 'registerCustomer',
  },
  {
    name: 'sign-up with a malformed phone and e-mail, a short password and a different confirmation',
    open: openSignup,
    values: [
      ['signup-first-name', 'Ana'],
      ['signup-last-name', 'Quispe'],
      ['signup-phone', '812345678'],
      ['signup-email', 'ana@correo'],
      ['signup-password', '12345'],
      ['signup-confirm-password', '123456'],
    ],
    submit: 'signup-submit',
    messages: [
      ['signup-phone-error', 'Teléfono inválido'],
      ['signup-email-error', 'Correo electrónico inválido'],
      ['signup-password-error', 'Mínimo 6 carácteres'],
      ['signup-confirm-password-error', 'Las contraseñas no coinciden'],
    ],
    mutation: 'registerCustomer',
  },
  {
    name: 'forgotten password with an empty e-mail',
    open: openForgotPassword,
    values: [],
    submit: 'forgot-password-submit',
    messages: [['forgot-password-email-error', 'Correo requerido']],
    mutation: 'customerForgotPassword',
  },
  {
    name: 'forgotten password with a malformed e-mail',
    open: openForgotPassword,
    values: [['forgot-password-email', 'rosa quispe@quillora.test']],
    submit: 'forgot-password-submit',
    messages: [['forgot-password-email-error', 'Correo inválido']],
    mutation: 'customerForgotPassword',
  },
  {
    name: 'reset password with empty fields',
    // The code can be made up because validation stops the press before any code is sent.
    open: (app) => openResetLink(app, 'codigo-de-prueba'),
    values: [],
    submit: 'reset-password-submit',
    messages: [['reset-password-password-error', 'Contraseña requerida']],
    mutation: 'resetPassword',
  },
  {
    name: 'reset password with a short password and a different confirmation',
    open: (app) => openResetLink(app, 'codigo-de-prueba'),
    values: [
      ['reset-password-password', '12345'],
      ['reset-password-confirm-password', '123456'],
    ],
    submit: 'reset-password-submit',
    messages: [
      ['reset-password-password-error', 'Mínimo 6 carácteres'],
      ['reset-password-confirm-password-error', 'Las contraseñas no coinciden'],
    ],
    mutation: 'resetPassword',
  },
];

// Registers one test per entry. The name becomes part of the title, and Playwright refuses
// duplicate titles within a file, so each name must be unique.
for (const { name, open, values, submit, messages, mutation } of validationCases) {
  test(`${name}: each field shows its message and nothing is sent`, async ({ app, backend, page }) => {
    await open(app, backend);
    const bodies = recordGraphqlBodies(page);
    await fillFields(page, values);

    await page.getByTestId(submit).click();

    // These checks retry until the messages appear, so the press has taken effect by the time the
    // recorded requests are examined once below.
    for (const [testID, message] of messages) await expect(page.getByTestId(testID)).toHaveText(message);
    expect(bodies.filter((body) => body.includes(mutation))).toEqual([]);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });
}

test('editing the password to equal the confirmation clears the mismatch message', async ({ app, page }) => {
  await openSignup(app);
  await fillFields(page, [
    ['signup-password', 'secreta1'],
    ['signup-confirm-password', 'secreta2'],
  ]);
  // The message must be seen first; otherwise the final check for its absence would pass even if
  // it had never been shown.
  await expect(page.getByTestId('signup-confirm-password-error')).toHaveText('Las contraseñas no coinciden');

  // Changes the password and leaves the confirmation alone, so the comparison has to run again
  // when either field is edited, and without a submit.
  await page.getByTestId('signup-password').fill('secreta2');

  await expect(page.getByTestId('signup-confirm-password-error')).toHaveCount(0);
});

interface RefusalCase {
  name: string;
  open: (app: AppUnderTest) => Promise<void>;
  values: FieldValues;
  /**
   * Left out when the backend refuses the values on its own, as with a wrong password. "error"
   * makes the named root field fail, while "drop" leaves the request without an answer.
   */
  fault?: { field: string; mode: 'error' | 'drop'; options?: FaultOptions };
  submit: string;
  /**
   * Matched as part of the dialog's text and also used in the test title.
   */
  alert: string;
}

/**
 * The values here pass the page's own validation, so the request is really sent and the alert
 * comes from its outcome.
 */
const refusalCases: RefusalCase[] = [
  {
    name: 'a wrong password at sign-in',
    open: openLogin,
    values: [
      ['login-email', TEST_ACCOUNTS.shopperA.email],
      ['login-password', 'incorrecta'],
    ],
    submit: 'login-submit',
    alert: 'Credenciales inválidas',
  },
  {
    name: 'a backend error without the nested sign-in message',
    open: openLogin,
    values: [
      ['login-email', TEST_ACCOUNTS.shopperA.email],
      ['login-password', testAccountPassword()],
    ],
    fault: { field: 'login', mode: 'error', options: { message: 'Internal server error.' } },
    submit: 'login-submit',
    alert: 'Ocurrió un error, por favor inténtelo nuevamente',
  },
  {
    name: 'a sign-in that gets no answer',
    open: openLogin,
    values: [
      ['login-email', TEST_ACCOUNTS.shopperA.email],
      ['login-password', testAccountPassword()],
    ],
    fault: { field: 'login', mode: 'drop' },
    submit: 'login-submit',
    alert: 'Error desconocido, por favor inténtelo nuevamente',
  },
  {
    name: 'a sign-up with an e-mail already in use',
    open: openSignup,
    values: [
      ['signup-first-name', 'Rosa'],
      ['signup-last-name', 'Quispe'],
      ['signup-phone', '987111222'],
      ['signup-email', TEST_ACCOUNTS.shopperA.email],
      ['signup-password', 'secreta1'],
      ['signup-confirm-password', 'secreta1'],
    ],
    submit: 'signup-submit',
    alert: 'El correo electrónico ya se encuentra en uso.',
  },
  {
    name: 'a sign-up the backend fails otherwise',
    open: openSignup,
    values: [
      ['signup-first-name', 'Rosa'],
      ['signup-last-name', 'Quispe'],
      ['signup-phone', '987111222'],
      ['signup-email', 'rosa.otra@quillora.test'],
      ['signup-password', 'secreta1'],
      ['signup-confirm-password', 'secreta1'],
    ],
    fault: { field: 'registerCustomer', mode: 'error' },
    submit: 'signup-submit',
    alert: 'Ocurrió un error durante el registro. Inténtelo nuevamente.',
  },
  {
    name: 'a forgotten-password request that fails',
    open: openForgotPassword,
    values: [['forgot-password-email', TEST_ACCOUNTS.shopperA.email]],
    fault: { field: 'customerForgotPassword', mode: 'error' },
    submit: 'forgot-password-submit',
    alert: 'No se pudo realizar el envío del correo de restablecimiento de contraseña. Inténtelo nuevamente',
  },
  {
    name: 'a reset link whose code the backend does not know',
    // The two passwords match and are long enough, so the unknown code is the only thing left to
    // refuse and no fault is needed.
    open: (app) => openResetLink(app, 'codigo-inexistente'),
    values: [
      ['reset-password-password', 'nueva-clave'],
      ['reset-password-confirm-password', 'nueva-clave'],
    ],
    submit: 'reset-password-submit',
    alert: 'No se pudo realizar el restablecimiento de contraseña. Inténtelo nuevamente',
  },
];

for (const { name, open, values, fault, submit, alert } of refusalCases) {
  test(`${name} shows "${alert}", closes the progress dialog and keeps the page as typed`, async ({ app, backend, page }) => {
    await open(app);
    await fillFields(page, values);
    // Set after the page is open and filled but before the press, so it is waiting for the request
    // under test.
    if (fault) await backend.injectFault(fault.field, fault.mode, fault.options);

    await page.getByTestId(submit).click();

    await expect(page.getByTestId('app-alert-dialog')).toContainText(alert);
    // Checked while the alert is still open: the progress dialog has to go without waiting for OK.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await page.getByTestId('app-alert-dialog-ok').click();
    for (const [testID, text] of values) await expect(page.getByTestId(testID)).toHaveValue(text);
    await expect(page.getByTestId(submit)).toBeEnabled();
    expect(await storedRole(app)).toBeUndefined();
  });
}

test('a valid sign-in reaches "/tabs" with the shopper\'s role stored', async ({ app, page }) => {
  await openLogin(app);

  await signIn(page, TEST_ACCOUNTS.shopperA.email, testAccountPassword());

  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  // Accepts "/tabs" itself or a path below it such as "/tabs/x", but not a longer name such as
  // "/tabsx".
  await expect(page).toHaveURL(/\/tabs(\/|$)/);
  // Polled because the role may reach storage a moment after the screen is drawn.
  await expect.poll(() => storedRole(app)).toBe(UserRoleType.Authenticated);
});

test('the guest button signs in with the guest role, without validating the empty fields', async ({ app, page }) => {
  await openLogin(app);
  const bodies = recordGraphqlBodies(page);

  await page.getByTestId('login-guest').click();

  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expect.poll(() => storedRole(app)).toBe(UserRoleType.Guest);
  // Exactly one sign-in request: none would mean the empty fields blocked the press, and two would
  // mean it was sent twice.
  expect(bodies.filter((body) => body.includes('login('))).toHaveLength(1);
  expect(variablesOf(bodies, 'login(')).toEqual(guestAccount());
});

test('a new shopper signs up: the success dialog over the progress dialog, then "/tabs"', async ({ app, page }) => {
  await openSignup(app);
  // Waits for the countries to load before the form is sent. The test never picks one, so Perú has
  // to be preselected, and the prefix and the "pais" value sent later follow from it.
  await expect(page.getByTestId('signup-country')).toContainText('Perú');
  await expect(page.getByTestId('signup-phone-prefix')).toHaveText('+51');
  const bodies = recordGraphqlBodies(page);
  const email = newEmail();
  await fillFields(page, [
    ['signup-first-name', 'Lucía'],
    ['signup-last-name', 'Ñahui Condori'],
    ['signup-phone', '912345678'],
    ['signup-email', email],
    ['signup-password', 'secreta1'],
    ['signup-confirm-password', 'secreta1'],
  ]);

  await page.getByTestId('signup-submit').click();

  await expect(page.getByTestId('app-operation-dialog')).toContainText('Registro exitoso');
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  // The whole input is compared, so the confirmation field must not be sent and the phone goes
  // without its "+51" prefix.
  expect(variablesOf(bodies, 'registerCustomer')).toEqual({
    input: { nombres: 'Lucía', apellidos: 'Ñahui Condori', pais: '1', telefono: '912345678', username: email, email, password: 'secreta1' },
  });
  await page.getByTestId('signup-success-go-home').click();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs(\/|$)/);
  // The progress dialog stays beneath the success dialog until the shopper moves on, so its
  // removal is checked only after the button is pressed.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect.poll(() => storedRole(app)).toBe(UserRoleType.Authenticated);
});

test('a forgotten password, then the reset link, sets a new password that signs in', async ({ app, backend, page }) => {
  const email = newEmail();
  // This test changes the password, so it works on an account of its own and leaves the seeded
  // ones usable by other tests.
  await registerShopper(backend, email, 'antigua1');
  await openForgotPassword(app);
  await fillFields(page, [['forgot-password-email', email]]);
  await page.getByTestId('forgot-password-submit').click();
  // Has to come before the mail is read: the success dialog shows that the request was answered.
  await expect(page.getByTestId('app-operation-dialog')).toContainText('Enviado con éxito');
  await page.getByTestId('forgot-password-go-to-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const code = await lastResetCode(backend, email);
  await openResetLink(app, code);
  const bodies = recordGraphqlBodies(page);
  await fillFields(page, [
    ['reset-password-password', 'renovada1'],
    ['reset-password-confirm-password', 'renovada1'],
  ]);
  await page.getByTestId('reset-password-submit').click();
  await expect(page.getByTestId('app-operation-dialog')).toContainText('Su contraseña fue restablecida');
  // The code must arrive exactly as mailed after its trip through the link, and the confirmation
  // is not sent.
  expect(variablesOf(bodies, 'resetPassword')).toEqual({ password: 'renovada1', code });
  await page.getByTestId('reset-password-go-to-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Signing in with the new password shows that the backend really stored it, which the success
  // dialog alone would not.
  await signIn(page, email, 'renovada1');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
});
