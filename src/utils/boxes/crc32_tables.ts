/**
 * CRC-32 as zlib computes it (IEEE polynomial, reflected, initial value and
 * final inversion all ones), in plain script for the engines that have no
 * zlib. Opening checks every frame of a box file, so this reads eight bytes
 * per step with eight lookup tables instead of one.
 */
const TABLES = buildTables();

function buildTables(): Int32Array {
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let table = 1; table < 8; table++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[table * 256 + n] = c;
    }
  }
  return tables;
}

// Words are read in the platform's byte order; the steps below take them as
// little-endian, as every engine the app runs on is. Elsewhere, bytes only.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * Eight bytes per step, read as two 32-bit words from an aligned view of
 * the buffer (two loads instead of eight); the bytes before the first
 * aligned word and after the last step one at a time.
 */
export function tableCrc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = TABLES;
  let crc = -1;
  let i = start;
  while (i < end && (bytes.byteOffset + i) % 4 !== 0) crc = t[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
  const wordCount = LITTLE_ENDIAN ? Math.floor((end - i) / 8) * 2 : 0;
  if (wordCount > 0) {
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, wordCount);
    for (let k = 0; k < wordCount; k += 2) {
      const low = words[k] ^ crc;
      const high = words[k + 1];
      crc =
        t[1792 + (low & 0xff)] ^
        t[1536 + ((low >>> 8) & 0xff)] ^
        t[1280 + ((low >>> 16) & 0xff)] ^
        t[1024 + (low >>> 24)] ^
        t[768 + (high & 0xff)] ^
        t[512 + ((high >>> 8) & 0xff)] ^
        t[256 + ((high >>> 16) & 0xff)] ^
        t[high >>> 24];
    }
    i += wordCount * 4;
  }
  for (; i < end; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
