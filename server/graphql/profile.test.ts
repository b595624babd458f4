/*
 * Checks what signed-in customers can read and change in their own profile, and which tokens are
 * turned away. All suites share one server and one token per test account, both set up before the
 * first test. Reads go through `profile`, which takes different documents but unwraps the same
 * root field, so a test can write with one document and look at the result with another. The
 * writes stay in the shared server: the suite comparing accounts with their seed has to run before
 * those that edit them.
 */
import { createHmac } from 'node:crypto';
import { TEST_ACCOUNTS } from '../seed/test_accounts';
import * as documents from '../testing/app_documents';
import type { TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// The caller's own profile: the session check's read, recent searches, profile editing, favourites, and
// the tokens the session check must refuse.

type Profile = Record<string, unknown> & { id: string };

let server: TestServer;
/**
 * Filled by `beforeAll`, so the `it.each` tables name accounts, and the token is looked up inside
 * the test.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  for (const account of ['shopperA', 'shopperB', 'undefinedGender', 'absolutePhoto', 'editor', 'guest'] as const) tokens[account] = await server.signIn(account);
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * Returns the caller's profile as the given document selects it. The token alone decides whose
 * profile it is, as no id is sent. Errors fail the test here, so it can't be used for refused
 * requests.
 */
async function profile(token: string, query = documents.PROFILE): Promise<Profile> {
  const answer = await server.graphql(query, {}, token);
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data?.getMyCustomerProfile as Profile;
}

describe('session check profile', () => {
  it('serves shopper A with a Peruvian phone, a relative photo and the role', async () => {
    // Compares the complete object, so a field added to the document must be added here as well.
    // The phone pattern is a 9 followed by eight digits, without a country prefix.
    expect(await profile(tokens.shopperA)).toEqual({
      id: expect.stringMatching(/^\d+$/),
      nombres: TEST_ACCOUNTS.shopperA.nombres,
      apellidos: TEST_ACCOUNTS.shopperA.apellidos,
      telefono: expect.stringMatching(/^9\d{8}$/),
      foto: { url: expect.stringMatching(/^\/uploads\//) },
      pais: { id: expect.any(String), nombre: 'Perú' },
      genero: 'FEMENINO',
      flagNewsletter: false,
      flagNotificacionesAutomaticas: false,
      usuario: { id: expect.stringMatching(/^\d+$/), email: TEST_ACCOUNTS.shopperA.email, role: { type: 'authenticated' } },
    });
  });

  it.each([
    ['shopperB', { genero: null }],
    ['undefinedGender', { genero: 'NO_DEFINIDO' }],
    ['absolutePhoto', { foto: { url: expect.stringMatching(/^https?:\/\//) } }],
    ['editor', { usuario: expect.objectContaining({ role: { type: 'editor' } }) }],
    ['guest', { usuario: expect.objectContaining({ role: { type: 'guest' } }) }],
  ])('serves %s as seeded', async (account, expected) => {
    // Only the listed fields are compared, which lets each case name the one trait its account was
    // seeded for.
    expect(await profile(tokens[account])).toMatchObject(expected);
  });

  it('answers the profile, recent searches and both favourites documents with one customer id', async () => {
    // The four documents are sent at once and reduced to their ids; a set of one means that they
    // agree.
    const ids = await Promise.all([documents.PROFILE, documents.RECENT_SEARCHES, documents.FAVORITE_IDS, documents.FAVORITES].map(async (query) => (await profile(tokens.shopperA, query)).id));
    expect(new Set(ids).size).toBe(1);
  });

  // The tokens are made by functions because the expired one has to be requested from the running
  // server. The two built here carry claims that are valid for another hour, so expiry can't be
  // the reason they are refused. The unsigned one ends in a dot with an empty signature after it,
  // and 'abc.def' has two parts where a signed token has three.
  it.each([
    ['no Authorization header', async () => null],
    ['a malformed token', async () => 'abc.def'],
    ['an expired token', async () => ((await server.hook('POST', '/__test__/tokens', { email: TEST_ACCOUNTS.shopperA.email, expired: true })).body as { jwt: string }).jwt],
    ['a token signed with another key', async () => signedToken({ alg: 'HS256', typ: 'JWT' }, 'otra-clave-que-no-es-la-del-servidor-0123456789')],
    ['an unsigned token', async () => `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims())}.`],
  ])('refuses %s with UNAUTHENTICATED', async (_case, token) => {
    const answer = await server.graphql(documents.PROFILE, {}, await token());
    // The refusal is a GraphQL error inside a normal HTTP answer, so the status alone would not
    // reveal it.
    expect(answer.status).toBe(200);
    expect(answer.body.data).toBeNull();
    expect(answer.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });
});

/**
 * The payload for the tokens built in this test. JWT times are in seconds, hence the division by
 * 1000; the expiry lies 3600 seconds, one hour, ahead of the call.
 */
function claims(): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return { id: '2', iat: now, exp: now + 3600 };
}

/**
 * Encodes one part of a token: JSON in the URL-safe base64 alphabet without padding.
 */
function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The header and claims are encoded once, and that same text is both signed and sent. Calling
 * `claims` a second time could cross into the next second and give a signature for a different
 * payload.
 */
function signedToken(header: Record<string, unknown>, key: string): string {
  const unsigned = `${base64Url(header)}.${base64Url(claims())}`;
  return `${unsigned}.${createHmac('sha256', key).update(unsigned).digest('base64url')}`;
}

describe('recent searches', () => {
  it('keeps the texts exactly as the app writes them, newest first, with no cap at 100 kB', async () => {
    const token = tokens.shopperB;
    const customerId = (await profile(token)).id;
    // Each call replaces the whole stored text; the caller joins the searches with line breaks,
    // newest first.
    const write = (recentSearchs: string | null) => server.graphql(documents.ADD_RECENT_SEARCH, { customerId, recentSearchs }, token);
    expect((await write('polo')).body.data).toEqual({ updateCliente: { cliente: { id: customerId, __typename: 'Cliente', busquedasRecientes: 'polo' } } });
    await write('Nino\npolo');
    expect((await profile(token, documents.RECENT_SEARCHES)).busquedasRecientes).toBe('Nino\npolo');
    // 'casaca denim ' has 13 characters, so 12,000 repeats make 156,000, and the ending adds 10.
    // That is well over 100 kB, and the line breaks must survive the round trip too.
    const long = `${'casaca denim '.repeat(12_000)}\nNino\npolo`;
    await write(long);
    expect((await profile(token, documents.RECENT_SEARCHES)).busquedasRecientes).toBe(long);
    // Writing the searches must leave the other customer fields alone.
    expect((await profile(token)).nombres).toBe(TEST_ACCOUNTS.shopperB.nombres);
  });
});

describe('profile editing', () => {
  it('writes the sent fields only and keeps the rest', async () => {
    const token = tokens.undefinedGender;
    // Read before the edit, for the customer id and for the photo that must still be there
    // afterwards.
    const before = await profile(token);
    const input = { nombres: 'Alexandra', apellidos: 'Flores Ríos', pais: '2', telefono: '912000333', genero: 'FEMENINO' };
    const answer = await server.graphql(documents.EDIT_PROFILE, { customerId: before.id, input }, token);
    expect(answer.body.data).toEqual({ updateCliente: { cliente: { id: before.id } } });
    // `foto` was not part of the input, so it has to equal the earlier value. The country is sent
    // as an id and comes back with its name.
    expect(await profile(token)).toMatchObject({ nombres: 'Alexandra', pais: { id: '2', nombre: 'Colombia' }, telefono: '912000333', genero: 'FEMENINO', foto: before.foto });
    // The second edit sends one field. The surname and gender expected below come from the first
    // edit, which shows that absent fields are kept and not cleared.
    await server.graphql(documents.EDIT_PROFILE, { customerId: before.id, input: { nombres: 'Alex' } }, token);
    expect(await profile(token)).toMatchObject({ nombres: 'Alex', apellidos: 'Flores Ríos', genero: 'FEMENINO' });
  });

  // One bad field per case, so the refusal can't be caused by another.
  it.each([
    ['an unknown country', { pais: '999' }, 'BAD_USER_INPUT'],
    ['an unknown gender', { genero: 'OTRO' }, 'BAD_USER_INPUT'],
    ['an empty name', { nombres: '' }, 'BAD_USER_INPUT'],
  ])('refuses %s', async (_case, input, code) => {
    const token = tokens.absolutePhoto;
    const before = await profile(token);
    const answer = await server.graphql(documents.EDIT_PROFILE, { customerId: before.id, input }, token);
    expect(answer.body.errors?.[0].extensions?.code).toBe(code);
    // The code alone would not show whether something was saved before the refusal, so the whole
    // profile is compared with the earlier read.
    expect(await profile(token)).toEqual(before);
  });
});

describe('favourites', () => {
  it('adds and removes a product idempotently, serving prices as numbers for the favourites reader', async () => {
    const token = tokens.shopperB;
    const { productos } = (await server.graphql(documents.PRODUCT_BY_SLUG, { slug: 'pantalon-jogger-algodon' }, token)).body.data as { productos: Array<{ id: string }> };
    // Ids are assigned by the server, so the product is found through its slug.
    const producto = productos[0].id;
    const toggle = (esFavorito: boolean) => server.graphql(documents.SET_FAVORITE, { input: { producto, esFavorito } }, token);
    const first = await toggle(true);
    expect(first.body.data?.setearProductoEnFavoritos).toEqual({ id: expect.any(String), __typename: 'ClienteProductoFavorito' });
    // Adding the product again must neither fail nor list it twice: the list checked below has
    // exactly one entry. That also requires shopper B to start without favourites.
    await toggle(true);
    const favourites = (await profile(token, documents.FAVORITES)).clienteProductoFavorito as { id: string; productos: unknown[] };
    // The mutation answers with the id of the favourites list, not of the product, so it must
    // match the list read from the profile.
    expect(favourites.id).toBe((first.body.data?.setearProductoEnFavoritos as { id: string }).id);
    expect(favourites.productos).toEqual([
      { id: producto, nombre: 'Pantalón Jogger Algodón', nombreBusqueda: 'Pantalon Jogger Algodon', slug: 'pantalon-jogger-algodon', precio: 59.9, precioDescuento: 49.5, portada: { url: expect.stringMatching(/^\/uploads\//) } },
    ]);
    await toggle(false);
    // Removing a product that is no longer in the list must be harmless as well.
    await toggle(false);
    expect(((await profile(token, documents.FAVORITE_IDS)).clienteProductoFavorito as { productos: unknown[] }).productos).toEqual([]);
  });

  it('serves shopper A\'s three favourites and the guest\'s empty list', async () => {
    expect(((await profile(tokens.shopperA, documents.FAVORITE_IDS)).clienteProductoFavorito as { productos: unknown[] }).productos).toHaveLength(3);
    // A customer without favourites still gets a list object with its own id and an empty array,
    // not null.
    expect((await profile(tokens.guest, documents.FAVORITE_IDS)).clienteProductoFavorito).toEqual({ id: expect.any(String), __typename: 'ClienteProductoFavorito', productos: [] });
  });

  it('refuses an unknown product', async () => {
    // The id has the form of a real one but must not belong to a seeded product.
    const answer = await server.graphql(documents.SET_FAVORITE, { input: { producto: '999999', esFavorito: true } }, tokens.shopperB);
    expect(answer.body.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });
});
