import { Real } from '@/models/base/local_value';
import type { LocalKey } from '@/models/base/local_value';
import { BoxError } from './box_errors';
import { BoxReferences } from './box_value';
import type { BoxValue } from './box_value';
import { asciiRuns } from './ascii_runs';
import type { AsciiRuns } from './ascii_runs';
import { decodeUtf8Sequence, utf8SequenceLength } from './utf8_sequence';
import { DEEPEST_NESTING, KeyType, ValueTag } from './value_tags';

// Module-level copies: a bundler may turn each use of an imported binding
// into a property read, and the tag switch runs once per stored value.
const {
  null: NULL,
  integer: INTEGER,
  real: REAL,
  boolean: BOOLEAN,
  text: TEXT,
  bytes: BYTES,
  integerList: INTEGER_LIST,
  realList: REAL_LIST,
  booleanList: BOOLEAN_LIST,
  textList: TEXT_LIST,
  list: LIST,
  map: MAP,
  references: REFERENCES,
  dateTime: DATE_TIME,
  bigInteger: BIG_INTEGER,
} = ValueTag;
const { integer: INTEGER_KEY, text: TEXT_KEY } = KeyType;

const LONGEST_SHARED_NAME = 32;

function fnv1a(bytes: Uint8Array, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let i = start; i < end; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return hash;
}

/**
 * Reads keys and typed values straight out of a box file's bytes, never
 * past `limit` (the end of the current frame's content): a value that would
 * run past its frame is a broken file, not a short read.
 *
 * Texts are mostly ASCII, where a byte is a character: ASCII runs are cut
 * out natively, in the form each platform holds best (`asciiRuns`); the few
 * other characters are decoded one by one between the runs.
 */
export class ValueReader {
  private readonly view: DataView;
  private readonly asciiRuns: AsciiRuns;
  private readonly fieldNames = new Map<number, string>();
  /** How many lists and maps enclose the value being read. */
  private depth = 0;
  position = 0;
  limit: number;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.asciiRuns = asciiRuns(bytes);
    this.limit = bytes.length;
  }

  readKey(): LocalKey {
    const type = this.readByte();
    if (type === INTEGER_KEY) return this.readUint32();
    if (type === TEXT_KEY) return this.readLatin1(this.readByte());
    throw new BoxError(`Unknown key type ${type} at byte ${this.position - 1}`);
  }

  readValue(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case NULL:
        return null;
      case INTEGER:
        return this.readInteger();
      case REAL:
        return new Real(this.readFloat64());
      case BOOLEAN:
        return this.readByte() !== 0;
      case TEXT:
        return this.readText();
      case BYTES:
        return this.readBytes();
      case INTEGER_LIST:
      case REAL_LIST:
      case BOOLEAN_LIST:
      case TEXT_LIST:
      case LIST:
        return this.readList(tag);
      case MAP:
        return this.readMap();
      case REFERENCES:
        return this.readReferences();
      case DATE_TIME:
        return new Date(this.readInteger());
      case BIG_INTEGER:
        return this.readBigInteger();
      default:
        throw new BoxError(`Unknown value tag ${tag} at byte ${this.position - 1}`);
    }
  }

  private readByte(): number {
    if (this.position >= this.limit) throw this.pastFrame();
    return this.bytes[this.position++];
  }

  private readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  private readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** Whole numbers are stored as doubles and read back cut to a whole number. */
  private readInteger(): number {
    const value = this.readFloat64();
    if (!Number.isFinite(value)) throw new BoxError(`A stored whole number is ${value}`);
    return Math.trunc(value);
  }

  private readText(): string {
    const length = this.readUint32();
    this.need(length);
    const start = this.position;
    const end = start + length;
    this.position = end;
    const bytes = this.bytes;
    let text = '';
    let run = start;
    for (let i = start; i < end; ) {
      if (bytes[i] < 0x80) {
        i++;
        continue;
      }
      if (i > run) text += this.asciiRuns(run, i);
      const code = decodeUtf8Sequence(bytes, i, end);
      text += code > 0xffff ? String.fromCodePoint(code) : String.fromCharCode(code);
      i += utf8SequenceLength(bytes[i]);
      run = i;
    }
    return run === start ? this.asciiRuns(start, end) : text + this.asciiRuns(run, end);
  }

  /** One byte per character, as keys and box names are stored. */
  private readLatin1(length: number): string {
    this.need(length);
    const start = this.position;
    const end = start + length;
    this.position = end;
    if (this.isAscii(start, end)) return this.asciiRuns(start, end);
    let text = '';
    for (let i = start; i < end; i++) text += String.fromCharCode(this.bytes[i]);
    return text;
  }

  private isAscii(start: number, end: number): boolean {
    const bytes = this.bytes;
    for (let i = start; i < end; i++) if (bytes[i] >= 0x80) return false;
    return true;
  }

  private enter(): void {
    if (this.depth >= DEEPEST_NESTING) {
      throw new BoxError(`A stored value nests lists and maps deeper than ${DEEPEST_NESTING} at byte ${this.position}`);
    }
    this.depth++;
  }

  private readList(tag: number): BoxValue[] {
    this.enter();
    const count = this.readUint32();
    // The least size of an element: a huge count fails before anything is allocated.
    this.need(count * (tag === INTEGER_LIST || tag === REAL_LIST ? 8 : tag === TEXT_LIST ? 4 : 1));
    const list = new Array<BoxValue>(count);
    for (let i = 0; i < count; i++) list[i] = this.readElement(tag);
    this.depth--;
    return list;
  }

  private readElement(listTag: number): BoxValue {
    switch (listTag) {
      case INTEGER_LIST:
        return this.readInteger();
      case REAL_LIST:
        return new Real(this.readFloat64());
      case BOOLEAN_LIST:
        return this.readByte() !== 0;
      case TEXT_LIST:
        return this.readText();
      default:
        return this.readValue();
    }
  }

  private readMap(): Map<BoxValue, BoxValue> {
    this.enter();
    const count = this.readUint32();
    this.need(count * 2);
    const map = new Map<BoxValue, BoxValue>();
    for (let i = 0; i < count; i++) {
      const key = this.bytes[this.position] === TEXT ? this.readFieldName() : this.readValue();
      map.set(key, this.readValue());
    }
    this.depth--;
    return map;
  }

  /**
   * Record maps repeat the same few field names thousands of times: handing
   * out one string per name spares an allocation per entry and lets the map
   * reuse the name's cached hash.
   */
  private readFieldName(): string {
    const countAt = ++this.position;
    const length = this.readUint32();
    this.need(length);
    const start = this.position;
    this.position = countAt;
    if (length > LONGEST_SHARED_NAME) return this.readText();
    const hash = fnv1a(this.bytes, start, start + length);
    const known = this.fieldNames.get(hash);
    if (known !== undefined && this.spells(known, start, length)) {
      this.position = start + length;
      return known;
    }
    const name = this.readText();
    this.fieldNames.set(hash, name);
    return name;
  }

  /** Whether the `length` bytes at `start` are the characters of `text`. */
  private spells(text: string, start: number, length: number): boolean {
    if (text.length !== length) return false;
    for (let i = 0; i < length; i++) if (text.charCodeAt(i) !== this.bytes[start + i]) return false;
    return true;
  }

  private readReferences(): BoxReferences {
    const count = this.readUint32();
    const boxName = this.readLatin1(this.readByte());
    this.need(count * 2);
    const keys = new Array<LocalKey>(count);
    for (let i = 0; i < count; i++) keys[i] = this.readKey();
    return new BoxReferences(boxName, keys);
  }

  private readBigInteger(): bigint {
    const digits = this.readLatin1(this.readByte());
    if (!/^-?\d+$/.test(digits)) throw new BoxError(`A stored big integer reads "${digits}"`);
    return BigInt(digits);
  }

  private readBytes(): Uint8Array {
    const length = this.readUint32();
    this.need(length);
    const start = this.position;
    this.position += length;
    return this.bytes.slice(start, start + length);
  }

  private need(length: number): void {
    if (this.position + length > this.limit) throw this.pastFrame();
  }

  private pastFrame(): BoxError {
    return new BoxError(`A stored key or value runs past its frame at byte ${this.position}`);
  }
}
