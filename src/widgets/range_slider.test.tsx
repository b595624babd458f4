/*
 * Checks how a position along the track becomes a value: inside the track, beyond either end, on
 * coarse steps and with no width.
 */
import { valueAt } from './range_slider';

const prices = { min: 0, max: 1000, step: 1 };

describe('valueAt', () => {
  // Offset 100 of 300 is 333.33 on a 0 to 1000 range: 333 on steps of 1, but on steps of 50 it is
  // 6.67 steps, rounded to 7, so 350.
  it.each([
    ['the start of the track', 0, 300, prices, 0],
    ['the end of the track', 300, 300, prices, 1000],
    ['a point between, on the nearest step', 100, 300, prices, 333],
    ['a point before the track, at the lowest value', -40, 300, prices, 0],
    ['a point past the track, at the highest value', 340, 300, prices, 1000],
    ['coarser steps', 100, 300, { min: 0, max: 1000, step: 50 }, 350],
    ['a track not laid out yet, at the lowest value', 10, 0, prices, 0],
  ])('reads %s', (_, offset, width, range, value) => {
    expect(valueAt(offset, width, range)).toBe(value);
  });
});
