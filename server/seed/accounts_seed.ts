/*
 * Creates the guest and the five shopper accounts and returns their ids by key, for later seed
 * steps to refer to. The countries must be seeded first, as every account is placed in Peru
 * through the catalogue's ids. All accounts get the same creation time, taken from the context.
 */
import type { AccountIds, NewAccount } from '../db/accounts';
import { createAccount, ensureRoles } from '../db/accounts';
import type { CatalogIds } from './catalog_seed';
import { avatarPicture } from './images/pictures';
import type { SeedContext } from './seed_context';
import type { TestAccountKey } from './test_accounts';
import { TEST_ACCOUNTS } from './test_accounts';

// The built-in guest account and the shopper accounts tests sign in with.

export type SeededAccounts = Record<TestAccountKey | 'guest', AccountIds>;

/**
 * Hashes, not passwords: they are worked out by the caller, and one shopper hash serves all five
 * shopper accounts.
 */
export interface AccountPasswords {
  guestHash: string;
  shopperHash: string;
}

export function seedAccounts(context: SeedContext, catalog: CatalogIds, passwords: AccountPasswords): SeededAccounts {
  const { db, uploads, settings, now } = context;
  // Roles come first, since each account below is created with one.
  ensureRoles(db);
  const peru = catalog.countries.get('PE') ?? 0;
  // `extra` is spread last, so it can override the defaults: the editor passes its own role and
  // replaces 'authenticated', while the other shoppers keep it.
  const shopper = (key: TestAccountKey, telefono: string, extra: Partial<NewAccount>): AccountIds =>
    createAccount(db, { ...TEST_ACCOUNTS[key], telefono, paisId: peru, passwordHash: passwords.shopperHash, role: 'authenticated', ...extra }, now);
  return {
    guest: createAccount(
      db,
      { email: settings.guestEmail, passwordHash: passwords.guestHash, role: 'guest', nombres: 'Invitado', apellidos: 'Quillora', telefono: '900000000', paisId: peru },
      now,
    ),
    shopperA: shopper('shopperA', '987654321', {
      genero: 'FEMENINO',
      fotoUrl: uploads.picture('cliente-rosa-quispe.png', avatarPicture('#f48fb1')),
    }),
    shopperB: shopper('shopperB', '912345678', { genero: null }),
    undefinedGender: shopper('undefinedGender', '923456789', {
      genero: 'NO_DEFINIDO',
      fotoUrl: uploads.picture('cliente-alex-flores.png', avatarPicture('#81d4fa')),
    }),
    absolutePhoto: shopper('absolutePhoto', '934567891', {
      genero: 'MASCULINO',
      fotoUrl: 'https://quillora.pe/media/clientes/carlos-huaman.png',
    }),
    editor: shopper('editor', '945678912', { role: 'editor' }),
  };
}
