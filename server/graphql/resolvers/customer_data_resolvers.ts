/*
 * Stores and removes the customer data a checkout needs. Each mutation follows one order: identify
 * the caller, validate the input, write, and return the row. Inserts take the customer id from the
 * caller, never from the input. Creating a card differs in that it also uses up a gateway token,
 * so that step and the insert share a transaction. Areas of an address are checked as a chain,
 * each against the one above it.
 */
import { consumeCardToken } from '../../card_gateway/token_store';
import { addressById, cardById, ubigeoById, voucherById } from '../../db/customer_rows';
import type { UbigeoRow } from '../../db/customer_rows';
import { toRowId } from '../../db/where_filter';
import type { GraphQLContext } from '../context';
import { badUserInput, forbidden } from '../errors';
import { requireAccount, requireOwnCustomer } from '../guards';
import { checkTextLengths } from '../text_lengths';

// The checkout's customer data: delivery addresses, cards saved from a gateway token, payment vouchers.

type Context = GraphQLContext;

/**
 * The values in these three lists are matched exactly, so `visa` in lower case is refused.
 */
const ADDRESS_TYPES = ['CASA', 'OFICINA', 'DEPARTAMENTO', 'CONDOMINIO', 'URBANIZACION'];
const CARD_TYPES = ['VISA', 'MASTERCARD', 'AMEX', 'DINERS'];
const VOUCHER_TYPES = ['BOLETA', 'FACTURA'];

interface AddressData {
  personaEncargada?: string | null;
  telefono?: string | null;
  otroTelefono?: string | null;
  direccion?: string | null;
  tipoDireccion?: string | null;
  departamento?: string | null;
  provincia?: string | null;
  distrito?: string | null;
  referencia?: string | null;
  cliente?: string | null;
}

interface CardInput {
  culqiToken?: string | null;
  cardType?: string | null;
  customerCardAddress?: string | null;
  customerCardCity?: string | null;
  customerCardFirstName?: string | null;
  customerCardLastName?: string | null;
  customerCardEmail?: string | null;
}

interface VoucherData {
  cliente?: string | null;
  tipoComprobante?: string | null;
  nroDocumentoAsociado?: string | null;
  nombreAsociado?: string | null;
  email?: string | null;
  flagFacturaElectronica?: boolean | null;
  direccionFiscal?: string | null;
}

export const customerDataResolvers = {
  Mutation: {
    // The new address never becomes the default by itself: the app sets that with `updateCliente`.
    createClienteDireccion: async (_: unknown, { input }: { input?: { data?: AddressData | null } | null }, context: Context) => {
      const caller = await requireAccount(context);
      const data = input?.data ?? {};
      // The input names a customer as well; it has to pass this check, but the insert below still
      // uses `caller.customerId`.
      requireOwnCustomer(caller, data.cliente);
      for (const field of [data.personaEncargada, data.telefono, data.direccion]) {
        if (!nonEmpty(field)) throw badUserInput('personaEncargada, telefono and direccion are required.');
      }
      checkTextLengths(data, ['personaEncargada', 'telefono', 'otroTelefono', 'direccion', 'referencia']);
      // `!= null` lets both null and undefined through, since the address type is optional;
      // anything else must be in the list.
      if (data.tipoDireccion != null && !ADDRESS_TYPES.includes(data.tipoDireccion)) throw badUserInput('Unknown tipoDireccion.');
      // Throws when the areas do not fit together, so it has to come before the insert.
      const [department, province, district] = areaChain(context, data);
      const result = context.db
        .prepare(
          `INSERT INTO cliente_direcciones
             (clienteId, personaEncargada, telefono, otroTelefono, departamentoId, provinciaId, distritoId, tipoDireccion, direccion, referencia)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(caller.customerId, data.personaEncargada, data.telefono, data.otroTelefono ?? null, department.id, province.id, district.id, data.tipoDireccion ?? null, data.direccion, data.referencia ?? null);
      // `lastInsertRowid` may be typed as a number or a bigint, hence `Number`. Reading the row
      // back returns what the database holds, including its id.
      return { clienteDireccion: addressById(context.db, Number(result.lastInsertRowid)) };
    },
    createCardFromCulqiToken: async (_: unknown, { input }: { input: CardInput }, context: Context) => {
      const caller = await requireAccount(context);
      // A missing type becomes an empty string, which is not in the list and is therefore refused.
      if (!CARD_TYPES.includes(input.cardType ?? '')) throw badUserInput('Unknown cardType.');
      checkTextLengths(input, ['customerCardAddress', 'customerCardCity', 'customerCardFirstName', 'customerCardLastName', 'customerCardEmail']);
      const { db } = context;
      // Consuming the token and saving the card succeed or fail together: if the insert throws,
      // the transaction rolls back and the token is not lost without a card. The callback must
      // stay synchronous, and the row it returns becomes the mutation's result.
      return db.transaction(() => {
        // The card's brand is the one the gateway detected, which may differ from the type the app sent.
        const card = typeof input.culqiToken === 'string' ? consumeCardToken(db, input.culqiToken, new Date()) : null;
        if (!card) throw badUserInput('The card token is unknown, used or expired.');
        const result = db
          .prepare(
            `INSERT INTO cliente_tarjetas
               (clienteId, ultimos4Digitos, tipoTarjeta, customerCardAddress, customerCardCity, customerCardFirstName, customerCardLastName, customerCardEmail)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            caller.customerId,
            card.lastFour,
            card.brand,
            input.customerCardAddress ?? null,
            input.customerCardCity ?? null,
            input.customerCardFirstName ?? null,
            input.customerCardLastName ?? null,
            input.customerCardEmail ?? null,
          );
        return cardById(db, Number(result.lastInsertRowid));
      })();
    },
    createClienteComprobante: async (_: unknown, { input }: { input?: { data?: VoucherData | null } | null }, context: Context) => {
      const caller = await requireAccount(context);
      const data = input?.data ?? {};
      requireOwnCustomer(caller, data.cliente);
      if (!VOUCHER_TYPES.includes(data.tipoComprobante ?? '')) throw badUserInput('Unknown tipoComprobante.');
      if (![data.nroDocumentoAsociado, data.nombreAsociado, data.email].every(nonEmpty)) {
        throw badUserInput('nroDocumentoAsociado, nombreAsociado and email are required.');
      }
      // A `BOLETA` may leave the fiscal address out and then stores null; a `FACTURA` with a
      // missing or empty one is refused.
      if (data.tipoComprobante === 'FACTURA' && !nonEmpty(data.direccionFiscal)) throw badUserInput('A factura needs direccionFiscal.');
      checkTextLengths(data, ['nroDocumentoAsociado', 'nombreAsociado', 'email', 'direccionFiscal']);
      // SQLite has no boolean type, so the flag is bound as 1 for true and 0 for false, null or
      // missing.
      const result = context.db
        .prepare(
          `INSERT INTO cliente_comprobantes (clienteId, tipoComprobante, nroDocumentoAsociado, nombreAsociado, email, flagFacturaElectronica, direccionFiscal)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(caller.customerId, data.tipoComprobante, data.nroDocumentoAsociado, data.nombreAsociado, data.email, Number(data.flagFacturaElectronica === true), data.direccionFiscal ?? null);
      return { clienteComprobante: voucherById(context.db, Number(result.lastInsertRowid)) };
    },
    deleteClienteComprobante: async (_: unknown, { input }: { input?: { where?: { id?: string | null } | null } | null }, context: Context) => {
      const caller = await requireAccount(context);
      const id = toRowId(input?.where?.id);
      const voucher = id === null ? undefined : voucherById(context.db, id);
      // An unusable id, an unknown voucher and another customer's voucher get the same refusal, so
      // the answer does not reveal which vouchers exist.
      if (!voucher || voucher.clienteId !== caller.customerId) throw forbidden();
      context.db.prepare('DELETE FROM cliente_comprobantes WHERE id = ?').run(voucher.id);
      // This is the copy read before the delete, as the row can no longer be looked up.
      return { clienteComprobante: voucher };
    },
  },
};

/**
 * Takes `unknown` so that null, undefined and other non-strings are simply false, and so that it
 * can be passed straight to `every`.
 */
function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** Department (level 1), province (level 2, child of the department) and district (level 3, child of the province). */
function areaChain(context: Context, data: AddressData): [UbigeoRow, UbigeoRow, UbigeoRow] {
  const area = (value: unknown, nivel: number, parent: UbigeoRow | null): UbigeoRow => {
    const id = toRowId(value);
    const row = id === null ? undefined : ubigeoById(context.db, id);
    // The link runs over `realUbigeoId`, not over the row id the client sends. If the department
    // is row 3 with `realUbigeoId` 2500, a province passes only with `nivel` 2 and
    // `padreRealUbigeoId` 2500; a parent value of 3 would fail.
    if (!row || row.nivel !== nivel || (parent && row.padreRealUbigeoId !== parent.realUbigeoId)) {
      throw badUserInput('departamento, provincia and distrito must form one chain of areas.');
    }
    return row;
  };
  // The top level has no parent, and null skips that test. The order matters from here on, because
  // each area found is the parent the next one is checked against.
  const department = area(data.departamento, 1, null);
  const province = area(data.provincia, 2, department);
  return [department, province, area(data.distrito, 3, province)];
}
