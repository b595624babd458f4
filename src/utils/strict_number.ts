/**
 * The backend sends numbers either as JSON numbers or as numeric texts.
 * `Number("")` is 0 and `parseFloat("12abc")` is 12, so neither may read them:
 * a text counts only when the whole of it (spaces around aside) is a decimal
 * number.
 */
const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class NotANumberError extends TypeError {
  constructor(field: string, value: unknown) {
    super(`"${field}" should be a number or a numeric text, found ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'NotANumberError';
  }
}

export function parseStrictNumber(value: unknown, field = 'value'): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  throw new NotANumberError(field, value);
}
