/*
 * Runs one fixed list of operations on a box through Node's file system and through the browser's,
 * and compares the files byte for byte. Beforehand esbuild bundles a small page script, a local
 * server hands it out, and a temporary directory takes Node's files. Values cross into the page
 * encoded and results come back as plain arrays, so the comparing is done on this side. Further
 * tests cover a second opener, the app's own adapter with and without workers, and many changes
 * asked for at once.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { Real } from '@/models/base/local_value';
import type { LocalKey, LocalValue } from '@/models/base/local_value';
import type { BrowserBoxFileSystem } from '@/platform/box_file_system/browser_box_file_system';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { BoxStore } from '@/utils/boxes/box_store';
import type { BoxFileSystem } from '@/utils/boxes/box_file_system';
import type { BoxValue } from '@/utils/boxes/box_value';
import { ByteWriter } from '@/utils/boxes/byte_writer';
import type { ValueReader } from '@/utils/boxes/value_decoder';
import { writeValue } from '@/utils/boxes/value_encoder';

/**
 * The browser's box files: the codec and each OPFS adapter (the worker's
 * and the writable streams'), bundled as the web build bundles them, must
 * read a box file written on Node and write, for the same operations, the
 * very same bytes.
 */
const ROOT = path.resolve(__dirname, '..');

/** The two browser adapters: the worker's synchronous handles, and the page's writable streams. */
type AdapterKind = 'worker' | 'streams';
const ADAPTERS: AdapterKind[] = ['worker', 'streams'];

/**
 * Typed with the real classes, so code inside `page.evaluate` is checked by the compiler. The
 * object at the end of PAGE_ENTRY has to offer the same names, and that is plain text the compiler
 * does not look into.
 */
interface BoxTestApi {
  BoxStore: typeof BoxStore;
  BrowserBoxFileSystem: typeof BrowserBoxFileSystem;
  fileSystem(kind: AdapterKind): Promise<BoxFileSystem>;
  Real: typeof Real;
  ByteWriter: typeof ByteWriter;
  ValueReader: typeof ValueReader;
  writeValue: typeof writeValue;
}

declare global {
  interface Window {
    boxTest: BoxTestApi;
  }
}

/**
 * If no worker can be had, `fileSystem` throws instead of falling back to streams; otherwise the
 * worker's tests could pass on the wrong adapter.
 */
const PAGE_ENTRY = `
  import { Real } from '@/models/base/local_value';
  import { BrowserBoxFileSystem } from '@/platform/box_file_system/browser_box_file_system';
  import { OpfsBoxFileSystem } from '@/platform/box_file_system/opfs_box_file_system';
  import { startBoxFileWorker } from '@/platform/box_file_system/worker_box_file_system';
  import { BoxStore } from '@/utils/boxes/box_store';
  import { ByteWriter } from '@/utils/boxes/byte_writer';
  import { ValueReader } from '@/utils/boxes/value_decoder';
  import { writeValue } from '@/utils/boxes/value_encoder';
  async function fileSystem(kind) {
    if (kind === 'streams') return new OpfsBoxFileSystem();
    const worker = await startBoxFileWorker();
    if (worker === null) throw new Error('This browser gave no box-file worker');
    return worker;
  }
  window.boxTest = { BoxStore, BrowserBoxFileSystem, fileSystem, Real, ByteWriter, ValueReader, writeValue };
`;

type Operation = ['put', LocalKey, LocalValue] | ['delete', LocalKey] | ['clear'];
/** An operation as it crosses into the page: values in their stored bytes. */
type WireOperation = ['put', LocalKey, number[]] | ['delete', LocalKey] | ['clear'];

/**
 * Mixes the kinds of value a box must carry: text beyond ASCII, fractional and whole reals, lists,
 * nested maps, null and booleans. `n` changes the bytes, so 0 gives a price of 89.9 and a
 * favourite, and 1 gives 90.9 and none.
 */
function product(n: number): LocalValue {
  return new Map<LocalKey, LocalValue>([
    ['id', `p-${n}`],
    ['name', `Casaca de cuero talla ${n} — edición 2020`],
    ['price', new Real(89.9 + n)],
    ['wholesaleMinimumQuantity', new Real(12)],
    ['imagesUrls', [`https://q.pe/uploads/p${n}_1.jpg`, `https://q.pe/uploads/p${n}_2.jpg`]],
    ['availableSizes', [new Map<LocalKey, LocalValue>([['id', 's1'], ['order', n]])]],
    ['categories', [null, new Map<LocalKey, LocalValue>([['type', 0]])]],
    ['isFavorite', n % 2 === 0],
  ]);
}

/** Overwrites enough to compact, deletes, clears and writes again. */
function operations(): Operation[] {
  const list: Operation[] = [['put', 'jwt', 'token-antiguo'], ['put', 7, Uint8Array.from([1, 2, 3])]];
  // `n % 3` spreads the 70 puts over three keys, so 67 of them replace an earlier value and leave
  // its old bytes behind in the file.
  for (let n = 0; n < 70; n++) list.push(['put', `product-${n % 3}`, product(n)]);
  list.push(['delete', 'product-1'], ['put', 'stock', 3], ['clear'], ['put', 'jwt', 'token']);
  for (let n = 0; n < 5; n++) list.push(['put', `product-${n}`, product(100 + n)]);
  // Deleting `absent`, a key that was never put, must have the same effect on the file on both
  // sides. What remains at the end is seven keys: `jwt`, `product-0` to `product-3`, `stock` and
  // `real`.
  list.push(['delete', 'product-4'], ['delete', 'absent'], ['put', 'stock', 5], ['put', 'real', new Real(5)]);
  return list;
}

function encoded(value: BoxValue): number[] {
  const writer = new ByteWriter();
  writeValue(writer, value);
  return [...writer.toBytes()];
}

/**
 * A `Real` would lose its class on the way into the page, so a put carries its value encoded and
 * the page decodes it with `ValueReader`. Deletes and clears hold nothing but plain keys and pass
 * as they are.
 */
function toWire(operation: Operation): WireOperation {
  return operation[0] === 'put' ? ['put', operation[1], encoded(operation[2])] : operation;
}

let server: http.Server;
let pageUrl: string;
let directory: string;

test.beforeAll(async () => {
  // With `.web.ts` first among the extensions, a module that has a web variant is bundled in that
  // form. `write: false` keeps the result in memory, where `outputFiles` gives it.
  const bundle = await build({
    stdin: { contents: PAGE_ENTRY, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.ts', '.js'],
  });
  const script = bundle.outputFiles[0].text;
  server = http.createServer((request, response) => {
    if (request.url === '/boxes.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/boxes.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'box-files-opfs-'));
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(directory, { recursive: true, force: true });
});

async function writeOnNode(name: string): Promise<{ bytes: number[]; content: [LocalKey, number[]][] }> {
  const store = new BoxStore(new NodeBoxFileSystem(directory));
  await store.init();
  const box = await store.openBox(name);
  // Each operation is awaited before the next begins; the last test below sets the same list off
  // all at once and expects the same file.
  for (const operation of operations()) {
    if (operation[0] === 'put') await box.put(operation[1], operation[2]);
    else if (operation[0] === 'delete') await box.delete(operation[1]);
    else await box.clear();
  }
  // Read while the box is still open, with values encoded so that a real and a plain number stay
  // distinct. The file is read only after `closeAll`, when its bytes are final.
  const content = box.keys().map((key): [LocalKey, number[]] => [key, encoded(box.get(key) as LocalValue)]);
  await store.closeAll();
  return { bytes: [...fs.readFileSync(path.join(directory, name + BOX_FILE_EXTENSION))], content };
}

async function openedPage(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await page.waitForFunction(() => window.boxTest !== undefined);
}

for (const kind of ADAPTERS) {
  test(`${kind}: a box file written on Node opens in OPFS, and OPFS writes the same bytes for the same operations`, async ({
    page,
  }) => {
    const node = await writeOnNode('session');
    await openedPage(page);

    // The function runs in the page and sees none of this module's variables, so the operations,
    // the extension and the adapter's kind are passed in as its argument.
    const written = await page.evaluate(async ({ wire, extension, kind }) => {
      const { BoxStore, ValueReader } = window.boxTest;
      // Playwright gives each test a browser context of its own, so OPFS starts out empty.
      const fileSystem = await window.boxTest.fileSystem(kind);
      const store = new BoxStore(fileSystem);
      await store.init();
      // Opened as `Session` but read back as `/session`, so the store has to put the file's name
      // in lower case.
      const box = await store.openBox('Session');
      for (const operation of wire) {
        if (operation[0] === 'put') await box.put(operation[1], new ValueReader(Uint8Array.from(operation[2])).readValue());
        else if (operation[0] === 'delete') await box.delete(operation[1]);
        else await box.clear();
      }
      await store.closeAll();
      const bytes = await fileSystem.readFile(`/session${extension}`);
      return { bytes: [...bytes], compactionLeft: await fileSystem.exists(`/session${extension}c`) };
    }, { wire: operations().map(toWire), extension: BOX_FILE_EXTENSION, kind });

    // The many overwrites set off a compaction, and its extra file, named with a `c` after the
    // extension, must not be left behind.
    expect(written.compactionLeft).toBe(false);
    expect(written.bytes).toEqual(node.bytes);

    // A torn frame after the good ones, as a crash during an append leaves it.
    const torn = [...node.bytes, 0x40, 0x00, 0x00, 0x00, 0x01, 0x03];
    const opened = await page.evaluate(async ({ bytes, extension, kind }) => {
      const { BoxStore, Real, ByteWriter, writeValue } = window.boxTest;
      const fileSystem = await window.boxTest.fileSystem(kind);
      // Put in place through the adapter before any store exists, so the store meets the damaged
      // file on its first opening.
      await fileSystem.writeFile(`/copied${extension}`, Uint8Array.from(bytes));
      const store = new BoxStore(fileSystem);
      await store.init();
      const box = await store.openBox('copied');
      const content = box.keys().map((key) => {
        const writer = new ByteWriter();
        writeValue(writer, box.get(key) ?? null);
        return [key, [...writer.toBytes()]];
      });
      // `stock` and `real` both hold 5, so only their kind tells them apart: a plain number must
      // come back as one, and a `Real` as a `Real`.
      const kinds = { stock: typeof box.get('stock'), real: box.get('real') instanceof Real };
      await store.closeAll();
      return { content, kinds, bytesAfterOpening: [...(await fileSystem.readFile(`/copied${extension}`))] };
    }, { bytes: torn, extension: BOX_FILE_EXTENSION, kind });

    expect(opened.content).toEqual(node.content);
    expect(opened.kinds).toEqual({ stock: 'number', real: true });
    // Opening is enough to mend the file: the six added bytes are cut off, and what is left equals
    // Node's file.
    expect(opened.bytesAfterOpening).toEqual(node.bytes);
  });

  test(`${kind}: a second opener of an open box is refused with an input/output failure`, async ({ page }) => {
    await openedPage(page);
    const refusal = await page.evaluate(async (kind) => {
      const { BoxStore, fileSystem } = window.boxTest;
      // Each store has an adapter of its own, so the refusal cannot come from one store
      // remembering which boxes it has open.
      const first = new BoxStore(await fileSystem(kind));
      const second = new BoxStore(await fileSystem(kind));
      await Promise.all([first.init(), second.init()]);
      await first.openBox('products');
      // An opening that wrongly succeeds gives null and so fails the comparison; a refusal gives
      // just the error's name, which crosses back as plain text.
      const failure = await second.openBox('products').then(
        () => null,
        (error: Error) => error.name,
      );
      await first.closeAll();
      // The same store tries again once the first has let go, which shows that the refused attempt
      // left nothing behind to block it.
      const afterClose = await second.openBox('products').then((box) => box.name);
      await second.closeAll();
      return { failure, afterClose };
    }, kind);
    expect(refusal).toEqual({ failure: 'BoxIoError', afterClose: 'products' });
  });
}

/**
 * The app's own adapter: through the worker where the page can start one,
 * else through writable streams. The worker's synchronous handle turns any
 * other writer of an open box file away; a writable stream does not.
 */
const BROWSER_CASES = [
  { page: 'starts workers', otherWriter: 'NoModificationAllowedError' },
  { page: 'has no workers', otherWriter: 'accepted' },
];
for (const { page: pageCase, otherWriter } of BROWSER_CASES) {
  test(`the app's browser adapter keeps a box where the page ${pageCase}`, async ({ page }) => {
    // An init script runs ahead of the page's own scripts, so `Worker` is already gone when the
    // bundle loads. It has to be added before `openedPage` navigates.
    if (otherWriter === 'accepted') await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
    await openedPage(page);
    const outcome = await page.evaluate(async (extension) => {
      const { BoxStore, BrowserBoxFileSystem } = window.boxTest;
      const store = new BoxStore(new BrowserBoxFileSystem());
      await store.init();
      const box = await store.openBox('session');
      await box.put('jwt', 'token');
      // Goes past the store straight to the OPFS file while the box is still open, to see whether
      // another writer is let in.
      const handle = await (await navigator.storage.getDirectory()).getFileHandle(`session${extension}`);
      const writer = await handle.createWritable({ keepExistingData: true }).then(
        async (stream) => {
          // A writable stream changes the file only when it is closed, so aborting it leaves the
          // box as it was.
          await stream.abort();
          return 'accepted';
        },
        (failure: DOMException) => failure.name,
      );
      await store.closeAll();
      // A new store on a new adapter has nothing in memory, so the token it gives must have come
      // from the file.
      const reopened = new BoxStore(new BrowserBoxFileSystem());
      await reopened.init();
      const jwt = (await reopened.openBox('session')).get('jwt');
      await reopened.closeAll();
      return { writer, jwt };
    }, BOX_FILE_EXTENSION);
    expect(outcome).toEqual({ writer: otherWriter, jwt: 'token' });
  });
}

for (const kind of ADAPTERS) {
  test(`${kind}: changes asked for at once, as the app writes, reach OPFS in a few writes with the same bytes`, async ({ page }) => {
    const node = await writeOnNode('cart');
    await openedPage(page);

    const written = await page.evaluate(async ({ wire, extension, kind }) => {
      const { BoxStore, ValueReader } = window.boxTest;
      const fileSystem = await window.boxTest.fileSystem(kind);
      let writes = 0;
      // Counts the writes made through opened files; truncating and closing pass through
      // uncounted, and so does anything written with `writeFile`. `bind` keeps the original method
      // attached to its file system after the replacement.
      const openFile = fileSystem.openFile.bind(fileSystem);
      fileSystem.openFile = async (path: string) => {
        const file = await openFile(path);
        return {
          write: (bytes: Uint8Array<ArrayBuffer>, position: number) => {
            writes++;
            return file.write(bytes, position);
          },
          truncate: (length: number) => file.truncate(length),
          close: () => file.close(),
        };
      };
      const store = new BoxStore(fileSystem);
      await store.init();
      const box = await store.openBox('cart');
      // `map` starts all 85 operations in order without waiting for any, so the store can gather
      // those that pile up while a write is under way.
      await Promise.all(
        wire.map((operation) => {
          if (operation[0] === 'put') return box.put(operation[1], new ValueReader(Uint8Array.from(operation[2])).readValue());
          if (operation[0] === 'delete') return box.delete(operation[1]);
          return box.clear();
        }),
      );
      await store.closeAll();
      return { bytes: [...(await fileSystem.readFile(`/cart${extension}`))], writes };
    }, { wire: operations().map(toWire), extension: BOX_FILE_EXTENSION, kind });

    // Gathering may change only the number of writes: the 85 operations must leave the same bytes
    // as on Node, where they were awaited one by one.
    expect(written.bytes).toEqual(node.bytes);
    // Before the clear: up to the compaction, then the rest; after it, one more.
    expect(written.writes).toBe(3);
  });
}
