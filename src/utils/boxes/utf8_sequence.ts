import { BoxError } from './box_errors';

/**
 * Strict UTF-8: a malformed sequence (overlong form, encoded surrogate, code
 * past U+10FFFF, truncated or stray continuation byte) is refused rather
 * than replaced, so a damaged text never reads back as a different one.
 */
export function utf8SequenceLength(first: number): number {
  if (first >= 0xf0) return 4;
  if (first >= 0xe0) return 3;
  return 2;
}

/** The code point of the multi-byte sequence at `at`, whose first byte is 0x80 or above. */
export function decodeUtf8Sequence(bytes: Uint8Array, at: number, end: number): number {
  const first = bytes[at];
  if (first >= 0xc2 && first <= 0xdf) {
    return ((first & 0x1f) << 6) | continuation(bytes, at + 1, end, 0x80, 0xbf);
  }
  if (first >= 0xe0 && first <= 0xef) {
    const low = first === 0xe0 ? 0xa0 : 0x80;
    const high = first === 0xed ? 0x9f : 0xbf;
    return (
      ((first & 0x0f) << 12) |
      (continuation(bytes, at + 1, end, low, high) << 6) |
      continuation(bytes, at + 2, end, 0x80, 0xbf)
    );
  }
  if (first >= 0xf0 && first <= 0xf4) {
    const low = first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xf4 ? 0x8f : 0xbf;
    return (
      ((first & 0x07) << 18) |
      (continuation(bytes, at + 1, end, low, high) << 12) |
      (continuation(bytes, at + 2, end, 0x80, 0xbf) << 6) |
      continuation(bytes, at + 3, end, 0x80, 0xbf)
    );
  }
  throw malformed(at);
}

function continuation(bytes: Uint8Array, at: number, end: number, low: number, high: number): number {
  const byte = at < end ? bytes[at] : -1;
  if (byte < low || byte > high) throw malformed(at);
  return byte & 0x3f;
}

function malformed(at: number): BoxError {
  return new BoxError(`Malformed UTF-8 in a stored text at byte ${at}`);
}
