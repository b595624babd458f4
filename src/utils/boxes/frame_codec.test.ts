/*
 * Pins the exact bytes of encoded frames and checks the checksum they end with. Expected contents
 * are written out in hex and sealed by zlib itself, so an error in the project's own `crc32`
 * cannot hide in both sides of the comparison. The remaining tests cover refused keys and `crc32`
 * on its own.
 */
import * as zlib from 'node:zlib';
import { crc32 } from './crc32';
import { encodeDeletionFrame, encodeValueFrame } from './frame_codec';

function hex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, '');
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

/** Appends the checksum as zlib computes it, little-endian. */
function withChecksum(content: Uint8Array): Uint8Array {
  const frame = new Uint8Array(content.length + 4);
  frame.set(content);
  new DataView(frame.buffer).setUint32(content.length, zlib.crc32(content), true);
  return frame;
}

describe('frames', () => {
  // The length counts itself and the checksum: for "jwt" and "abc", 4 + 5 for the key + 8 for the
  // value + 4 = 21, or 0x15. The longest key gives 4 + 2 + 255 + 4 = 265, stored as 09 01. All
  // rows are encoded before any test runs, and stay distinct only because each frame is copied out
  // of the shared scratch buffer.
  it.each([
    ['a text key and a text', encodeValueFrame('jwt', 'abc'), '15000000 01 03 6a7774 04 03000000 616263'],
    ['an integer key and a truth value', encodeValueFrame(7, true), '0f000000 00 07000000 03 01'],
    ['a deletion of a text key', encodeDeletionFrame('jwt'), '0d000000 01 03 6a7774'],
    ['a deletion of an integer key', encodeDeletionFrame(0xfffffffe), '0d000000 00 feffffff'],
    ['the longest text key', encodeDeletionFrame('k'.repeat(255)), `09010000 01 ff ${'6b'.repeat(255)}`],
  ])('%s: length, key, value, then the CRC-32 of all that', (_, frame, content) => {
    expect(frame).toEqual(withChecksum(hex(content)));
  });

  // "ñ" still fits in one byte; it is "€" that makes its key fail. Value frames go through the
  // same key check, so deletions are enough here.
  it.each([
    ['a key of 256 characters', 'k'.repeat(256)],
    ['a key with a character above 255', 'añ€'],
    ['a negative integer key', -1],
    ['an integer key above 32 bits', 2 ** 32],
  ])('refuses %s', (_, key) => {
    expect(() => encodeDeletionFrame(key)).toThrow(/key/);
  });
});

describe('crc32', () => {
  it('gives the standard check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('agrees with zlib on every length and offset of a buffer', () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7919 + 13) & 0xff);
    // Starts 0 to 8 cover every alignment to a 4-byte word. Lengths are 0, 17, 34 and so on up to
    // 289; as 17 is one more than two steps of eight, they run through every possible remainder.
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= bytes.length; end += 17) {
        expect(crc32(bytes, start, end)).toBe(zlib.crc32(bytes.subarray(start, end)));
      }
    }
  });
});
