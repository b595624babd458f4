import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { LocalMap } from '@/models/base/local_value';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BoxStore } from '@/utils/boxes/box_store';
import { productMap, toPlain } from './product_maps';
import { SyncingBoxFileSystem } from './syncing_box_file_system';
import { inform, pairedMedians, report } from './timing';

const PRODUCTS = 10_000;
const GOAL = 0.75;

type Durability = 'no sync' | 'sync';

/**
 * 10,000 products written into an empty box beside the same products
 * inserted into an empty SQLite table, like for like: both sides start from
 * the same in-memory product maps, and each turns them into what it stores
 * inside its own timing (the box encodes its frames, SQLite's side
 * serialises each product to JSON), and both end with them in their file at
 * equal durability: neither syncs (SQLite synchronous=OFF), or both sync
 * every write with the same call, fsync (the box file after each file
 * write; SQLite synchronous=FULL, whose build here syncs with fsync, not
 * fdatasync). Awaited one by one against a transaction per insert; not
 * awaited, as the app writes, against one transaction for them all. The
 * awaited puts that each sync are printed for information only: the app
 * never syncs a put, so no shopper waits for one.
 */
export async function run(): Promise<void> {
  const products = Array.from({ length: PRODUCTS }, (_, n) => productMap(n));
  for (const durability of ['no sync', 'sync'] as const) {
    const awaited = await pairedMedians(
      () => inScratchDirectory((directory) => putAwaited(directory, durability, products)),
      () => inScratchDirectory(async (directory) => insertEach(directory, durability, products)),
    );
    const awaitedName = `${PRODUCTS} awaited puts (${durability}), in Node`;
    const awaitedBaseline = `${PRODUCTS} SQLite single-insert transactions`;
    if (durability === 'sync') inform(awaitedName, awaitedBaseline, awaited, 'the app never syncs a put');
    else report(awaitedName, awaitedBaseline, awaited, GOAL);
    report(
      `${PRODUCTS} puts not awaited (${durability}), in Node`,
      `one SQLite transaction of ${PRODUCTS} inserts`,
      await pairedMedians(
        () => inScratchDirectory((directory) => putNotAwaited(directory, durability, products)),
        () => inScratchDirectory(async (directory) => insertAll(directory, durability, products)),
      ),
      GOAL,
    );
  }
}

async function inScratchDirectory(work: (directory: string) => Promise<number>): Promise<number> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-'));
  try {
    return await work(directory);
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

async function productsBox(directory: string, durability: Durability) {
  const store = new BoxStore(durability === 'sync' ? new SyncingBoxFileSystem(directory) : new NodeBoxFileSystem(directory));
  await store.init();
  return { store, box: await store.openBox('products') };
}

/** The time of the writes alone: opening and closing the store are left out, as the table's creation is. */
async function putAwaited(directory: string, durability: Durability, products: LocalMap[]): Promise<number> {
  const { store, box } = await productsBox(directory, durability);
  const started = performance.now();
  for (const product of products) await box.put(product.get('id') as string, product);
  const elapsed = performance.now() - started;
  await store.closeAll();
  return elapsed;
}

async function putNotAwaited(directory: string, durability: Durability, products: LocalMap[]): Promise<number> {
  const { store, box } = await productsBox(directory, durability);
  const started = performance.now();
  const writes = products.map((product) => box.put(product.get('id') as string, product));
  await Promise.all(writes);
  const elapsed = performance.now() - started;
  await store.closeAll();
  return elapsed;
}

function productsTable(directory: string, durability: Durability): Database.Database {
  const db = new Database(path.join(directory, 'products.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma(durability === 'sync' ? 'synchronous = FULL' : 'synchronous = OFF');
  db.exec('CREATE TABLE products (id TEXT PRIMARY KEY, data TEXT NOT NULL)');
  return db;
}

/** What the SQLite side stores of a product: its id and its JSON, made inside the timing as the box makes its frame. */
function row(product: LocalMap): [id: string, data: string] {
  return [product.get('id') as string, JSON.stringify(toPlain(product))];
}

function insertEach(directory: string, durability: Durability, products: readonly LocalMap[]): number {
  const db = productsTable(directory, durability);
  const insert = db.prepare('INSERT OR REPLACE INTO products (id, data) VALUES (?, ?)');
  const started = performance.now();
  for (const product of products) insert.run(...row(product));
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}

function insertAll(directory: string, durability: Durability, products: readonly LocalMap[]): number {
  const db = productsTable(directory, durability);
  const insert = db.prepare('INSERT OR REPLACE INTO products (id, data) VALUES (?, ?)');
  const insertRows = db.transaction((all: readonly LocalMap[]) => {
    for (const product of all) insert.run(...row(product));
  });
  const started = performance.now();
  insertRows(products);
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}
