/**
 * What a crash report must never carry off the device: request headers (the
 * bearer token), GraphQL variables (passwords, addresses, card tokens),
 * passwords, tokens and card data. Fields with such names are dropped; texts
 * (messages, breadcrumbs, URLs) have the secrets inside them replaced.
 */
export const FILTERED = '[Filtered]';

/**
 * Short secret names (the reset code, a PIN, "clave"): too short to look for
 * inside longer names, where they would catch "postalCode" or "shipping".
 */
const shortSecretNames = ['code', 'pwd', 'pass', 'pin', 'clave', 'passcode', 'pincode'];

/** Field names, lower-cased without separators, that are dropped wherever they appear. */
const droppedFieldNames = new Set(['headers', 'variables', 'cookies', 'auth', 'pan', ...shortSecretNames]);

/** Parts of field names that mark a secret: `newPassword`, `culqiToken`, `card_number`, `expiration_month`. */
const secretNameParts = [
  'password',
  'passwd',
  'contrasena',
  'contraseña',
  'token',
  'jwt',
  'secret',
  'authorization',
  'cookie',
  'apikey',
  'cardnumber',
  'numerotarjeta',
  'cvv',
  'cvc',
  'securitycode',
  'expiration',
];

/** Code locations and ids: kept as they are, so that scrubbing never garbles a stack frame. */
const untouchedFields = new Set([
  'filename',
  'abs_path',
  'module',
  'function',
  'debug_id',
  'image_addr',
  'instruction_addr',
  'event_id',
  'trace_id',
  'span_id',
]);

const secretKeyPattern = `(?:[\\w$-]*(?:password|passwd|contrase(?:n|ñ)a|token|jwt|secret|authorization|cvv|cvc|card_?number)[\\w-]*|\\b(?:${shortSecretNames.join('|')})\\b)`;

const textRules: ReadonlyArray<[RegExp, string]> = [
  // graphql-js echoes the offending variable's value in its message.
  [/(Variable "\$[^"]+" got invalid value ).*/g, `$1${FILTERED}`],
  [/\bBearer\s+[\w\-.~+/]+=*/gi, `Bearer ${FILTERED}`],
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, FILTERED],
  // "password": "x", password=x, token: 'x' inside printed objects, JSON and query strings.
  [
    new RegExp(`(["']?${secretKeyPattern}["']?\\s*[:=]\\s*)(?:Bearer\\s+)?(?:\\[Filtered\\]|"[^"]*"|'[^']*'|[^\\s,;&}\\]]+)`, 'gi'),
    `$1${FILTERED}`,
  ],
  // the password-reset link's one-time code
  [/([?&]code=)[^&#\s]+/gi, `$1${FILTERED}`],
  // the card gateway's token written on its own
  [/\btkn_\w+/g, FILTERED],
  // "cvv 123", "CVC: 1234"
  [/\b(cvv2?|cvc2?)\s*[:=]?\s*\d{3,4}\b/gi, `$1 ${FILTERED}`],
  // "token abc123opaque": only a word that mixes letters and digits, so "token vencido" stays readable
  [/\b(token)\s+(?=[\w\-.~+/]*[a-z])(?=[\w\-.~+/]*\d)[\w\-.~+/]+/gi, `$1 ${FILTERED}`],
  // a failed sign-in's "… for <e-mail> with <password>"; "failed with status 500" has no e-mail before it
  [/(\bfor\s+[^@\s]+@[^@\s]+\s+with\s+)\S+/gi, `$1${FILTERED}`],
];

/**
 * Card numbers of the brands the app takes (they start with 2 to 6), spaced, dotted or dashed in groups,
 * even glued to the text around them ("pan4111…", "…1111x"); never a part of a longer digit run.
 */
const cardNumberPattern = /(?<!\d)[2-6](?:[ .-]{0,2}\d){12,18}(?!\d)/g;

function isSecretFieldName(name: string): boolean {
  const normalised = name.toLowerCase().replace(/[\s_-]/g, '');
  return droppedFieldNames.has(normalised) || secretNameParts.some((part) => normalised.includes(part));
}

/** Luhn check: tells a card number from the other long digit runs (timestamps, ids) most of the time. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function scrubText(text: string): string {
  const withoutSecrets = textRules.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
  return withoutSecrets.replace(cardNumberPattern, (match) => (passesLuhn(match.replace(/\D/g, '')) ? FILTERED : match));
}

/** A card number held as a JSON number rather than a text. */
function isCardNumber(value: number): boolean {
  const digits = String(value);
  return Number.isInteger(value) && /^[2-6]\d{12,18}$/.test(digits) && passesLuhn(digits);
}

function scrubValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number') return isCardNumber(value) ? FILTERED : value;
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return FILTERED;
  ancestors.add(value);
  const scrubbed = Array.isArray(value) ? value.map((item) => scrubValue(item, ancestors)) : scrubFields(value, ancestors);
  ancestors.delete(value);
  return scrubbed;
}

function scrubFields(value: object, ancestors: Set<object>): Record<string, unknown> {
  const scrubbed: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (isSecretFieldName(name)) continue;
    scrubbed[name] = untouchedFields.has(name) ? field : scrubValue(field, ancestors);
  }
  return scrubbed;
}

/** A copy of the report without its secrets; used as the crash client's `beforeSend`. */
export function scrubCrashReport<Report extends object>(report: Report): Report {
  const scrubbed = scrubValue(report, new Set()) as Report & { request?: Record<string, unknown> };
  if (scrubbed.request) {
    delete scrubbed.request.data;
    delete scrubbed.request.query_string;
  }
  return scrubbed;
}
