/*
 * Checks which values parseStrictNumber reads as numbers and which it refuses with an error that
 * names the field.
 */
import { NotANumberError, parseStrictNumber } from './strict_number';

describe('parseStrictNumber', () => {
  it.each<[unknown, number]>([
    [25, 25],
    [12.5, 12.5],
    ['25', 25],
    ['12.50', 12.5],
    [' -3.25 ', -3.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['+7', 7],
  ])('reads %j as %d', (value, expected) => {
    expect(parseStrictNumber(value)).toBe(expected);
  });

  // Number() would turn several of these into numbers: "" into 0, "0x1A" into 26, true into 1 and
  // ['1'] into 1.
  it.each<[unknown]>([[''], ['   '], ['12abc'], ['abc'], ['0x1A'], ['Infinity'], ['NaN'], [NaN], [null], [undefined], [true], [{}], [['1']]])(
    'refuses %j',
    (value) => {
      expect(() => parseStrictNumber(value, 'precio')).toThrow(NotANumberError);
    },
  );

  it('names the field in its error', () => {
    expect(() => parseStrictNumber('12abc', 'precio')).toThrow('"precio" should be a number or a numeric text, found "12abc"');
  });
});
