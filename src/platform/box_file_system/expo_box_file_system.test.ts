/*
 * Runs the real `BoxStore` over `ExpoBoxFileSystem`, with expo-file-system swapped for a fake
 * whose files the tests read back through `node:fs`. Each test fills a session box, makes the
 * adapter shorten its file, then compares the bytes on disk and the values a fresh store reads.
 * `directory` and `boxFile` are renewed before each test. A store must be closed before the next
 * one opens the same box, because the adapter's lock registry is shared by the whole process.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { BoxIoError } from '@/utils/boxes/box_errors';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { BoxStore } from '@/utils/boxes/box_store';
import { fakeExpoFileSystem } from '../testing/fake_expo_file_system';
import { ExpoBoxFileSystem } from './expo_box_file_system';

// Jest hoists this call above the imports, so the adapter already gets the fake when it loads.
jest.mock('expo-file-system', () => jest.requireActual('../testing/fake_expo_file_system'));

const VALUES: [string, string][] = [
  ['jwt', 'eyJhbGciOi.token'],
  ['userRoleType', 'AUTHENTICATED'],
  ['customer', 'Lucía Quispe'.repeat(40)],
];
// The start of a frame that says it is 80 bytes long and stops after two: a torn append.
const TORN_FRAME = Uint8Array.from([80, 0, 0, 0, 1, 3]);

let directory: string;
let boxFile: string;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-box-files-'));
  boxFile = path.join(directory, `session${BOX_FILE_EXTENSION}`);
  fakeExpoFileSystem.documentDirectory = directory;
  // Reset here too, since a test that fails midway would leave the flag set for the next one.
  fakeExpoFileSystem.writesFailPartWay = false;
});

afterEach(() => fs.rmSync(directory, { recursive: true, force: true }));

async function openedStore(): Promise<BoxStore> {
  const store = new BoxStore(new ExpoBoxFileSystem());
  await store.init();
  return store;
}

/** A session box holding VALUES, closed, with a torn frame after them; returns the good frames' bytes. */
async function sessionWithTornTail(): Promise<Buffer> {
  const store = await openedStore();
  const box = await store.openBox('session');
  for (const [key, value] of VALUES) await box.put(key, value);
  await store.closeAll();
  // Read after closing and before the torn bytes go on, so `head` is exactly the length the next
  // opening must cut back to.
  const head = fs.readFileSync(boxFile);
  fs.appendFileSync(boxFile, TORN_FRAME);
  return head;
}

async function storedValues(): Promise<[string, unknown][]> {
  const store = await openedStore();
  const box = await store.openBox('session');
  const values = box.keys().map((key): [string, unknown] => [String(key), box.get(key)]);
  await store.closeAll();
  return values;
}

/**
 * Sorts a copy, leaving VALUES in insertion order; the stored keys are expected ascending:
 * customer, jwt, userRoleType.
 */
const sorted = (values: [string, unknown][]) => [...values].sort(([a], [b]) => (a < b ? -1 : 1));

describe('cutting a box file on the device', () => {
  it('drops a torn tail: the file is its good frames, no compaction file is left, and later writes follow them', async () => {
    const head = await sessionWithTornTail();

    const store = await openedStore();
    const box = await store.openBox('session');
    expect(fs.readFileSync(boxFile)).toEqual(head);
    // The lock file is still listed because this store is open.
    expect(fs.readdirSync(directory).sort()).toEqual([`session${BOX_FILE_EXTENSION}`, 'session.lock']);
    await box.put('home', 'inicio');
    await store.closeAll();

    expect(await storedValues()).toEqual(sorted([...VALUES, ['home', 'inicio']]));
  });

  it('keeps every good frame in the box file when writing the kept head fails part-way', async () => {
    const head = await sessionWithTornTail();
    fakeExpoFileSystem.writesFailPartWay = true;

    await expect((await openedStore()).openBox('session')).rejects.toThrow(BoxIoError);

    // Only the head is compared, as the torn tail may still follow it.
    expect(fs.readFileSync(boxFile).subarray(0, head.length)).toEqual(head);
    fakeExpoFileSystem.writesFailPartWay = false;
    // This opening also needs the failed one to have given its lock back.
    expect(await storedValues()).toEqual(sorted(VALUES));
    expect(fs.readFileSync(boxFile)).toEqual(head);
  });

  it('clears a box to an empty file that takes new writes from its start', async () => {
    const store = await openedStore();
    const box = await store.openBox('session');
    for (const [key, value] of VALUES) await box.put(key, value);

    await box.clear();
    expect(fs.statSync(boxFile).size).toBe(0);
    await box.put('jwt', 'otro');
    await store.closeAll();

    expect(await storedValues()).toEqual([['jwt', 'otro']]);
  });
});
