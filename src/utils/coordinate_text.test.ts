/*
 * Pins the layout of coordinate texts, and that reading a text back returns the number it was
 * written from.
 */
import { coordinateText } from './coordinate_text';

describe('coordinateText', () => {
  it.each([
    [12, '12.0'],
    [-77, '-77.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-12.0464, '-12.0464'],
    [-77.042793, '-77.042793'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
  ])('writes %p as "%s"', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
    // toBe tells -0 from 0, so both zeros are expected as plain 0.
    expect(Number(coordinateText(value))).toBe(value === 0 ? 0 : value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});
