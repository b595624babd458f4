import { Real } from '@/models/base/local_value';
import type { LocalKey } from '@/models/base/local_value';
import { BoxError } from './box_errors';
import type { ByteWriter } from './byte_writer';
import { BoxReferences } from './box_value';
import type { BoxValue } from './box_value';
import { DEEPEST_NESTING, KeyType, ValueTag } from './value_tags';

// Module-level copies: a bundler may turn each use of an imported binding
// into a property read, and a tag is written once per stored value.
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

/**
 * Writes a value with the tag its kind declares: a plain number is a whole
 * number (tag 1), a `Real` a real (tag 2), whatever the value happens to be.
 * Whatever would not read back as it was given is refused with the store's
 * error: a plain number with a fraction (it would be cut short), a date that
 * is no moment, a text with a lone surrogate (UTF-8 cannot hold it), lists
 * and maps nested deeper than the reader goes.
 */
export function writeValue(writer: ByteWriter, value: BoxValue, depth = 0): void {
  switch (typeof value) {
    case 'number':
      writer.writeByte(INTEGER);
      writer.writeFloat64(wholeNumber(value));
      return;
    case 'boolean':
      writer.writeByte(BOOLEAN);
      writer.writeByte(value ? 1 : 0);
      return;
    case 'string':
      writer.writeText(TEXT, value);
      return;
    case 'bigint':
      writeBigInteger(writer, value);
      return;
    case 'object':
      writeObject(writer, value, depth);
      return;
    default:
      throw new BoxError(`A box cannot store a value of type ${typeof value}`);
  }
}

export function writeKey(writer: ByteWriter, key: LocalKey): void {
  if (typeof key === 'number') {
    writer.writeByte(INTEGER_KEY);
    writer.writeUint32(key);
  } else {
    writer.writeByte(TEXT_KEY);
    writer.writeByte(key.length);
    writer.writeLatin1(key);
  }
}

/** Integer keys are unsigned 32-bit; text keys hold at most 255 characters, each below 256. */
export function checkKey(key: LocalKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxError(`A box key number must be a whole number from 0 to 4294967295, not ${key}`);
    }
    return;
  }
  if (typeof key !== 'string') throw new BoxError(`A box key must be a text or a number, not ${typeof key}`);
  if (key.length > 255) throw new BoxError(`A box key holds at most 255 characters: "${key.slice(0, 40)}..."`);
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > 0xff) throw new BoxError(`A box key holds only characters below 256: "${key}"`);
  }
}

function wholeNumber(value: number): number {
  if (!Number.isInteger(value)) {
    throw new BoxError(`${value} is not a whole number; a real number is stored as a Real`);
  }
  return value;
}

function nested(depth: number): number {
  if (depth >= DEEPEST_NESTING) throw new BoxError(`A box holds lists and maps nested at most ${DEEPEST_NESTING} deep`);
  return depth + 1;
}

// Maps and reals first: they are what records are made of.
function writeObject(writer: ByteWriter, value: Exclude<BoxValue, number | boolean | string | bigint>, depth: number): void {
  if (value === null) {
    writer.writeByte(NULL);
  } else if (value instanceof Map) {
    writeMap(writer, value, nested(depth));
  } else if (value instanceof Real) {
    writer.writeByte(REAL);
    writer.writeFloat64(value.value);
  } else if (Array.isArray(value)) {
    writeList(writer, value, nested(depth));
  } else if (value instanceof Uint8Array) {
    writer.writeByte(BYTES);
    writer.writeUint32(value.length);
    writer.writeBytes(value);
  } else if (value instanceof Date) {
    const time = value.getTime();
    if (!Number.isFinite(time)) throw new BoxError('A box cannot store a date that is not a valid moment');
    writer.writeByte(DATE_TIME);
    writer.writeFloat64(time);
  } else if (value instanceof BoxReferences) {
    writeReferences(writer, value);
  } else {
    throw new BoxError(`A box cannot store this object: ${Object.prototype.toString.call(value)}`);
  }
}

/** `depth` is already the depth of the map's keys and values. */
function writeMap(writer: ByteWriter, map: Map<BoxValue, BoxValue>, depth: number): void {
  writer.writeByte(MAP);
  writer.writeUint32(map.size);
  map.forEach((entry, key) => {
    // Record maps are keyed by their field names.
    if (typeof key === 'string') writer.writeText(TEXT, key);
    else writeValue(writer, key, depth);
    writeValue(writer, entry, depth);
  });
}

type ListKind = 'integer' | 'real' | 'boolean' | 'text' | 'mixed';

/** The list's own tag: a list holding a null or values of several kinds (or none) is a plain list. */
function listKind(list: readonly BoxValue[]): ListKind {
  if (list.length === 0) return 'mixed';
  let kind: ListKind | null = null;
  for (const element of list) {
    const elementKind = scalarKind(element);
    if (elementKind === 'mixed' || (kind !== null && kind !== elementKind)) return 'mixed';
    kind = elementKind;
  }
  return kind ?? 'mixed';
}

function scalarKind(value: BoxValue): ListKind {
  if (typeof value === 'number') return 'integer';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'string') return 'text';
  if (value instanceof Real) return 'real';
  return 'mixed';
}

/** `depth` is already the depth of the list's elements. */
function writeList(writer: ByteWriter, list: BoxValue[], depth: number): void {
  switch (listKind(list)) {
    case 'integer':
      writer.writeByte(INTEGER_LIST);
      writer.writeUint32(list.length);
      for (const element of list as number[]) writer.writeFloat64(wholeNumber(element));
      return;
    case 'real':
      writer.writeByte(REAL_LIST);
      writer.writeUint32(list.length);
      for (const element of list as Real[]) writer.writeFloat64(element.value);
      return;
    case 'boolean':
      writer.writeByte(BOOLEAN_LIST);
      writer.writeUint32(list.length);
      for (const element of list as boolean[]) writer.writeByte(element ? 1 : 0);
      return;
    case 'text':
      writer.writeByte(TEXT_LIST);
      writer.writeUint32(list.length);
      for (const element of list as string[]) writer.writeUtf8(element);
      return;
    case 'mixed':
      writer.writeByte(LIST);
      writer.writeUint32(list.length);
      for (const element of list) writeValue(writer, element, depth);
  }
}

function writeBigInteger(writer: ByteWriter, value: bigint): void {
  const digits = value.toString();
  if (digits.length > 255) throw new BoxError('A big integer holds at most 255 digits in a box');
  writer.writeByte(BIG_INTEGER);
  writer.writeByte(digits.length);
  writer.writeLatin1(digits);
}

function writeReferences(writer: ByteWriter, references: BoxReferences): void {
  checkKey(references.boxName);
  writer.writeByte(REFERENCES);
  writer.writeUint32(references.keys.length);
  writer.writeByte(references.boxName.length);
  writer.writeLatin1(references.boxName);
  for (const key of references.keys) {
    checkKey(key);
    writeKey(writer, key);
  }
}
