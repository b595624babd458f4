/*
 * Runs the box store against a real temporary directory, checking where its files go, how names
 * map to boxes and what it refuses. Stores come from `storeIn`, which initialises and records
 * them, so that the clean-up can close them before the directory disappears. Two stores on one
 * directory act like two programs: they share no maps in memory, so only the lock on disk keeps
 * them apart.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BoxError, BoxIoError } from './box_errors';
import { BOX_FILE_EXTENSION } from './box_files';
import { BoxStore } from './box_store';

let directory: string;
let stores: BoxStore[];

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'box-store-'));
  stores = [];
});

afterEach(async () => {
  // Closing comes first and is awaited: it writes what is queued and frees the locks, which must
  // not happen in a directory already removed.
  await Promise.all(stores.map((store) => store.closeAll()));
  fs.rmSync(directory, { recursive: true, force: true });
});

async function storeIn(home: string): Promise<BoxStore> {
  const store = new BoxStore(new NodeBoxFileSystem(home));
  await store.init();
  stores.push(store);
  return store;
}

describe('the box store', () => {
  it('lives in the adapter\'s documents directory, created with its parents', async () => {
    const home = path.join(directory, 'data', 'documents');
    const store = await storeIn(home);
    expect(store.documentsDirectory()).toBe(home);
    await (await store.openBox('session')).put('jwt', 'token');
    // The box is still open here, so its lock file is present. Comparing the whole listing also
    // shows that opening and writing leave no other file behind; it is sorted because directory
    // order is not guaranteed.
    expect(fs.readdirSync(home).sort()).toEqual([`session${BOX_FILE_EXTENSION}`, 'session.lock']);
  });

  it('treats box names case-insensitively and gives the same box to every opener', async () => {
    const store = await storeIn(directory);
    // Neither call is awaited before the other starts. `openBox` records its promise under the
    // lower-cased name before returning, so the second call receives the opening already under way
    // instead of starting its own on the same file.
    const [first, second] = await Promise.all([store.openBox('Shopping_Cart'), store.openBox('SHOPPING_CART')]);
    expect(second).toBe(first);
    expect(await store.openBox('shopping_cart')).toBe(first);
    expect(first.name).toBe('shopping_cart');
    expect(fs.existsSync(path.join(directory, `shopping_cart${BOX_FILE_EXTENSION}`))).toBe(true);
  });

  it('refuses a second opener of an open box with an input/output failure, and lets it in once closed', async () => {
    const holder = await storeIn(directory);
    const box = await holder.openBox('session');
    const other = await storeIn(directory);
    // The failed opening is also forgotten by `other`; if its rejected promise stayed recorded,
    // the attempt after the close would get the same failure again.
    await expect(other.openBox('session')).rejects.toThrow(BoxIoError);

    await box.close();
    await expect(other.openBox('session')).resolves.toBeDefined();
  });

  it('does not touch the files of a box it may not open', async () => {
    const holder = await storeIn(directory);
    await holder.openBox('products');
    // A box's compaction file has the box file's name plus a "c". It is written while `holder` has
    // the box open, so the refused opener must fail before it cleans up or adopts that file.
    const compaction = path.join(directory, `products${BOX_FILE_EXTENSION}c`);
    fs.writeFileSync(compaction, 'a compaction under way');

    await expect((await storeIn(directory)).openBox('products')).rejects.toThrow(BoxIoError);
    expect(fs.readFileSync(compaction, 'utf8')).toBe('a compaction under way');
  });

  // Names are lower-cased, then must consist of a-z, 0-9, "_" and "-". The slash rules out the two
  // paths, and "é" lies outside a-z. The check runs inside an async method, so the refusal is a
  // rejected promise, not a synchronous throw.
  it.each(['../outside', 'a/b', '', 'café'])('refuses "%s" as a box name with the store\'s error', async (name) => {
    const store = await storeIn(directory);
    await expect(store.openBox(name)).rejects.toThrow(BoxError);
  });

  it('refuses to open a box before it is initialised', async () => {
    await expect(new BoxStore(new NodeBoxFileSystem(directory)).openBox('session')).rejects.toThrow(BoxError);
  });

  it('finds open boxes by name and fails with its own error for a box that is not open', async () => {
    const store = await storeIn(directory);
    const box = await store.openBox('colors');
    expect(store.openedBox('Colors')).toBe(box);
    // `openedBox` is synchronous, so the call is wrapped in a function for `toThrow` to catch its
    // error.
    expect(() => store.openedBox('sizes')).toThrow(BoxError);
    await box.close();
    // Closing runs the callback the store gave the box, which removes it from the open boxes, so
    // the name that was found above now fails.
    expect(() => store.openedBox('colors')).toThrow(BoxError);
  });
});
