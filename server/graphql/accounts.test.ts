/*
 * Runs the account operations as GraphQL requests against one server that lives for the whole
 * suite. Cases that change or delete an account first register a shopper of their own, so the
 * seeded accounts keep their passwords for the others. The failed sign-in checked by
 * expectLoginError doubles as proof that an account was not created, has lost its old password or
 * is gone. Reset codes come back through a hook that returns the last mail, so a case reads its
 * mail before another one is requested. The final block leaves the shared server alone and starts
 * two servers in turn on a temporary database file.
 */
import { SignJWT } from 'jose';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../app';
import { TEST_ACCOUNTS, guestAccount, testAccountPassword } from '../seed/test_accounts';
import type { PasswordResetMail } from '../test_state';
import * as documents from '../testing/app_documents';
import type { GraphQLAnswer, TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// Sign-in, sign-up, forgotten and reset password and account deletion, with the error texts the app
// compares against.

let server: TestServer;

// Rows written by one case stay in this server's database for the next ones, so new accounts need
// e-mails of their own.
beforeAll(async () => {
  server = await startTestServer();
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * A function, not a constant: the settings can be read only after beforeAll has assigned the
 * server.
 */
const shopperPassword = (): string => testAccountPassword(server.running.settings);
/**
 * The text sits at exception.data.message[0].messages[0].message, and the shape is compared whole.
 */
const LOGIN_ERROR_EXTENSIONS = { exception: { data: { message: [{ messages: [{ message: 'Identifier or password invalid.' }] }] } } };

/**
 * Returns the answer unjudged, so that accepted and refused sign-ins can share it.
 */
function login(email: string, password: string, token: string | null = null): Promise<GraphQLAnswer> {
  return server.graphql(documents.LOGIN, { email, password }, token);
}

/**
 * A refused sign-in is still HTTP 200 with null data. The error itself may carry further fields,
 * but toEqual on the extensions lets no extra key through.
 */
function expectLoginError(answer: GraphQLAnswer): void {
  expect(answer.status).toBe(200);
  expect(answer.body.data).toBeNull();
  expect(answer.body.errors?.[0]).toMatchObject({ message: 'Identifier or password invalid.' });
  expect(answer.body.errors?.[0].extensions).toEqual(LOGIN_ERROR_EXTENSIONS);
}

/**
 * Keeps the e-mails apart: the first call gives nueva.clienta1, the second nueva.clienta2. A
 * repeated address would be refused as taken.
 */
let registered = 0;
/**
 * Overrides are spread last and win over the defaults. Overriding the email alone leaves the
 * username on the generated address, so callers that change one pass both.
 */
function newShopper(overrides: Record<string, unknown> = {}) {
  registered += 1;
  const email = `nueva.clienta${registered}@quillora.test`;
  return { nombres: 'Ana María', apellidos: 'Chávez Ñique', pais: '1', telefono: '987000111', username: email, email, password: 'secreta1', ...overrides };
}

async function register(input: Record<string, unknown>): Promise<GraphQLAnswer> {
  return server.graphql(documents.REGISTER, { input });
}

describe('sign-in', () => {
  // The passwords are functions because this table is built while the file is collected, before
  // beforeAll has run; calling shopperPassword there would read an undefined server. The
  // upper-cased address in the first row is the one that tests the matching of case.
  it.each([
    ['shopper', TEST_ACCOUNTS.shopperA.email.toUpperCase(), () => shopperPassword(), 'authenticated'],
    ['guest', guestAccount().email, () => guestAccount().password, 'guest'],
    ['editor', TEST_ACCOUNTS.editor.email, () => shopperPassword(), 'editor'],
  ])('signs the %s in with the role read from the database, matching the e-mail in any case', async (_who, email, password, role) => {
    const answer = await login(email, password());
    expect(answer.body.errors).toBeUndefined();
    // The token must be three base64url parts joined by dots and the id a text of digits; toEqual
    // refuses further fields.
    expect(answer.body.data).toEqual({ login: { jwt: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/), user: { id: expect.stringMatching(/^\d+$/), role: { type: role } } } });
  });

  // The three causes share one expectation, so an answer that told an unknown e-mail from a wrong
  // password would fail.
  it.each([
    ['a wrong password', TEST_ACCOUNTS.shopperA.email, 'incorrecta'],
    ['an unknown e-mail', 'nadie@quillora.test', 'compras123'],
    ['the guest e-mail with another password', guestAccount().email, '000000'],
  ])('answers %s with the login error in its nested shape, the same for every cause', async (_case, email, password) => {
    expectLoginError(await login(email, password));
  });

  it('ignores a stale or forged Authorization header', async () => {
    // The third argument is sent as the token. It is no valid JWT, yet it must not stop a sign-in
    // whose e-mail and password are right.
    const answer = await login(TEST_ACCOUNTS.shopperB.email, shopperPassword(), 'forjado.token.invalido');
    expect((answer.body.data?.login as { jwt: string }).jwt).toBeTruthy();
  });
});

describe('sign-up', () => {
  it('creates an authenticated customer with an empty profile, signed in at once', async () => {
    const input = newShopper();
    const answer = await register(input);
    // This token goes straight into the profile, favourites and cart requests with no login
    // between, which shows that the sign-up answer is itself a session.
    const jwt = (answer.body.data?.registerCustomer as { jwt: string; user: { role: { type: string } } }).jwt;
    expect((answer.body.data?.registerCustomer as { user: { role: { type: string } } }).user.role.type).toBe('authenticated');
    const profile = await server.graphql(documents.PROFILE, {}, jwt);
    // The country goes in as the id '1' and comes back as a row with its name. Gender and the two
    // flags were not sent, so their values here are the defaults.
    expect(profile.body.data?.getMyCustomerProfile).toMatchObject({
      nombres: 'Ana María',
      apellidos: 'Chávez Ñique',
      telefono: '987000111',
      foto: null,
      pais: { id: '1', nombre: 'Perú' },
      genero: null,
      flagNewsletter: false,
      flagNotificacionesAutomaticas: false,
      usuario: { email: input.email, role: { type: 'authenticated' } },
    });
    // A new customer's recent searches are null, not an empty list, whereas the favourites and the
    // cart already exist with an id and hold an empty list.
    const searches = await server.graphql(documents.RECENT_SEARCHES, {}, jwt);
    expect(searches.body.data?.getMyCustomerProfile).toMatchObject({ busquedasRecientes: null });
    const favourites = await server.graphql(documents.FAVORITE_IDS, {}, jwt);
    expect(favourites.body.data?.getMyCustomerProfile).toMatchObject({ clienteProductoFavorito: { id: expect.any(String), productos: [] } });
    const cart = await server.graphql(documents.CART, {}, jwt);
    expect(cart.body.data?.shoppingCart).toEqual({ id: expect.any(String), items: [] });
  });

  it.each([
    ['a shopper\'s e-mail in other case', () => TEST_ACCOUNTS.shopperA.email.toUpperCase()],
    ['the guest\'s e-mail', () => guestAccount().email],
  ])('refuses %s as taken', async (_case, email) => {
    const answer = await register(newShopper({ email: email(), username: email() }));
    expect(answer.status).toBe(200);
    expect(answer.body.errors?.[0].message).toBe('Auth.form.error.email.taken');
  });

  // Each row spoils one thing in an otherwise valid input, so the refusal can be put down to it.
  // The e-mail row changes the username too, which keeps the pair equal.
  it.each([
    ['a password under six characters', { password: '12345' }],
    ['a malformed e-mail', { email: 'ana@quillora', username: 'ana@quillora' }],
    ['an unknown country', { pais: '999' }],
    ['an empty name', { nombres: '' }],
  ])('refuses %s and creates nothing', async (_case, overrides) => {
    const input = newShopper(overrides);
    const answer = await register(input);
    expect(answer.body.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
    // The whole body is searched as text, so the refused password may not be echoed in any message
    // or extension.
    expect(JSON.stringify(answer.body)).not.toContain(String(input.password));
    // Proves that no account was written: in the country and name rows the password is valid, so
    // an account left behind would let this sign-in through.
    expectLoginError(await login(String(input.email), String(input.password)));
  });
});

describe('forgotten and reset password', () => {
  // Gives null when the hook answers anything but 200, which is how a case sees that no mail was
  // sent.
  async function lastMail(): Promise<PasswordResetMail | null> {
    const answer = await server.hook('GET', '/__test__/password-resets/last');
    return answer.status === 200 ? (answer.body as PasswordResetMail) : null;
  }

  it('mails a single-use code in a reset link, which sets the new password once', async () => {
    const input = newShopper();
    await register(input);
    const forgot = await server.graphql(documents.FORGOT_PASSWORD, { email: input.email });
    expect(forgot.body.data).toEqual({ customerForgotPassword: { ok: true } });
    const mail = (await lastMail()) as PasswordResetMail;
    expect(mail.email).toBe(input.email);
    expect(mail.link).toBe(`${server.url}/reset-password?code=${mail.code}`);
    // The code may travel only in the mail; whoever asks for a reset must not find it in the
    // answer.
    expect(JSON.stringify(forgot.body)).not.toContain(mail.code);

    const reset = await server.graphql(documents.RESET_PASSWORD, { password: 'nuevaClave9', code: mail.code });
    expect(reset.body.data).toEqual({ resetPassword: { user: { id: expect.stringMatching(/^\d+$/) } } });
    expect((await login(String(input.email), 'nuevaClave9')).body.data?.login).toBeTruthy();
    expectLoginError(await login(String(input.email), String(input.password)));

    // The second use asks for a different password, and the refusal shows that the first use spent
    // the code.
    const again = await server.graphql(documents.RESET_PASSWORD, { password: 'otraClave9', code: mail.code });
    expect(again.body.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });

  // Runs a full reset and fails right here if it is refused, so that later checks on sessions can
  // rely on the password having changed.
  async function resetTo(email: string, password: string): Promise<void> {
    await server.graphql(documents.FORGOT_PASSWORD, { email });
    const mail = (await lastMail()) as PasswordResetMail;
    expect((await server.graphql(documents.RESET_PASSWORD, { password, code: mail.code })).body.errors).toBeUndefined();
  }

  // Only for sign-ins expected to succeed: after a refusal there is no login object and reading
  // its jwt throws.
  const signedInJwt = async (email: string, password: string): Promise<string> => ((await login(email, password)).body.data?.login as { jwt: string }).jwt;
  // The payload is the second dot-separated part of a JWT, base64url-encoded JSON. It is decoded
  // without checking the signature, which is enough to read iat, a time in whole seconds.
  const issuedAt = (jwt: string): number => (JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as { iat: number }).iat;

  it('ends the sessions signed in before a reset, answering their token as an expired one', async () => {
    const input = newShopper();
    const fromSignUp = ((await register(input)).body.data?.registerCustomer as { jwt: string }).jwt;
    const fromSignIn = await signedInJwt(String(input.email), String(input.password));
    // Read before the reset, because the token used here stops working afterwards.
    const customerId = ((await server.graphql(documents.PROFILE, {}, fromSignIn)).body.data?.getMyCustomerProfile as { id: string }).id;
    await resetTo(String(input.email), 'nuevaClave9');

    // The answer to a truly expired token is the yardstick: the loop compares whole bodies with
    // it, so a client cannot tell a token ended by a reset from one that ran out.
    const expired = ((await server.hook('POST', '/__test__/tokens', { email: input.email, expired: true })).body as { jwt: string }).jwt;
    const expiredAnswer = await server.graphql(documents.PROFILE, {}, expired);
    expect(expiredAnswer.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
    for (const jwt of [fromSignUp, fromSignIn]) {
      expect((await server.graphql(documents.PROFILE, {}, jwt)).body).toEqual(expiredAnswer.body);
      const edit = await server.graphql(documents.EDIT_PROFILE, { customerId, input: { nombres: 'Intrusa' } }, jwt);
      expect(edit.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
    }
    const fresh = await signedInJwt(String(input.email), 'nuevaClave9');
    // The first name is still the registered one, so neither of the refused edits was written.
    expect((await server.graphql(documents.PROFILE, {}, fresh)).body.data?.getMyCustomerProfile).toMatchObject({ id: customerId, nombres: 'Ana María' });
  });

  it('accepts a sign-in made in the same second as the reset, while refusing one made just before it', async () => {
    const input = newShopper();
    await register(input);
    // Carried from one attempt to the next, because each attempt resets it and the next must sign
    // in with the latest one.
    let password = String(input.password);
    // Issue times are whole seconds: repeat until the sign-ins around a reset share theirs.
    for (let attempt = 1; attempt <= 10; attempt++) {
      const before = await signedInJwt(String(input.email), password);
      password = `nuevaClave${attempt}`;
      await resetTo(String(input.email), password);
      const after = await signedInJwt(String(input.email), password);
      // With issue times 100 and 100 the two tokens cannot be told apart by time, which is the
      // case wanted. With 100 and 101 a second boundary fell between them and the loop tries
      // again.
      if (issuedAt(before) === issuedAt(after)) {
        expect((await server.graphql(documents.PROFILE, {}, before)).body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
        expect((await server.graphql(documents.PROFILE, {}, after)).body.errors).toBeUndefined();
        return;
      }
    }
    // Without this the case would pass with nothing checked if the seconds never matched.
    throw new Error('No sign-in around a reset shared its second in ten attempts.');
  });

  it.each([
    ['an unknown e-mail', () => 'nadie@quillora.test'],
    ['the guest account', () => guestAccount().email],
  ])('answers ok for %s without sending any code', async (_case, email) => {
    // Clears mails left by earlier cases; otherwise the null expected below could not show that
    // this request sent none.
    await server.hook('DELETE', '/__test__/password-resets');
    const answer = await server.graphql(documents.FORGOT_PASSWORD, { email: email() });
    expect(answer.body.data).toEqual({ customerForgotPassword: { ok: true } });
    expect(await lastMail()).toBeNull();
  });

  it.each([
    ['no code (a link without one)', documents.RESET_PASSWORD, { password: 'nuevaClave9', code: null }],
    ['an unknown code', documents.RESET_PASSWORD, { password: 'nuevaClave9', code: 'inventado' }],
    [
      'a confirmation that differs',
      'mutation($code: String!) { resetPassword(password: "nuevaClave9", passwordConfirmation: "otraClave9", code: $code) { user { id } } }',
      { code: 'inventado' },
    ],
  ])('refuses %s with HTTP 200 and errors', async (_case, query, variables) => {
    const answer = await server.graphql(query, variables);
    expect(answer.status).toBe(200);
    expect(answer.body.errors?.length).toBeGreaterThan(0);
    // Accepts both forms of a refusal: data that is null as a whole, or data whose resetPassword
    // is null.
    expect(answer.body.data?.resetPassword ?? null).toBeNull();
  });
});

describe('account deletion', () => {
  it('deletes the account, after which its token and its password stop working', async () => {
    const input = newShopper();
    const jwt = ((await register(input)).body.data?.registerCustomer as { jwt: string }).jwt;
    // Fetched while the token still works, and turned into a number for the database queries
    // below.
    const customerId = Number(((await server.graphql(documents.PROFILE, {}, jwt)).body.data?.getMyCustomerProfile as { id: string }).id);
    expect((await server.graphql(documents.DELETE_PROFILE, {}, jwt)).body.data).toEqual({ deleteMyCustomerProfile: { ok: true } });
    // Looks in the tables directly, since the deleted customer can no longer ask. The customer is
    // found by id, the favourites and the cart by the customer they belong to.
    for (const [table, column] of [['clientes', 'id'], ['favoritos', 'clienteId'], ['carritos', 'clienteId']]) {
      expect(server.running.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${column} = ?`).pluck().get(customerId)).toBe(0);
    }
    const profile = await server.graphql(documents.PROFILE, {}, jwt);
    expect(profile.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
    expectLoginError(await login(String(input.email), String(input.password)));
  });
});

describe('sessions from before token versions', () => {
  it('upgrades an older database file and keeps accepting the tokens signed without a version', async () => {
    // A real file, because the same database has to outlive the first server and be opened by the
    // second.
    const folder = mkdtempSync(join(tmpdir(), 'quillora-upgrade-'));
    const dbPath = join(folder, 'quillora.db');
    try {
      const first = await startServer({ port: 0, dbPath, fresh: true, log: false });
      const userId = first.db.prepare('SELECT id FROM usuarios WHERE emailNormalizado = ?').pluck().get(TEST_ACCOUNTS.shopperA.email.toLowerCase()) as number;
      // Takes the table back to the form it had before token versions. The server is then closed,
      // so that the next start finds the file like this.
      first.db.exec('ALTER TABLE usuarios DROP COLUMN tokenVersion');
      const secret = first.settings.jwtSecret;
      await first.close();
      // Signed with the first server's secret but carrying only id, issue time and expiry. It can
      // be accepted only if the secret survives the restart and a token without a version is still
      // allowed.
      const unversioned = await new SignJWT({ id: String(userId) }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt().setExpirationTime('1h').sign(new TextEncoder().encode(secret));

      // Started without the fresh option, so it works on the existing file.
      const upgraded = await startServer({ port: 0, dbPath, log: false });
      try {
        // Uses fetch directly because the shared helper talks to the other server.
        const answer = await fetch(`${upgraded.url}/graphql`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${unversioned}` },
          body: JSON.stringify({ operationName: null, variables: {}, query: documents.PROFILE }),
        });
        expect(((await answer.json()) as { data: { getMyCustomerProfile: { usuario: { email: string } } } }).data.getMyCustomerProfile.usuario.email).toBe(TEST_ACCOUNTS.shopperA.email);
      } finally {
        // The server is closed before the outer finally removes the folder, as some platforms
        // refuse to delete a file that is still open.
        await upgraded.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, SERVER_START_TIMEOUT);
});
