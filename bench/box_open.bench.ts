/*
 * Writes the same generated products to a temporary directory as a box and as products.json, then
 * starts a child process per sample to load one of them. The data must be complete before the
 * first child starts, since the directory is all they share.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BoxStore } from '@/utils/boxes/box_store';
import { productMap, toPlain } from './product_maps';
import { pairedMedians, report } from './timing';

const PRODUCTS = 10_000;
/**
 * Highest passing ratio of the medians: 15 ms against 10 ms gives 1.5 and still passes.
 */
const GOAL = 1.5;
const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/** A box of 10,000 products opened beside JSON.parse of the same data, each in a fresh process. */
export async function run(): Promise<void> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-'));
  try {
    await writeProducts(directory);
    report(
      `open a box of ${PRODUCTS} products, in Node (a fresh process each)`,
      'read + JSON.parse of the same data',
      await pairedMedians(
        async () => openInFreshProcess('box', directory),
        async () => openInFreshProcess('json', directory),
      ),
      GOAL,
    );
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

async function writeProducts(directory: string): Promise<void> {
  const products = Array.from({ length: PRODUCTS }, (_, n) => productMap(n));
  const store = new BoxStore(new NodeBoxFileSystem(directory));
  await store.init();
  const box = await store.openBox('products');
  await Promise.all(products.map((product) => box.put(product.get('id') as string, product)));
  await store.closeAll();
  const plain = Object.fromEntries(products.map((product) => [product.get('id'), toPlain(product)]));
  fs.writeFileSync(path.join(directory, 'products.json'), JSON.stringify(plain));
}

function openInFreshProcess(how: 'box' | 'json', directory: string): number {
  // The child exits with code 1 if its count differs from PRODUCTS, which makes this call throw
  // and ends the bench.
  const output = execFileSync(TSX, [path.join(__dirname, 'open_products_child.ts'), how, directory, String(PRODUCTS)], {
    encoding: 'utf8',
  });
  // Returning a number makes pairedMedians use the child's own time, leaving out process start-up.
  return Number(output);
}
