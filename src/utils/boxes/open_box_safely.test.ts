import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { setErrorReporter } from '@/utils/error_tracking';
import { BoxError, BoxIoError } from './box_errors';
import { BOX_FILE_EXTENSION } from './box_files';
import { BoxStore } from './box_store';
import { encodeValueFrame } from './frame_codec';
import { openBoxSafely } from './open_box_safely';

let directory: string;
let stores: BoxStore[];
let reported: Error[];

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'open-box-safely-'));
  stores = [];
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await Promise.all(stores.map((store) => store.closeAll()));
  fs.rmSync(directory, { recursive: true, force: true });
  setErrorReporter(null);
  jest.restoreAllMocks();
});

async function newStore(): Promise<BoxStore> {
  const store = new BoxStore(new NodeBoxFileSystem(directory));
  await store.init();
  stores.push(store);
  return store;
}

const boxFile = (name: string) => path.join(directory, name + BOX_FILE_EXTENSION);

/** A file whose first frame claims a length below 8: it fails the opening with the store's error. */
function breakBoxFile(name: string): void {
  fs.writeFileSync(boxFile(name), Uint8Array.from([4, 0, 0, 0]));
}

/** The names tried after `name`: name0, name01, name012, ... */
function grownNames(name: string, retries: number): string[] {
  const names: string[] = [];
  for (let counter = 0; counter < retries; counter++) {
    name += String(counter);
    names.push(name);
  }
  return names;
}

describe('openBoxSafely', () => {
  it('returns the box under its own name when it opens at once, and reports nothing', async () => {
    fs.writeFileSync(boxFile('session'), encodeValueFrame('jwt', 'token'));
    const box = await openBoxSafely('session', await newStore());
    expect(box.name).toBe('session');
    expect(box.get('jwt')).toBe('token');
    expect(reported).toEqual([]);
  });

  it('replaces a box that cannot be opened by the one under the first grown name, and reports it', async () => {
    breakBoxFile('shopping_cart');
    fs.writeFileSync(boxFile('shopping_cart0'), encodeValueFrame('shoppingCart', 'stored under the grown name'));

    const box = await openBoxSafely('shopping_cart', await newStore());
    expect(box.name).toBe('shopping_cart0');
    expect(box.values()).toEqual(['stored under the grown name']);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(BoxError);
    expect(reported[0].message).toContain('"shopping_cart"');
    expect(fs.statSync(boxFile('shopping_cart')).size).toBe(4);
  });

  it('retries after a first attempt that fails for any reason, a held lock included', async () => {
    await (await newStore()).openBox('session');
    const box = await openBoxSafely('session', await newStore());
    expect(box.name).toBe('session0');
    expect(reported.map((error) => (error as { cause?: unknown }).cause)).toEqual([expect.any(BoxIoError)]);
  });

  it('stops at once when a retry fails with an input/output failure', async () => {
    breakBoxFile('session');
    await (await newStore()).openBox('session0');

    await expect(openBoxSafely('session', await newStore())).rejects.toThrow(BoxIoError);
    expect(fs.existsSync(boxFile('session01'))).toBe(false);
    expect(reported).toHaveLength(1);
  });

  it('gives up after the retry with counter 101, reporting all 103 attempts', async () => {
    const names = ['colors', ...grownNames('colors', 102)];
    names.forEach(breakBoxFile);

    await expect(openBoxSafely('colors', await newStore())).rejects.toThrow(
      new BoxError(`Opening the box "colors" failed under every name up to "${names[102]}"`),
    );
    expect(names[102].endsWith('99100101')).toBe(true);
    expect(reported.map((error) => error.message.match(/"(\w+)"/)?.[1])).toEqual(names);
  });
});
