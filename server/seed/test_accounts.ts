import type { ServerSettings } from '../settings';
import { readSettings } from '../settings';

// The seeded accounts that tests sign in with. Every shopper shares the password of the setting
// QUILLORA_SHOPPER_PASSWORD; the guest's e-mail and six-digit password are the app's own settings.

export const TEST_ACCOUNTS = {
  /** Full data: addresses, cards, vouchers, favourites, a cart and orders in every state. */
  shopperA: { email: 'rosa.quispe@quillora.test', nombres: 'Rosa', apellidos: 'Quispe Huamán' },
  /** No addresses, cards, vouchers, favourites or orders; `genero` null. */
  shopperB: { email: 'luis.mamani@quillora.test', nombres: 'Luis', apellidos: 'Mamani Ccori' },
  /** `genero` "NO_DEFINIDO". */
  undefinedGender: { email: 'alex.flores@quillora.test', nombres: 'Alex', apellidos: 'Flores Ríos' },
  /** A photo whose URL is absolute ("https://…"). */
  absolutePhoto: { email: 'carlos.huaman@quillora.test', nombres: 'Carlos', apellidos: 'Huamán Paredes' },
  /** Role "editor", which the app refuses to let in. */
  editor: { email: 'editor@quillora.test', nombres: 'Equipo', apellidos: 'Editorial' },
} as const;

export type TestAccountKey = keyof typeof TEST_ACCOUNTS;

export function testAccountPassword(settings: ServerSettings = readSettings()): string {
  return settings.shopperPassword;
}

export function guestAccount(settings: ServerSettings = readSettings()): { email: string; password: string } {
  return { email: settings.guestEmail, password: settings.guestPassword };
}
