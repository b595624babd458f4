/*
 * Measures the box store against SQLite and plain JSON on one set of generated products, all in
 * this process and one temporary directory. The steps build on each other: the box and the table
 * are filled first, the opens and reads then use those files, and the rewrites that shrink the box
 * file come last. Each helper that opens a store also closes it, while the one SQLite connection
 * stays open from the inserts to the last read.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { BoxStore } from '@/utils/boxes/box_store';
import { productMap, toPlain } from './product_maps';
import { report, timeBest } from './timing';

const PRODUCTS = 10_000;
const OPEN_RUNS = 5;

/**
 * The products box at its largest: opening it beside JSON.parse of the same
 * data and beside reading the same rows from SQLite; single writes beside
 * SQLite inserts of one transaction each; the file before and after the
 * compaction that rewrites trigger.
 *
 * SQLite runs in WAL mode with synchronous=NORMAL, so neither side forces
 * each write to the disk: the box store does not either.
 */
export async function run(): Promise<void> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-'));
  try {
    const products = Array.from({ length: PRODUCTS }, (_, n) => productMap(n));
    // Leaves a closed box file behind, which the timed opens and the compaction step below both
    // start from.
    const boxWrites = await writeBox(directory, products);
    const sqlite = openSqlite(directory);
    const sqliteWrites = insertRows(sqlite, products);
    report(`${PRODUCTS} single writes`, boxWrites, 'SQLite inserts, one transaction each', sqliteWrites);

    const jsonFile = path.join(directory, 'products.json');
    // Keyed by id like the box and the table, so the three forms hold the same entries. The file
    // is written before the timing, which covers the read and the parse only.
    fs.writeFileSync(jsonFile, JSON.stringify(Object.fromEntries(products.map((p) => [p.get('id'), toPlain(p)]))));
    const boxOpen = await timeBest(OPEN_RUNS, () => openBox(directory));
    const jsonOpen = await timeBest(OPEN_RUNS, async () => JSON.parse(fs.readFileSync(jsonFile, 'utf8')));
    const sqliteRead = await timeBest(OPEN_RUNS, async () => readRows(sqlite));
    report(`open of ${PRODUCTS} products`, boxOpen, 'read + JSON.parse of one file', jsonOpen);
    report(`open of ${PRODUCTS} products`, boxOpen, 'SQLite read of the rows + JSON.parse', sqliteRead);
    sqlite.close();

    // Has to follow the timed opens: it appends rewritten products and changes the file they
    // measure.
    await compactByRewrites(directory, products);
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

async function writeBox(directory: string, products: Map<unknown, unknown>[]): Promise<number> {
  const store = await storeIn(directory);
  const box = await store.openBox('products');
  // The clock covers the puts alone. Creating the store, opening the box and closing it fall
  // outside, as preparing the statement does on the SQLite side.
  const started = performance.now();
  // Each put is awaited before the next begins, the counterpart of one transaction per insert.
  for (const product of products) await box.put(product.get('id') as string, product as never);
  const elapsed = performance.now() - started;
  await store.closeAll();
  return elapsed;
}

/**
 * Builds a new store on every call, so the box is loaded from its file and not taken from an
 * earlier run's store. The caller times the whole function, init and closeAll included.
 */
async function openBox(directory: string): Promise<void> {
  const store = await storeIn(directory);
  const box = await store.openBox('products');
  // A box that comes back short would look fast; throwing keeps such a run out of the report.
  if (box.length !== PRODUCTS) throw new Error(`The box holds ${box.length} products`);
  await store.closeAll();
}

/**
 * Rewrites products until the compaction rule fires (more than 15 % of the
 * frames obsolete) and reports the file size just before and just after.
 */
async function compactByRewrites(directory: string, products: Map<unknown, unknown>[]): Promise<void> {
  const store = await storeIn(directory);
  const box = await store.openBox('products');
  const file = path.join(directory, `products${BOX_FILE_EXTENSION}`);
  let before = fs.statSync(file).size;
  for (const product of products) {
    // Measured again before every put, so the reported pair brackets the one put that compacted
    // and not the whole series.
    before = fs.statSync(file).size;
    await box.put(product.get('id') as string, product as never);
    const after = fs.statSync(file).size;
    // A rewrite normally adds a frame and the file grows, so a smaller file after a put is the
    // sign of compaction. The first one is reported and ends the loop; if none occurs, nothing is
    // reported.
    if (after < before) {
      report('box file after compaction (bytes)', after, 'before compaction', before);
      break;
    }
  }
  await store.closeAll();
}

async function storeIn(directory: string): Promise<BoxStore> {
  const store = new BoxStore(new NodeBoxFileSystem(directory));
  await store.init();
  return store;
}

function openSqlite(directory: string): Database.Database {
  const db = new Database(path.join(directory, 'products.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE products (id TEXT PRIMARY KEY, data TEXT NOT NULL)');
  return db;
}

function insertRows(db: Database.Database, products: Map<unknown, unknown>[]): number {
  const insert = db.prepare('INSERT OR REPLACE INTO products (id, data) VALUES (?, ?)');
  const started = performance.now();
  // No transaction is opened around the loop, so SQLite commits each insert by itself. Turning the
  // product into JSON is part of the measured time, as encoding is part of a put.
  for (const product of products) insert.run(product.get('id'), JSON.stringify(toPlain(product as never)));
  return performance.now() - started;
}

/**
 * Parses every row and collects the results in a map by id, so that the SQLite side also ends with
 * usable objects in memory, not raw text.
 */
function readRows(db: Database.Database): void {
  const rows = db.prepare('SELECT id, data FROM products ORDER BY id').all() as { id: string; data: string }[];
  const products = new Map<string, unknown>();
  for (const row of rows) products.set(row.id, JSON.parse(row.data));
  if (products.size !== PRODUCTS) throw new Error(`SQLite holds ${products.size} products`);
}
