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
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import type { OpfsBoxFileSystem } from '@/platform/box_file_system/opfs_box_file_system';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { BoxStore } from '@/utils/boxes/box_store';
import type { BoxValue } from '@/utils/boxes/box_value';
import { ByteWriter } from '@/utils/boxes/byte_writer';
import type { ValueReader } from '@/utils/boxes/value_decoder';
import { writeValue } from '@/utils/boxes/value_encoder';

/**
 * The browser's box files: the codec and the OPFS adapter, bundled as the
 * web build bundles them, must read a box file written on Node and write,
 * for the same operations, the very same bytes.
 */
const ROOT = path.resolve(__dirname, '..');

interface BoxTestApi {
  BoxStore: typeof BoxStore;
  OpfsBoxFileSystem: typeof OpfsBoxFileSystem;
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

const PAGE_ENTRY = `
  import { Real } from '@/models/base/local_value';
  import { OpfsBoxFileSystem } from '@/platform/box_file_system/opfs_box_file_system';
  import { BoxStore } from '@/utils/boxes/box_store';
  import { ByteWriter } from '@/utils/boxes/byte_writer';
  import { ValueReader } from '@/utils/boxes/value_decoder';
  import { writeValue } from '@/utils/boxes/value_encoder';
  window.boxTest = { BoxStore, OpfsBoxFileSystem, Real, ByteWriter, ValueReader, writeValue };
`;

type Operation = ['put', LocalKey, LocalValue] | ['delete', LocalKey] | ['clear'];
/** An operation as it crosses into the page: values in their stored bytes. */
type WireOperation = ['put', LocalKey, number[]] | ['delete', LocalKey] | ['clear'];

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
  for (let n = 0; n < 70; n++) list.push(['put', `product-${n % 3}`, product(n)]);
  list.push(['delete', 'product-1'], ['put', 'stock', 3], ['clear'], ['put', 'jwt', 'token']);
  for (let n = 0; n < 5; n++) list.push(['put', `product-${n}`, product(100 + n)]);
  list.push(['delete', 'product-4'], ['delete', 'absent'], ['put', 'stock', 5], ['put', 'real', new Real(5)]);
  return list;
}

function encoded(value: BoxValue): number[] {
  const writer = new ByteWriter();
  writeValue(writer, value);
  return [...writer.toBytes()];
}

function toWire(operation: Operation): WireOperation {
  return operation[0] === 'put' ? ['put', operation[1], encoded(operation[2])] : operation;
}

let server: http.Server;
let pageUrl: string;
let directory: string;

test.beforeAll(async () => {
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
  for (const operation of operations()) {
    if (operation[0] === 'put') await box.put(operation[1], operation[2]);
    else if (operation[0] === 'delete') await box.delete(operation[1]);
    else await box.clear();
  }
  const content = box.keys().map((key): [LocalKey, number[]] => [key, encoded(box.get(key) as LocalValue)]);
  await store.closeAll();
  return { bytes: [...fs.readFileSync(path.join(directory, name + BOX_FILE_EXTENSION))], content };
}

async function openedPage(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await page.waitForFunction(() => window.boxTest !== undefined);
}

test('a box file written on Node opens in OPFS, and OPFS writes the same bytes for the same operations', async ({
  page,
}) => {
  const node = await writeOnNode('session');
  await openedPage(page);

  const written = await page.evaluate(async ({ wire, extension }) => {
    const { BoxStore, OpfsBoxFileSystem, ValueReader } = window.boxTest;
    const fileSystem = new OpfsBoxFileSystem();
    const store = new BoxStore(fileSystem);
    await store.init();
    const box = await store.openBox('Session');
    for (const operation of wire) {
      if (operation[0] === 'put') await box.put(operation[1], new ValueReader(Uint8Array.from(operation[2])).readValue());
      else if (operation[0] === 'delete') await box.delete(operation[1]);
      else await box.clear();
    }
    await store.closeAll();
    const bytes = await fileSystem.readFile(`/session${extension}`);
    return { bytes: [...bytes], compactionLeft: await fileSystem.exists(`/session${extension}c`) };
  }, { wire: operations().map(toWire), extension: BOX_FILE_EXTENSION });

  expect(written.compactionLeft).toBe(false);
  expect(written.bytes).toEqual(node.bytes);

  // A torn frame after the good ones, as a crash during an append leaves it.
  const torn = [...node.bytes, 0x40, 0x00, 0x00, 0x00, 0x01, 0x03];
  const opened = await page.evaluate(async ({ bytes, extension }) => {
    const { BoxStore, OpfsBoxFileSystem, Real, ByteWriter, writeValue } = window.boxTest;
    const fileSystem = new OpfsBoxFileSystem();
    await fileSystem.writeFile(`/copied${extension}`, Uint8Array.from(bytes));
    const store = new BoxStore(fileSystem);
    await store.init();
    const box = await store.openBox('copied');
    const content = box.keys().map((key) => {
      const writer = new ByteWriter();
      writeValue(writer, box.get(key) ?? null);
      return [key, [...writer.toBytes()]];
    });
    const kinds = { stock: typeof box.get('stock'), real: box.get('real') instanceof Real };
    await store.closeAll();
    return { content, kinds, bytesAfterOpening: [...(await fileSystem.readFile(`/copied${extension}`))] };
  }, { bytes: torn, extension: BOX_FILE_EXTENSION });

  expect(opened.content).toEqual(node.content);
  expect(opened.kinds).toEqual({ stock: 'number', real: true });
  expect(opened.bytesAfterOpening).toEqual(node.bytes);
});

test('a second opener of an open box is refused with an input/output failure', async ({ page }) => {
  await openedPage(page);
  const refusal = await page.evaluate(async () => {
    const { BoxStore, OpfsBoxFileSystem } = window.boxTest;
    const first = new BoxStore(new OpfsBoxFileSystem());
    const second = new BoxStore(new OpfsBoxFileSystem());
    await Promise.all([first.init(), second.init()]);
    await first.openBox('products');
    const failure = await second.openBox('products').then(
      () => null,
      (error: Error) => error.name,
    );
    await first.closeAll();
    const afterClose = await second.openBox('products').then((box) => box.name);
    await second.closeAll();
    return { failure, afterClose };
  });
  expect(refusal).toEqual({ failure: 'BoxIoError', afterClose: 'products' });
});

test('changes asked for at once, as the app writes, reach OPFS in a few writes with the same bytes', async ({ page }) => {
  const node = await writeOnNode('cart');
  await openedPage(page);

  const written = await page.evaluate(async ({ wire, extension }) => {
    const { BoxStore, OpfsBoxFileSystem, ValueReader } = window.boxTest;
    const fileSystem = new OpfsBoxFileSystem();
    let writes = 0;
    const openFile = fileSystem.openFile.bind(fileSystem);
    fileSystem.openFile = async (path) => {
      const file = await openFile(path);
      return {
        write: (bytes, position) => {
          writes++;
          return file.write(bytes, position);
        },
        truncate: (length) => file.truncate(length),
        close: () => file.close(),
      };
    };
    const store = new BoxStore(fileSystem);
    await store.init();
    const box = await store.openBox('cart');
    await Promise.all(
      wire.map((operation) => {
        if (operation[0] === 'put') return box.put(operation[1], new ValueReader(Uint8Array.from(operation[2])).readValue());
        if (operation[0] === 'delete') return box.delete(operation[1]);
        return box.clear();
      }),
    );
    await store.closeAll();
    return { bytes: [...(await fileSystem.readFile(`/cart${extension}`))], writes };
  }, { wire: operations().map(toWire), extension: BOX_FILE_EXTENSION });

  expect(written.bytes).toEqual(node.bytes);
  // Before the clear: up to the compaction, then the rest; after it, one more.
  expect(written.writes).toBe(3);
});
