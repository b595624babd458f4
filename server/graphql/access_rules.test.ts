/*
 * Starts one server for the whole suite, signs in four accounts and records the ids of shopper A's
 * rows, then sends the same documents as callers who must be refused. `MUTATIONS` feeds both the
 * guest's cases and shopper B's, so an entry added there is tried by both unless a filter leaves
 * its name out. Its variables are built by functions called inside the tests, because `own` is
 * still full of empty strings when the table is created.
 */
import * as documents from '../testing/app_documents';
import type { GraphQLAnswer, TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// Who may call what: the guest browses but changes nothing, a missing token reads nothing but the public
// fields, a third role is refused, and every id a client names is checked against the caller's customer.

let server: TestServer;
/**
 * Keyed by account name and filled once in `beforeAll`; the tests pass one of these, or null for a
 * caller without a token.
 */
const tokens: Record<string, string> = {};
/** Shopper A's own rows, which shopper B and the guest try to reach. */
const own = { customerId: '', cartId: '', lineId: '', draftId: '', orderId: '', addressId: '', voucherId: '', cardId: '', productId: '' };

beforeAll(async () => {
  server = await startTestServer();
  for (const account of ['shopperA', 'shopperB', 'guest', 'editor'] as const) tokens[account] = await server.signIn(account);
  // Runs a query as shopper A and returns its data. The result type describes objects, so list
  // answers below are cast through `unknown`.
  const a = async (query: string) => (await server.graphql(query, {}, tokens.shopperA)).body.data as Record<string, Record<string, unknown>>;
  own.customerId = (await a(documents.PROFILE)).getMyCustomerProfile.id as string;
  const cart = (await a(documents.CART)).shoppingCart as { id: string; items: Array<{ id: string; producto: { id: string } }> };
  own.cartId = cart.id;
  // Setup relies on shopper A starting with at least one row of each kind; an empty list makes the
  // `[0]` access throw and fails the suite here.
  own.lineId = cart.items[0].id;
  own.productId = cart.items[0].producto.id;
  // A draft is looked up on its own because the payment case needs an order still in `BORRADOR`.
  own.draftId = ((await a('{ loggedUserOrders(where: { estadoActual_in: ["BORRADOR"] }) { id } }')).loggedUserOrders as unknown as Array<{ id: string }>)[0].id;
  own.orderId = ((await a(documents.ORDERS_IN_PROGRESS)).orders as unknown as Array<{ id: string }>)[0].id;
  own.addressId = ((await a(documents.ADDRESSES)).getMyCustomerProfile.direcciones as Array<{ id: string }>)[0].id;
  own.voucherId = ((await a(documents.VOUCHERS)).getMyCustomerProfile.comprobantes as Array<{ id: string }>)[0].id;
  own.cardId = ((await a(documents.CARDS)).getMyCustomerProfile.tarjetas as Array<{ id: string }>)[0].id;
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * A refusal still travels with HTTP status 200 and shows in the body. Every returned field must be
 * null, which also holds when `data` itself is null, and only the first error's code is compared.
 */
function expectCode(answer: GraphQLAnswer, code: string): void {
  expect(answer.status).toBe(200);
  expect(Object.values(answer.body.data ?? {}).every((value) => value === null)).toBe(true);
  expect(answer.body.errors?.[0].extensions?.code).toBe(code);
}

const address = (cliente: string) => ({
  personaEncargada: 'Rosa',
  telefono: '987654321',
  otroTelefono: '',
  direccion: 'Av. Larco 1',
  tipoDireccion: 'CASA',
  departamento: '1',
  provincia: '2',
  distrito: '3',
  referencia: '',
  cliente,
});
const voucher = (cliente: string) => ({
  cliente,
  tipoComprobante: 'BOLETA',
  nroDocumentoAsociado: '12345678',
  nombreAsociado: 'Rosa',
  email: 'rosa@quillora.test',
  flagFacturaElectronica: false,
  direccionFiscal: '',
});
/**
 * A function, so that the ids are read from `own` at call time, after setup has filled them.
 */
const payment = () => ({
  orderId: own.draftId,
  customerAddressId: own.addressId,
  customerVoucherId: own.voucherId,
  customerCardId: own.cardId,
  ubigeoDeliveryId: '1',
  paymentType: 'PASARELA',
});

/** What the app changes, its document, and the variables a caller sends with a customer id of its choice. */
const MUTATIONS: Array<[string, string, (customerId: string) => Record<string, unknown>]> = [
  ['account deletion', documents.DELETE_PROFILE, () => ({})],
  ['profile editing', documents.EDIT_PROFILE, (customerId) => ({ customerId, input: { nombres: 'Otro' } })],
  ['recent searches', documents.ADD_RECENT_SEARCH, (customerId) => ({ customerId, recentSearchs: 'polo' })],
  ['favourites', documents.SET_FAVORITE, () => ({ input: { producto: own.productId, esFavorito: true } })],
  ['cart line creation', documents.ADD_CART_LINE, () => ({ producto: own.productId, productoCombinacion: '1', productoColor: '1', cantidad: 1, compraAlPorMayor: false, carritoDeCompras: own.cartId })],
  ['cart line update', documents.UPDATE_CART_LINE, () => ({ id: own.lineId, cantidad: 5 })],
  ['cart line deletion', documents.DELETE_CART_LINE, () => ({ id: own.lineId })],
  ['draft order', documents.CREATE_DRAFT, () => ({ itemsIds: [own.lineId] })],
  ['payment', documents.PAY_ORDER, () => ({ input: payment() })],
  ['address creation', documents.CREATE_ADDRESS, (customerId) => ({ data: address(customerId) })],
  ['default address', documents.SET_DEFAULT_ADDRESS, (customerId) => ({ customerId, addressId: own.addressId })],
  ['card creation', documents.CREATE_CARD, () => ({ input: { culqiToken: 'tkn_test_x', cardType: 'VISA' } })],
  ['default card', documents.SET_DEFAULT_CARD, (customerId) => ({ customerId, cardId: own.cardId })],
  ['voucher creation', documents.CREATE_VOUCHER, (customerId) => ({ data: voucher(customerId) })],
  ['voucher deletion', documents.DELETE_VOUCHER, () => ({ id: own.voucherId })],
];

// The guest sends its own customer id where a mutation takes one, so for profile editing, for
// example, the refusal comes from its role and not from naming someone else's profile.
describe('the built-in guest', () => {
  let guestCustomerId: string;
  beforeAll(async () => {
    guestCustomerId = ((await server.graphql(documents.PROFILE, {}, tokens.guest)).body.data?.getMyCustomerProfile as { id: string }).id;
  });

  it.each(MUTATIONS)('is refused the %s with FORBIDDEN', async (_name, query, variables) => {
    expectCode(await server.graphql(query, variables(guestCustomerId), tokens.guest), 'FORBIDDEN');
  });

  it.each([
    ['cart', documents.CART, {}],
    ['orders in progress', documents.ORDERS_IN_PROGRESS, {}],
    ['received orders', documents.RECEIVED_ORDERS, { start: '2021-03-01T05:00:00.000Z', end: '2021-04-01T04:59:59.999Z' }],
    ['order details', documents.ORDER_DETAILS, { id: '1' }],
  ])('is refused the read of its %s with FORBIDDEN', async (_name, query, variables) => {
    expectCode(await server.graphql(query, variables, tokens.guest), 'FORBIDDEN');
  });

  // Repeats the deletion itself so the check also holds when run alone. Signing in again shows
  // that the account still exists, and the null searches and empty favourites show that the
  // refused writes left nothing behind.
  it('keeps its account, its empty searches and favourites after those attempts', async () => {
    await server.graphql(documents.DELETE_PROFILE, {}, tokens.guest);
    const token = await server.signIn('guest');
    const profile = (await server.graphql(documents.RECENT_SEARCHES, {}, token)).body.data?.getMyCustomerProfile;
    expect(profile).toMatchObject({ busquedasRecientes: null });
    const favourites = (await server.graphql(documents.FAVORITE_IDS, {}, token)).body.data?.getMyCustomerProfile as { clienteProductoFavorito: { productos: unknown[] } };
    expect(favourites.clienteProductoFavorito.productos).toEqual([]);
  });

  // These reads are allowed for the guest, unlike the cart and orders above: `toEqual` asks for
  // empty lists and null defaults, not for an error.
  it.each([
    ['addresses', documents.ADDRESSES, { direccionPredeterminada: null, direcciones: [] }],
    ['cards', documents.CARDS, { tarjetaPredeterminada: null, tarjetas: [] }],
    ['vouchers', documents.VOUCHERS, { comprobantes: [] }],
  ])('reads its own empty list of %s', async (_name, query, expected) => {
    expect((await server.graphql(query, {}, tokens.guest)).body.data).toEqual({ getMyCustomerProfile: expected });
  });

  it('reads the areas and their delivery prices', async () => {
    // Level 1 areas are the departments. The id of Lima is found by its label, so the test does
    // not depend on seeded ids.
    const departments = await server.graphql(documents.UBIGEOS, { where: { nivel: 1 } }, tokens.guest);
    const lima = (departments.body.data?.ubigeos as Array<{ id: string; etiqueta: string }>).find((area) => area.etiqueta === 'Lima');
    const prices = await server.graphql(documents.DELIVERY_PRICES, { departmentId: lima?.id, provinceId: null, districtId: null }, tokens.guest);
    // With province and district null, those two lists must be empty, and the department must
    // bring exactly one price of 20.
    expect(prices.body.data).toEqual({ forDistrict: [], forProvince: [], forDepartment: [{ id: expect.any(String), precio: 20 }] });
  });
});

describe('callers without a usable token', () => {
  it.each([
    ['colours', documents.COLORS, {}],
    ['configuration', documents.CONFIGURATION, {}],
    ['home sections', documents.HOME_SECTIONS, {}],
    ['product page', documents.PRODUCT_HEADER, { productId: '1' }],
    ['product grid', documents.PRODUCTS_PAGE, { where: {}, limit: 10, start: 0, sort: null }],
    ['areas', documents.UBIGEOS, { where: { nivel: 1 } }],
  ])('reads no %s without a token', async (_case, query, variables) => {
    // The null token must give UNAUTHENTICATED, which keeps an unknown caller apart from a known
    // one whose role is refused with FORBIDDEN.
    expectCode(await server.graphql(query, variables, null), 'UNAUTHENTICATED');
  });

  // The editor's token is valid, so its refusals are FORBIDDEN. The last call names the editor's
  // own customer id, which shows that owning the profile is not enough without an accepted role.
  it('lets a third role see its own profile, so that the app can refuse it, but nothing else', async () => {
    const profile = await server.graphql(documents.PROFILE, {}, tokens.editor);
    expect(profile.body.data?.getMyCustomerProfile).toMatchObject({ usuario: { role: { type: 'editor' } } });
    expectCode(await server.graphql(documents.COLORS, {}, tokens.editor), 'FORBIDDEN');
    expectCode(await server.graphql(documents.EDIT_PROFILE, { customerId: (profile.body.data?.getMyCustomerProfile as { id: string }).id, input: { nombres: 'X' } }, tokens.editor), 'FORBIDDEN');
  });
});

describe('ids of another customer', () => {
  // The three excluded mutations name no row belonging to shopper A: deletion takes no variables,
  // favourites takes a catalogue product, and card creation takes a token. The other twelve of the
  // fifteen run here.
  it.each(MUTATIONS.filter(([name]) => !['account deletion', 'favourites', 'card creation'].includes(name)))(
    'refuses the %s naming shopper A\'s rows for shopper B, and changes nothing',
    async (_name, query, variables) => {
      // The error code alone would not reveal a write made before the refusal, so shopper A's data
      // is read before and after the call and compared.
      const before = await snapshotOfA();
      expectCode(await server.graphql(query, variables(own.customerId), tokens.shopperB), 'FORBIDDEN');
      expect(await snapshotOfA()).toEqual(before);
    },
  );

  // In the table above both ids belong to shopper A, so checking the customer id would be enough
  // to refuse. Here that id is shopper B's own, and only a check on the address or card row can
  // produce FORBIDDEN.
  it.each([
    ['default address', documents.SET_DEFAULT_ADDRESS, () => ({ addressId: own.addressId })],
    ['default card', documents.SET_DEFAULT_CARD, () => ({ cardId: own.cardId })],
  ])('refuses the %s when shopper B names its own profile but shopper A\'s row', async (_name, query, variables) => {
    const customerId = ((await server.graphql(documents.PROFILE, {}, tokens.shopperB)).body.data?.getMyCustomerProfile as { id: string }).id;
    expectCode(await server.graphql(query, { customerId, ...variables() }, tokens.shopperB), 'FORBIDDEN');
  });

  // Reading by id filters instead of refusing, so another customer's order looks like one that
  // does not exist. The second read, as its owner, proves that the id is real and the empty list
  // is not due to a wrong id.
  it('answers an empty list for shopper A\'s order asked by shopper B', async () => {
    expect((await server.graphql(documents.ORDER_DETAILS, { id: own.orderId }, tokens.shopperB)).body.data).toEqual({ loggedUserOrders: [] });
    expect(((await server.graphql(documents.ORDER_DETAILS, { id: own.orderId }, tokens.shopperA)).body.data?.loggedUserOrders as unknown[]).length).toBe(1);
  });
});

/**
 * `Promise.all` keeps the answers in the order of the queries, so two snapshots compare field by
 * field whichever request ends first. A mutation that touches other data of shopper A needs its
 * query added to this list, or the comparison will not notice the change.
 */
async function snapshotOfA(): Promise<unknown> {
  return Promise.all(
    [documents.PROFILE, documents.RECENT_SEARCHES, documents.CART, documents.ADDRESSES, documents.VOUCHERS, documents.CARDS, '{ loggedUserOrders { id estadoActual } }'].map(
      async (query) => (await server.graphql(query, {}, tokens.shopperA)).body.data,
    ),
  );
}
