/*
 * Turns cart lines into a draft order and a draft into a paid one. `createFromShoppingCartItems`
 * copies the chosen lines with their current prices into an order in state `BORRADOR`;
 * `processOrderPayment` checks that draft again, takes the stock, moves it to `PENDIENTE` and
 * deletes the cart lines it came from. Both do their database work in one transaction, opened once
 * the caller is known, so a throw at any step undoes the earlier writes. Orders, cart lines,
 * addresses, vouchers and cards named by the client must belong to the caller, and prices are read
 * from the database.
 */
import { listRows } from '../../db/collection';
import { ordersCollection } from '../../db/collections/orders_collection';
import { addressById, cardById, voucherById } from '../../db/customer_rows';
import type { Db } from '../../db/database';
import { assignOrderCode, provisionalOrderCode } from '../../db/order_codes';
import { hasWholesalePrice, isWholeQuantity, lineSubtotalCents, unitPrice } from '../../db/order_pricing';
import type { LineRow, OrderRow } from '../../db/order_rows';
import { cartIdOf, deleteLine, insertOrderLine, lineById, orderById, orderLines } from '../../db/order_rows';
import { productById } from '../../db/product_rows';
import { productsShortOfStock, takeStock } from '../../db/stock';
import { productsUnderWholesaleMinimum } from '../../db/wholesale_minimum';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { badUserInput, forbidden, stockError } from '../errors';
import type { CustomerCaller } from '../guards';
import { requireAccount } from '../guards';
import type { ListArgs } from './list_args';

// Orders: a draft made from chosen cart lines, its payment, and the caller's order history.

type Context = GraphQLContext;

/**
 * `PASARELA` needs one of the caller's cards; with `CONTRA_ENTREGA` the card may be left out.
 */
const PAYMENT_TYPES = ['PASARELA', 'CONTRA_ENTREGA'];

interface PaymentInput {
  orderId?: string | null;
  customerAddressId?: string | null;
  customerVoucherId?: string | null;
  customerCardId?: string | null;
  ubigeoDeliveryId?: string | null;
  paymentType?: string | null;
}

export const orderResolvers = {
  Query: {
    loggedUserOrders: async (_: unknown, args: ListArgs, context: Context) => {
      const caller = await requireAccount(context);
      // `scope` comes after the spread, so nothing in the client's arguments can replace the limit
      // to the caller's own orders.
      return listRows<OrderRow>(context.db, ordersCollection, { ...args, scope: { sql: 'o.clienteId = ?', params: [caller.customerId] } });
    },
  },
  Mutation: {
    createFromShoppingCartItems: async (_: unknown, { input }: { input: { itemsIds: Array<string | null> } }, context: Context) => {
      const caller = await requireAccount(context);
      const { db } = context;
      return db.transaction(() => {
        const lines = ownCartLines(db, caller, input.itemsIds);
        // Only a check: a draft reserves nothing, so payment has to check the stock again before
        // taking it.
        const short = productsShortOfStock(db, lines);
        if (short.length > 0) throw stockError(short);
        return orderById(db, createDraft(db, caller, lines));
      })();
    },
    processOrderPayment: async (_: unknown, { input }: { input: PaymentInput }, context: Context) => {
      const caller = await requireAccount(context);
      const { db } = context;
      return db.transaction(() => {
        const order = ownOrder(db, caller, input.orderId);
        // A payment whose answer was lost is sent again: the same inputs answer the paid order, nothing taken twice.
        if (order.estadoActual !== 'BORRADOR') {
          if (isReplayOf(order, input)) return order;
          throw forbidden();
        }
        const payment = checkedPayment(db, caller, input);
        const lines = orderLines(db, order.id);
        // Checked here, in the transaction that takes the stock, so of two drafts of one line only one is paid.
        checkStillInCart(db, caller, lines);
        // Checked at draft time too, but a minimum may have changed between the draft and its
        // payment.
        checkWholesaleMinimums(db, lines);
        const short = productsShortOfStock(db, lines);
        if (short.length > 0) throw stockError(short);
        takeStock(db, lines);
        // `subtotal` is left as the draft stored it, so later price changes do not reach this
        // order. The columns written here are the ones `isReplayOf` compares, so a payment field
        // added to one belongs in the other.
        db.prepare("UPDATE pedidos SET estadoActual = 'PENDIENTE', fechaHoraPago = ?, tipoPago = ?, montoDelivery = ?, direccionId = ?, comprobanteId = ?, tarjetaId = ?, ubigeoDeliveryId = ? WHERE id = ?").run(
          new Date().toISOString(),
          payment.paymentType,
          payment.deliveryPrice,
          payment.addressId,
          payment.voucherId,
          payment.cardId,
          payment.deliveryId,
          order.id,
        );
        // The next cart load is network-only: without this the paid lines would come back.
        for (const line of lines) if (line.lineaCarritoId !== null) deleteLine(db, line.lineaCarritoId);
        return orderById(db, order.id);
      })();
    },
  },
  Pedido: {
    detalles: (order: OrderRow, _: unknown, context: Context) => orderLines(context.db, order.id),
  },
};

/** Every id must be a distinct line of the caller's cart; the list must not be empty. */
function ownCartLines(db: Db, caller: CustomerCaller, itemsIds: Array<string | null>): LineRow[] {
  const cartId = cartIdOf(db, caller.customerId);
  const ids = itemsIds.map(toRowId);
  // Ids are compared after conversion: `[5, 5]` makes a set of one against a length of two and is
  // refused. Two unreadable ids are both null and fail here as well, while a single one gets past
  // and is refused below as forbidden.
  if (ids.length === 0 || new Set(ids).size !== ids.length) throw badUserInput('itemsIds must name distinct cart lines.');
  return ids.map((id) => {
    const line = id === null ? undefined : lineById(db, id);
    if (!line || line.carritoId !== cartId) throw forbidden();
    return line;
  });
}

function createDraft(db: Db, caller: CustomerCaller, lines: LineRow[]): number {
  const now = new Date();
  // The row goes in first under a provisional code, because `assignOrderCode` needs the id the
  // insert hands out.
  const orderId = Number(
    db
      .prepare("INSERT INTO pedidos (clienteId, codigoGenerado, estadoActual, montoDelivery, createdAt) VALUES (?, ?, 'BORRADOR', 0, ?)")
      .run(caller.customerId, provisionalOrderCode(), now.toISOString()).lastInsertRowid,
  );
  assignOrderCode(db, orderId, now);
  // Summed in cents and divided once at the end: lines of 10 and 20 cents give 30, stored as 0.3,
  // where adding 0.1 and 0.2 as floats gives 0.30000000000000004.
  let subtotalCents = 0;
  for (const line of lines) {
    const product = productById(db, line.productoId);
    if (!product) throw forbidden();
    const wholesale = line.compraAlPorMayor !== 0;
    // Lines stored before these checks, or before the product lost its wholesale price, are refused here.
    if (!isWholeQuantity(line.cantidad)) throw badUserInput('cantidad must be a whole number from 1 up.');
    if (wholesale && !hasWholesalePrice(product)) throw badUserInput('The product is not sold wholesale.');
    // The price comes from the product as it is now, and the order line keeps it from here on.
    const precioUnitario = unitPrice(product, wholesale);
    const cents = lineSubtotalCents(precioUnitario, line.cantidad);
    subtotalCents += cents;
    // `lineaCarritoId` ties the order line to its cart line; payment uses it to check that the
    // line is still there and then to delete it.
    insertOrderLine(db, orderId, {
      lineaCarritoId: line.id,
      productoId: line.productoId,
      productoCombinacionId: line.productoCombinacionId,
      productoColorId: line.productoColorId,
      cantidad: line.cantidad,
      compraAlPorMayor: line.compraAlPorMayor,
      precioUnitario,
      subtotal: cents / 100,
    });
  }
  // Can run after the inserts because the caller's transaction removes the draft if this throws.
  checkWholesaleMinimums(db, lines);
  db.prepare('UPDATE pedidos SET subtotal = ? WHERE id = ?').run(subtotalCents / 100, orderId);
  return orderId;
}

function checkWholesaleMinimums(db: Db, lines: LineRow[]): void {
  const under = productsUnderWholesaleMinimum(db, lines);
  if (under.length > 0) {
    throw badUserInput(`Wholesale needs more units than the minimum of: ${under.map((product) => `${product.nombre} (${product.minimum})`).join(', ')}.`);
  }
}

/** Every order line must come from a line still in the caller's cart: a paid line is gone from it. */
function checkStillInCart(db: Db, caller: CustomerCaller, lines: LineRow[]): void {
  const cartId = cartIdOf(db, caller.customerId);
  const gone = lines.some((line) => {
    // An order line with no cart line recorded counts as gone, like one whose cart line was
    // deleted or sits in another cart.
    const origin = line.lineaCarritoId === null ? undefined : lineById(db, line.lineaCarritoId);
    return !origin || origin.carritoId !== cartId;
  });
  if (gone) throw badUserInput('A line of this order is no longer in the cart.');
}

function ownOrder(db: Db, caller: CustomerCaller, orderId: unknown): OrderRow {
  const id = toRowId(orderId);
  const order = id === null ? undefined : orderById(db, id);
  // A missing order and somebody else's get the same refusal, so the answer does not confirm that
  // an id exists.
  if (!order || order.clienteId !== caller.customerId) throw forbidden();
  return order;
}

/** Whether `input` repeats, field for field, the payment the order was paid with. */
function isReplayOf(order: OrderRow, input: PaymentInput): boolean {
  return (
    order.fechaHoraPago !== null &&
    order.tipoPago === input.paymentType &&
    sameId(order.direccionId, input.customerAddressId) &&
    sameId(order.comprobanteId, input.customerVoucherId) &&
    sameId(order.tarjetaId, input.customerCardId) &&
    sameId(order.ubigeoDeliveryId, input.ubigeoDeliveryId)
  );
}

/** An absent input matches only an absent id; anything else must be that very id. */
function sameId(stored: number | null, value: unknown): boolean {
  if (value === null || value === undefined) return stored === null;
  // The null test on `stored` matters: an unreadable value also converts to null and would
  // otherwise match an order that has no such id.
  return stored !== null && toRowId(value) === stored;
}

/** The address, voucher and card must be the caller's, and the delivery entry the one that applies to the address. */
function checkedPayment(db: Db, caller: CustomerCaller, input: PaymentInput) {
  if (!PAYMENT_TYPES.includes(input.paymentType ?? '')) throw badUserInput('Unknown payment type.');
  const address = owned(addressById, db, caller, input.customerAddressId);
  const voucher = owned(voucherById, db, caller, input.customerVoucherId);
  if (!address || !voucher) throw forbidden();
  const card = owned(cardById, db, caller, input.customerCardId);
  if (input.paymentType === 'PASARELA' && !card) throw forbidden();
  // A card that was sent but is not the caller's is refused even where none is needed, rather than
  // silently dropped and stored as null.
  if (input.customerCardId && !card) throw forbidden();
  const delivery = applicableDelivery(db, [address.distritoId, address.provinciaId, address.departamentoId]);
  // The client has to name the entry found here, so a request based on another delivery entry is
  // refused. The price stored is this row's `precio`; the input carries no amount.
  if (!delivery || toRowId(input.ubigeoDeliveryId) !== delivery.id) throw forbidden();
  return {
    paymentType: input.paymentType as string,
    addressId: address.id,
    voucherId: voucher.id,
    cardId: card?.id ?? null,
    deliveryId: delivery.id,
    deliveryPrice: delivery.precio,
  };
}

/**
 * Gives undefined alike for an unreadable id, a missing row and another customer's row; callers
 * decide whether that is an error. `find` must return rows that carry `clienteId`.
 */
function owned<Row extends { clienteId: number }>(find: (db: Db, id: number) => Row | undefined, db: Db, caller: CustomerCaller, value: unknown): Row | undefined {
  const id = toRowId(value);
  const row = id === null ? undefined : find(db, id);
  return row && row.clienteId === caller.customerId ? row : undefined;
}

/** The district's price entry, else the province's, else the department's. */
function applicableDelivery(db: Db, areaIds: number[]): { id: number; precio: number } | undefined {
  const find = db.prepare('SELECT id, precio FROM ubigeo_deliveries WHERE ubigeoId = ?');
  // The order of `areaIds` sets the priority, narrowest area first. With no entry for the district
  // and one of 12 for the province, the province's is returned and the department is not queried.
  for (const areaId of areaIds) {
    const entry = find.get(areaId) as { id: number; precio: number } | undefined;
    if (entry) return entry;
  }
  // No entry at any level makes `checkedPayment` refuse the payment, so an area without a price is
  // not delivered to for free.
  return undefined;
}
