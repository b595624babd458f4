import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

// Single-use password-reset codes, valid for one hour. Only their SHA-256 hash is stored.

const LIFETIME_MS = 60 * 60 * 1000;

export function issueResetCode(db: Db, userId: number, now: Date): string {
  const code = randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO password_reset_codes (usuarioId, codeHash, expiresAt) VALUES (?, ?, ?)').run(
    userId,
    hashOf(code),
    new Date(now.getTime() + LIFETIME_MS).toISOString(),
  );
  return code;
}

/** The user a valid, unused and unexpired code belongs to, marking the code used; null otherwise. */
export function consumeResetCode(db: Db, code: string, now: Date): number | null {
  const row = db
    .prepare('SELECT id, usuarioId FROM password_reset_codes WHERE codeHash = ? AND usedAt IS NULL AND expiresAt > ?')
    .get(hashOf(code), now.toISOString()) as { id: number; usuarioId: number } | undefined;
  if (!row) return null;
  db.prepare('UPDATE password_reset_codes SET usedAt = ? WHERE id = ?').run(now.toISOString(), row.id);
  return row.usuarioId;
}

function hashOf(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}
