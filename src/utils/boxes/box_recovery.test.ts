/*
 * Writes a random history of puts and deletes to one box, then repeatedly cuts its file short or
 * changes one byte and opens the result as another box. The opening must give exactly the content
 * and file size recorded after the last step that ends before the damage. One seeded generator
 * drives both the history and the damage, so adding or moving a draw changes every later case.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Real } from '@/models/base/local_value';
import type { LocalKey, LocalValue } from '@/models/base/local_value';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import { BoxError } from './box_errors';
import { BOX_FILE_EXTENSION } from './box_files';
import { BoxStore } from './box_store';

/** Mulberry32: a small seeded generator, so a failing case can be replayed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `Math.floor(random() *
    // n)` stays a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Snapshot = Map<LocalKey, LocalValue | undefined>;

const KEYS: LocalKey[] = ['jwt', 'customer', 'shoppingCart', 'p-001', 3];

function randomValue(random: () => number, depth = 0): LocalValue {
  // From depth 2 on only the first six kinds can be picked, none of which nests, so the recursion
  // ends.
  const pick = Math.floor(random() * (depth > 1 ? 6 : 9));
  const whole = Math.floor(random() * 2000) - 1000;
  switch (pick) {
    case 0:
      return null;
    case 1:
      return whole;
    case 2:
      // Eighths are exact in binary, so the value read back can be compared strictly.
      return new Real(whole / 8);
    case 3:
      return random() < 0.5;
    case 4:
      return `texto ${whole} ñandú`.repeat(1 + Math.floor(random() * 4));
    case 5:
      return Uint8Array.from({ length: Math.floor(random() * 6) }, () => Math.floor(random() * 256));
    case 6:
      return [whole, whole + 1, whole * 2];
    case 7:
      return [randomValue(random, depth + 1), null, randomValue(random, depth + 1)];
    default:
      return new Map<LocalKey, LocalValue>([
        ['id', `id-${whole}`],
        ['price', new Real(whole / 4)],
        ['nested', randomValue(random, depth + 1)],
      ]);
  }
}

function snapshotOf(box: { keys(): LocalKey[]; get(key: LocalKey): LocalValue | undefined }): Snapshot {
  return new Map(box.keys().map((key) => [key, box.get(key)]));
}

let directory: string;

beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'box-recovery-'));
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

/**
 * Each call opens the box through a store of its own and closes it even when the action throws; a
 * lock left held would make the next opening of that name fail.
 */
async function withBox<T>(name: string, action: (box: Awaited<ReturnType<BoxStore['openBox']>>) => Promise<T>): Promise<T> {
  const store = new BoxStore(new NodeBoxFileSystem(directory));
  await store.init();
  try {
    return await action(await store.openBox(name));
  } finally {
    await store.closeAll();
  }
}

/**
 * Writes a history of puts and deletes, remembering the content and the file
 * size after each step: the file is a log, so every prefix of the history
 * ends at one of those sizes.
 */
async function writeHistory(random: () => number) {
  // Entry 0 is the empty file, so entry n of both lists describes the box after n steps.
  const sizes = [0];
  const snapshots: Snapshot[] = [new Map()];
  await withBox('history', async (box) => {
    for (let step = 0; step < 40; step++) {
      const key = KEYS[Math.floor(random() * KEYS.length)];
      if (random() < 0.2) await box.delete(key);
      else await box.put(key, randomValue(random));
      sizes.push(fs.statSync(path.join(directory, `history${BOX_FILE_EXTENSION}`)).size);
      snapshots.push(snapshotOf(box));
    }
  });
  return { bytes: fs.readFileSync(path.join(directory, `history${BOX_FILE_EXTENSION}`)), sizes, snapshots };
}

/** The last step whose frames all lie before the damaged byte. */
function lastIntactStep(sizes: number[], damagedAt: number): number {
  let step = 0;
  // With sizes 0, 30, 50 and damage at byte 30 the answer is step 1: its frames fill bytes 0 to
  // 29, and byte 30 already belongs to the next step.
  while (step + 1 < sizes.length && sizes[step + 1] <= damagedAt) step++;
  return step;
}

describe('opening a damaged box file', () => {
  it('gives the content of a prefix of the written history, whatever byte is cut or flipped', async () => {
    const random = seededRandom(20240611);
    const { bytes, sizes, snapshots } = await writeHistory(random);
    const probe = path.join(directory, `probe${BOX_FILE_EXTENSION}`);

    for (let round = 0; round < 400; round++) {
      // A copy, so that a changed byte does not carry over into later rounds.
      const damaged = Buffer.from(bytes);
      let damagedAt: number;
      let file: Buffer;
      if (random() < 0.5) {
        damagedAt = Math.floor(random() * bytes.length);
        // The first missing byte is `damagedAt` itself, so a cut and a changed byte share the same
        // rule for the last intact step.
        file = damaged.subarray(0, damagedAt);
      } else {
        damagedAt = Math.floor(random() * bytes.length);
        // The mask runs from 1 to 255 and is never 0, so the byte really changes.
        damaged[damagedAt] ^= 1 + Math.floor(random() * 255);
        file = damaged;
      }
      fs.writeFileSync(probe, file);
      const step = lastIntactStep(sizes, damagedAt);
      const context = `round ${round}, byte ${damagedAt}, step ${step}`;

      try {
        const content = await withBox('probe', async (box) => snapshotOf(box));
        // The context stands on both sides only so that a mismatch prints its round, byte and
        // step.
        expect([context, content]).toStrictEqual([context, snapshots[step]]);
        expect([context, fs.statSync(probe).size]).toEqual([context, sizes[step]]);
      } catch (failure) {
        // A length field flipped below the least frame length is a broken
        // file rather than a torn tail: the one damage the opening refuses.
        if (!(failure instanceof BoxError)) throw failure;
        // The refused frame starts where the last intact step ends. The damage must lie in its
        // first four bytes, the little-endian length, and leave a value under 8; any other refusal
        // fails the test.
        const frameStart = sizes[step];
        expect([context, damagedAt - frameStart < 4, file.readUInt32LE(frameStart) < 8]).toEqual([context, true, true]);
      }
    }
  });
});
