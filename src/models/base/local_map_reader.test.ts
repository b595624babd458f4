/*
 * Checks how `LocalMapReader` reads one stored field of each kind. `readerOf` stores the value
 * under the single key `field`, and one small reading function per kind lets the tables pair a
 * kind with a stored value. The tables cover values that are read, fields that give null and
 * values that raise `LocalMapKindError`; the last case fixes the wording of that error.
 */
import { LocalMapKindError, LocalMapReader } from './local_map_reader';
import { Real } from './local_value';
import type { LocalMap, LocalValue } from './local_value';
import { Gender } from '../enums/gender';

const readerOf = (value: LocalValue): LocalMapReader => new LocalMapReader(new Map([['field', value]]), 'Sample');
/**
 * Plays the part of a record's `fromMap`: it returns the nested map's `text` entry, so the result
 * shows which map was handed on. If it gave null, `recordList` would reject the element.
 */
const asText = (map: LocalMap): string | null => (map.get('text') as string | null) ?? null;

type Read = (reader: LocalMapReader) => unknown;
const text: Read = (r) => r.text('field');
const realField: Read = (r) => r.real('field');
const whole: Read = (r) => r.whole('field');
const bool: Read = (r) => r.bool('field');
/**
 * The tables rely on `Gender` having an index 2 but no 3 and no -1.
 */
const gender: Read = (r) => r.enumValue('field', Gender);
const record: Read = (r) => r.record('field', asText);
const records: Read = (r) => r.recordList('field', asText);
const texts: Read = (r) => r.textList('field');

describe('LocalMapReader', () => {
  it.each<[string, Read, LocalValue, unknown]>([
    ['a text', text, 'Polo', 'Polo'],
    ['a real', realField, new Real(25), 25],
    ['a whole number in a real field (widened)', realField, 120, 120],
    ['a whole number', whole, 3, 3],
    ['a truth value', bool, false, false],
    ['an enumeration index', gender, 2, Gender.Undefined],
    ['a record map', record, new Map([['text', 'x']]), 'x'],
    ['a list of record maps', records, [new Map([['text', 'a']]), new Map([['text', 'b']])], ['a', 'b']],
    ['a list of texts', texts, ['a', 'b'], ['a', 'b']],
  ])('reads %s', (_kind, read, stored, expected) => {
    expect(read(readerOf(stored))).toEqual(expected);
  });

  it.each<[string, Read]>([
    ['text', text],
    ['real', realField],
    ['whole', whole],
    ['bool', bool],
    ['enum', gender],
    ['record', record],
    ['record list', records],
    ['text list', texts],
  ])('reads a null %s field as null', (_kind, read) => {
    expect(read(readerOf(null))).toBeNull();
    // An empty map makes the lookup give undefined instead of a stored null, which is the other
    // way a field can be absent.
    expect(read(new LocalMapReader(new Map(), 'Sample'))).toBeNull();
  });

  it.each<[string, Read, LocalValue]>([
    ['a number in a text field', text, 12],
    ['a text in a real field', realField, '25.0'],
    ['a real in a whole field', whole, new Real(2)],
    ['a fractional plain number in a whole field', whole, 2.5],
    ['a text in a truth field', bool, 'true'],
    ['an index outside the enumeration', gender, 3],
    ['a negative enumeration index', gender, -1],
    ['a real as an enumeration index', gender, new Real(1)],
    ['a list in a record field', record, []],
    ['a text element in a record list', records, ['x']],
    ['a null element in a record list', records, [null]],
    ['a map in a list field', records, new Map()],
    ['a number in a text list', texts, ['a', 1]],
  ])('rejects %s', (_case, read, stored) => {
    // The read runs inside the arrow function, so `toThrow` can catch what it raises.
    expect(() => read(readerOf(stored))).toThrow(LocalMapKindError);
  });

  it('names the record, the field and what it found', () => {
    // A real is refused by its kind, even though its value 2 is whole.
    expect(() => readerOf(new Real(2)).whole('field')).toThrow('Sample.field: expected a whole number, found the real 2');
  });
});
