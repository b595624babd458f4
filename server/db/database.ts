import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA_SQL } from './schema';

export type Db = Database.Database;

/** Opens the SQLite file, deleting it first when `fresh`; reports whether its tables still have to be made. */
export function openDatabase(path: string, fresh: boolean): { db: Db; isEmpty: boolean } {
  if (fresh) deleteDatabaseFiles(path);
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const isEmpty = !hasSchema(db);
  if (!isEmpty) upgradeSchema(db);
  return { db, isEmpty };
}

/** Brings a file written by an earlier version of this server up to the current tables. */
function upgradeSchema(db: Db): void {
  const userColumns = db.prepare("SELECT name FROM pragma_table_info('usuarios')").pluck().all() as string[];
  if (!userColumns.includes('tokenVersion')) db.exec('ALTER TABLE usuarios ADD COLUMN tokenVersion INTEGER NOT NULL DEFAULT 0');
}

export function createSchema(db: Db): void {
  db.exec(SCHEMA_SQL);
}

/** Drops every table so that the next seed starts from nothing (the test hook "reset"). */
export function dropSchema(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DROP TABLE "${table.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

function hasSchema(db: Db): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'configuracion'").get() !== undefined;
}

function deleteDatabaseFiles(path: string): void {
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) rmSync(file);
  }
}
