/*
 * Maps carts, orders and their lines to typed rows, one statement per call and no transaction of
 * its own, so a caller that needs several writes to stand together must wrap them. Cart lines and
 * order lines share `pedido_detalles`; the table's CHECK demands exactly one of `carritoId` and
 * `pedidoId`, which is why there are two insert functions, each leaving the other column null.
 */
import type { Db } from './database';

// Reads and writes of carts, cart lines, orders and order lines (one table holds both kinds of line).

export interface LineRow {
  id: number;
  carritoId: number | null;
  pedidoId: number | null;
  /**
   * On an order line, the id of the cart line it was copied from. The column has no foreign key,
   * so the number stays after that cart line is deleted.
   */
  lineaCarritoId: number | null;
  productoId: number;
  productoCombinacionId: number;
  productoColorId: number;
  cantidad: number;
  compraAlPorMayor: number;
  /**
   * Null on lines from `insertCartLine`, which stores no price; `insertOrderLine` fills this and
   * `subtotal`.
   */
  precioUnitario: number | null;
  subtotal: number | null;
}

export interface OrderRow {
  id: number;
  clienteId: number;
  codigoGenerado: string;
  estadoActual: string;
  tipoPago: string | null;
  fechaHoraPago: string | null;
  subtotal: number;
  montoDelivery: number;
  direccionId: number | null;
  comprobanteId: number | null;
  tarjetaId: number | null;
  ubigeoDeliveryId: number | null;
}

export interface NewCartLine {
  carritoId: number;
  productoId: number;
  productoCombinacionId: number;
  productoColorId: number;
  cantidad: number;
  compraAlPorMayor: boolean;
}

export interface NewOrderLine {
  lineaCarritoId: number;
  productoId: number;
  productoCombinacionId: number;
  productoColorId: number;
  cantidad: number;
  compraAlPorMayor: number;
  precioUnitario: number;
  subtotal: number;
}

/** The customer's cart, created empty when it is missing. */
export function cartIdOf(db: Db, customerId: number): number {
  const id = db.prepare('SELECT id FROM carritos WHERE clienteId = ?').pluck().get(customerId) as number | undefined;
  // `clienteId` is UNIQUE in `carritos`, so a customer has one cart at most. `lastInsertRowid` is
  // typed as number or bigint, hence the `Number`.
  return id ?? Number(db.prepare('INSERT INTO carritos (clienteId) VALUES (?)').run(customerId).lastInsertRowid);
}

export const cartLines = (db: Db, cartId: number): LineRow[] =>
  db.prepare('SELECT * FROM pedido_detalles WHERE carritoId = ? ORDER BY id').all(cartId) as LineRow[];

export const orderLines = (db: Db, orderId: number): LineRow[] =>
  db.prepare('SELECT * FROM pedido_detalles WHERE pedidoId = ? ORDER BY id').all(orderId) as LineRow[];

export const lineById = (db: Db, id: number): LineRow | undefined => db.prepare('SELECT * FROM pedido_detalles WHERE id = ?').get(id) as LineRow | undefined;

export const orderById = (db: Db, id: number): OrderRow | undefined => db.prepare('SELECT * FROM pedidos WHERE id = ?').get(id) as OrderRow | undefined;

export function insertCartLine(db: Db, line: NewCartLine): number {
  // better-sqlite3 refuses to bind a boolean, so `compraAlPorMayor` is stored as 1 or 0.
  const result = db
    .prepare('INSERT INTO pedido_detalles (carritoId, productoId, productoCombinacionId, productoColorId, cantidad, compraAlPorMayor) VALUES (?, ?, ?, ?, ?, ?)')
    .run(line.carritoId, line.productoId, line.productoCombinacionId, line.productoColorId, line.cantidad, Number(line.compraAlPorMayor));
  return Number(result.lastInsertRowid);
}

/**
 * Changes the quantity alone: `subtotal` is not recomputed, and an id without a row changes
 * nothing and raises no error.
 */
export function setLineQuantity(db: Db, lineId: number, cantidad: number): void {
  db.prepare('UPDATE pedido_detalles SET cantidad = ? WHERE id = ?').run(cantidad, lineId);
}

export function deleteLine(db: Db, lineId: number): void {
  db.prepare('DELETE FROM pedido_detalles WHERE id = ?').run(lineId);
}

export function insertOrderLine(db: Db, orderId: number, line: NewOrderLine): void {
  db.prepare(
    `INSERT INTO pedido_detalles
       (pedidoId, lineaCarritoId, productoId, productoCombinacionId, productoColorId, cantidad, compraAlPorMayor, precioUnitario, subtotal)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    line.lineaCarritoId,
    line.productoId,
    line.productoCombinacionId,
    line.productoColorId,
    line.cantidad,
    line.compraAlPorMayor,
    line.precioUnitario,
    line.subtotal,
  );
}
