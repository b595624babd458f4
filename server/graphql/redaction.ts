// Request variables as the recorder keeps them: secrets (passwords, reset codes, tokens, card numbers,
// CVVs) become "***", at any depth.

const SECRET_KEY = /password|token|jwt|cvv|^code$|card_?number/i;

export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, SECRET_KEY.test(key) && inner !== null ? '***' : redacted(inner)]));
}
