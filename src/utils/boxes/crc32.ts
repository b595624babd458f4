import * as zlib from 'node:zlib';
import { tableCrc32 } from './crc32_tables';

/**
 * The CRC-32 of a frame. Here (Node: tests and tools) zlib computes it
 * natively, a tenth of the time of the tables; a Node too old to offer it
 * uses the tables, which give the same checksum.
 */
const nativeCrc32 = (zlib as { crc32?: (bytes: Uint8Array) => number }).crc32;

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  if (nativeCrc32 === undefined) return tableCrc32(bytes, start, end);
  return nativeCrc32(start === 0 && end === bytes.length ? bytes : bytes.subarray(start, end));
}
