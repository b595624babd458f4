/*
 * Reads and changes a customer's profile and the records attached to it through prepared
 * statements, with rows typed by a cast rather than checked. Favourites are reached in two steps:
 * favouritesIdOf turns a customer id into the id of the favourites record, and the other
 * favourites functions take that second id. Lists come back empty when nothing matches, single
 * lookups undefined.
 */
import type { Db } from './database';
import type { ProductRow } from './product_rows';

// Reads and writes of the customer profile and of what it owns: favourites, addresses, cards, vouchers.

export interface CustomerRow {
  id: number;
  usuarioId: number;
  nombres: string | null;
  apellidos: string | null;
  telefono: string | null;
  fotoUrl: string | null;
  paisId: number | null;
  genero: string | null;
  flagNewsletter: number;
  flagNotificacionesAutomaticas: number;
  busquedasRecientes: string | null;
  direccionPredeterminadaId: number | null;
  tarjetaPredeterminadaId: number | null;
}

export interface AccountUserRow {
  id: number;
  email: string;
  roleType: string;
}

export interface AddressRow {
  id: number;
  clienteId: number;
  personaEncargada: string;
  telefono: string;
  otroTelefono: string | null;
  departamentoId: number;
  provinciaId: number;
  distritoId: number;
  tipoDireccion: string | null;
  direccion: string;
  referencia: string | null;
}

export interface CardRow {
  id: number;
  clienteId: number;
  ultimos4Digitos: string;
  tipoTarjeta: string;
}

export interface VoucherRow {
  id: number;
  clienteId: number;
  tipoComprobante: string;
  nroDocumentoAsociado: string;
  nombreAsociado: string;
  email: string;
  flagFacturaElectronica: number;
  direccionFiscal: string | null;
}

export interface UbigeoRow {
  id: number;
  nivel: number;
  realUbigeoId: number;
  padreRealUbigeoId: number | null;
  etiqueta: string;
}

/** The profile fields `updateCliente` may write, as columns. */
export interface CustomerChanges {
  nombres?: string;
  apellidos?: string;
  paisId?: number;
  telefono?: string;
  genero?: string | null;
  busquedasRecientes?: string | null;
  direccionPredeterminadaId?: number | null;
  tarjetaPredeterminadaId?: number | null;
}

export const customerById = (db: Db, id: number): CustomerRow | undefined =>
  db.prepare('SELECT * FROM clientes WHERE id = ?').get(id) as CustomerRow | undefined;

/**
 * Takes the customer's usuarioId, not the customer's own id. The column list leaves the password
 * hash out of the result.
 */
export const userOfCustomer = (db: Db, usuarioId: number): AccountUserRow | undefined =>
  db.prepare('SELECT u.id, u.email, r.type AS roleType FROM usuarios u JOIN roles r ON r.id = u.roleId WHERE u.id = ?').get(usuarioId) as
    | AccountUserRow
    | undefined;

/**
 * pluck makes get return the bare id instead of a row object, still undefined when the customer
 * has no favourites record.
 */
export const favouritesIdOf = (db: Db, customerId: number): number | undefined =>
  db.prepare('SELECT id FROM favoritos WHERE clienteId = ?').pluck().get(customerId) as number | undefined;

export const favouriteProducts = (db: Db, favouritesId: number): ProductRow[] =>
  db
    .prepare('SELECT p.* FROM favorito_productos fp JOIN productos p ON p.id = fp.productoId WHERE fp.favoritoId = ? ORDER BY fp.posicion, p.id')
    .all(favouritesId) as ProductRow[];

/**
 * Appends at one past the highest position: positions 0, 1 and 4 give 5, and an empty list gives
 * -1 + 1 = 0. favouritesId is bound twice, for the new row and for the subquery. OR IGNORE drops
 * an insert that breaks a uniqueness constraint instead of throwing.
 */
export function addFavourite(db: Db, favouritesId: number, productId: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO favorito_productos (favoritoId, productoId, posicion)
     VALUES (?, ?, (SELECT COALESCE(MAX(posicion), -1) + 1 FROM favorito_productos WHERE favoritoId = ?))`,
  ).run(favouritesId, productId, favouritesId);
}

/**
 * The remaining positions are not renumbered: removing 1 from 0, 1, 2 leaves 0 and 2, which keeps
 * the order, and the next addition gets 3. Removing a product that is not there changes nothing.
 */
export function removeFavourite(db: Db, favouritesId: number, productId: number): void {
  db.prepare('DELETE FROM favorito_productos WHERE favoritoId = ? AND productoId = ?').run(favouritesId, productId);
}

export const addressesOf = (db: Db, customerId: number): AddressRow[] =>
  db.prepare('SELECT * FROM cliente_direcciones WHERE clienteId = ? ORDER BY id').all(customerId) as AddressRow[];

export const addressById = (db: Db, id: number): AddressRow | undefined =>
  db.prepare('SELECT * FROM cliente_direcciones WHERE id = ?').get(id) as AddressRow | undefined;

export const cardsOf = (db: Db, customerId: number): CardRow[] =>
  db.prepare('SELECT * FROM cliente_tarjetas WHERE clienteId = ? ORDER BY id').all(customerId) as CardRow[];

export const cardById = (db: Db, id: number): CardRow | undefined => db.prepare('SELECT * FROM cliente_tarjetas WHERE id = ?').get(id) as CardRow | undefined;

export const vouchersOf = (db: Db, customerId: number): VoucherRow[] =>
  db.prepare('SELECT * FROM cliente_comprobantes WHERE clienteId = ? ORDER BY id').all(customerId) as VoucherRow[];

export const voucherById = (db: Db, id: number): VoucherRow | undefined =>
  db.prepare('SELECT * FROM cliente_comprobantes WHERE id = ?').get(id) as VoucherRow | undefined;

export const ubigeoById = (db: Db, id: number): UbigeoRow | undefined => db.prepare('SELECT * FROM ubigeos WHERE id = ?').get(id) as UbigeoRow | undefined;

const CHANGEABLE_COLUMNS: ReadonlyArray<keyof CustomerChanges> = [
  'nombres',
  'apellidos',
  'paisId',
  'telefono',
  'genero',
  'busquedasRecientes',
  'direccionPredeterminadaId',
  'tarjetaPredeterminadaId',
];

/** Writes only the given columns; the column names come from the fixed list above, the values are bound. */
export function updateCustomer(db: Db, customerId: number, changes: CustomerChanges): void {
  // An own property counts as given even when its value is null or undefined, so an absent field
  // leaves its column alone while a null clears it.
  const columns = CHANGEABLE_COLUMNS.filter((column) => Object.hasOwn(changes, column));
  // An UPDATE with an empty SET list would be a syntax error.
  if (columns.length === 0) return;
  const assignments = columns.map((column) => `${column} = ?`).join(', ');
  // Values follow the same filtered array as the assignments, so each lines up with its
  // placeholder, and the customer id comes last for the WHERE. Changes to telefono and nombres
  // give "nombres = ?, telefono = ?", in the order of the fixed list.
  db.prepare(`UPDATE clientes SET ${assignments} WHERE id = ?`).run(...columns.map((column) => changes[column] ?? null), customerId);
}
