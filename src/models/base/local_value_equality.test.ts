/*
 * Checks `sameLocalValue` on pairs of local values, each row giving the expected answer. The rows
 * cover nested records, entry order, bytes and values of different kinds.
 */
import { Real } from './local_value';
import type { LocalValue } from './local_value';
import { sameLocalValue } from './local_value_equality';

/**
 * Every call builds a new map, so equal records are compared entry by entry and cannot pass on
 * identity alone. Extra entries come after `tags`: one added null entry makes 4 entries against 3,
 * which already differ in size.
 */
const record = (price: LocalValue, extra: [string, LocalValue][] = []) =>
  new Map<string, LocalValue>([['id', 'p1'], ['price', price], ['tags', ['a', 'b']], ...extra]);

describe('sameLocalValue', () => {
  it.each<[string, LocalValue | undefined, LocalValue | undefined, boolean]>([
    ['equal records built apart', record(new Real(9.5)), record(new Real(9.5)), true],
    ['a real against a whole number of the same value', record(new Real(5)), record(5), false],
    ['a different nested list entry', record(null, [['l', [1, 2]]]), record(null, [['l', [1, 3]]]), false],
    ['the same entries in another order', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]]), false],
    ['one entry more', record(null), record(null, [['x', null]]), false],
    ['equal bytes', Uint8Array.from([1, 2]), Uint8Array.from([1, 2]), true],
    ['different bytes', Uint8Array.from([1, 2]), Uint8Array.from([1, 3]), false],
    ['nothing stored against null', undefined, null, false],
    ['a text against a list holding it', 'a', ['a'], false],
  ])('%s', (_, a, b, same) => {
    expect(sameLocalValue(a, b)).toBe(same);
  });
});
