/*
 * Checks which row a released wheel settles on, given its offset and speed. Cases cover flings
 * that run into an end, slow releases between rows, and releases from beyond either end.
 */
import { MagnetScrollPhysics } from './magnet_scroll_physics';
import type { WheelRelease } from './magnet_scroll_physics';

// A wheel of five rows, 40 px each: it rests on row i at offset 40 × i, from 0 to 160.
const wheel = { minOffset: 0, maxOffset: 160, itemExtent: 40 };

function release(offset: number, velocity: number): WheelRelease {
  return { ...wheel, offset, velocity };
}

describe('MagnetScrollPhysics.restingRow', () => {
  // The gentle fling travels 0.1 × 0.998 / 0.002 = 49.9 px, from 40 to 89.9; divided by 40 that is
  // about 2.25, so row 2. The last case moves back 24.95 px to 175.05, still past the end, and is
  // clamped to 160, row 4.
  it.each<[string, number, number, number]>([
    ['a fast fling forward past the last row stops at the last row', 60, 3, 4],
    ['a fast fling back past the first row stops at the first row', 100, -3, 0],
    ['a slow release just past a row springs back onto it', 47, 0, 1],
    ['a slow release nearer the next row moves onto it', 65, 0, 2],
    ['a gentle fling carries on to the row near where it stops', 40, 0.1, 2],
    ['overscroll above the first row rests on the first row', -30, 0, 0],
    ['overscroll above the first row still moving up rests on the first row', -30, -2, 0],
    ['overscroll below the last row rests on the last row', 200, 0, 4],
    ['overscroll below the last row flung gently back rests on the last row', 200, -0.05, 4],
  ])('%s', (_, offset, velocity, row) => {
    expect(MagnetScrollPhysics.restingRow(release(offset, velocity))).toBe(row);
  });

  it('rests on the only row of a wheel of one item', () => {
    // Offset 15 already lies past the maximum of 0, so the fling is not computed.
    expect(MagnetScrollPhysics.restingRow({ offset: 15, velocity: 1, minOffset: 0, maxOffset: 0, itemExtent: 40 })).toBe(0);
  });
});
