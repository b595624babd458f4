/*
 * Checks the depth counter on small texts, above all on brackets and quotes inside strings, which
 * must not count.
 */
import { jsonNestingDepth } from './json_nesting';

describe('jsonNestingDepth', () => {
  it.each([
    ['a number', '1', 0],
    ['an empty object', '{}', 1],
    ['an object in a list in an object', '{"a": [{"b": 1}, 2]}', 3],
    ['brackets inside a text', '{"q": "{ pais { id } } [[["}', 1],
    ['an escaped quote before brackets inside a text', '{"q": "dice \\"{[\\" y más"}', 1],
    ['an escaped backslash ending a text', '["\\\\", [1]]', 2],
    ['a hundred lists', `${'['.repeat(100)}${']'.repeat(100)}`, 100],
  ])('counts %s', (_case, text, depth) => {
    // The counter does not check syntax, so this proves the sample is valid JSON.
    expect(() => JSON.parse(text)).not.toThrow();
    expect(jsonNestingDepth(text)).toBe(depth);
  });
});
