import { randomUUID } from 'node:crypto';
import type { Db } from './database';

/**
 * Gives the order its code, "QL-<two-digit year>-<order id>": parts joined by "-", unique because the id
 * is. The app shows it as "QL00240017".
 */
export function assignOrderCode(db: Db, orderId: number, at: Date): string {
  const code = `QL-${String(at.getUTCFullYear() % 100).padStart(2, '0')}-${orderId}`;
  db.prepare('UPDATE pedidos SET codigoGenerado = ? WHERE id = ?').run(code, orderId);
  return code;
}

/** A unique placeholder that `assignOrderCode` replaces once the order has its id, in the same transaction. */
export function provisionalOrderCode(): string {
  return `pending-${randomUUID()}`;
}
