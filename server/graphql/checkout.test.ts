/*
 * Takes purchases through the public GraphQL operations: cart lines are created, their ids become
 * a draft order, and a payment turns the draft into a placed order while taking stock and clearing
 * the paid lines. The helpers build valid input for each step, and a case then spoils one part of
 * it or changes the database between two steps. One server is shared, so carts, stock and orders
 * carry over; cases therefore compare values before and after or look for their own ids. Tables
 * are read directly for figures such as stock and order state.
 */
import { orderLines } from '../db/order_rows';
import { productsUnderWholesaleMinimum } from '../db/wholesale_minimum';
import * as documents from '../testing/app_documents';
import type { GraphQLAnswer, TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// The cart, the draft order, delivery prices, payment and the order history, driven as the app drives
// them: shopper B (who starts with nothing) buys; shopper A's seeded orders serve the history.

type Data = Record<string, unknown>;
/**
 * An area has two numbers: id is the row that an address stores, realUbigeoId the code by which
 * its children name it. Lima has code 15, its provinces are found under parent 15, and the
 * districts of province 1501 include 150122.
 */
interface Area {
  id: string;
  nivel: number;
  realUbigeoId: number;
  etiqueta: string;
}
/**
 * One colour and size of a product, with a stock of its own. Its color.id names the colour itself,
 * not the product's entry for that colour.
 */
interface Combination {
  id: string;
  stock: number;
  color: { id: string };
  talla: { id: string };
}
/**
 * The product's entry for a colour. A cart line wants the outer id, so the inner one serves only
 * to match it with a combination.
 */
interface ProductColour {
  id: string;
  color: { id: string };
}

let server: TestServer;
let token: string;
let customerId: string;
let cartId: string;

// The order matters: send falls back on the token, so the sign-in must come before the two
// requests that fetch the ids.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('shopperB');
  customerId = ((await send(documents.PROFILE)).getMyCustomerProfile as { id: string }).id;
  cartId = ((await send(documents.CART)).shoppingCart as { id: string }).id;
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * For requests that must succeed: any error fails the case here, so callers may cast the data
 * without checking. The default token is read at each call, not when the function is defined.
 * Expected refusals go through server.graphql instead.
 */
async function send(query: string, variables: Record<string, unknown> = {}, as: string = token): Promise<Data> {
  const answer = await server.graphql(query, variables, as);
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Data;
}

/**
 * Refusals arrive as HTTP 200, so the code in the first error's extensions is what tells one kind
 * from another.
 */
function expectError(answer: GraphQLAnswer, code: string): void {
  expect(answer.status).toBe(200);
  expect(answer.body.errors?.[0].extensions?.code).toBe(code);
}

/**
 * Takes two requests, one from slug to id and one from id to combinations and colours.
 * Combinations with fewer than 10 units are left out, which keeps small purchases away from those
 * that are nearly used up.
 */
async function product(slug: string) {
  const { productos } = (await send(documents.PRODUCT_BY_SLUG, { slug })) as { productos: Array<{ id: string }> };
  const { producto } = (await send(documents.WHOLESALE_PRODUCT, { id: productos[0].id })) as { producto: { combinaciones: Combination[]; productoColores: ProductColour[] } };
  // Goes from a combination to the product's entry for its colour by comparing colour ids, since
  // the combination does not hold the entry's id.
  const colourOf = (combination: Combination) => producto.productoColores.find((colour) => colour.color.id === combination.color.id) as ProductColour;
  return { id: productos[0].id, combinations: producto.combinaciones.filter((combination) => combination.stock >= 10), colourOf };
}

/**
 * Adds a line to shopper B's cart and returns its id. The pick is an index into the combinations
 * that hold at least the wanted quantity, so the same pick can name different ones for different
 * quantities. Up to 10 units nothing more is filtered out, and picks 0 and 1 are then two distinct
 * combinations.
 */
async function addLine(slug: string, cantidad: number, compraAlPorMayor: boolean | null, pick = 0): Promise<string> {
  const item = await product(slug);
  const combination = item.combinations.filter((candidate) => candidate.stock >= cantidad)[pick];
  const data = await send(documents.ADD_CART_LINE, {
    producto: item.id,
    productoCombinacion: combination.id,
    productoColor: item.colourOf(combination).id,
    cantidad,
    compraAlPorMayor,
    carritoDeCompras: cartId,
  });
  return (data.createPedidoDetalle as { pedidoDetalle: { id: string } }).pedidoDetalle.id;
}

async function areas(where: Record<string, number>): Promise<Area[]> {
  return (await send(documents.UBIGEOS, { where })).ubigeos as Area[];
}

/**
 * Walks down from department to district, asking for children by the parent's realUbigeoId. Lower
 * labels carry the full path, as in "Cusco - Cusco - Wanchaq", so they are matched by their
 * ending, while a department's label is compared whole.
 */
async function areaChain(department: string, province: string, district: string): Promise<[Area, Area, Area]> {
  const first = (await areas({ nivel: 1 })).find((area) => area.etiqueta === department) as Area;
  const second = (await areas({ nivel: 2, padreRealUbigeoId: first.realUbigeoId })).find((area) => area.etiqueta.endsWith(`- ${province}`)) as Area;
  const third = (await areas({ nivel: 3, padreRealUbigeoId: second.realUbigeoId })).find((area) => area.etiqueta.endsWith(`- ${district}`)) as Area;
  return [first, second, third];
}

/**
 * The address stores the row ids of the three areas, not their codes. The empty second telephone
 * and reference and the null type are values the server must accept.
 */
async function createAddress(department: string, province: string, district: string): Promise<string> {
  const [first, second, third] = await areaChain(department, province, district);
  const data = await send(documents.CREATE_ADDRESS, {
    data: { personaEncargada: 'Luis Mamani', telefono: '912345678', otroTelefono: '', direccion: 'Jr. Gamarra 100', tipoDireccion: null, departamento: first.id, provincia: second.id, distrito: third.id, referencia: '', cliente: customerId },
  });
  return (data.createClienteDireccion as { clienteDireccion: { id: string } }).clienteDireccion.id;
}

/**
 * A BOLETA goes through with an empty fiscal address, the very thing a FACTURA is refused for
 * further down.
 */
async function createVoucher(overrides: Record<string, unknown> = {}): Promise<string> {
  const data = await send(documents.CREATE_VOUCHER, {
    data: { cliente: customerId, tipoComprobante: 'BOLETA', nroDocumentoAsociado: '41234567', nombreAsociado: 'Luis Mamani', email: 'luis@quillora.test', flagFacturaElectronica: false, direccionFiscal: '', ...overrides },
  });
  return (data.createClienteComprobante as { clienteComprobante: { id: string } }).clienteComprobante.id;
}

/**
 * Exchanges a card number for a token at the gateway endpoint that this same server offers,
 * authorised with the public key. The expiry lies two years ahead of the current year, so the card
 * stays valid whenever the suite runs.
 */
async function gatewayToken(cardNumber: string, cvv = '123'): Promise<string> {
  const publicKey = server.running.settings.culqiPublicKey;
  const response = await fetch(`${server.url}/v2/tokens/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${publicKey}` },
    body: JSON.stringify({ card_number: cardNumber, cvv, expiration_month: 12, expiration_year: new Date().getFullYear() + 2, email: 'luis@quillora.test' }),
  });
  expect(response.status).toBe(201);
  return ((await response.json()) as { id: string }).id;
}

/**
 * Returns the raw answer because some callers expect a refusal. The cardType is only what the
 * client claims; the stored brand may differ from it.
 */
async function createCard(culqiToken: string, cardType = 'VISA'): Promise<GraphQLAnswer> {
  return server.graphql(
    documents.CREATE_CARD,
    { input: { culqiToken, cardType, customerCardAddress: 'Jr. Gamarra 100', customerCardCity: 'Lima', customerCardFirstName: 'Luis', customerCardLastName: 'Mamani', customerCardEmail: 'luis@quillora.test' } },
    token,
  );
}

/**
 * Reads the three area ids back from the saved address and asks for prices at district, province
 * and department level at once. The three lists come back under forDistrict, forProvince and
 * forDepartment.
 */
async function deliveryFor(addressId: string) {
  const { getMyCustomerProfile } = (await send(documents.ADDRESSES)) as { getMyCustomerProfile: { direcciones: Array<{ id: string; departamento: { id: string }; provincia: { id: string }; distrito: { id: string } }> } };
  const found = getMyCustomerProfile.direcciones.find((row) => row.id === addressId);
  return (await send(documents.DELIVERY_PRICES, { departmentId: found?.departamento.id, provinceId: found?.provincia.id, districtId: found?.distrito.id })) as Record<string, Array<{ id: string; precio: number }>>;
}

async function cartItems(): Promise<Array<{ id: string; cantidad: number; compraAlPorMayor: boolean; producto: Data }>> {
  return ((await send(documents.CART)).shoppingCart as { items: Array<{ id: string; cantidad: number; compraAlPorMayor: boolean; producto: Data }> }).items;
}

describe('the server cart', () => {
  it('keeps lines in creation order, never merges them, and serves the numbers the cart reader needs', async () => {
    // Two lines of the same product, one retail and one wholesale, followed by one whose flag is
    // null. That null must come back as false.
    const retail = await addLine('polo-basico-algodon', 2, false);
    const wholesale = await addLine('polo-basico-algodon', 12, true);
    const unflagged = await addLine('casaca-denim-basica', 1, null);
    const items = await cartItems();
    expect(items.map((item) => item.id)).toEqual([retail, wholesale, unflagged]);
    expect(items.map((item) => item.compraAlPorMayor)).toEqual([false, true, false]);
    expect(items[0].producto).toMatchObject({ precio: 25, precioAlPorMayor: 18, cantidadMinimaPorMayor: 12, comercio: { nombre: 'Moda Andina' } });
    const updated = await send(documents.UPDATE_CART_LINE, { id: retail, cantidad: 3 });
    expect(updated).toEqual({ updatePedidoDetalle: { pedidoDetalle: { id: retail, cantidad: 3 } } });
    await send(documents.DELETE_CART_LINE, { id: unflagged });
    // The changed line keeps its place and the deleted one is gone, so an update neither moves a
    // line nor makes a new one.
    expect((await cartItems()).map((item) => [item.id, item.cantidad])).toEqual([[retail, 3], [wholesale, 12]]);
  });

  // The rows hold async functions because they look up ids on the running server, which does not
  // exist yet when the table is built.
  it.each([
    ['a combination of another product', async () => ({ productoCombinacion: (await product('camisa-oxford-clasica')).combinations[0].id })],
    ['a product colour of another colour', async () => {
      // Both ids belong to the right product. What clashes is the colour: the line keeps the first
      // combination while the product colour comes from one of another colour.
      const item = await product('polo-basico-algodon');
      const other = item.combinations.find((combination) => combination.color.id !== item.combinations[0].color.id) as Combination;
      return { productoColor: item.colourOf(other).id };
    }],
    ['a quantity of zero', async () => ({ cantidad: 0 })],
    ['no quantity', async () => ({ cantidad: null })],
  ])('refuses a line with %s', async (_case, change) => {
    const item = await product('polo-basico-algodon');
    const combination = item.combinations[0];
    // The change is spread last over a line that is valid without it, so the refusal comes from
    // the changed field.
    const variables = { producto: item.id, productoCombinacion: combination.id, productoColor: item.colourOf(combination).id, cantidad: 1, compraAlPorMayor: false, carritoDeCompras: cartId, ...(await change()) };
    expectError(await server.graphql(documents.ADD_CART_LINE, variables, token), 'BAD_USER_INPUT');
  });
});

describe('draft, delivery price and payment', () => {
  it('prices a draft like the app, pays it with the applicable delivery price and takes the paid lines off the cart', async () => {
    // Clears the lines left by the cart cases, since the end of this case expects exactly one line
    // to remain.
    await Promise.all((await cartItems()).map((item) => send(documents.DELETE_CART_LINE, { id: item.id })));
    // 13 units, one above the minimum of 12, because wholesale needs more than the minimum.
    const wholesale = await addLine('polo-basico-algodon', 13, true);
    const discounted = await addLine('pantalon-jogger-algodon', 2, false);
    const plain = await addLine('polo-estampado-llama', 1, false);
    // Stays out of the draft and must still be in the cart after the payment.
    const kept = await addLine('camisa-oxford-clasica', 1, false);
    const draft = (await send(documents.CREATE_DRAFT, { itemsIds: [wholesale, discounted, plain] })).createFromShoppingCartItems as { id: string; codigoGenerado: string };
    expect(draft.codigoGenerado).toMatch(/^[A-Z]+(-\d+)+$/);

    const addressId = await createAddress('Lima', 'Lima', 'Miraflores');
    const voucherId = await createVoucher();
    // Sent as VISA, yet MASTERCARD is expected: the brand follows the card number behind the
    // gateway token, not the client's claim.
    const card = (await createCard(await gatewayToken('5111111111111118'), 'VISA')).body.data?.createCardFromCulqiToken as { id: string; ultimos4Digitos: string; tipoTarjeta: string };
    expect(card).toMatchObject({ ultimos4Digitos: '1118', tipoTarjeta: 'MASTERCARD' });
    const delivery = await deliveryFor(addressId);
    expect(delivery.forDistrict).toEqual([{ id: expect.any(String), precio: 10 }]);

    // Names the department's price on purpose although a price exists for the district, so the
    // first payment must be refused. The same draft is then paid with the district's price, which
    // shows that a refusal leaves it payable.
    const input = { orderId: draft.id, customerAddressId: addressId, customerVoucherId: voucherId, customerCardId: card.id, ubigeoDeliveryId: delivery.forDepartment[0].id, paymentType: 'PASARELA' };
    expectError(await server.graphql(documents.PAY_ORDER, { input }, token), 'FORBIDDEN');
    const paid = await send(documents.PAY_ORDER, { input: { ...input, ubigeoDeliveryId: delivery.forDistrict[0].id } });
    expect(paid).toEqual({ processOrderPayment: { id: draft.id } });

    const { loggedUserOrders } = (await send(documents.ORDER_DETAILS, { id: draft.id })) as { loggedUserOrders: Array<{ subtotal: number; montoDelivery: number; tipoPago: string; detalles: Array<{ precioUnitario: number; subtotal: number; cantidad: number; compraAlPorMayor: boolean }> }> };
    // 13 × 18 = 234, 2 × 49.5 = 99 and 29.9 make 362.9. The delivery price of 10 is kept in its
    // own field and is not part of the subtotal.
    expect(loggedUserOrders[0]).toMatchObject({ subtotal: 13 * 18 + 2 * 49.5 + 29.9, montoDelivery: 10, tipoPago: 'PASARELA' });
    expect(loggedUserOrders[0].detalles.map((line) => [line.precioUnitario, line.cantidad, line.subtotal, line.compraAlPorMayor])).toEqual([
      [18, 13, 234, true],
      [49.5, 2, 99, false],
      [29.9, 1, 29.9, false],
    ]);
    const { orders } = (await send(documents.ORDERS_IN_PROGRESS)) as { orders: Array<{ id: string; estadoActual: string; fechaHoraPago: string }> };
    expect(orders.find((order) => order.id === draft.id)).toMatchObject({ estadoActual: 'PENDIENTE', fechaHoraPago: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    expect((await cartItems()).map((item) => item.id)).toEqual([kept]);
    // The order is paid by now, but this input still names the department's price, so it does not
    // count as a repeat of the payment that went through.
    expectError(await server.graphql(documents.PAY_ORDER, { input }, token), 'FORBIDDEN');
  });

  // The counts are the price rows found at each level, and the last column is the price that
  // applies. The three rows cover a price from the province, one from the department and none at
  // all.
  it.each([
    ['Arequipa', 'Arequipa', 'Cayma', { forDistrict: 0, forProvince: 1, forDepartment: 1 }, 12.5],
    ['Cusco', 'Urubamba', 'Ollantaytambo', { forDistrict: 0, forProvince: 0, forDepartment: 1 }, 25],
    ['Loreto', 'Maynas', 'Iquitos', { forDistrict: 0, forProvince: 0, forDepartment: 0 }, null],
  ])('finds the delivery prices of an address in %s - %s - %s', async (department, province, district, counts, first) => {
    const prices = await deliveryFor(await createAddress(department, province, district));
    // Replaces each list by its length: no district row, one province row and one department row
    // become 0, 1 and 1.
    expect(Object.fromEntries(Object.entries(prices).map(([level, rows]) => [level, rows.length]))).toEqual(counts);
    // The lists are joined from the narrowest area to the widest, so the first element is the most
    // specific price. For Cayma the district list is empty and the province's 12.5 comes before
    // the department's row.
    const applicable = [...prices.forDistrict, ...prices.forProvince, ...prices.forDepartment][0];
    expect(applicable?.precio ?? null).toBe(first);
  });

  it('answers a stock shortage at draft and at payment with the stock error and its product names', async () => {
    const lineId = await addLine('polo-pique-clasico', 5, false);
    // The API returned only the line's id, so the combination whose stock is to be changed is read
    // from the table.
    const combinationId = server.running.db.prepare('SELECT productoCombinacionId FROM pedido_detalles WHERE id = ?').pluck().get(Number(lineId)) as number;
    // One unit fewer than the line asks for, which is enough for the draft to be refused.
    await server.hook('POST', '/__test__/stock', { combinationId, stock: 4 });
    const refused = await server.graphql(documents.CREATE_DRAFT, { itemsIds: [lineId] }, token);
    expect(refused.body.data).toBeNull();
    expect(refused.body.errors?.[0]).toMatchObject({ message: 'order.from_shopping_cart.invalid_items_quantities', extensions: { exception: { payload: ['Polo Piqué Clásico'] } } });

    // A stock equal to the quantity is sufficient: 5 wanted against 5 held is no shortage, and the
    // draft goes through.
    await server.hook('POST', '/__test__/stock', { combinationId, stock: 5 });
    const draft = (await send(documents.CREATE_DRAFT, { itemsIds: [lineId] })).createFromShoppingCartItems as { id: string };
    // Lowered after the draft was accepted, so only a second check at payment can notice it.
    await server.hook('POST', '/__test__/stock', { combinationId, stock: 1 });
    const addressId = await createAddress('Lima', 'Lima', 'San Isidro');
    const delivery = await deliveryFor(addressId);
    const payment = await server.graphql(
      documents.PAY_ORDER,
      { input: { orderId: draft.id, customerAddressId: addressId, customerVoucherId: await createVoucher(), customerCardId: null, ubigeoDeliveryId: delivery.forDistrict[0].id, paymentType: 'CONTRA_ENTREGA' } },
      token,
    );
    expect(payment.body.errors?.[0]).toMatchObject({ message: 'order.from_shopping_cart.invalid_items_quantities', extensions: { exception: { payload: ['Polo Piqué Clásico'] } } });
    // A refused payment must leave the line in the cart, so the shopper can still change its
    // quantity.
    expect((await cartItems()).some((item) => item.id === lineId)).toBe(true);
  });

  // The functions receive the id of a fresh line. The first ignores it and sends an empty list,
  // the second sends it twice.
  it.each([
    ['no lines', () => []],
    ['a line twice', (line: string) => [line, line]],
  ])('refuses a draft of %s', async (_case, itemsIds) => {
    const line = await addLine('short-playero-mancora', 1, false);
    expectError(await server.graphql(documents.CREATE_DRAFT, { itemsIds: itemsIds(line) }, token), 'BAD_USER_INPUT');
  });

  it('answers a repeated payment with the same order, taking the stock once, and refuses one with another card', async () => {
    const line = await addLine('polo-pique-clasico', 2, false);
    const combinationId = server.running.db.prepare('SELECT productoCombinacionId FROM pedido_detalles WHERE id = ?').pluck().get(Number(line)) as number;
    const stockOf = () => server.running.db.prepare('SELECT stock FROM producto_combinaciones WHERE id = ?').pluck().get(combinationId) as number;
    const draft = (await send(documents.CREATE_DRAFT, { itemsIds: [line] })).createFromShoppingCartItems as { id: string };
    const addressId = await createAddress('Lima', 'Lima', 'Miraflores');
    const delivery = await deliveryFor(addressId);
    const cardOf = async (number: string) => ((await createCard(await gatewayToken(number))).body.data?.createCardFromCulqiToken as { id: string }).id;
    const card = await cardOf('4111111111111111');
    const input = { orderId: draft.id, customerAddressId: addressId, customerVoucherId: await createVoucher(), customerCardId: card, ubigeoDeliveryId: delivery.forDistrict[0].id, paymentType: 'PASARELA' };
    // Read after the draft was made, so the differences below come from the payment alone.
    const before = stockOf();

    // Makes the next payment lose its answer once. The request rejects, yet the stock has already
    // gone down by 2, so the payment took effect without the client knowing.
    await server.hook('POST', '/__test__/faults', { field: 'processOrderPayment', mode: 'drop_after', times: 1 });
    await expect(server.graphql(documents.PAY_ORDER, { input }, token)).rejects.toThrow();
    expect(stockOf()).toBe(before - 2);
    // The client's natural retry with identical input gets the order back as if it were the first
    // answer, and the stock stays at two less than before.
    expect(await send(documents.PAY_ORDER, { input })).toEqual({ processOrderPayment: { id: draft.id } });
    expect(stockOf()).toBe(before - 2);

    // A retry counts as one only with the same details. Another card, another payment type or
    // another shopper's token must be refused, even though the order is paid and the rest of the
    // input matches.
    expectError(await server.graphql(documents.PAY_ORDER, { input: { ...input, customerCardId: await cardOf('5111111111111118') } }, token), 'FORBIDDEN');
    expectError(await server.graphql(documents.PAY_ORDER, { input: { ...input, paymentType: 'CONTRA_ENTREGA' } }, token), 'FORBIDDEN');
    expectError(await server.graphql(documents.PAY_ORDER, { input }, await server.signIn('shopperA')), 'FORBIDDEN');
  });

  it('reserves nothing for an unpaid draft: its lines can be drafted again', async () => {
    const line = await addLine('casaca-denim-basica', 1, false);
    const combinationId = server.running.db.prepare('SELECT productoCombinacionId FROM pedido_detalles WHERE id = ?').pluck().get(Number(line)) as number;
    const stockOf = () => server.running.db.prepare('SELECT stock FROM producto_combinaciones WHERE id = ?').pluck().get(combinationId) as number;
    const before = stockOf();
    const first = (await send(documents.CREATE_DRAFT, { itemsIds: [line] })).createFromShoppingCartItems as { id: string };
    // The first draft is still open when the second is made from the same line. They are two
    // separate orders, and neither touches the stock or the cart.
    const second = (await send(documents.CREATE_DRAFT, { itemsIds: [line] })).createFromShoppingCartItems as { id: string };
    expect(second.id).not.toBe(first.id);
    expect(stockOf()).toBe(before);
    expect((await cartItems()).some((item) => item.id === line)).toBe(true);
  });

  it('refuses a payment naming a voucher deleted meanwhile', async () => {
    const line = await addLine('falda-plisada-cusco', 1, false);
    const draft = (await send(documents.CREATE_DRAFT, { itemsIds: [line] })).createFromShoppingCartItems as { id: string };
    const addressId = await createAddress('Lima', 'Lima', 'La Victoria');
    const voucherId = await createVoucher();
    // Deleted between draft and payment, so the id in the input was valid once but names nothing
    // when the payment looks for it.
    expect(await send(documents.DELETE_VOUCHER, { id: voucherId })).toEqual({ deleteClienteComprobante: { clienteComprobante: { id: voucherId } } });
    const delivery = await deliveryFor(addressId);
    const input = { orderId: draft.id, customerAddressId: addressId, customerVoucherId: voucherId, customerCardId: null, ubigeoDeliveryId: delivery.forDistrict[0].id, paymentType: 'CONTRA_ENTREGA' };
    expectError(await server.graphql(documents.PAY_ORDER, { input }, token), 'FORBIDDEN');
  });
});

/**
 * Counts orders in any state, drafts included, so an accepted draft raises it by one and a refused
 * one must leave it as it was.
 */
const ordersOfShopper = (): number => server.running.db.prepare('SELECT COUNT(*) FROM pedidos WHERE clienteId = ?').pluck().get(Number(customerId)) as number;
/** The stock a cart line takes from; it reads the combination, so it still answers once the line is paid. */
function stockReaderOf(lineId: string): () => number {
  const combinationId = server.running.db.prepare('SELECT productoCombinacionId FROM pedido_detalles WHERE id = ?').pluck().get(Number(lineId)) as number;
  return () => server.running.db.prepare('SELECT stock FROM producto_combinaciones WHERE id = ?').pluck().get(combinationId) as number;
}
/**
 * In the cases below BORRADOR marks an unpaid draft and PENDIENTE one whose payment went through.
 */
const stateOf = (orderId: string): string => server.running.db.prepare('SELECT estadoActual FROM pedidos WHERE id = ?').pluck().get(Number(orderId)) as string;

async function draftOf(itemsIds: string[]): Promise<string> {
  return ((await send(documents.CREATE_DRAFT, { itemsIds })).createFromShoppingCartItems as { id: string }).id;
}

/**
 * Builds the input for a payment on delivery but does not send it, so a case can change something
 * first or send two at once. It creates a new address and voucher per call; to repeat a payment,
 * reuse the same input instead of calling this again.
 */
async function cashPayment(orderId: string) {
  const addressId = await createAddress('Lima', 'Lima', 'Miraflores');
  const delivery = await deliveryFor(addressId);
  return { orderId, customerAddressId: addressId, customerVoucherId: await createVoucher(), customerCardId: null, ubigeoDeliveryId: delivery.forDistrict[0].id, paymentType: 'CONTRA_ENTREGA' };
}

describe('the wholesale minimum', () => {
  // Polo Básico Algodón and Camisa Oxford Clásica are both sold wholesale above 12 units.
  async function wholesaleLines(slug: string, quantities: number[]): Promise<string[]> {
    const lines: string[] = [];
    // The index serves as the pick, so that [5, 7] becomes two lines on two different combinations
    // of one product. They are added one after another, which keeps their order in the cart.
    for (const [pick, cantidad] of quantities.entries()) lines.push(await addLine(slug, cantidad, true, pick));
    return lines;
  }

  // The third row adds 5 + 7 = 12 over two lines. A total equal to the minimum is still refused,
  // since the price needs more than 12 units.
  it.each([
    ['one unit', [1]],
    ['exactly the minimum', [12]],
    ['exactly the minimum over two lines', [5, 7]],
  ])('refuses a draft of %s, writing no order', async (_case, quantities) => {
    const lines = await wholesaleLines('polo-basico-algodon', quantities);
    const before = ordersOfShopper();
    expectError(await server.graphql(documents.CREATE_DRAFT, { itemsIds: lines }, token), 'BAD_USER_INPUT');
    expect(ordersOfShopper()).toBe(before);
  });

  it('drafts one unit above the minimum, over two lines, at the wholesale price', async () => {
    const draft = await draftOf(await wholesaleLines('polo-basico-algodon', [6, 7]));
    const { loggedUserOrders } = (await send(documents.ORDER_DETAILS, { id: draft })) as { loggedUserOrders: Array<{ subtotal: number }> };
    // 6 + 7 = 13 units pass although neither line would alone, and 13 × 18 = 234 shows that both
    // got the wholesale price.
    expect(loggedUserOrders[0].subtotal).toBe(13 * 18);
  });

  // Columns: units of the polo, units of the camisa, whether the draft is accepted. In the second
  // row 7 + 7 = 14 would pass as one sum, but each product has only 7 of its own and is refused.
  it.each([
    ['one above and the other at its minimum', [13], [12], false],
    ['each under its minimum, though above it together', [7], [7], false],
    ['each above its minimum', [13], [6, 7], true],
  ])('judges each product of a draft alone: %s', async (_case, polo, camisa, accepted) => {
    const lines = [...(await wholesaleLines('polo-basico-algodon', polo)), ...(await wholesaleLines('camisa-oxford-clasica', camisa))];
    const before = ordersOfShopper();
    const answer = await server.graphql(documents.CREATE_DRAFT, { itemsIds: lines }, token);
    if (accepted) expect(answer.body.errors).toBeUndefined();
    else expectError(answer, 'BAD_USER_INPUT');
    // Checks the table as well as the answer: an accepted draft writes exactly one order, a
    // refused one none.
    expect(ordersOfShopper()).toBe(before + (accepted ? 1 : 0));
  });

  it('checks the minimum again at payment, taking nothing when it was raised meanwhile', async () => {
    const lines = await wholesaleLines('polo-basico-algodon', [13]);
    const draft = await draftOf(lines);
    // Prepared while the old minimum holds, so that raising it is the only change between a
    // payable draft and the payment.
    const input = await cashPayment(draft);
    const stock = stockReaderOf(lines[0]);
    const before = stock();
    // With the minimum raised to 13, the 13 units of the draft are no longer above it.
    const setMinimum = server.running.db.prepare("UPDATE productos SET cantidadMinimaPorMayor = ? WHERE slug = 'polo-basico-algodon'");
    setMinimum.run(13);
    try {
      expectError(await server.graphql(documents.PAY_ORDER, { input }, token), 'BAD_USER_INPUT');
    } finally {
      // Restores the seeded minimum even when the expectation fails, because other cases buy the
      // same product from the same database.
      setMinimum.run(12);
    }
    // The refusal must leave no partial result: the stock is unchanged, the order is still a draft
    // and the line is still in the cart.
    expect(stock()).toBe(before);
    expect(stateOf(draft)).toBe('BORRADOR');
    expect((await cartItems()).map((item) => item.id)).toContain(lines[0]);
  });
});

describe('a cart line paid once', () => {
  it('refuses to pay a second draft of a line already paid, taking the stock once', async () => {
    const line = await addLine('casaca-denim-basica', 2, false);
    const stock = stockReaderOf(line);
    const before = stock();
    // Both drafts are accepted because a draft does not claim its line; the conflict shows only at
    // payment.
    const [first, second] = [await draftOf([line]), await draftOf([line])];
    const firstInput = await cashPayment(first);
    expect(await send(documents.PAY_ORDER, { input: firstInput })).toEqual({ processOrderPayment: { id: first } });
    expect(stock()).toBe(before - 2);

    // The first payment used the line up, so the second draft has nothing left to pay for. It is
    // refused as bad input, takes no stock and remains a draft.
    expectError(await server.graphql(documents.PAY_ORDER, { input: await cashPayment(second) }, token), 'BAD_USER_INPUT');
    expect(stock()).toBe(before - 2);
    expect(stateOf(second)).toBe('BORRADOR');
    // Repeating the first payment still returns its order, so the rule against paying a line twice
    // does not break retries.
    expect(await send(documents.PAY_ORDER, { input: firstInput })).toEqual({ processOrderPayment: { id: first } });
  });

  it('pays exactly one of two drafts of one line paid at once', async () => {
    const line = await addLine('casaca-denim-basica', 1, false);
    const stock = stockReaderOf(line);
    const before = stock();
    const drafts = [await draftOf([line]), await draftOf([line])];
    const inputs = await Promise.all(drafts.map(cashPayment));
    // Both payments are sent without waiting for each other. Either may win, so the checks below
    // count results and sort the states instead of naming a winner.
    const answers = await Promise.all(inputs.map((input) => server.graphql(documents.PAY_ORDER, { input }, token)));
    const paid = answers.filter((answer) => answer.body.errors === undefined);
    expect(paid).toHaveLength(1);
    expectError(answers.find((answer) => answer.body.errors !== undefined) as GraphQLAnswer, 'BAD_USER_INPUT');
    expect(drafts.map(stateOf).sort()).toEqual(['BORRADOR', 'PENDIENTE']);
    // One unit, not two: the losing payment must not have taken stock.
    expect(stock()).toBe(before - 1);
  });
});

describe('customer data for checkout', () => {
  it('adds an address without making it the default, and sets the default when asked', async () => {
    const addressId = await createAddress('Cusco', 'Cusco', 'Wanchaq');
    const { getMyCustomerProfile } = (await send(documents.ADDRESSES)) as { getMyCustomerProfile: { direccionPredeterminada: null | { id: string }; direcciones: Array<{ id: string; distrito: { etiqueta: string } }> } };
    expect(getMyCustomerProfile.direcciones.find((row) => row.id === addressId)?.distrito.etiqueta).toBe('Cusco - Cusco - Wanchaq');
    // The customer may have no default address yet, in which case the id is undefined and still
    // differs from the new one.
    expect(getMyCustomerProfile.direccionPredeterminada?.id).not.toBe(addressId);
    await send(documents.SET_DEFAULT_ADDRESS, { customerId, addressId });
    expect(((await send(documents.ADDRESSES)).getMyCustomerProfile as { direccionPredeterminada: { id: string } }).direccionPredeterminada).toEqual({ id: addressId });
  });

  it.each([
    ['areas that do not form one chain', async () => {
      // Lima's department and province are combined with a district of Arequipa. The three areas
      // exist, but the district does not belong under that province, so checking them one by one
      // would not be enough.
      const [lima, province] = await areaChain('Lima', 'Lima', 'Miraflores');
      const [, , cayma] = await areaChain('Arequipa', 'Arequipa', 'Cayma');
      return { departamento: lima.id, provincia: province.id, distrito: cayma.id };
    }],
    ['an unknown address type', async () => ({ tipoDireccion: 'CASTILLO' })],
    ['no person in charge', async () => ({ personaEncargada: '' })],
  ])('refuses an address with %s', async (_case, change) => {
    const [first, second, third] = await areaChain('Lima', 'Lima', 'Miraflores');
    const data = { personaEncargada: 'Luis', telefono: '912345678', otroTelefono: '', direccion: 'Jr. Gamarra 1', tipoDireccion: 'CASA', departamento: first.id, provincia: second.id, distrito: third.id, referencia: '', cliente: customerId, ...(await change()) };
    expectError(await server.graphql(documents.CREATE_ADDRESS, { data }, token), 'BAD_USER_INPUT');
  });

  it('refuses a factura without fiscal address', async () => {
    expectError(
      await server.graphql(documents.CREATE_VOUCHER, { data: { cliente: customerId, tipoComprobante: 'FACTURA', nroDocumentoAsociado: '20123456789', nombreAsociado: 'Mamani SAC', email: 'f@quillora.test', flagFacturaElectronica: true, direccionFiscal: '' } }, token),
      'BAD_USER_INPUT',
    );
  });

  it('uses a gateway token once, keeping the brand the gateway detected', async () => {
    // This card number is sent with a four-digit security code in place of the default three
    // digits.
    const culqiToken = await gatewayToken('371212121212122', '1234');
    expect((await createCard(culqiToken, 'VISA')).body.data?.createCardFromCulqiToken).toEqual({ id: expect.any(String), ultimos4Digitos: '2122', tipoTarjeta: 'AMEX' });
    // The token was spent by the card just created. Using it again is refused with the same code
    // as a token the gateway never issued.
    expectError(await createCard(culqiToken), 'BAD_USER_INPUT');
    expectError(await createCard('tkn_test_inventado'), 'BAD_USER_INPUT');
  });

  it('lists the areas of each level in tag order, children by their parent\'s code', async () => {
    const departments = await areas({ nivel: 1 });
    // Sorts a copy, so the list under test keeps the order in which the server sent it.
    expect(departments.map((area) => area.etiqueta)).toEqual([...departments.map((area) => area.etiqueta)].sort());
    const lima = departments.find((area) => area.etiqueta === 'Lima') as Area;
    expect(lima.realUbigeoId).toBe(15);
    // 15 is the code of Lima found above, not its row id; children are looked up by code.
    const provinces = await areas({ nivel: 2, padreRealUbigeoId: 15 });
    expect(provinces.every((area) => area.etiqueta.startsWith('Lima - ') && area.nivel === 2)).toBe(true);
    expect((await areas({ nivel: 3, padreRealUbigeoId: 1501 })).map((area) => area.realUbigeoId)).toContain(150122);
  });
});

describe('order history of shopper A', () => {
  // Kept apart from the shared token of shopper B, so requests here must pass it to send as the
  // third argument.
  let tokenA: string;
  beforeAll(async () => {
    tokenA = await server.signIn('shopperA');
  });

  it('lists the orders under way and closed but no draft, with both payment types', async () => {
    const { orders } = (await send(documents.ORDERS_IN_PROGRESS, {}, tokenA)) as { orders: Array<{ estadoActual: string; tipoPago: string; fechaHoraPago: string }> };
    // Compares the complete set of states, so a draft in the list would fail as surely as an
    // absent state.
    expect(new Set(orders.map((order) => order.estadoActual))).toEqual(new Set(['PENDIENTE', 'ALISTANDO_PEDIDO', 'EN_CAMINO', 'FINALIZADO', 'CANCELADO']));
    expect(new Set(orders.map((order) => order.tipoPago))).toEqual(new Set(['PASARELA', 'CONTRA_ENTREGA']));
    const times = orders.map((order) => order.fechaHoraPago);
    // The times are ISO texts of one form, so sorting them as text sorts them by time; reversed,
    // that is newest first.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('lists the products received in March 2021 within the Lima month bounds, newest first', async () => {
    // Lima is five hours behind UTC, so its March runs from 05:00 UTC on 1 March to just before
    // 05:00 UTC on 1 April. Orders lie exactly on both bounds and are expected in the answer, so
    // both ends are inclusive.
    const { orders } = (await send(documents.RECEIVED_ORDERS, { start: '2021-03-01T05:00:00.000Z', end: '2021-04-01T04:59:59.999Z' }, tokenA)) as { orders: Array<{ fechaHoraPago: string; estadoActual: string }> };
    expect(orders.map((order) => order.fechaHoraPago)).toEqual(['2021-04-01T04:59:59.999Z', '2021-03-31T23:00:00.000Z', '2021-03-15T22:10:00.000Z', '2021-03-01T05:00:00.000Z']);
    expect(orders.every((order) => ['CANCELADO', 'FINALIZADO'].includes(order.estadoActual))).toBe(true);
  });

  it('holds no seeded order with wholesale units that checkout would refuse', () => {
    const { db } = server.running;
    // Takes the orders of the whole database, which includes those that the cases above have
    // written.
    const orderIds = db.prepare('SELECT id FROM pedidos ORDER BY id').pluck().all() as number[];
    // Makes sure there are wholesale units to judge; without them the next check would pass on
    // nothing.
    expect(orderIds.filter((orderId) => orderLines(db, orderId).some((line) => line.compraAlPorMayor !== 0)).length).toBeGreaterThan(0);
    // Judged order by order, because the minimum applies to the units within one order and must
    // not be reached by adding up several.
    expect(orderIds.flatMap((orderId) => productsUnderWholesaleMinimum(db, orderLines(db, orderId)))).toEqual([]);
  });

  it('serves an order\'s details with retail and wholesale lines of one product', async () => {
    const { orders } = (await send(documents.ORDERS_IN_PROGRESS, {}, tokenA)) as { orders: Array<{ id: string }> };
    const details = await Promise.all(orders.map(async (order) => ((await send(documents.ORDER_DETAILS, { id: order.id }, tokenA)).loggedUserOrders as Array<{ detalles: Array<{ compraAlPorMayor: boolean; producto: { id: string } }> }>)[0]));
    // Looks for an order whose lines name a single product but carry both flags, which gives set
    // sizes of 1 and 2.
    const mixed = details.find((order) => new Set(order.detalles.map((line) => line.producto.id)).size === 1 && new Set(order.detalles.map((line) => line.compraAlPorMayor)).size === 2);
    expect(mixed).toBeDefined();
  });
});
