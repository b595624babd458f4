import type { Db } from './database';

// Accounts: a user with its role and the customer profile every account carries, created together with
// the profile's empty favourites record and cart, as sign-up and the seed both need.

export type RoleType = 'authenticated' | 'guest' | 'editor';

export interface NewAccount {
  email: string;
  passwordHash: string;
  role: RoleType;
  nombres: string;
  apellidos: string;
  telefono: string;
  paisId: number;
  genero?: string | null;
  fotoUrl?: string | null;
}

export interface AccountIds {
  userId: number;
  customerId: number;
  favoritesId: number;
  cartId: number;
}

export interface UserRow {
  id: number;
  email: string;
  passwordHash: string;
  roleType: string;
  customerId: number | null;
  /** The version every valid session token of the user carries. */
  tokenVersion: number;
}

/**
 * Has to be applied both when writing and when looking up. Only case is folded: surrounding spaces
 * are kept and make a different address.
 */
export function normaliseEmail(email: string): string {
  return email.toLowerCase();
}

export function ensureRoles(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO roles (type) VALUES (?)');
  for (const type of ['authenticated', 'guest', 'editor']) insert.run(type);
}

/**
 * Inserts run parent first, because the later rows need an id just generated: user, then customer,
 * then the favourites record and cart that share the customer's id. No transaction is opened here,
 * so grouping the inserts into one is the caller's part.
 */
export function createAccount(db: Db, account: NewAccount, createdAt: Date): AccountIds {
  const role = db.prepare('SELECT id FROM roles WHERE type = ?').get(account.role) as { id: number } | undefined;
  if (!role) throw new Error(`Unknown role: ${account.role}`);
  const user = db
    .prepare('INSERT INTO usuarios (email, username, emailNormalizado, passwordHash, roleId, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
    .run(account.email, account.email, normaliseEmail(account.email), account.passwordHash, role.id, createdAt.toISOString());
  const userId = Number(user.lastInsertRowid);
  const customer = db
    .prepare('INSERT INTO clientes (usuarioId, nombres, apellidos, telefono, paisId, genero, fotoUrl) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, account.nombres, account.apellidos, account.telefono, account.paisId, account.genero ?? null, account.fotoUrl ?? null);
  const customerId = Number(customer.lastInsertRowid);
  const favoritesId = Number(db.prepare('INSERT INTO favoritos (clienteId) VALUES (?)').run(customerId).lastInsertRowid);
  const cartId = Number(db.prepare('INSERT INTO carritos (clienteId) VALUES (?)').run(customerId).lastInsertRowid);
  return { userId, customerId, favoritesId, cartId };
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare(`${USER_SELECT} WHERE u.emailNormalizado = ?`).get(normaliseEmail(email)) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`${USER_SELECT} WHERE u.id = ?`).get(id) as UserRow | undefined;
}

export function emailIsTaken(db: Db, email: string): boolean {
  // The driver returns undefined when no row matches, so a single matched row is enough to mean
  // taken.
  return db.prepare('SELECT 1 FROM usuarios WHERE emailNormalizado = ?').get(normaliseEmail(email)) !== undefined;
}

/** Sets a new password and ends every session signed in before: their tokens carry the old version. */
export function resetPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE usuarios SET passwordHash = ?, tokenVersion = tokenVersion + 1 WHERE id = ?').run(passwordHash, userId);
}

/** Deletes the user; its customer and everything the customer owns go with it (ON DELETE CASCADE). */
export function deleteAccount(db: Db, userId: number): void {
  db.prepare('DELETE FROM usuarios WHERE id = ?').run(userId);
}

const USER_SELECT = `
  SELECT u.id, u.email, u.passwordHash, r.type AS roleType, c.id AS customerId, u.tokenVersion
  FROM usuarios u
  JOIN roles r ON r.id = u.roleId
  LEFT JOIN clientes c ON c.usuarioId = u.id`;
