/*
 * Compares both checksum routes, the one chosen for Node and the lookup tables, with zlib over
 * ranges that reach each phase of the table loop.
 */
import * as zlib from 'node:zlib';
import { crc32 } from './crc32';
import { tableCrc32 } from './crc32_tables';

/**
 * Since 167 is odd, every byte value occurs once in each run of 256. The length 1031 is 128 steps
 * of eight bytes plus 7 left over.
 */
const bytes = Uint8Array.from({ length: 1031 }, (_, n) => (n * 167 + 13) & 0xff);

describe.each([
  ['zlib where Node offers it', crc32],
  ['the tables of the browser and the device', tableCrc32],
])('the checksum through %s', (_, checksum) => {
  // From 3 to 10, byte 3 is read alone to reach alignment and the remaining six are too few for a
  // step. From 7 to 1031, one byte is followed by 127 steps and 7 single bytes.
  it.each([
    ['nothing', 0, 0],
    ['one byte', 5, 6],
    ['fewer bytes than one eight-byte step', 3, 10],
    ['exactly one step', 8, 16],
    ['steps and a remainder, from an odd start', 7, 1031],
    ['the whole buffer', 0, 1031],
  ])('of %s equals zlib', (__, start, end) => {
    expect(checksum(bytes, start, end)).toBe(zlib.crc32(bytes.subarray(start, end)));
  });
});
