/*
 * Checks that `getBox` remembers the boxes it finds and does not remember failures. It always asks
 * the shared `boxStore`, so that store itself is started on a temporary directory, once for all
 * tests. The remembered boxes also outlive a test, which is why each test uses box names of its
 * own.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { BoxError } from './box_errors';
import { boxStore } from './box_store';
import { getBox } from './get_box';

let directory: string;

beforeAll(async () => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'get-box-'));
  await boxStore.init(directory);
});

afterAll(async () => {
  await boxStore.closeAll();
  fs.rmSync(directory, { recursive: true, force: true });
});

describe('getBox', () => {
  it('returns the open box, and asks the store only the first time', async () => {
    const box = await boxStore.openBox('colors');
    // The spy still calls the real method, so it counts lookups without changing them. Boxes are
    // remembered under the spelling given, so both calls must say "Colors"; "colors" would cause
    // another lookup.
    const lookup = jest.spyOn(boxStore, 'openedBox');
    expect(getBox('Colors')).toBe(box);
    expect(getBox('Colors')).toBe(box);
    expect(lookup).toHaveBeenCalledTimes(1);
    lookup.mockRestore();
  });

  it('fails with the store\'s error for a box that is not open, and remembers nothing', async () => {
    // The store throws before anything is remembered, so the same name is found once its box has
    // been opened.
    expect(() => getBox('sizes')).toThrow(BoxError);
    const box = await boxStore.openBox('sizes');
    expect(getBox('sizes')).toBe(box);
  });
});
