/** The tag byte that starts every typed value in a box file. */
export const ValueTag = {
  null: 0,
  integer: 1,
  real: 2,
  boolean: 3,
  text: 4,
  bytes: 5,
  integerList: 6,
  realList: 7,
  booleanList: 8,
  textList: 9,
  list: 10,
  map: 11,
  references: 12,
  dateTime: 16,
  bigInteger: 17,
} as const;

export const KeyType = { integer: 0, text: 1 } as const;

/**
 * How deeply lists and maps may nest in one stored value. The writer refuses
 * a deeper value and the reader a deeper file, with the store's error, well
 * before either runs out of stack on any engine.
 */
export const DEEPEST_NESTING = 64;
