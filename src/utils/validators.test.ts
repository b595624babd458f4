/*
 * Checks the form validators, which return the given message on failure and null on success. Apart
 * from isRequired and minLength, they pass the empty text, so an optional field can stay blank.
 */
import { expirationDateRegex, isEmail, isRegex, isRequired, isValidPhone, minLength } from './validators';

const message = 'mensaje';

/**
 * An instance of a class has its own prototype, so isPlainObject is false for it and isRequired
 * accepts it without counting its keys.
 */
class Country {
  constructor(readonly id: string) {}
}

describe('isRequired', () => {
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['false', false],
    ['an empty list', []],
    ['an empty map', new Map()],
    ['an empty plain map', {}],
  ])('fails on %s', (_case, value) => {
    expect(isRequired(message)(value)).toBe(message);
  });

  it.each([
    ['a text of one space', ' '],
    ['true', true],
    ['a list with one element', [0]],
    ['a chosen record', new Country('pe')],
    ['zero', 0],
  ])('passes on %s', (_case, value) => {
    expect(isRequired(message)(value)).toBeNull();
  });
});

// The three emoji pass minLength(6) because each takes two UTF-16 code units, 3 × 2 = 6. "13/25"
// passes because the pattern checks digits, not months.
describe.each([
  ['isEmail', isEmail(message), [['', null], ['a@b.c', null], ['Ana.Diaz+tienda@mail-pe.com.pe', null], ['a@b', message], ['an a@b.c', message], ['a@@b.c', message]]],
  ['isValidPhone', isValidPhone(message), [['', null], ['987654321', null], ['887654321', message], ['98765432', message], ['9876543210', message], ['98765432a', message]]],
  ['minLength(6)', minLength(6, message), [['', message], ['12345', message], ['123456', null], ['\u{1F600}\u{1F600}\u{1F600}', null]]],
  ['isRegex(expiry)', isRegex(expirationDateRegex, message), [['', null], ['12/25', null], ['13/25', null], ['1/25', message], ['12/2025', message]]],
] as const)('%s', (_name, validate, cases) => {
  it.each(cases)('on %p returns %p', (text, expected) => {
    expect(validate(text)).toBe(expected);
  });
});

describe('isRegex', () => {
  // With `test`, a global pattern would keep lastIndex at 3 after the first "123" and fail on the
  // second.
  it('gives the same answer every time for a pattern with the global flag', () => {
    const validate = isRegex(/^[0-9]+$/g, message);
    expect([validate('123'), validate('123'), validate('12a')]).toEqual([null, null, message]);
  });
});
