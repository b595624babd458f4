import { BoxError } from './box_errors';

/**
 * A growable little-endian byte buffer. A frame is built in one of these
 * and handed to the file whole, so an append is a single write.
 */
export class ByteWriter {
  private buffer: Uint8Array<ArrayBuffer>;
  private view: DataView;
  length = 0;

  constructor(initialSize = 1024) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  reset(): void {
    this.length = 0;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** One byte per character: the caller has checked every code is below 256. */
  writeLatin1(text: string): void {
    this.reserve(text.length);
    for (let i = 0; i < text.length; i++) this.buffer[this.length++] = text.charCodeAt(i);
  }

  /**
   * The byte count, then the text in UTF-8. A lone surrogate has no UTF-8
   * form: rather than write U+FFFD, which would read back as a different
   * text, the text is refused, the same on every platform.
   *
   * Stored texts are mostly short and ASCII, so the ASCII head is copied in
   * a tight loop of its own and only a text with other characters takes
   * the full encoder from its first such character on.
   */
  writeUtf8(text: string): void {
    this.reserve(4 + text.length * 3);
    this.writeUtf8At(this.length, text);
  }

  /** A tag byte, then the text as `writeUtf8` writes it: the way most values are written. */
  writeText(tag: number, text: string): void {
    this.reserve(5 + text.length * 3);
    this.buffer[this.length] = tag;
    this.writeUtf8At(this.length + 1, text);
  }

  /** `writeUtf8` at `countAt`, the room already reserved. */
  private writeUtf8At(countAt: number, text: string): void {
    const length = text.length;
    const buffer = this.buffer;
    let at = countAt + 4;
    let i = 0;
    for (; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x80) break;
      buffer[at++] = code;
    }
    if (i < length) at = this.writeUtf8From(text, i, at, countAt);
    const count = at - countAt - 4;
    buffer[countAt] = count;
    buffer[countAt + 1] = count >>> 8;
    buffer[countAt + 2] = count >>> 16;
    buffer[countAt + 3] = count >>> 24;
    this.length = at;
  }

  /** The rest of `text` from `start`, at byte `at`; gives where it ends. */
  private writeUtf8From(text: string, start: number, at: number, countAt: number): number {
    const buffer = this.buffer;
    for (let i = start; i < text.length; i++) {
      let code = text.charCodeAt(i);
      if (code < 0x80) {
        buffer[at++] = code;
        continue;
      }
      if (code < 0x800) {
        buffer[at++] = 0xc0 | (code >> 6);
        buffer[at++] = 0x80 | (code & 0x3f);
        continue;
      }
      if (code >= 0xd800 && code <= 0xdfff) {
        const next = text.charCodeAt(i + 1);
        if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
          i++;
          buffer[at++] = 0xf0 | (code >> 18);
          buffer[at++] = 0x80 | ((code >> 12) & 0x3f);
          buffer[at++] = 0x80 | ((code >> 6) & 0x3f);
          buffer[at++] = 0x80 | (code & 0x3f);
          continue;
        }
        this.length = countAt;
        throw new BoxError(`A box cannot store a text with a lone surrogate at character ${i}`);
      }
      buffer[at++] = 0xe0 | (code >> 12);
      buffer[at++] = 0x80 | ((code >> 6) & 0x3f);
      buffer[at++] = 0x80 | (code & 0x3f);
    }
    return at;
  }

  /** What was written so far, without copying: valid until the next write. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  /** A copy of what was written, so the buffer can be reused. */
  toBytes(): Uint8Array<ArrayBuffer> {
    return this.buffer.slice(0, this.length);
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}
