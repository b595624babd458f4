import type { Db } from '../db/database';
import type { ServerSettings } from '../settings';
import type { UploadWriter } from './images/upload_writer';

export interface SeedContext {
  db: Db;
  uploads: UploadWriter;
  settings: ServerSettings;
  /** The moment of seeding: orders "of the current month" are placed relative to it. */
  now: Date;
}

type SqlValue = string | number | null;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Inserts one seed row; table and column names come from the seed's own code, the values are bound. */
export function insertRow(db: Db, table: string, values: Record<string, SqlValue | boolean>): number {
  const columns = Object.keys(values);
  for (const name of [table, ...columns]) {
    if (!IDENTIFIER.test(name)) throw new Error(`Not a column name: ${name}`);
  }
  const placeholders = columns.map(() => '?').join(', ');
  const bound = Object.values(values).map((value) => (typeof value === 'boolean' ? Number(value) : value));
  const result = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`).run(...bound);
  return Number(result.lastInsertRowid);
}
