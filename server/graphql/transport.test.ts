/*
 * Runs the GraphQL endpoint of a real listening server and checks what comes back over the wire.
 * One server and one token for shopperA serve nearly all the tests. Requests go out either through
 * `server.graphql`, for ordinary documents, or through `post` and bare `fetch`, where the raw
 * body, the headers or the method matter. `server.hook` reaches the test routes that set faults
 * and variants or read back what the server recorded. That state lives in the shared server, so
 * the suites clear it around their tests.
 */
import { TEST_ACCOUNTS } from '../seed/test_accounts';
import * as documents from '../testing/app_documents';
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// "/graphql" over HTTP as the app and the browser use it: status 200 with JSON for every GraphQL error,
// no variable value echoed in an error, CORS for the web app, and the test hooks that steer it (faults,
// variants, the request recorder, reset).

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('shopperA');
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * Takes the body as finished text, so a test can send JSON that is cut short or far too large. The
 * caller's headers are spread last and replace the defaults, which is how the charset case swaps
 * its own Content-Type in. The status is left for the caller to check.
 */
async function post(body: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: '*/*', ...headers }, body });
}

describe('status and body', () => {
  it.each([
    ['a syntax error', { query: 'query {' }],
    ['an unknown field', { query: '{ productos { precioSecreto } }' }],
    ['a missing required variable', { query: documents.PRODUCT_HEADER, variables: {} }],
    ['a refused where key', { query: documents.SHOPS, variables: { where: { clave: 1 } } }],
  ])('answers %s with HTTP 200, JSON and errors', async (_case, body) => {
    // The case is spread last, so its own `variables` win over the empty ones: the where-key case
    // sends `{ where: { clave: 1 } }`, the syntax error sends `{}`.
    const response = await post(JSON.stringify({ operationName: null, variables: {}, ...body }), { Authorization: `Bearer ${token}` });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const json = (await response.json()) as { errors?: unknown[] };
    expect(json.errors?.length).toBeGreaterThan(0);
  });

  // The last column is the rejected value as it would appear if quoted. The number and the list
  // both stand where a text is expected, so the request fails while its variables are coerced,
  // before any resolver runs.
  it.each([
    ['a password of the wrong kind', documents.LOGIN, { email: TEST_ACCOUNTS.shopperA.email, password: 987654321 }, '987654321'],
    ['a registration input of the wrong kind', documents.REGISTER, { input: { email: 'x@quillora.test', password: ['clave-super-secreta'] } }, 'clave-super-secreta'],
  ])('names the variable but never echoes the value for %s', async (_case, query, variables, secret) => {
    const answer = await server.graphql(query, variables);
    expect(answer.status).toBe(200);
    // Anchored at both ends, so nothing may follow the fixed wording, such as the reason or the
    // value GraphQL adds by default.
    expect(answer.body.errors?.[0].message).toMatch(/^Variable "\$\w+" got an invalid value\.$/);
    // Searches the whole serialized answer, because a value could also leak through `extensions`
    // and not just through the message.
    expect(JSON.stringify(answer.body)).not.toContain(secret);
  });

  it('resolves variables inside list and object literals of a JSON filter', async () => {
    // `$nombre` sits inside an object literal and `$id` inside a list within it. A JSON scalar
    // receives such a literal as syntax nodes and must look the variables up itself; sent as a
    // plain `where` variable, the filter would not exercise that step.
    const query = 'query($nombre: String, $id: ID) { productosConnection(where: { nombreBusqueda_contains: $nombre, categorias: [$id] }) { aggregate { count } } }';
    const categories = (await server.graphql('{ productoCategorias { id codigo } }', {}, token)).body.data?.productoCategorias as Array<{ id: string; codigo: string }>;
    const answer = await server.graphql(query, { nombre: 'Vestido', id: categories.find((category) => category.codigo === 'VESTIDOS')?.id }, token);
    expect((answer.body.data?.productosConnection as { aggregate: { count: number } }).aggregate.count).toBeGreaterThan(0);
  });
});

describe('what "/graphql" takes', () => {
  // This mutation leaves a trace that the password-resets hook can read. An empty list after a
  // refusal therefore shows that the operation did not run, which the status alone would not.
  const forgotPassword = `mutation { customerForgotPassword(email: "${TEST_ACCOUNTS.shopperA.email}") { ok } }`;
  // Built anew on each call, in the `operations` and `map` layout of GraphQL multipart requests;
  // the empty map means that no file is attached.
  const multipart = (): FormData => {
    const form = new FormData();
    form.append('operations', JSON.stringify({ query: forgotPassword }));
    form.append('map', '{}');
    return form;
  };

  // The charset test really runs the mutation, so without this clearing its record could turn up
  // in a later check for an empty list.
  beforeEach(() => server.hook('DELETE', '/__test__/password-resets'));

  // The multipart case passes no Content-Type on purpose: `fetch` writes it from the FormData
  // together with the boundary, which a hand-written header would lack.
  it.each([
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, () => new URLSearchParams({ query: forgotPassword })],
    ['a multipart form', {}, multipart],
    ['plain text', { 'Content-Type': 'text/plain' }, () => JSON.stringify({ query: forgotPassword })],
  ])('refuses %s with 415 and runs nothing of it', async (_case, headers, body) => {
    // Calls `fetch` directly, since `post` would add the JSON Content-Type that these cases must
    // not have.
    const response = await fetch(`${server.url}/graphql`, { method: 'POST', headers, body: body() });
    expect(response.status).toBe(415);
    expect((await server.hook('GET', '/__test__/password-resets')).body).toEqual([]);
  });

  it('takes JSON with a charset, and refuses GET', async () => {
    const answer = await post(JSON.stringify({ query: forgotPassword }), { 'Content-Type': 'application/json; charset=utf-8' });
    expect(await answer.json()).toEqual({ data: { customerForgotPassword: { ok: true } } });
    const get = await fetch(`${server.url}/graphql?query=${encodeURIComponent(documents.COUNTRIES)}`);
    expect(get.status).toBe(405);
    expect(get.headers.get('allow')).toMatch(/POST/);
  });

  it('answers a malformed body without any part of it', async () => {
    // Both closing braces are missing, that of `variables` and that of the body, so the text
    // cannot be parsed although the secret in it is complete.
    const response = await post(`{"query": "${documents.LOGIN}", "variables": {"email": "rosa@quillora.test", "password": "clave-muy-secreta"`);
    expect(response.status).toBe(400);
    // Read as text because a response body can be consumed just once, and both the parsed form and
    // the raw characters are checked below.
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ errors: [{ message: 'POST body sent invalid JSON.', extensions: { code: 'BAD_REQUEST' } }] });
    expect(text).not.toMatch(/clave-muy-secreta|rosa@|login/);
  });

  it.each([
    ['a list', (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`],
    ['an object', (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`],
  ])('refuses variables holding %s nested 40,000 deep with a GraphQL error', async (_case, nested) => {
    // The text is put together by hand, so the test never has to serialize such a deep value
    // itself. The body and `variables` add two levels of their own: 40,000 nested lists make
    // 40,002 levels against the 32 allowed.
    const response = await post(`{"query": ${JSON.stringify(documents.SHOPS)}, "variables": {"where": ${nested(40_000)}}}`, { Authorization: `Bearer ${token}` });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: [{ message: 'POST body nests JSON deeper than 32 levels.', extensions: { code: 'BAD_REQUEST' } }] });
  });

  it('refuses a body over 256 KiB before parsing it', async () => {
    // The filler alone is 256 × 1024 = 262,144 bytes, exactly the limit, and the JSON around it
    // takes the body over.
    const response = await post(JSON.stringify({ query: forgotPassword, variables: { relleno: 'x'.repeat(256 * 1024) } }));
    expect(response.status).toBe(413);
    expect(await response.text()).not.toContain('xxx');
    expect((await server.hook('GET', '/__test__/password-resets')).body).toEqual([]);
  });
});

describe('CORS for the web app', () => {
  it.each(['http://127.0.0.1:8081', 'http://localhost:4173'])('answers the preflight of %s with the headers the app sends', async (origin) => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(response.status).toBe(204);
    // The origin comes back exactly as sent, not as a wildcard. `applyCors` accepts any port on a
    // loopback host, so neither 8081 nor 4173 is listed there.
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('allows no other origin', async () => {
    // Node's `fetch` lets the test set Origin and does not enforce CORS, so the answer can be
    // inspected. The request is still served with 200; it is the absent header that makes a
    // browser keep the answer from the page.
    const response = await post(JSON.stringify({ query: documents.COUNTRIES }), { Origin: 'https://tienda-ajena.example' });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('fault injection', () => {
  // Several faults below are set without `times`. Clearing them here keeps, for instance, the
  // dropped `colors` connection from reaching the next test.
  afterEach(() => server.hook('DELETE', '/__test__/faults'));

  it('fails a named root field once, then answers normally', async () => {
    // `times: 1` is used up by the first request, so the second one, with the same document and
    // token, gets the real sections.
    await server.hook('POST', '/__test__/faults', { field: 'getHomeSections', mode: 'error', times: 1 });
    const failed = await server.graphql(documents.HOME_SECTIONS, {}, token);
    expect(failed.body).toEqual({ data: null, errors: [{ message: 'Injected failure.', path: ['getHomeSections'], extensions: { code: 'INTERNAL' } }] });
    expect(((await server.graphql(documents.HOME_SECTIONS, {}, token)).body.data?.getHomeSections as unknown[]).length).toBeGreaterThan(0);
  });

  it('answers the login error in its nested shape', async () => {
    await server.hook('POST', '/__test__/faults', { field: 'login', mode: 'login_error' });
    const answer = await server.graphql(documents.LOGIN, { email: TEST_ACCOUNTS.shopperA.email, password: 'compras123' });
    // The readable text lies several levels down, under
    // `exception.data.message[0].messages[0].message`; the exact comparison also rules out a
    // `code` beside it.
    expect(answer.body.errors?.[0].extensions).toEqual({ exception: { data: { message: [{ messages: [{ message: 'Identifier or password invalid.' }] }] } } });
  });

  it('answers without data and without errors', async () => {
    await server.hook('POST', '/__test__/faults', { field: 'getHomeAnnouncements', mode: 'no_data' });
    // The exact comparison matters here: `errors` must be absent, which sets this mode apart from
    // `error`, where `data` is null as well.
    expect((await server.graphql(documents.HOME_ANNOUNCEMENTS, {}, token)).body).toEqual({ data: null });
  });

  it('answers a declined operation with ok false and leaves the account in place', async () => {
    const shopper = await server.signIn('shopperB');
    await server.hook('POST', '/__test__/faults', { field: 'deleteMyCustomerProfile', mode: 'not_ok', times: 1 });
    expect((await server.graphql(documents.DELETE_PROFILE, {}, shopper)).body).toEqual({ data: { deleteMyCustomerProfile: { __typename: 'OkPayload', ok: false } } });
    // Reading the profile back with the same token shows that the declined mutation never reached
    // the deletion. `ok: false` on its own would not prove it.
    expect((await server.graphql(documents.PROFILE, {}, shopper)).body.data?.getMyCustomerProfile).toMatchObject({ nombres: TEST_ACCOUNTS.shopperB.nombres });
  });

  it('keys faults by root field, never by alias, and fails the whole document', async () => {
    await server.hook('POST', '/__test__/faults', { field: 'getMyShoppingCart', mode: 'error', code: 'FORBIDDEN', message: 'Forbidden.' });
    // `slice(0, -1)` cuts the closing brace of the cart document so that `colors` can be added as
    // a second root field. This needs `}` to be the very last character of `documents.CART`, with
    // no line break after it. Only the cart has a fault, yet `data` is null for both fields.
    const answer = await server.graphql(`${documents.CART.slice(0, -1)} colors { id } }`, {}, token);
    expect(answer.body.data).toBeNull();
    expect(answer.body.errors?.[0].extensions?.code).toBe('FORBIDDEN');
  });

  it('drops the connection', async () => {
    await server.hook('POST', '/__test__/faults', { field: 'colors', mode: 'drop' });
    // No HTTP answer arrives at all, so the failure shows as a rejected promise and not as a body
    // with `errors`.
    await expect(server.graphql(documents.COLORS, {}, token)).rejects.toThrow();
  });

  it('answers late but normally', async () => {
    await server.hook('POST', '/__test__/faults', { field: 'tallas', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await server.graphql(documents.SIZES, {}, token);
    // The bound is 20 ms under the 300 ms asked for, which leaves room for timers and the clock
    // rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect((answer.body.data?.tallas as unknown[]).length).toBeGreaterThan(0);
  });

  it('refuses an unknown mode', async () => {
    expect((await server.hook('POST', '/__test__/faults', { field: 'colors', mode: 'explode' })).status).toBe(400);
  });
});

describe('request recorder', () => {
  it('keeps root fields and variables with secrets replaced', async () => {
    // The comparison below expects exactly two entries, so requests recorded by earlier tests have
    // to go first.
    await server.hook('DELETE', '/__test__/requests');
    await server.graphql(documents.LOGIN, { email: TEST_ACCOUNTS.shopperB.email, password: 'compras123' });
    await server.graphql(documents.RESET_PASSWORD, { password: 'otra-clave', code: 'abc' });
    const { body } = await server.hook('GET', '/__test__/requests');
    // Entries come in the order the requests were sent. The email stays readable while the
    // password and the reset code are masked; `at` changes with every run, so just its type is
    // checked.
    expect(body).toEqual([
      { at: expect.any(String), rootFields: ['login'], variables: { email: TEST_ACCOUNTS.shopperB.email, password: '***' } },
      { at: expect.any(String), rootFields: ['resetPassword'], variables: { password: '***', code: '***' } },
    ]);
  });

  // The names `$p`, `$c` and `$t` give nothing away, so masking has to follow each variable to the
  // argument it feeds: `$p` is hidden because it fills `password`, while `$e` stays. For the
  // document with 600 repeated fields, which cannot be read, every value is masked, even `q`,
  // which the operation does not declare.
  it.each([
    ['the password fed by $p', 'mutation($e: String!, $p: String!) { login(input: { identifier: $e, password: $p }) { jwt } }', { e: 'rosa@quillora.test', p: 'clave-1' }, { e: 'rosa@quillora.test', p: '***' }],
    ['the reset code fed by $c', 'mutation($x: String!, $c: String!) { resetPassword(password: $x, passwordConfirmation: $x, code: $c) { user { id } } }', { x: 'clave-2', c: '123456' }, { x: '***', c: '***' }],
    ['the gateway token fed by $t', 'mutation($t: String) { createCardFromCulqiToken(input: { culqiToken: $t, cardType: "VISA" }) { id } }', { t: 'tkn_test_1' }, { t: '***' }],
    ['a password inside an input object', documents.REGISTER, { input: { email: 'ana@quillora.test', password: 'clave-3' } }, { input: { email: 'ana@quillora.test', password: '***' } }],
    ['every variable of a document it cannot read', `mutation($p: String) { ${'a: login '.repeat(600)} }`, { p: 'clave-4', q: 'nada' }, { p: '***', q: '***' }],
  ])('hides %s', async (_case, query, variables, recorded) => {
    await server.hook('DELETE', '/__test__/requests');
    // The answer is ignored, because these cases are about what was recorded and not about whether
    // the operation succeeded.
    await server.graphql(query, variables);
    const { body } = await server.hook('GET', '/__test__/requests');
    expect((body as Array<{ variables: unknown }>).map((request) => request.variables)).toEqual([recorded]);
  });
});

describe('data variants', () => {
  // Variants belong to the shared server, so an empty set replaces them after each test; otherwise
  // numeric texts or null entries would show up in later reads.
  afterEach(() => server.hook('POST', '/__test__/variants', {}));

  it('sends numbers as numeric texts only under the root fields asked for', async () => {
    expect((await server.hook('POST', '/__test__/variants', { numericTextRoots: ['optimizedProductsPagination'] })).status).toBe(200);
    const page = await server.graphql(documents.PRODUCTS_PAGE, { where: { nombreBusqueda_contains: 'Jogger' }, limit: 10, start: 0, sort: null }, token);
    // The texts keep both decimals, '59.90' and not '59.9', so they are more than a number turned
    // into a string. The list must also hold exactly one product.
    expect(page.body.data?.optimizedProductsPagination).toEqual([expect.objectContaining({ precio: '59.90', precioDescuento: '49.50' })]);
    const favourites = (await server.graphql(documents.FAVORITES, {}, token)).body.data?.getMyCustomerProfile as { clienteProductoFavorito: { productos: Array<{ precio: unknown }> } };
    // The same `precio` field, read under a root field that was not asked for, is still a number.
    expect(favourites.clienteProductoFavorito.productos.every((product) => typeof product.precio === 'number')).toBe(true);
  });

  it('refuses a numeric-text variant where the app\'s reader needs numbers', async () => {
    expect((await server.hook('POST', '/__test__/variants', { numericTextRoots: ['getMyCustomerProfile'] })).status).toBe(400);
  });

  it('adds a section without category and null product entries', async () => {
    await server.hook('POST', '/__test__/variants', { nullItems: true });
    const sections = (await server.graphql(documents.HOME_SECTIONS, {}, token)).body.data?.getHomeSections as Array<{ id: string; categoria: unknown }>;
    expect(sections.filter((section) => section.categoria === null)).toHaveLength(1);
    // The products are asked for by the id of the first section, and the null must be an entry
    // within the list, not the list itself.
    const products = (await server.graphql(documents.HOME_SECTION_PRODUCTS, { id: sections[0].id }, token)).body.data?.getHomeSectionProducts as unknown[];
    expect(products).toContain(null);
  });
});

describe('reset and the test setting', () => {
  it('reseeds on demand, bringing a deleted account back', async () => {
    // The sign-in is an argument, so it finishes before the deletion is sent and supplies the
    // token of the very account being deleted.
    await server.graphql(documents.DELETE_PROFILE, {}, await server.signIn('undefinedGender'));
    await expect(server.signIn('undefinedGender')).rejects.toThrow();
    expect((await server.hook('POST', '/__test__/reset')).status).toBe(200);
    await expect(server.signIn('undefinedGender')).resolves.toEqual(expect.any(String));
  });

  it('serves no test route without the setting', async () => {
    // A second server next to the shared one, which keeps its test routes. The `finally` closes it
    // even when an expectation fails, so it does not stay open after the test.
    const plain = await startTestServer({ testRoutes: false });
    try {
      for (const path of ['/__test__/password-resets/last', '/__test__/crash-reports', '/__test__/requests']) expect((await plain.hook('GET', path)).status).toBe(404);
      expect((await plain.hook('POST', '/__test__/faults', { field: 'colors', mode: 'drop' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
