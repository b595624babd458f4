/*
 * Checks the helpers that group, merge, deduplicate and cut lists. Rows are compared as short
 * "id:name" texts, and the merge function used here joins names with "+", so an expected value
 * such as "1:a+new" shows both which records were merged and in what order.
 */
import { groupBy, makeChunks, uniquesInEntityList, upsertInEntityList, upsertManyInEntityList } from './list_utils';

interface Row {
  id: string | null;
  name: string;
  toMap(): Map<string, string>;
}
/**
 * `toMap` plays no part in the comparisons; the list functions tested here match records by `id`
 * alone.
 */
const row = (id: string, name: string): Row => ({ id, name, toMap: () => new Map([['name', name]]) });
const names = (rows: Row[]) => rows.map((r) => `${r.id}:${r.name}`);
/**
 * The stored name comes first, so swapped arguments would show up in the result. The cast is
 * needed because `Row` allows a null id, though the rows built here have text ids.
 */
const join = (stored: Row, incoming: Row) => row(stored.id as string, `${stored.name}+${incoming.name}`);

describe('groupBy', () => {
  it('groups in the order keys are first met, each group in input order', () => {
    const groups = groupBy(['pera', 'manzana', 'piña', 'mango', 'uva'], (word) => word[0]);
    expect([...groups]).toEqual([
      ['p', ['pera', 'piña']],
      ['m', ['manzana', 'mango']],
      ['u', ['uva']],
    ]);
  });

  it('keeps numeric keys in insertion order and finds no inherited key', () => {
    // A plain object would list integer-like keys in ascending order, "9" before "10", and would
    // find "constructor" through its prototype. A `Map` does neither.
    const groups = groupBy([10, 9, 10], (n) => String(n));
    expect([...groups.keys()]).toEqual(['10', '9']);
    expect(groups.get('constructor')).toBeUndefined();
  });

  it('gives an empty map for an empty list', () => {
    expect(groupBy([], (x) => x).size).toBe(0);
  });
});

describe('upsertInEntityList', () => {
  it('appends to an empty list without calling the merge function', () => {
    const merge = jest.fn(join);
    expect(names(upsertInEntityList([], row('1', 'a'), merge))).toEqual(['1:a']);
    expect(merge).not.toHaveBeenCalled();
  });

  it('merges into the first record of the same id, stored first, and leaves the input alone', () => {
    const list = [row('1', 'a'), row('2', 'b'), row('1', 'c')];
    const result = upsertInEntityList(list, row('1', 'new'), join);
    expect(names(result)).toEqual(['1:a+new', '2:b', '1:c']);
    // The input is read again after the call to prove that the merge replaced an entry in a copy.
    expect(names(list)).toEqual(['1:a', '2:b', '1:c']);
  });
});

describe('upsertManyInEntityList', () => {
  it('appends the first of two new records with one id and merges the second into it', () => {
    // Traced: "x" is appended as a new record, "y" then finds it and gives "x+y", and "z" merges
    // into the stored "a". Looking ids up in the original list alone would append "y" as a second
    // record.
    const result = upsertManyInEntityList([row('1', 'a')], [row('2', 'x'), row('2', 'y'), row('1', 'z')], join);
    expect(names(result)).toEqual(['1:a+z', '2:x+y']);
  });
});

describe('uniquesInEntityList', () => {
  it('keeps the first record of each id, even when a later one differs', () => {
    expect(names(uniquesInEntityList([row('1', 'a'), row('2', 'b'), row('1', 'other')]))).toEqual(['1:a', '2:b']);
  });
});

describe('makeChunks', () => {
  it.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[], 2, []],
  ])('cuts %j into chunks of %d', (items, size, chunks) => {
    expect(makeChunks(items, size)).toEqual(chunks);
  });

  // A step of 0 would never advance and −1 would move away from the end, so both would loop
  // forever. A step of 1.5 would finish but cut uneven chunks, because `slice` truncates its
  // bounds.
  it.each([0, -1, 1.5])('refuses a chunk size of %d rather than loop forever', (size) => {
    expect(() => makeChunks([1], size)).toThrow(RangeError);
  });
});
