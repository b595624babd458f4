/*
 * Reads and changes the profile of the calling customer. An update runs in a fixed order: the
 * account is established, the customer named in the input is compared with it, all changes are
 * checked into one object, and only then is the row written and read back. The field resolvers
 * work from the customer row and fetch addresses, cards and vouchers when they are selected.
 * Default address and card are checked for ownership both when they are set and when they are
 * read.
 */
import type { AddressRow, CustomerChanges, CustomerRow, VoucherRow } from '../../db/customer_rows';
import {
  addressById,
  addressesOf,
  cardById,
  cardsOf,
  customerById,
  favouritesIdOf,
  ubigeoById,
  updateCustomer,
  userOfCustomer,
  vouchersOf,
} from '../../db/customer_rows';
import { countryById } from '../../db/catalog_rows';
import type { Db } from '../../db/database';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { badUserInput, forbidden } from '../errors';
import { archivo, truth } from '../field_values';
import type { CustomerCaller } from '../guards';
import { requireAccount, requireOwnCustomer, requireSession } from '../guards';
import { checkTextLengths } from '../text_lengths';

// The caller's own customer profile: reading it, and `updateCliente` for the profile page, the recent
// searches and the default address and card.

type Context = GraphQLContext;

const GENDERS = ['MASCULINO', 'FEMENINO', 'NO_DEFINIDO'];
/** The app keeps every search and sends the whole text each time; this fits the body limit of "/graphql". */
const MAX_RECENT_SEARCHES = 200_000;

/**
 * An absent key and a null value mean different things: absent leaves the column alone, while null
 * clears it where clearing is allowed.
 */
interface ProfileData {
  nombres?: string | null;
  apellidos?: string | null;
  pais?: string | null;
  telefono?: string | null;
  genero?: string | null;
  busquedasRecientes?: string | null;
  direccionPredeterminada?: string | null;
  tarjetaPredeterminada?: string | null;
}

export const profileResolvers = {
  Query: {
    getMyCustomerProfile: async (_: unknown, _args: unknown, context: Context) => {
      const caller = await requireSession(context);
      return customerById(context.db, caller.customerId) ?? null;
    },
  },
  Mutation: {
    updateCliente: async (_: unknown, { input }: { input?: { where?: { id?: string | null } | null; data?: ProfileData | null } | null }, context: Context) => {
      const caller = await requireAccount(context);
      requireOwnCustomer(caller, input?.where?.id);
      // `checkedChanges` is evaluated before `updateCustomer` is called, so one refused field
      // stops the whole update and no column is written. The write uses the caller's id, not the
      // one from the input.
      updateCustomer(context.db, caller.customerId, checkedChanges(context.db, caller, input?.data ?? {}));
      // Read after the write, so the answer shows the stored values.
      return { cliente: customerById(context.db, caller.customerId) };
    },
  },
  Cliente: {
    foto: (customer: CustomerRow) => archivo(customer.fotoUrl),
    pais: (customer: CustomerRow, _: unknown, context: Context) => (customer.paisId === null ? null : (countryById(context.db, customer.paisId) ?? null)),
    flagNewsletter: (customer: CustomerRow) => truth(customer.flagNewsletter),
    flagNotificacionesAutomaticas: (customer: CustomerRow) => truth(customer.flagNotificacionesAutomaticas),
    usuario: (customer: CustomerRow, _: unknown, context: Context) => userOfCustomer(context.db, customer.usuarioId) ?? null,
    clienteProductoFavorito: (customer: CustomerRow, _: unknown, context: Context) => {
      const id = favouritesIdOf(context.db, customer.id);
      // Only the id is passed on; a customer without a favourites row gets null.
      return id === undefined ? null : { id };
    },
    // The stored id is not taken at face value: if its row is gone or belongs to another customer,
    // the field reads as null.
    direccionPredeterminada: (customer: CustomerRow, _: unknown, context: Context) => ownedRow(addressById, context.db, customer, customer.direccionPredeterminadaId),
    direcciones: (customer: CustomerRow, _: unknown, context: Context) => addressesOf(context.db, customer.id),
    tarjetaPredeterminada: (customer: CustomerRow, _: unknown, context: Context) => ownedRow(cardById, context.db, customer, customer.tarjetaPredeterminadaId),
    tarjetas: (customer: CustomerRow, _: unknown, context: Context) => cardsOf(context.db, customer.id),
    comprobantes: (customer: CustomerRow, _: unknown, context: Context) => vouchersOf(context.db, customer.id),
  },
  ClienteDireccion: {
    departamento: (address: AddressRow, _: unknown, context: Context) => ubigeoById(context.db, address.departamentoId) ?? null,
    provincia: (address: AddressRow, _: unknown, context: Context) => ubigeoById(context.db, address.provinciaId) ?? null,
    distrito: (address: AddressRow, _: unknown, context: Context) => ubigeoById(context.db, address.distritoId) ?? null,
  },
  ClienteComprobante: {
    flagFacturaElectronica: (voucher: VoucherRow) => truth(voucher.flagFacturaElectronica),
  },
};

/**
 * The reading counterpart of `ownId`: a row that is not the customer's becomes null here, so a
 * stale default cannot fail the whole profile query, whereas `ownId` throws.
 */
function ownedRow<Row extends { clienteId: number }>(find: (db: Db, id: number) => Row | undefined, db: Db, customer: CustomerRow, id: number | null): Row | null {
  const row = id === null ? undefined : find(db, id);
  return row && row.clienteId === customer.id ? row : null;
}

/** The columns to write: only the keys present in `data`, each checked; ids must exist and be the caller's. */
function checkedChanges(db: Db, caller: CustomerCaller, data: ProfileData): CustomerChanges {
  const changes: CustomerChanges = {};
  checkTextLengths(data, ['nombres', 'apellidos', 'telefono']);
  for (const key of ['nombres', 'apellidos', 'telefono'] as const) {
    // `hasOwn` tells an absent key from one sent as null. With `{ telefono: '912345678' }` only
    // `telefono` is checked and written.
    if (!Object.hasOwn(data, key)) continue;
    const value = data[key];
    // The names and the phone cannot be cleared: null fails the string test and is refused like
    // the empty string.
    if (typeof value !== 'string' || value === '') throw badUserInput(`${key} must not be empty.`);
    changes[key] = value;
  }
  if (Object.hasOwn(data, 'pais')) {
    const paisId = toRowId(data.pais);
    // The country cannot be cleared either, since null has no row id.
    if (paisId === null || !countryById(db, paisId)) throw badUserInput('Unknown country.');
    changes.paisId = paisId;
  }
  if (Object.hasOwn(data, 'genero')) {
    // Null is let through and clears the gender; any other value must be in the list.
    if (data.genero !== null && !GENDERS.includes(data.genero ?? '')) throw badUserInput('Unknown gender.');
    changes.genero = data.genero ?? null;
  }
  if (Object.hasOwn(data, 'busquedasRecientes')) {
    // The length is in UTF-16 units and null counts as 0. Exactly 200,000 units pass, 200,001 are
    // refused.
    if ((data.busquedasRecientes?.length ?? 0) > MAX_RECENT_SEARCHES) throw badUserInput('busquedasRecientes is too long.');
    changes.busquedasRecientes = data.busquedasRecientes ?? null;
  }
  if (Object.hasOwn(data, 'direccionPredeterminada')) {
    changes.direccionPredeterminadaId = ownId(db, caller, data.direccionPredeterminada, addressById);
  }
  if (Object.hasOwn(data, 'tarjetaPredeterminada')) {
    changes.tarjetaPredeterminadaId = ownId(db, caller, data.tarjetaPredeterminada, cardById);
  }
  return changes;
}

/** Null clears the default; any other id must name a row of the caller's, else the change is refused. */
function ownId(db: Db, caller: CustomerCaller, value: string | null | undefined, find: (db: Db, id: number) => { clienteId: number } | undefined): number | null {
  if (value === null || value === undefined) return null;
  const id = toRowId(value);
  const row = id === null ? undefined : find(db, id);
  // Unusable, unknown and foreign ids share one refusal, so the answer does not tell them apart.
  if (!row || row.clienteId !== caller.customerId) throw forbidden();
  return id;
}
