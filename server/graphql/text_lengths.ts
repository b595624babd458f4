import { badUserInput } from './errors';

// The longest text each account, address, voucher and card field may hold, counted in UTF-16 units as
// the app's forms count them. Each leaves room beyond what a real entry needs (a Peruvian phone has nine
// digits, a DNI eight and a RUC eleven) while keeping a request from storing megabytes in one field.

export const MAX_TEXT_LENGTHS = {
  nombres: 100,
  apellidos: 100,
  telefono: 20,
  username: 254,
  email: 254,
  password: 128,
  personaEncargada: 100,
  otroTelefono: 20,
  direccion: 200,
  referencia: 200,
  nroDocumentoAsociado: 20,
  nombreAsociado: 150,
  direccionFiscal: 200,
  customerCardAddress: 200,
  customerCardCity: 100,
  customerCardFirstName: 100,
  customerCardLastName: 100,
  customerCardEmail: 254,
} as const;

export type LimitedField = keyof typeof MAX_TEXT_LENGTHS;

/** Refuses the first text of `data` longer than its field allows; absent and non-text values are left to the other checks. */
export function checkTextLengths(data: Partial<Record<LimitedField, unknown>>, fields: readonly LimitedField[]): void {
  for (const field of fields) {
    const value = data[field];
    if (typeof value === 'string' && value.length > MAX_TEXT_LENGTHS[field]) {
      throw badUserInput(`El campo ${field} admite como máximo ${MAX_TEXT_LENGTHS[field]} caracteres.`);
    }
  }
}
