import * as fs from 'node:fs';
import * as path from 'node:path';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BoxStore } from '@/utils/boxes/box_store';

/**
 * Run in a process of its own: opens the products box in `directory`, or
 * reads and parses its JSON twin, and prints the time that took in
 * milliseconds, so nothing the parent warmed up helps either side.
 */
async function main(): Promise<void> {
  const [how, directory, expected] = process.argv.slice(2);
  const started = performance.now();
  const count = how === 'box' ? await openBox(directory) : parseJson(directory);
  const elapsed = performance.now() - started;
  if (count !== Number(expected)) throw new Error(`${how} holds ${count} products, not ${expected}`);
  process.stdout.write(String(elapsed));
}

async function openBox(directory: string): Promise<number> {
  const store = new BoxStore(new NodeBoxFileSystem(directory));
  await store.init();
  const box = await store.openBox('products');
  const count = box.length;
  await store.closeAll();
  return count;
}

function parseJson(directory: string): number {
  const products = JSON.parse(fs.readFileSync(path.join(directory, 'products.json'), 'utf8')) as Record<string, unknown>;
  return Object.keys(products).length;
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
