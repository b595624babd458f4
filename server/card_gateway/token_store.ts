import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import type { CardBrand } from './card_rules';

// Gateway tokens: single-use, valid for five minutes. A token keeps only the card's last four digits,
// its brand, its issue time and whether it was used; the token id itself is kept as a hash.

const LIFETIME_MS = 5 * 60 * 1000;

export function issueCardToken(db: Db, lastFour: string, brand: CardBrand, now: Date): string {
  const token = `tkn_test_${randomBytes(12).toString('hex')}`;
  db.prepare('INSERT INTO card_tokens (tokenHash, ultimos4Digitos, marca, issuedAt) VALUES (?, ?, ?, ?)').run(hashOf(token), lastFour, brand, now.toISOString());
  return token;
}

/** The card a valid, unused and unexpired token stands for, marking it used; null otherwise. */
export function consumeCardToken(db: Db, token: string, now: Date): { lastFour: string; brand: string } | null {
  const row = db
    .prepare('SELECT tokenHash, ultimos4Digitos, marca FROM card_tokens WHERE tokenHash = ? AND used = 0 AND issuedAt > ?')
    .get(hashOf(token), new Date(now.getTime() - LIFETIME_MS).toISOString()) as { tokenHash: string; ultimos4Digitos: string; marca: string } | undefined;
  if (!row) return null;
  db.prepare('UPDATE card_tokens SET used = 1 WHERE tokenHash = ?').run(row.tokenHash);
  return { lastFour: row.ultimos4Digitos, brand: row.marca };
}

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
