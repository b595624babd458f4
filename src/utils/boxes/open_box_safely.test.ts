/*
 * Exercises the fallbacks of `openBoxSafely` on real files: the box itself, then a grown name,
 * then a box in memory. Openings are made to fail in two ways that the code treats differently: a
 * broken file, which gives a plain store error, and a lock held by another store, which gives an
 * input/output failure. Reported errors are collected in `reported`, so each test can check that
 * the loss is reported once, or not at all.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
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
  // The reporter is state outside this test and would otherwise keep collecting into the old
  // array.
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/**
 * Each call acts as another program or another start of the app: the stores share the directory
 * and its locks, but no open boxes.
 */
async function newStore(): Promise<BoxStore> {
  const store = new BoxStore(new NodeBoxFileSystem(directory));
  await store.init();
  stores.push(store);
  return store;
}

const boxFile = (name: string) => path.join(directory, name + BOX_FILE_EXTENSION);

/** A file whose only frame has a good checksum and an unknown key type: it fails the opening with the store's error. */
function breakBoxFile(name: string): void {
  const frame = Buffer.from([10, 0, 0, 0, 2, 0x61, 0, 0, 0, 0]);
  // The checksum covers the first six bytes: the length 10, the key type 2 and one more byte. It
  // has to be right, because a mismatch only ends the read quietly and the box would open without
  // an error.
  frame.writeUInt32LE(zlib.crc32(frame.subarray(0, 6)), 6);
  fs.writeFileSync(boxFile(name), frame);
}

/** The names tried after `name`: name0, name01, name012, ... */
function grownNames(name: string, retries: number): string[] {
  const names: string[] = [];
  for (let counter = 0; counter < retries; counter++) {
    // The name keeps its earlier digits, as it does in `openBoxSafely`, so each entry extends the
    // one before.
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

  it('replaces a box that cannot be opened by the one under the first grown name, and reports it once', async () => {
    breakBoxFile('shopping_cart');
    // Grown names are the same in every run, so what an earlier run stored under one is found
    // again.
    fs.writeFileSync(boxFile('shopping_cart0'), encodeValueFrame('shoppingCart', 'stored under the grown name'));

    const box = await openBoxSafely('shopping_cart', await newStore());
    expect(box.name).toBe('shopping_cart0');
    expect(box.values()).toEqual(['stored under the grown name']);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(BoxError);
    expect(reported[0].message).toContain('"shopping_cart" is opened as "shopping_cart0"');
    // The broken file keeps its 10 bytes: falling back neither empties nor removes it.
    expect(fs.statSync(boxFile('shopping_cart')).size).toBe(10);
  });

  it('retries after a first attempt that fails for any reason, a held lock included', async () => {
    // This store stays open and holds the lock. An input/output failure ends the attempts only
    // when a retry meets it; on the first attempt it still leads to "session0", and it becomes the
    // cause of the report.
    await (await newStore()).openBox('session');
    const box = await openBoxSafely('session', await newStore());
    expect(box.name).toBe('session0');
    expect(reported.map((error) => (error as { cause?: unknown }).cause)).toEqual([expect.any(BoxIoError)]);
  });

  it('keeps the box in memory for the run when a retry fails with an input/output failure; the next start reads the file', async () => {
    fs.writeFileSync(boxFile('session'), encodeValueFrame('jwt', 'token'));
    const otherProgram = await newStore();
    await otherProgram.openBox('session');
    // Both the first attempt and the first retry must meet a lock. If "session0" were free, the
    // box would open there instead of in memory.
    await otherProgram.openBox('session0');

    const box = await openBoxSafely('session', await newStore());
    // The ungrown name together with the zero length, although the file holds a token, shows that
    // this is the memory box.
    expect(box.name).toBe('session');
    expect(box.length).toBe(0);
    await box.put('jwt', 'new token');
    await box.put('userRoleType', 0);
    await box.delete('userRoleType');
    expect([box.get('jwt'), box.keys()]).toEqual(['new token', ['jwt']]);
    // The memory box encodes each entry as a frame before keeping it, so a value that a box file
    // refuses, such as this plain fraction, is refused here too.
    await expect(box.put('price', 9.5)).rejects.toThrow(BoxError);
    // "session01" would be the next name; its absence shows that the retries stopped at the first
    // input/output failure.
    expect(fs.existsSync(boxFile('session01'))).toBe(false);
    expect(reported.map((error) => error.message)).toEqual([expect.stringContaining('"session" is kept in memory')]);

    // Frees both locks, so the next start can open the file. It reads "token", since "new token"
    // was only ever in memory.
    await otherProgram.closeAll();
    const nextStart = await openBoxSafely('session', await newStore());
    expect(nextStart.get('jwt')).toBe('token');
  });

  it('keeps the box in memory after the retry with counter 101 fails, with one report', async () => {
    // The list holds "colors" and 102 grown names, for counters 0 to 101, so `names[102]` is the
    // last one tried. Every file must be broken, as the first one that opened would end the
    // retries.
    const names = ['colors', ...grownNames('colors', 102)];
    names.forEach(breakBoxFile);

    const box = await openBoxSafely('colors', await newStore());
    expect(box.length).toBe(0);
    // Guards the test's own list: the last name must end with the counters 99, 100 and 101 run
    // together.
    expect(names[102].endsWith('99100101')).toBe(true);
    expect(reported.map((error) => error.message)).toEqual([expect.stringContaining('"colors" is kept in memory for this run')]);
    expect(reported[0].message).toContain(`every name up to "${names[102]}"`);
  });
});
