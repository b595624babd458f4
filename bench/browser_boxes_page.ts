import { blobWorkersStarted } from './blob_worker_count';
import { defaultBoxFileSystem } from '@/platform/box_file_system/default_box_file_system';
import type { BoxStore as BoxStoreType } from '@/utils/boxes/box_store';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { BoxStore } from '@/utils/boxes/box_store';
import { productMap, toPlain } from './product_maps';

/*
 * Bundled for the page the browser bench drives: the app's box store over
 * its default browser adapter, and the bench's products. The adapter starts
 * its box-file worker as it loads; the bench refuses to time the fallback.
 */

const BIG_BOX = 'products';
const EMPTY_BOX = 'empty';
const JSON_FILE = 'products.json';
const TARGET_BYTES = 32 * 1024 * 1024;

let store: BoxStoreType | null = null;
let nextKey = 0;

async function openStore(): Promise<BoxStoreType> {
  store ??= new BoxStore(defaultBoxFileSystem);
  await store.init();
  return store;
}

async function closeStore(): Promise<void> {
  await store?.closeAll();
  store = null;
}

async function boxFileSize(): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(BIG_BOX + BOX_FILE_EXTENSION).catch(() => null);
  return handle ? (await handle.getFile()).size : 0;
}

/** Fills the big box with products until its file reaches 32 MB, and writes the same products as JSON beside it. */
async function prepare(): Promise<{ bytes: number; products: number; throughWorker: boolean }> {
  const box = await (await openStore()).openBox(BIG_BOX);
  const plain: Record<string, unknown> = {};
  let count = 0;
  while ((await boxFileSize()) < TARGET_BYTES) {
    const writes = [];
    for (let n = 0; n < 500; n++, count++) {
      const product = productMap(count);
      plain[product.get('id') as string] = toPlain(product);
      writes.push(box.put(product.get('id') as string, product));
    }
    await Promise.all(writes);
  }
  await (await openStore()).openBox(EMPTY_BOX);
  await closeStore();
  const root = await navigator.storage.getDirectory();
  const writable = await (await root.getFileHandle(JSON_FILE, { create: true })).createWritable();
  await writable.write(JSON.stringify(plain));
  await writable.close();
  return { bytes: await boxFileSize(), products: count, throughWorker: blobWorkersStarted() === 1 };
}

/** The time of one awaited put of a new product into `name`, the box already open. */
async function timePut(name: 'big' | 'empty'): Promise<number> {
  const box = await (await openStore()).openBox(name === 'big' ? BIG_BOX : EMPTY_BOX);
  const product = productMap(1_000_000 + nextKey++);
  const started = performance.now();
  await box.put(`bench-${nextKey}`, product);
  return performance.now() - started;
}

/** The time of opening the big box from its file; the store is closed first, so nothing is held in memory. */
async function timeOpen(): Promise<number> {
  await closeStore();
  const opened = await openStore();
  const started = performance.now();
  const box = await opened.openBox(BIG_BOX);
  const elapsed = performance.now() - started;
  if (box.length === 0) throw new Error('The big box opened empty');
  await closeStore();
  return elapsed;
}

/** The time of reading the JSON file of the same products from the same file system and parsing it. */
async function timeJsonParse(): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const started = performance.now();
  const text = await (await (await root.getFileHandle(JSON_FILE)).getFile()).text();
  const products = JSON.parse(text) as Record<string, unknown>;
  const elapsed = performance.now() - started;
  if (Object.keys(products).length === 0) throw new Error('The JSON file parsed empty');
  return elapsed;
}

declare global {
  interface Window {
    boxBench: { prepare: typeof prepare; timePut: typeof timePut; timeOpen: typeof timeOpen; timeJsonParse: typeof timeJsonParse };
  }
}

window.boxBench = { prepare, timePut, timeOpen, timeJsonParse };
