/*
 * Checks that changes asked of a box in the same tick share file writes without altering the bytes
 * that end up on disk. The tests open real stores in temporary directories, start several
 * operations without awaiting between them, then compare the box file with the one a second store
 * leaves after awaiting the lasting operations singly. Write counts come from a file system
 * wrapper that can also break one chosen write. The shared arrays record what openProducts opened,
 * for the teardown to close and delete.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Real } from '@/models/base/local_value';
import type { LocalKey, LocalValue } from '@/models/base/local_value';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BoxError, BoxIoError } from './box_errors';
import type { BoxFile } from './box_file_system';
import { BOX_FILE_EXTENSION } from './box_files';
import { BoxStore } from './box_store';

type Operation = { put: LocalKey; value: LocalValue } | { delete: LocalKey };

/**
 * Node's file system that counts file writes and can make the n-th of them
 * fail halfway, like a full disk, once `failingWriteMayEnd` lets it.
 */
class CountingWrites extends NodeBoxFileSystem {
  writes = 0;
  failingWrite = 0;
  failingWriteMayEnd: Promise<void> = Promise.resolve();

  override async openFile(file: string): Promise<BoxFile> {
    const opened = await super.openFile(file);
    return {
      write: async (bytes, position) => {
        this.writes++;
        // The count is raised first, so writes are numbered from 1 and the default failingWrite of
        // 0 matches none of them.
        if (this.writes !== this.failingWrite) return opened.write(bytes, position);
        await this.failingWriteMayEnd;
        // The shift rounds down: a 9-byte write leaves 4 bytes in the file before the error, so
        // the store has partial data to deal with.
        await opened.write(bytes.slice(0, bytes.length >> 1), position);
        throw new BoxIoError('No space left on device');
      },
      truncate: (length) => opened.truncate(length),
      close: () => opened.close(),
    };
  }
}

let directories: string[];
let stores: BoxStore[];

beforeEach(() => {
  directories = [];
  stores = [];
});

afterEach(async () => {
  // The stores close before their directories go, so no file is removed while a box still holds it
  // open.
  await Promise.all(stores.map((store) => store.closeAll()));
  for (const directory of directories) fs.rmSync(directory, { recursive: true, force: true });
});

async function openProducts(fileSystem?: CountingWrites) {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'write-batch-'));
  directories.push(directory);
  const files = fileSystem ?? new CountingWrites(directory);
  const store = new BoxStore(files);
  await store.init(directory);
  stores.push(store);
  const box = await store.openBox('products');
  return { box, files, bytes: () => fs.readFileSync(path.join(directory, `products${BOX_FILE_EXTENSION}`)) };
}

function run(box: Awaited<ReturnType<typeof openProducts>>['box'], operation: Operation): Promise<void> {
  // Tests for the property, not its value, so putting null still counts as a put.
  return 'put' in operation ? box.put(operation.put, operation.value) : box.delete(operation.delete);
}

/** The file the operations leave when each is awaited before the next is asked for. */
async function oneByOne(operations: Operation[]): Promise<Buffer> {
  const { box, bytes } = await openProducts();
  // A refused or failed operation is swallowed here so that those after it still run.
  for (const operation of operations) await run(box, operation).catch(() => undefined);
  return bytes();
}

/**
 * The accented letters take two bytes each in UTF-8, so the name of product 1 is 12 characters but
 * 14 bytes. The price is a Real even when it is whole, as 4 / 4 is.
 */
const product = (i: number) => new Map<string, LocalValue>([['id', `p${i}`], ['name', `Polo ${i} ñandú`], ['price', new Real(i / 4)]]);
const puts = (count: number, key = (i: number) => `p${i}`): Operation[] =>
  Array.from({ length: count }, (_, i) => ({ put: key(i), value: product(i) }));

describe('changes asked for in one tick', () => {
  it.each([1, 2, 10, 300])('%i puts go to the file in one write, byte for byte as one by one', async (count) => {
    const operations = puts(count);
    const { box, files, bytes } = await openProducts();

    await Promise.all(operations.map((operation) => run(box, operation)));

    expect(files.writes).toBe(1);
    expect(bytes()).toEqual(await oneByOne(operations));
    expect(box.length).toBe(count);
  });

  it('mixes puts and deletions in their order, a deletion of a key never written appending nothing', async () => {
    const { box, files, bytes } = await openProducts();
    await box.put('kept', 'en el archivo');
    const operations: Operation[] = [
      { put: 'a', value: 'uno' },
      { delete: 'kept' },
      { put: 'b', value: [1, 2] },
      { delete: 'a' },
      { delete: 'never' },
      { put: 'a', value: 'otra vez' },
      { put: 'c', value: null },
      { delete: 'c' },
    ];
    // The put of kept was a write of its own; starting again from zero, the count covers just the
    // batch.
    files.writes = 0;

    await Promise.all(operations.map((operation) => run(box, operation)));

    expect(files.writes).toBe(1);
    expect(bytes()).toEqual(await oneByOne([{ put: 'kept', value: 'en el archivo' }, ...operations]));
    expect(box.keys()).toEqual(['a', 'b']);
  });

  it('splits the write where a compaction falls due, so the file is the one of writes one by one', async () => {
    // One key throughout: the first put adds a live frame and the other 69 each make an earlier
    // one obsolete, which is what brings a compaction due.
    const operations = puts(70, () => 'counter');
    const { box, files, bytes } = await openProducts();

    await Promise.all(operations.map((operation) => run(box, operation)));

    expect(files.writes).toBe(2);
    expect(bytes()).toEqual(await oneByOne(operations));
    expect(box.get('counter')).toEqual(product(69));
  });

  it('leaves out a refused value and writes the rest', async () => {
    const { box, files, bytes } = await openProducts();
    // UTF-8 cannot hold a lone surrogate, so the encoder refuses this value; the two puts beside
    // it must still share one write.
    const refused = box.put('bad', 'lone \ud800 surrogate');
    const written = [box.put('a', 'uno'), box.put('b', 'dos')];

    await expect(refused).rejects.toThrow(BoxError);
    await Promise.all(written);

    expect(files.writes).toBe(1);
    expect(bytes()).toEqual(await oneByOne([{ put: 'a', value: 'uno' }, { put: 'b', value: 'dos' }]));
  });

  it('skips a deletion whose value never reached the file, between frames of the same batch', async () => {
    const { box, files, bytes } = await openProducts();
    let endFailingWrite!: () => void;
    files.failingWrite = 1;
    files.failingWriteMayEnd = new Promise((resolve) => {
      endFailingWrite = resolve;
    });
    const failed = box.put('a', 'uno');
    // A turn of the event loop: the put's write has started and waits, so what follows is the next batch.
    await new Promise(setImmediate);
    expect(files.writes).toBe(1);
    // Queued while the first write still waits. When this batch is written, a is not in the file,
    // so its deletion gets no frame and the bytes hold c and b alone.
    const next = [box.put('c', 'tres'), box.delete('a'), box.put('b', 'dos')];
    endFailingWrite();

    await expect(failed).rejects.toThrow(BoxIoError);
    await Promise.all(next);

    expect(files.writes).toBe(2);
    expect(bytes()).toEqual(await oneByOne([{ put: 'c', value: 'tres' }, { put: 'b', value: 'dos' }]));
    expect(box.keys()).toEqual(['b', 'c']);
  });

  it('fails every change after a failed write, restores their memory, and keeps what was written before', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'write-batch-'));
    const files = new CountingWrites(directory);
    // The first write is the put before the batch, the second the batch up to its compaction.
    files.failingWrite = 3;
    const { box, bytes } = await openProducts(files);
    await box.put('other', 'antes');
    const operations = puts(70, () => 'counter');

    const settled = await Promise.allSettled(operations.map((operation) => run(box, operation)));

    // By put 62, 61 frames are obsolete and the segment ends there, safely in the file; the
    // remaining 8 of 70 share the third write and fail with it.
    expect(settled.map((outcome) => outcome.status)).toEqual([
      ...Array<string>(62).fill('fulfilled'),
      ...Array<string>(8).fill('rejected'),
    ]);
    expect(box.get('counter')).toEqual(product(61));
    const expected = await oneByOne([{ put: 'other', value: 'antes' }, ...operations.slice(0, 62)]);
    expect(bytes()).toEqual(expected);
    // The count is past 3 by now, so this write goes through, and nothing of the half-written one
    // may show in the file.
    await box.put('after', 'la falla');
    expect(bytes()).toEqual(await oneByOne([{ put: 'other', value: 'antes' }, ...operations.slice(0, 62), { put: 'after', value: 'la falla' }]));
  });
});
