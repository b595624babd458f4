import type { LocalKey } from '@/models/base/local_value';
import type { BoxValue } from './box_value';
import { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';
import { ValueReader } from './value_decoder';
import { checkKey, writeKey, writeValue } from './value_encoder';

/**
 * A frame sets one key to a value, or deletes it when no value follows the
 * key: a little-endian length of the whole frame, the key, the typed value,
 * then the CRC-32 of everything before it.
 */
const LENGTH_SIZE = 4;
const CHECKSUM_SIZE = 4;
const SMALLEST_FRAME = LENGTH_SIZE + CHECKSUM_SIZE;

// Frames are built one at a time, so one buffer serves them all.
const scratch = new ByteWriter(64 * 1024);

export function encodeValueFrame(key: LocalKey, value: BoxValue): Uint8Array<ArrayBuffer> {
  return encodeFrame(key, () => writeValue(scratch, value));
}

export function encodeDeletionFrame(key: LocalKey): Uint8Array<ArrayBuffer> {
  return encodeFrame(key, () => undefined);
}

function encodeFrame(key: LocalKey, writeContent: () => void): Uint8Array<ArrayBuffer> {
  checkKey(key);
  scratch.reset();
  scratch.writeUint32(0);
  writeKey(scratch, key);
  writeContent();
  scratch.setUint32At(0, scratch.length + CHECKSUM_SIZE);
  scratch.writeUint32(crc32(scratch.written()));
  return scratch.toBytes();
}

/** `value` is undefined for a deletion frame. */
export type FrameVisitor = (key: LocalKey, value: BoxValue | undefined, offset: number, length: number) => void;

/**
 * Hands every good frame to `visit`, in file order, and returns where the
 * good frames end. A torn last frame, a checksum mismatch or a length too
 * small for any frame ends the read there, quietly: that is how an
 * interrupted append or a damaged tail looks (zeros left by a power cut, a
 * flipped bit in a short frame's length). A frame whose checksum holds but
 * whose layout is impossible is a broken file and throws the store's error.
 */
export function readFrames(bytes: Uint8Array, visit: FrameVisitor): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new ValueReader(bytes);
  let offset = 0;
  while (bytes.length - offset >= LENGTH_SIZE) {
    const length = view.getUint32(offset, true);
    if (length < SMALLEST_FRAME || length > bytes.length - offset) break;
    const contentEnd = offset + length - CHECKSUM_SIZE;
    if (crc32(bytes, offset, contentEnd) !== view.getUint32(contentEnd, true)) break;
    reader.position = offset + LENGTH_SIZE;
    reader.limit = contentEnd;
    const key = reader.readKey();
    const value = reader.position < contentEnd ? reader.readValue() : undefined;
    visit(key, value, offset, length);
    offset += length;
  }
  return offset;
}
