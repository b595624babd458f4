import type { Validator } from '@/framework/form_bloc/validator';

// Each factory takes the message its validator returns, so every text the
// user sees is chosen where the form is built. Only `isRequired` and
// `minLength` reject an empty text; the others leave that to `isRequired`.

/** A Peruvian mobile number without country code: nine digits, the first a 9. */
export const phoneRegex = /^9[0-9]{8}$/;
/** A card's expiry as MM/AA; the month is not range-checked. */
export const expirationDateRegex = /^[0-9]{2}\/[0-9]{2}$/;

const emailRegex = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  // Records (a chosen country, say) are never empty; only plain key-value maps can be.
  if (typeof value === 'object' && isPlainObject(value)) return Object.keys(value).length === 0;
  return false;
}

// `search` ignores a global pattern's lastIndex, so a shared pattern gives the same answer every time.
function matches(text: string, pattern: RegExp): boolean {
  return text.search(pattern) !== -1;
}

export function isRequired(message: string): Validator<unknown> {
  return (value) => (isEmptyValue(value) ? message : null);
}

export function isEmail(message: string): Validator<string> {
  return (text) => (text !== '' && !matches(text, emailRegex) ? message : null);
}

export function isValidPhone(message: string): Validator<string> {
  return (text) => (text !== '' && !matches(text, phoneRegex) ? message : null);
}

/** Counts UTF-16 code units, as the text's `length` does. */
export function minLength(length: number, message: string): Validator<string> {
  return (text) => (text.length < length ? message : null);
}

export function isRegex(regex: RegExp, message: string): Validator<string> {
  return (text) => (text !== '' && !matches(text, regex) ? message : null);
}
