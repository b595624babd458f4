/*
 * Checks an open box against the bytes it leaves on disk, running it over Node's file system in a
 * temporary directory made anew for each test. Tests write through `openBox`, in some cases damage
 * the closed file by hand, then call `reopen`, which closes the stores and builds a new box, so
 * what they read comes from the file and not from memory. File sizes are compared with the lengths
 * of encoded frames, which shows whether a frame was appended, cut off or compacted away. The
 * failure tests swap in a file system that breaks chosen writes.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { Real } from '@/models/base/local_value';
import type { LocalMap } from '@/models/base/local_value';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { setErrorReporter } from '@/utils/error_tracking';
import { BoxError, BoxIoError } from './box_errors';
import type { BoxFile } from './box_file_system';
import { BOX_FILE_EXTENSION } from './box_files';
import { BoxStore } from './box_store';
import { encodeDeletionFrame, encodeValueFrame } from './frame_codec';

let directory: string;
let stores: BoxStore[];

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'stored-box-'));
  stores = [];
});

afterEach(async () => {
  await closeStores();
  fs.rmSync(directory, { recursive: true, force: true });
});

/**
 * The default file system is built at each call, so it takes the directory of the running test.
 * The store is listed before its box opens, so it is closed afterwards even when the opening
 * rejects.
 */
async function openBox(name = 'products', fileSystem = new NodeBoxFileSystem(directory)) {
  const store = new BoxStore(fileSystem);
  await store.init();
  stores.push(store);
  return store.openBox(name);
}

async function closeStores() {
  await Promise.all(stores.map((store) => store.closeAll()));
}

/**
 * Closing comes first because a box finishes its queued operations and then releases its lock. The
 * new box uses a plain file system, even where the test began with a failing one.
 */
async function reopen(name = 'products') {
  await closeStores();
  return openBox(name);
}

const boxFile = (name = 'products') => path.join(directory, name + BOX_FILE_EXTENSION);
const fileSize = (name = 'products') => fs.statSync(boxFile(name)).size;
const frameSize = (key: string, value: LocalMap | string | number) => encodeValueFrame(key, value).length;

/**
 * Jest compares maps by key, whatever the order of their entries, so tests about order look at
 * `keys()` instead.
 */
function contentOf(box: { keys(): (string | number)[]; get(key: string | number): unknown }) {
  return new Map(box.keys().map((key) => [key, box.get(key)]));
}

describe('a stored box', () => {
  it('reads back every kind it wrote, in key order, integer keys first', async () => {
    const product: LocalMap = new Map<string | number, never>([
      ['name', 'Casaca de cuero' as never],
      ['price', new Real(120) as never],
      ['stock', 3 as never],
      ['imagesUrls', ['https://a/1.jpg', 'https://a/2.jpg'] as never],
      ['business', new Map([['id', 'b1']]) as never],
      ['categories', [new Map([['id', 'c1']]), null] as never],
      ['isFavorite', null as never],
    ]);
    const box = await openBox();
    await Promise.all([
      box.put('p2', product),
      box.put('p1', 'uno'),
      box.put(10, true),
      box.put(2, Uint8Array.from([9])),
      box.put('P0', [new Real(1.5)]),
    ]);
    const reopened = await reopen();
    expect(reopened.keys()).toEqual([2, 10, 'P0', 'p1', 'p2']);
    expect(reopened.values()).toStrictEqual([Uint8Array.from([9]), true, [new Real(1.5)], 'uno', product]);
  });

  it('keeps a whole number whole and a real real, even when the real has no fraction', async () => {
    const box = await openBox();
    await box.put('whole', 5);
    await box.put('real', new Real(5));
    const reopened = await reopen();
    expect(reopened.get('whole')).toBe(5);
    expect(reopened.get('real')).toStrictEqual(new Real(5));
  });

  it('opens a file whose last frame was cut short with every earlier frame, and cuts it off', async () => {
    const box = await openBox();
    await box.put('a', 'uno');
    await box.put('b', 'dos');
    const goodEnd = fileSize();
    await box.put('c', 'tres');
    await closeStores();
    // A frame ends in a four-byte checksum, so this leaves one byte of it and a length that runs
    // past the end of the file.
    fs.truncateSync(boxFile(), fileSize() - 3);

    const reopened = await reopen();
    expect(contentOf(reopened)).toEqual(new Map([['a', 'uno'], ['b', 'dos']]));
    expect(fileSize()).toBe(goodEnd);
  });

  it('hides every frame after one with a wrong checksum, and appends after the last good frame', async () => {
    const box = await openBox();
    await box.put('a', 'uno');
    const goodEnd = fileSize();
    await box.put('b', 'dos');
    await box.put('c', 'tres');
    await closeStores();
    const bytes = fs.readFileSync(boxFile());
    // The frame of `b` starts at `goodEnd`, so this is its last byte, part of the checksum. The
    // frame of `c` stays intact but lies beyond the damage.
    bytes[goodEnd + frameSize('b', 'dos') - 1] ^= 0x01;
    fs.writeFileSync(boxFile(), bytes);

    const reopened = await reopen();
    expect(contentOf(reopened)).toEqual(new Map([['a', 'uno']]));
    expect(fileSize()).toBe(goodEnd);
    // Had this gone after the hidden frames, the next opening would stop at the damage and not
    // reach `d`.
    await reopened.put('d', 'cuatro');
    expect(contentOf(await reopen())).toEqual(new Map([['a', 'uno'], ['d', 'cuatro']]));
  });

  // The length counts the whole frame, and the length field and checksum take four bytes each, so
  // even a frame without content needs 8.
  describe('a frame length below 8 after the good frames is a damaged tail', () => {
    /** A box file of two frames, "a" then "b", and where each ends. */
    async function twoFrames() {
      const box = await openBox();
      await box.put('a', 'uno');
      const afterA = fileSize();
      await box.put('b', 'dos');
      const afterB = fileSize();
      await closeStores();
      return { bytes: fs.readFileSync(boxFile()), afterA, afterB };
    }

    it.each([
      ['four zero bytes appended by a power cut', 'zeros', ['a', 'b']],
      ['a flipped bit that makes the last frame claim 4 bytes', 'flipped', ['a']],
    ])('%s: keeps every frame before it and cuts the file there', async (_, damage, kept) => {
      const { bytes, afterA, afterB } = await twoFrames();
      if (damage === 'zeros') {
        fs.writeFileSync(boxFile(), Buffer.concat([bytes, Buffer.alloc(4)]));
      } else {
        // The length of the frame of `b` is stored at `afterA`. Xor with that same length gives 0,
        // and xor with 4 leaves 4: a length of 19 becomes 19 ^ 19 ^ 4 = 4.
        bytes.writeUInt32LE(bytes.readUInt32LE(afterA) ^ frameSize('b', 'dos') ^ 4, afterA);
        fs.writeFileSync(boxFile(), bytes);
      }

      const reopened = await reopen();
      expect(reopened.keys()).toEqual(kept);
      expect(fileSize()).toBe(kept.length === 2 ? afterB : afterA);
      await reopened.put('c', 'tres');
      expect((await reopen()).keys()).toEqual([...kept, 'c']);
    });
  });

  it('writes a key and its deletion as two frames, and nothing for a key that is absent', async () => {
    const box = await openBox();
    await box.put('a', 'uno');
    await box.delete('a');
    const size = fileSize();
    // The key has already left memory, so this deletion passes through the queue without a frame
    // and resolves without a write.
    await box.delete('a');
    await box.delete('never');

    expect(size).toBe(frameSize('a', 'uno') + encodeDeletionFrame('a').length);
    expect(fileSize()).toBe(size);
    expect(box.length).toBe(0);
    expect((await reopen()).length).toBe(0);
  });

  // Compaction writes a second file, named like the box file plus `c`, then renames it over the
  // box file. While both exist the rename has not happened and the second may be incomplete, so
  // the box file counts.
  it.each([
    ['both files exist: the compaction file is dropped and the box file read', true, true, 'from box file'],
    ['only the compaction file exists: it becomes the box file', false, true, 'from compaction file'],
  ])('%s', async (_, withBoxFile, withCompactionFile, expected) => {
    if (withBoxFile) fs.writeFileSync(boxFile(), encodeValueFrame('source', 'from box file'));
    if (withCompactionFile) fs.writeFileSync(`${boxFile()}c`, encodeValueFrame('source', 'from compaction file'));
    const box = await openBox();
    expect(box.get('source')).toBe(expected);
    expect(fs.existsSync(`${boxFile()}c`)).toBe(false);
    expect(fs.existsSync(boxFile())).toBe(true);
  });

  // Each deletion adds one obsolete frame. With 61 of them, 61 / 407 (about 0.1499) does not
  // compact and 61 / 406 (about 0.1502) does; 60 are too few even when no key is live.
  it.each([
    [407, 61, false],
    [406, 61, true],
    [0, 60, false],
    [0, 61, true],
    [1, 60, false],
  ])('with %i live keys and %i obsolete frames, compacts: %s', async (live, obsolete, compacts) => {
    const box = await openBox();
    for (let i = 0; i < live; i++) await box.put(`live${i}`, i);
    for (let i = 0; i < obsolete; i++) await box.put(`gone${i}`, i);
    let withoutCompaction = fileSize();
    for (let i = 0; i < obsolete; i++) {
      await box.delete(`gone${i}`);
      withoutCompaction += encodeDeletionFrame(`gone${i}`).length;
    }

    const liveFrames = Array.from({ length: live }, (_, i) => frameSize(`live${i}`, i)).reduce((a, b) => a + b, 0);
    expect(fileSize()).toBe(compacts ? liveFrames : withoutCompaction);
    expect(box.length).toBe(live);
    const expected = new Map<string, unknown>(Array.from({ length: live }, (_, i) => [`live${i}`, i]));
    // A compaction closes the file and moves the write position, so one more write shows that the
    // box reopens it and appends at the new end.
    await box.put('after', 'compaction');
    expected.set('after', 'compaction');
    expect(contentOf(await reopen())).toEqual(expected);
    expect(fs.existsSync(`${boxFile()}c`)).toBe(false);
  });

  it('keeps each key\'s latest value through a compaction, in a file of live frames only', async () => {
    const box = await openBox();
    let written = 0;
    // Every put after a key's first leaves one obsolete frame: 31 rounds of two keys make 2 * 30 =
    // 60, one short of compaction. The put after the loop makes it 61.
    for (let round = 0; round < 31; round++) {
      await box.put('counter', round);
      await box.put('label', `vuelta ${round}`);
      written += frameSize('counter', round) + frameSize('label', `vuelta ${round}`);
    }
    expect(fileSize()).toBe(written);
    await box.put('counter', 31);

    expect(fileSize()).toBe(frameSize('label', 'vuelta 30') + frameSize('counter', 31));
    expect(contentOf(await reopen())).toEqual(new Map<string, unknown>([['label', 'vuelta 30'], ['counter', 31]]));
  });

  it('clears the file first and the memory after it', async () => {
    const box = await openBox();
    await box.put('a', 'uno');
    const clearing = box.clear();
    expect(box.get('a')).toBe('uno');
    await clearing;
    expect(box.length).toBe(0);
    expect(fileSize()).toBe(0);
    await box.put('b', 'dos');
    expect(contentOf(await reopen())).toEqual(new Map([['b', 'dos']]));
  });

  it('runs its operations in call order: writes show at once, a clear keeps the changes asked for after it', async () => {
    const box = await openBox();
    // The clear splits these into two batches. When it runs, the changes after it are still
    // pending, so it leaves what memory shows for `a` and `c`. `b` is still in memory when its
    // deletion is asked for, so that deletion gets a frame.
    const operations = [box.put('a', 1), box.put('b', 2), box.clear(), box.put('c', 3), box.delete('b'), box.put('a', 4)];
    expect(contentOf(box)).toEqual(new Map([['a', 4], ['c', 3]]));
    await Promise.all(operations);
    expect(contentOf(box)).toEqual(new Map([['a', 4], ['c', 3]]));
    expect(contentOf(await reopen())).toEqual(new Map([['a', 4], ['c', 3]]));
  });

  it('refuses a value it cannot store without touching memory or file', async () => {
    const box = await openBox();
    await box.put('price', new Real(9.5));
    // Encoding comes before any change to memory, and its refusal arrives as a rejected promise,
    // not as a throw.
    await expect(box.put('price', 9.5)).rejects.toThrow(BoxError);
    expect(box.get('price')).toStrictEqual(new Real(9.5));
    expect(fileSize()).toBe(encodeValueFrame('price', new Real(9.5)).length);
  });

  describe('when a write fails', () => {
    /** Node's file system whose next writes put half their bytes on disk and then fail, like a full disk. */
    class FailingWrites extends NodeBoxFileSystem {
      failures = 0;
      writes = 0;
      private writeStarted: () => void = () => undefined;

      /** Settles once the next write has begun: changes asked for after that go to a batch of their own. */
      nextWrite(): Promise<void> {
        return new Promise((resolve) => {
          this.writeStarted = resolve;
        });
      }

      override async openFile(file: string): Promise<BoxFile> {
        const opened = await super.openFile(file);
        return {
          write: async (bytes, position) => {
            this.writes++;
            this.writeStarted();
            if (this.failures === 0) return opened.write(bytes, position);
            this.failures--;
            // Half the bytes really reach the file, 9 of 19 for instance, so the box has a partial
            // frame to cut off.
            await opened.write(bytes.slice(0, bytes.length >> 1), position);
            throw new BoxIoError('No space left on device');
          },
          truncate: (length) => opened.truncate(length),
          close: () => opened.close(),
        };
      }
    }

    it('restores the memory and the write position for every change of the batch', async () => {
      const fileSystem = new FailingWrites(directory);
      const box = await openBox('products', fileSystem);
      await box.put('a', 'uno');
      const goodEnd = fileSize();
      fileSystem.failures = 1;

      // Both puts come in one tick and share a batch, so the single failure rejects both. `a` goes
      // back to the value of its last written frame, and `b`, which has none, disappears.
      const overwrite = box.put('a', 'otro');
      const insert = box.put('b', 'dos');
      expect(box.get('a')).toBe('otro');
      await expect(overwrite).rejects.toThrow(BoxIoError);
      await expect(insert).rejects.toThrow(BoxIoError);

      expect(contentOf(box)).toEqual(new Map([['a', 'uno']]));
      expect(fileSize()).toBe(goodEnd);
      await box.put('c', 'tres');
      expect(contentOf(await reopen())).toEqual(new Map([['a', 'uno'], ['c', 'tres']]));
    });

    it('keeps a later write of the same key that succeeds', async () => {
      const fileSystem = new FailingWrites(directory);
      const box = await openBox('products', fileSystem);
      fileSystem.failures = 1;
      const writing = fileSystem.nextWrite();
      const failing = box.put('a', 'uno');
      await writing;
      // The first batch is already being written, so this put starts another and `a` has two
      // pending changes. The failure lowers that to one and leaves memory alone, which keeps `dos`
      // visible.
      const later = box.put('a', 'dos');
      await expect(failing).rejects.toThrow(BoxIoError);
      await later;
      expect(box.get('a')).toBe('dos');
      expect(contentOf(await reopen())).toEqual(new Map([['a', 'dos']]));
    });
  });

  describe('a compaction that fails', () => {
    it('is reported, and leaves the box file and the write that triggered it in place', async () => {
      const reported: Error[] = [];
      setErrorReporter((error) => reported.push(error));
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const fileSystem = new NodeBoxFileSystem(directory);
      // Bound before the spy replaces the method; calling `fileSystem.writeFile` inside the mock
      // would run the mock again.
      const writeFile = fileSystem.writeFile.bind(fileSystem);
      jest.spyOn(fileSystem, 'writeFile').mockImplementation(async (file, bytes) => {
        if (file.endsWith(`${BOX_FILE_EXTENSION}c`)) throw new BoxIoError('No space left on device');
        return writeFile(file, bytes);
      });
      const box = await openBox('products', fileSystem);
      // 62 puts of one key leave 61 obsolete frames, so compaction first falls due on the last put
      // and fails once.
      for (let round = 0; round <= 61; round++) await box.put('counter', round);

      expect(reported.map((error) => error.message)).toEqual(['No space left on device']);
      // A whole number takes the same space whatever its value, so the frame for 0 measures every
      // round.
      expect(fileSize()).toBe(62 * frameSize('counter', 0));
      expect(fs.existsSync(`${boxFile()}c`)).toBe(false);
      expect((await reopen()).get('counter')).toBe(61);
      setErrorReporter(null);
      jest.restoreAllMocks();
    });
  });

  // These frames have a correct length and checksum, so they are not a damaged tail to cut off.
  // Their content cannot be decoded, and the opening is refused, even with a readable frame before
  // them.
  describe('a file broken past recovery', () => {
    // The length covers the whole frame and the CRC-32 everything before itself: three bytes of
    // content give an 11-byte frame with the checksum at byte 7.
    function frame(content: number[]): Buffer {
      const bytes = Buffer.alloc(content.length + 8);
      bytes.writeUInt32LE(bytes.length, 0);
      Buffer.from(content).copy(bytes, 4);
      bytes.writeUInt32LE(zlib.crc32(bytes.subarray(0, bytes.length - 4)), bytes.length - 4);
      return bytes;
    }

    // After key type 1 come the key length, the key (0x61 is `a`) and the value tag. Tag 4 is a
    // text with a four-byte length: 9 with one byte left, or 1 with 0xff, which UTF-8 never uses.
    it.each([
      ['an unknown key type', frame([2, 1, 0x61])],
      ['a key longer than its frame', frame([1, 9, 0x61])],
      ['an unknown value tag', frame([1, 1, 0x61, 13])],
      ['a value that runs past its frame', frame([1, 1, 0x61, 4, 9, 0, 0, 0, 0x61])],
      ['malformed UTF-8 in a text', frame([1, 1, 0x61, 4, 1, 0, 0, 0, 0xff])],
    ])('fails the opening with the store\'s error: %s', async (_, bytes) => {
      fs.writeFileSync(boxFile(), Buffer.concat([encodeValueFrame('ok', 1), bytes]));
      await expect(openBox()).rejects.toThrow(BoxError);
    });
  });
});
