/*
 * Pins the stored form of values to bytes written out by hand, in both directions. `encode` and
 * `decode` wrap the writer and the reader, while `hex` and `ascii` turn the tables into bytes. The
 * refusal tests give values to the writer or bytes to the reader and expect the store's own error.
 * The nesting tests build their input around `DEEPEST_NESTING`, the limit both sides share.
 */
import { Real } from '@/models/base/local_value';
import { BoxError } from './box_errors';
import { BoxReferences } from './box_value';
import type { BoxValue } from './box_value';
import { ByteWriter } from './byte_writer';
import { ValueReader } from './value_decoder';
import { DEEPEST_NESTING } from './value_tags';
import { writeValue } from './value_encoder';

/** Bytes written out by hand, as hex with optional spaces. */
function hex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, '');
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

function ascii(text: string): string {
  return Buffer.from(text, 'latin1').toString('hex');
}

function encode(value: BoxValue): Uint8Array {
  const writer = new ByteWriter(8);
  writeValue(writer, value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): BoxValue {
  const reader = new ValueReader(bytes);
  const value = reader.readValue();
  // A reader that stopped before the end could still return the right value, so its final position
  // is checked as well.
  expect(reader.position).toBe(bytes.length);
  return value;
}

/**
 * `depth` counts the lists around the innermost null: 2 gives `[[null]]`.
 */
function nestedLists(depth: number): BoxValue {
  let value: BoxValue = null;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

function nestedMaps(depth: number): BoxValue {
  let value: BoxValue = null;
  for (let i = 0; i < depth; i++) value = new Map([['k', value]]);
  return value;
}

// Doubles, little-endian: 1.0, 1.5, 2.0, 5.0, -3.0.
const ONE = '000000000000f03f';
const ONE_AND_A_HALF = '000000000000f83f';
const TWO = '0000000000000040';
const FIVE = '0000000000001440';
const MINUS_THREE = '00000000000008c0';

describe('typed values', () => {
  // A tag comes first, then a four-byte little-endian count or length for texts, bytes, lists and
  // maps. Text lengths count bytes: `ñó😀` takes 2 + 2 + 4 = 8. A list of only whole numbers,
  // reals, truth values or texts has its own tag and leaves out those of its elements; a null, a
  // mixture or an empty list gives 0a, with a tag before each element. The big integer has a
  // one-byte length, 0x15 = 21 characters with the sign.
  it.each<[string, BoxValue, string]>([
    ['null', null, '00'],
    ['a whole number', 5, `01 ${FIVE}`],
    ['a negative whole number', -3, `01 ${MINUS_THREE}`],
    ['a real with a whole value', new Real(5), `02 ${FIVE}`],
    ['a real', new Real(1.5), `02 ${ONE_AND_A_HALF}`],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['an ASCII text', 'jwt', `04 03000000 ${ascii('jwt')}`],
    ['a text with accents and an emoji', 'ñó😀', '04 08000000 c3b1 c3b3 f09f9880'],
    ['an empty text', '', '04 00000000'],
    ['bytes', Uint8Array.from([1, 255]), '05 02000000 01ff'],
    ['a list of whole numbers', [1, 2], `06 02000000 ${ONE} ${TWO}`],
    ['a list of reals', [new Real(1.5), new Real(5)], `07 02000000 ${ONE_AND_A_HALF} ${FIVE}`],
    ['a list of truth values', [true, false], '08 02000000 01 00'],
    ['a list of texts', ['a', 'bc'], `09 02000000 01000000 61 02000000 6263`],
    ['a list with a null', [null, 1], `0a 02000000 00 01${ONE}`],
    ['a list of texts with a null', ['a', null], `0a 02000000 0401000000 61 00`],
    ['an empty list', [], '0a 00000000'],
    ['a list of mixed kinds', ['a', 1], `0a 02000000 0401000000 61 01${ONE}`],
    ['a list of whole numbers and reals', [1, new Real(1)], `0a 02000000 01${ONE} 02${ONE}`],
    [
      'a map with text and integer keys, in its order',
      new Map<BoxValue, BoxValue>([
        ['name', 'Polo'],
        [2, [new Map([['id', 'c1']])]],
      ]),
      `0b 02000000 04 04000000 ${ascii('name')} 04 04000000 ${ascii('Polo')}` +
        ` 01${TWO} 0a 01000000 0b 01000000 04 02000000 ${ascii('id')} 04 02000000 ${ascii('c1')}`,
    ],
    ['a date-time', new Date(Date.UTC(2020, 0, 1)), '10 0000806ee6f57642'],
    ['a big integer', -12345678901234567890n, `11 15 ${ascii('-12345678901234567890')}`],
    [
      'a list of references',
      new BoxReferences('products', ['p1', 7]),
      `0c 02000000 08 ${ascii('products')} 01 02 ${ascii('p1')} 00 07000000`,
    ],
  ])('%s is written with its own tag and reads back as the same kind', (_, value, bytes) => {
    expect(encode(value)).toEqual(hex(bytes));
    // Decodes the handwritten bytes, not the output of `encode`, so a mistake made alike on both
    // sides cannot cancel out.
    expect(decode(hex(bytes))).toStrictEqual(value);
  });

  // The reader accepts more than the writer produces: 1.5 under the whole-number tag reads as 1,
  // though the writer refuses a plain 1.5.
  it.each([
    ['a whole number stored with a fraction is cut', `01 ${ONE_AND_A_HALF}`, 1],
    ['any non-zero byte is true', '03 07', true],
    ['a list of whole numbers with fractions is cut', `06 01000000 ${ONE_AND_A_HALF}`, [1]],
  ])('%s', (_, bytes, value) => {
    expect(decode(hex(bytes))).toStrictEqual(value);
  });

  it.each<[string, BoxValue]>([
    ['a plain number with a fraction', 1.5],
    ['a plain number with a fraction inside a list', [1, 2.5]],
    ['a plain object', { a: 1 } as unknown as BoxValue],
    ['undefined in a map', new Map([['a', undefined as unknown as BoxValue]])],
    ['a date that is no moment', new Date(Number.NaN)],
    ['a text with a lone high surrogate', 'ab\ud83d'],
    ['a text with a lone low surrogate inside a map', new Map([['name', 'x\ude00y']])],
    ['lists nested one deeper than the reader goes', nestedLists(DEEPEST_NESTING + 1)],
    ['maps nested one deeper than the reader goes', nestedMaps(DEEPEST_NESTING + 1)],
  ])('refuses to store %s', (_, value) => {
    expect(() => encode(value)).toThrow(BoxError);
  });

  it('writes and reads back values nested as deep as both allow', () => {
    for (const value of [nestedLists(DEEPEST_NESTING), nestedMaps(DEEPEST_NESTING)]) {
      expect(decode(encode(value))).toStrictEqual(value);
    }
  });

  it.each([
    ['lists', '0a 01000000'],
    ['maps', `0b 01000000 04 01000000 ${ascii('k')}`],
  ])('refuses to read %s nested deeper than the writer allows, with the store\'s error', (_, opening) => {
    // Built as bytes because `encode` would refuse such a value. Each opening is a container of
    // one element and the final 00 is the innermost null, so only the depth is wrong.
    const tooDeep = hex(opening.repeat(DEEPEST_NESTING + 1) + '00');
    expect(() => decode(tooDeep)).toThrow(BoxError);
  });

  // `c0af` spells `/` in two bytes where one is enough, and `eda080` stands for the surrogate
  // U+D800. The text claims 9 bytes with 2 left, and the list two doubles with one present.
  it.each([
    ['an unknown tag', '0d'],
    ['malformed UTF-8 (a stray continuation byte)', '04 01000000 80'],
    ['malformed UTF-8 (an overlong form)', '04 02000000 c0af'],
    ['malformed UTF-8 (an encoded surrogate)', '04 03000000 eda080'],
    ['a text longer than what is left', '04 09000000 6162'],
    ['a list whose count runs past the end', `06 02000000 ${ONE}`],
    ['a big integer that is not a number', `11 02 ${ascii('1x')}`],
  ])('refuses to read %s', (_, bytes) => {
    expect(() => decode(hex(bytes))).toThrow(BoxError);
  });
});
