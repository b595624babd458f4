/*
 * Drives the cart mutations and the draft mutation of a running test server as one signed-in
 * shopper, and checks which lines are refused and which go through. The server, token and cart id
 * are set once and shared by the tests, so each test relies on the cart having been emptied after
 * the one before. Helpers look up a product's ids, store a line and count what was written. Where
 * a test needs a state the API refuses to create, it writes to the server's database directly.
 */
import * as documents from '../testing/app_documents';
import type { GraphQLAnswer, TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// What a cart line may hold: a wholesale line only of a product with a wholesale price, and whole
// quantities from 1 up. Both are checked when the line is written and again when a draft is made of it,
// since a line may have been stored before its product lost its wholesale price.

type Data = Record<string, unknown>;
interface Combination {
  id: string;
  stock: number;
  color: { id: string };
}

let server: TestServer;
let token: string;
let cartId: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('shopperB');
  // Comes last because `send` reads both `server` and `token`.
  cartId = ((await send(documents.CART)).shoppingCart as { id: string }).id;
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

// Reads the lines from the cart itself, so those left by a failed test go too; the tests that
// compare counts or whole item lists need an empty start.
afterEach(async () => {
  const { items } = (await send(documents.CART)).shoppingCart as { items: Array<{ id: string }> };
  await Promise.all(items.map((item) => send(documents.DELETE_CART_LINE, { id: item.id })));
});

/**
 * For calls that must succeed: any GraphQL error fails the test here. Expected refusals therefore
 * call `server.graphql` directly and go to `expectBadInput`.
 */
async function send(query: string, variables: Record<string, unknown> = {}): Promise<Data> {
  const answer = await server.graphql(query, variables, token);
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Data;
}

function expectBadInput(answer: GraphQLAnswer): void {
  expect(answer.status).toBe(200);
  // Takes the first root field whatever the mutation is called, so `data` may be null, missing or
  // of the form `{ field: null }`; a payload beside the error fails.
  expect(answer.body.data?.[Object.keys(answer.body.data ?? {})[0]] ?? null).toBeNull();
  expect(answer.body.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
}

/** The variables of a new line of the product: its first combination, with the matching product colour. */
async function lineVariables(slug: string, cantidad: number, compraAlPorMayor: boolean): Promise<Data> {
  const { productos } = (await send(documents.PRODUCT_BY_SLUG, { slug })) as { productos: Array<{ id: string }> };
  const { producto } = (await send(documents.WHOLESALE_PRODUCT, { id: productos[0].id })) as {
    producto: { combinaciones: Combination[]; productoColores: Array<{ id: string; color: { id: string } }> };
  };
  const combination = producto.combinaciones[0];
  // The line wants the id of the product's own colour entry, not of the colour, so the entry is
  // found through the colour id it shares with the combination.
  const colour = producto.productoColores.find((entry) => entry.color.id === combination.color.id);
  return { producto: productos[0].id, productoCombinacion: combination.id, productoColor: colour?.id, cantidad, compraAlPorMayor, carritoDeCompras: cartId };
}

async function addLine(slug: string, cantidad: number, compraAlPorMayor: boolean): Promise<string> {
  const data = await send(documents.ADD_CART_LINE, await lineVariables(slug, cantidad, compraAlPorMayor));
  return (data.createPedidoDetalle as { pedidoDetalle: { id: string } }).pedidoDetalle.id;
}

async function cartLineCount(): Promise<number> {
  return ((await send(documents.CART)).shoppingCart as { items: unknown[] }).items.length;
}

/**
 * Counts the rows of every shopper straight from the table, so an order written despite a refusal
 * shows up.
 */
function orderCount(): number {
  return server.running.db.prepare('SELECT COUNT(*) FROM pedidos').pluck().get() as number;
}

function productIdOf(slug: string): number {
  return server.running.db.prepare('SELECT id FROM productos WHERE slug = ?').pluck().get(slug) as number;
}

describe('wholesale lines need a wholesale price', () => {
  it.each([
    ['null', 'polo-estampado-llama'],
    ['0', 'buzo-deportivo-condor'],
  ])('refuses a wholesale line of a product whose wholesale price is %s, and takes its retail line', async (_price, slug) => {
    expectBadInput(await server.graphql(documents.ADD_CART_LINE, await lineVariables(slug, 12, true), token));
    expect(await cartLineCount()).toBe(0);
    // The same product goes through as a retail line, which shows that the product itself can be
    // bought.
    await addLine(slug, 1, false);
    expect(await cartLineCount()).toBe(1);
  });

  it.each([
    ['null', null],
    ['0', 0],
  ])('refuses a draft of a wholesale line whose product has since lost its wholesale price (%s)', async (_price, price) => {
    const productId = productIdOf('polo-basico-algodon');
    // The line has to be stored while the price still exists; afterwards the create would be
    // refused and the draft check never reached.
    const line = await addLine('polo-basico-algodon', 12, true);
    const ordersBefore = orderCount();
    server.running.db.prepare('UPDATE productos SET precioAlPorMayor = ? WHERE id = ?').run(price, productId);
    try {
      expectBadInput(await server.graphql(documents.CREATE_DRAFT, { itemsIds: [line] }, token));
      expect(orderCount()).toBe(ordersBefore);
    } finally {
      // Later tests share this database, so the price is put back even when an expectation fails.
      // The 18 is a literal, not a value read beforehand, and must be kept in step with the test
      // data.
      server.running.db.prepare('UPDATE productos SET precioAlPorMayor = 18 WHERE id = ?').run(productId);
    }
  });
});

describe('quantities are whole numbers from 1 up', () => {
  // 0 and -1 are whole but below 1; 0.5 and 1e-300 are above zero, so a check for a positive
  // number alone would let them through.
  it.each([[0], [-1], [0.5], [1e-300]])('refuses %p at create and at update', async (cantidad) => {
    expectBadInput(await server.graphql(documents.ADD_CART_LINE, await lineVariables('polo-basico-algodon', cantidad, false), token));
    const line = await addLine('polo-basico-algodon', 2, false);
    expectBadInput(await server.graphql(documents.UPDATE_CART_LINE, { id: line, cantidad }, token));
    const { items } = (await send(documents.CART)).shoppingCart as { items: Array<{ id: string; cantidad: number }> };
    // One comparison covers both refusals: a second line would mean the create was stored, a
    // quantity other than 2 that the update was.
    expect(items.map((item) => [item.id, item.cantidad])).toEqual([[line, 2]]);
  });

  it.each([[1], [7]])('takes %p at create and at update, and prices the draft of it', async (cantidad) => {
    const line = await addLine('polo-basico-algodon', cantidad, false);
    expect(await send(documents.UPDATE_CART_LINE, { id: line, cantidad })).toEqual({ updatePedidoDetalle: { pedidoDetalle: { id: line, cantidad } } });
    const draft = (await send(documents.CREATE_DRAFT, { itemsIds: [line] })).createFromShoppingCartItems as { id: string };
    const { loggedUserOrders } = (await send(documents.ORDER_DETAILS, { id: draft.id })) as { loggedUserOrders: Array<{ subtotal: number; detalles: Array<{ cantidad: number }> }> };
    // The retail unit price is 25, so 7 units give a subtotal of 175. The draft must hold exactly
    // one detail, since `toMatchObject` compares array lengths.
    expect(loggedUserOrders[0]).toMatchObject({ subtotal: 25 * cantidad, detalles: [{ cantidad }] });
  });

  it('refuses a draft of a line stored with a fraction of a unit', async () => {
    const line = await addLine('polo-basico-algodon', 1, false);
    // Written past the API, which refuses such a quantity, so that only the check made at draft
    // time is left to catch it.
    server.running.db.prepare('UPDATE pedido_detalles SET cantidad = 0.0001 WHERE id = ?').run(Number(line));
    const ordersBefore = orderCount();
    expectBadInput(await server.graphql(documents.CREATE_DRAFT, { itemsIds: [line] }, token));
    expect(orderCount()).toBe(ordersBefore);
  });

  it.each([[8.9999], [-1]])('keeps the test hook from setting a stock of %p', async (stock) => {
    // Any existing combination will do, as the refused call should change no stock.
    const combinationId = server.running.db.prepare('SELECT id FROM producto_combinaciones LIMIT 1').pluck().get() as number;
    expect((await server.hook('POST', '/__test__/stock', { combinationId, stock })).status).toBe(400);
  });
});
