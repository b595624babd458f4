/*
 * Inserts one customer's rows in an order that matters, because later rows point to the ids of
 * earlier ones: addresses and cards come before the update that picks the defaults, and cart lines
 * before the orders, since the draft refers to one of them. Cart and order lines both go through
 * `insertLine`, which finds the product by its position in the list, prices it and returns its
 * subtotal in cents for the order's total. Payment dates are either computed from the context's
 * `now` or fixed.
 */
import type { AccountIds } from '../db/accounts';
import { assignOrderCode, provisionalOrderCode } from '../db/order_codes';
import { lineSubtotalCents, unitPrice } from '../db/order_pricing';
import { PRODUCTS } from './products_seed';
import type { SeededProduct } from './products_seed';
import type { SeedContext } from './seed_context';
import { insertRow } from './seed_context';

// Shopper A's own data: addresses, cards, payment vouchers, favourites, a cart with retail and wholesale
// lines, and orders in every state spread over the current month, earlier months and March 2021.

type LineSeed = [product: number, combination: string, cantidad: number, wholesale: boolean];

/**
 * The order counts: `insertOrder` links the draft to the line at index 3, so a line added before
 * it would break that link.
 */
const CART_LINES: readonly LineSeed[] = [
  [0, 'NEG/M', 2, false],
  // The same combination bought wholesale too: the cart keeps the two lines apart.
  [0, 'NEG/M', 12, true],
  [0, 'BLA/L', 6, true],
  [4, 'AZM/M', 1, false],
  [14, 'GRJ/S', 1, false],
];

/**
 * Positions in the product list, not ids; their order here becomes `posicion`.
 */
const FAVOURITES = [0, 13, 30];

type OrderState = 'BORRADOR' | 'PENDIENTE' | 'ALISTANDO_PEDIDO' | 'EN_CAMINO' | 'FINALIZADO' | 'CANCELADO';

interface OrderSeed {
  estado: OrderState;
  tipoPago: 'PASARELA' | 'CONTRA_ENTREGA' | null;
  /** When it was paid; null for the draft. */
  paidAt: (now: Date) => Date | null;
  /**
   * Stored as given, decimals included; it is not added to the order's subtotal.
   */
  montoDelivery: number;
  lines: readonly LineSeed[];
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Lima is five hours behind UTC all year, so a constant is enough.
 */
const LIMA_OFFSET = 5 * HOUR;

/** The first millisecond, in UTC, of the Lima month `monthsBack` months before the one of `now`. */
function limaMonthStart(now: Date, monthsBack: number): Date {
  // Shifting the instant makes the UTC getters read Lima's calendar. At 03:00 UTC on 1 May it is
  // still 22:00 on 30 April in Lima, so `monthsBack` 0 gives 05:00 UTC on 1 April.
  const lima = new Date(now.getTime() - LIMA_OFFSET);
  // `Date.UTC` accepts a negative month: January (0) minus 2 is the November of the year before.
  return new Date(Date.UTC(lima.getUTCFullYear(), lima.getUTCMonth() - monthsBack, 1) + LIMA_OFFSET);
}

/**
 * Orders paid two, three or five days ago can fall in the previous month when the seed runs early
 * in a month; the first FINALIZADO order is the one held to the current month. The one cancelled
 * two months back was paid at 15:00 on the 15th, Lima time.
 */
const ORDERS: readonly OrderSeed[] = [
  { estado: 'BORRADOR', tipoPago: null, paidAt: () => null, montoDelivery: 0, lines: [[4, 'AZM/M', 1, false]] },
  { estado: 'PENDIENTE', tipoPago: 'PASARELA', paidAt: (now) => new Date(now.getTime() - 2 * DAY), montoDelivery: 10, lines: [[1, 'BLA/M', 2, false]] },
  { estado: 'ALISTANDO_PEDIDO', tipoPago: 'CONTRA_ENTREGA', paidAt: (now) => new Date(now.getTime() - 3 * DAY), montoDelivery: 8, lines: [[5, 'ROS/S', 1, false], [8, 'ROS/M', 1, false]] },
  { estado: 'EN_CAMINO', tipoPago: 'PASARELA', paidAt: (now) => new Date(now.getTime() - 5 * DAY), montoDelivery: 12.5, lines: [[16, 'ROJ/L', 1, false]] },
  {
    estado: 'FINALIZADO',
    tipoPago: 'PASARELA',
    // Early in the current month (its first millisecond when the month is younger than an hour).
    paidAt: (now) => {
      // Keeps the payment from lying in the future: at 00:30 on the 1st, 01:00 has not come yet,
      // so midnight is used.
      const start = limaMonthStart(now, 0);
      return start.getTime() + HOUR <= now.getTime() ? new Date(start.getTime() + HOUR) : start;
    },
    montoDelivery: 10,
    // Retail and wholesale lines of one product; wholesale units above the minimum (24), as checkout asks.
    lines: [[27, 'AZM/S', 2, false], [27, 'ROJ/M', 25, true]],
  },
  { estado: 'CANCELADO', tipoPago: 'CONTRA_ENTREGA', paidAt: (now) => new Date(limaMonthStart(now, 2).getTime() + 14 * DAY + 15 * HOUR), montoDelivery: 20, lines: [[9, 'AZM/M', 3, false]] },
  { estado: 'FINALIZADO', tipoPago: 'PASARELA', paidAt: () => new Date('2021-03-15T22:10:00.000Z'), montoDelivery: 10, lines: [[2, 'CEL/M', 1, false], [12, 'GRJ/L', 2, false]] },
  // 18:00 in Lima on the month's last day.
  { estado: 'FINALIZADO', tipoPago: 'CONTRA_ENTREGA', paidAt: () => new Date('2021-03-31T23:00:00.000Z'), montoDelivery: 8, lines: [[21, 'BLA/S', 1, false]] },
  // The first and the last millisecond of March 2021 in Lima.
  { estado: 'CANCELADO', tipoPago: 'PASARELA', paidAt: () => new Date('2021-03-01T05:00:00.000Z'), montoDelivery: 10, lines: [[6, 'MOS/M', 1, false]] },
  { estado: 'FINALIZADO', tipoPago: 'PASARELA', paidAt: () => new Date('2021-04-01T04:59:59.999Z'), montoDelivery: 25, lines: [[17, 'BEI/S', 7, true]] },
];

/**
 * `products` must be in the order of PRODUCTS, because one index is used for both.
 */
export function seedShopperData(context: SeedContext, shopper: AccountIds, products: SeededProduct[], ubigeoIds: Map<number, number>): void {
  const { db } = context;
  // Turns a real area code into the id of its seeded row, and stops the seed when the area is
  // missing.
  const area = (realUbigeoId: number): number => {
    const id = ubigeoIds.get(realUbigeoId);
    if (id === undefined) throw new Error(`Unknown area ${realUbigeoId}`);
    return id;
  };
  const homeAddress = insertRow(db, 'cliente_direcciones', {
    clienteId: shopper.customerId,
    personaEncargada: 'Rosa Quispe Huamán',
    telefono: '987654321',
    otroTelefono: '',
    departamentoId: area(15),
    provinciaId: area(1501),
    distritoId: area(150122),
    tipoDireccion: 'CASA',
    direccion: 'Av. José Larco 812, dpto. 402',
    referencia: 'Frente al parque Kennedy',
  });
  insertRow(db, 'cliente_direcciones', {
    clienteId: shopper.customerId,
    personaEncargada: 'Jorge Quispe',
    telefono: '912345678',
    otroTelefono: '054256789',
    departamentoId: area(4),
    provinciaId: area(401),
    distritoId: area(40126),
    tipoDireccion: 'OFICINA',
    direccion: 'Calle Jerusalén 305, oficina 12',
    referencia: '',
  });
  const visa = insertRow(db, 'cliente_tarjetas', { clienteId: shopper.customerId, ...card('1111', 'VISA') });
  insertRow(db, 'cliente_tarjetas', { clienteId: shopper.customerId, ...card('1118', 'MASTERCARD') });
  // The defaults can be set only now, when both rows have their ids.
  db.prepare('UPDATE clientes SET direccionPredeterminadaId = ?, tarjetaPredeterminadaId = ? WHERE id = ?').run(homeAddress, visa, shopper.customerId);
  insertRow(db, 'cliente_comprobantes', {
    clienteId: shopper.customerId,
    tipoComprobante: 'BOLETA',
    nroDocumentoAsociado: '45678912',
    nombreAsociado: 'Rosa Quispe Huamán',
    email: 'rosa.quispe@quillora.test',
    flagFacturaElectronica: false,
    direccionFiscal: '',
  });
  // The FACTURA carries an eleven-digit RUC and a fiscal address; the BOLETA above has an
  // eight-digit DNI and leaves the address blank.
  insertRow(db, 'cliente_comprobantes', {
    clienteId: shopper.customerId,
    tipoComprobante: 'FACTURA',
    nroDocumentoAsociado: '20512345678',
    nombreAsociado: 'Confecciones Quispe S.A.C.',
    email: 'facturas@confeccionesquispe.pe',
    flagFacturaElectronica: true,
    direccionFiscal: 'Jr. Gamarra 1075, La Victoria, Lima',
  });
  FAVOURITES.forEach((index, posicion) => {
    insertRow(db, 'favorito_productos', { favoritoId: shopper.favoritesId, productoId: products[index].id, posicion });
  });
  // `map` keeps the order of CART_LINES, so an id's index here is its line's index there.
  const cartLineIds = CART_LINES.map((line) => insertLine(context, products, line, { carritoId: shopper.cartId }).id);
  ORDERS.forEach((order) => insertOrder(context, shopper, products, order, cartLineIds));
}

function card(ultimos4Digitos: string, tipoTarjeta: string) {
  return {
    ultimos4Digitos,
    tipoTarjeta,
    customerCardAddress: 'Av. José Larco 812',
    customerCardCity: 'Lima',
    customerCardFirstName: 'Rosa',
    customerCardLastName: 'Quispe',
    customerCardEmail: 'rosa.quispe@quillora.test',
  };
}

/**
 * The order row goes in first, because its code and its lines need its id; the subtotal follows
 * once the lines are priced.
 */
function insertOrder(context: SeedContext, shopper: AccountIds, products: SeededProduct[], order: OrderSeed, cartLineIds: number[]): void {
  const { db, now } = context;
  const paidAt = order.paidAt(now);
  // The draft has no payment date, so it is created at `now`, while a paid order counts as created
  // when it was paid.
  const orderId = insertRow(db, 'pedidos', {
    clienteId: shopper.customerId,
    codigoGenerado: provisionalOrderCode(),
    estadoActual: order.estado,
    tipoPago: order.tipoPago,
    fechaHoraPago: paidAt?.toISOString() ?? null,
    montoDelivery: order.montoDelivery,
    createdAt: (paidAt ?? now).toISOString(),
  });
  assignOrderCode(db, orderId, paidAt ?? now);
  // The draft was made from the cart's line of the same combination, as checkout makes drafts.
  const origin = order.estado === 'BORRADOR' ? cartLineIds[3] : null;
  // The reducer also inserts each line. Adding whole cents avoids the rounding drift of decimal
  // sums.
  const subtotalCents = order.lines.reduce(
    (total, line) => total + insertLine(context, products, line, { pedidoId: orderId, lineaCarritoId: origin }).subtotalCents,
    0,
  );
  // Back from cents to the stored unit: 12990 becomes 129.9.
  db.prepare('UPDATE pedidos SET subtotal = ? WHERE id = ?').run(subtotalCents / 100, orderId);
}

/**
 * The columns of `owner` are spread into the row, so they alone decide whether the line belongs to
 * a cart or to an order.
 */
function insertLine(
  { db }: SeedContext,
  products: SeededProduct[],
  [index, combinationKey, cantidad, wholesale]: LineSeed,
  owner: { carritoId: number } | { pedidoId: number; lineaCarritoId: number | null },
): { id: number; subtotalCents: number } {
  const product = products[index];
  const combination = product.combinations.get(combinationKey);
  // A mistyped combination key stops the seed here, with the product's name in the message.
  if (!combination) throw new Error(`Seed line refers to a missing combination ${product.nombre} ${combinationKey}`);
  const seed = PRODUCTS[index];
  // Prices come from the seed definition, as the seeded product is used here for its ids and
  // combinations. A product without `mayor` has a null wholesale price.
  const precioUnitario = unitPrice(
    { precio: seed.precio, precioDescuento: seed.precioDescuento, precioAlPorMayor: seed.mayor ? seed.mayor[0] : null },
    wholesale,
  );
  const subtotalCents = lineSubtotalCents(precioUnitario, cantidad);
  const id = insertRow(db, 'pedido_detalles', {
    ...owner,
    productoId: product.id,
    productoCombinacionId: combination.id,
    productoColorId: combination.productColorId,
    cantidad,
    compraAlPorMayor: wholesale,
    precioUnitario,
    subtotal: subtotalCents / 100,
  });
  return { id, subtotalCents };
}
