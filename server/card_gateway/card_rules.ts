// The card gateway's checks of a token request, in the order the gateway applies them; the first that
// fails answers. Approved requests yield only what may be kept: the last four digits and the brand.

export type CardBrand = 'VISA' | 'MASTERCARD' | 'AMEX' | 'DINERS';

export interface Refusal {
  status: number;
  body: { type: string; code: string; merchant_message: string };
}

export type CardCheck = { approved: true; lastFour: string; brand: CardBrand } | { approved: false; refusal: Refusal };

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const DECLINED_TEST_NUMBER = '4000020000000000';
const LIMA_OFFSET_MS = 5 * 60 * 60 * 1000;

export function checkTokenRequest(authorization: string | undefined, publicKey: string | null, body: unknown, now: Date): CardCheck {
  const key = /^Bearer (.*)$/.exec(authorization ?? '')?.[1];
  // A missing configured key refuses every request, even one whose header carries an empty key.
  if (key === undefined || !publicKey || key !== publicKey) return refuse(401, 'comercio_invalido', 'invalid_key', 'La llave pública no es válida.');
  if (!isCardRequest(body)) return refuse(400, 'parameter_error', 'invalid_request', 'La solicitud no tiene el formato esperado.');
  const { card_number: number, cvv, expiration_month: month, expiration_year: year, email } = body;
  if (!EMAIL.test(email)) return refuse(400, 'parameter_error', 'invalid_email', 'El correo electrónico no es válido.');
  const brand = brandOf(number);
  // An unknown brand is null here and is held to three digits; its number is refused further down,
  // so a bad CVV is reported before a bad number.
  if (!new RegExp(brand === 'AMEX' ? '^\\d{4}$' : '^\\d{3}$').test(cvv)) {
    return refuse(400, 'parameter_error', 'invalid_cvv', 'El código de seguridad (CVV) no es válido.');
  }
  // Moves the instant back five hours so that the UTC getters read Lima's calendar: 02:00 UTC on 1
  // January is still 31 December there, and a card expiring that December is accepted.
  const lima = new Date(now.getTime() - LIMA_OFFSET_MS);
  const currentYear = lima.getUTCFullYear();
  // A past month counts only within the current year. In June 2030, 5/2030 is refused here, while
  // 5/2029 passes on to the year check.
  if (!Number.isInteger(month) || month < 1 || month > 12 || (year === currentYear && month < lima.getUTCMonth() + 1)) {
    return refuse(400, 'parameter_error', 'invalid_expiration_month', 'El mes de vencimiento no es válido.');
  }
  if (!Number.isInteger(year) || year < 1000 || year > 9999 || year < currentYear) {
    return refuse(400, 'parameter_error', 'invalid_expiration_year', 'El año de vencimiento no es válido.');
  }
  // This number starts with 4 and passes Luhn (4 doubled is 8, plus 2 makes 10), so without this
  // line it would be approved as VISA.
  if (number === DECLINED_TEST_NUMBER) return refuse(402, 'card_error', 'card_declined', 'La tarjeta fue rechazada.');
  if (!/^\d{13,19}$/.test(number) || !passesLuhn(number) || brand === null) {
    return refuse(402, 'card_error', 'invalid_number', 'El número de tarjeta no es válido.');
  }
  return { approved: true, lastFour: number.slice(-4), brand };
}

interface CardRequest {
  card_number: string;
  cvv: string;
  expiration_month: number;
  expiration_year: number;
  email: string;
}

function isCardRequest(body: unknown): body is CardRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const fields = body as Record<string, unknown>;
  return (
    typeof fields.card_number === 'string' &&
    typeof fields.cvv === 'string' &&
    typeof fields.expiration_month === 'number' &&
    typeof fields.expiration_year === 'number' &&
    typeof fields.email === 'string'
  );
}

/**
 * Looks at the leading digits alone; length and stray characters are left to the caller.
 */
export function brandOf(number: string): CardBrand | null {
  if (/^4/.test(number)) return 'VISA';
  // Prefixes 51 to 55, 222 to 271, and 2720.
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'MASTERCARD';
  if (/^3[47]/.test(number)) return 'AMEX';
  if (/^3(0[0-5]|[689])/.test(number)) return 'DINERS';
  return null;
}

/**
 * Counts from the right and doubles every second digit. 4111111111111111 gives 8 for the 4, 14 for
 * seven doubled ones and 8 for the rest: 30, so it passes. The caller checks first that there are
 * only digits.
 */
function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the product: 8 doubles to 16, which counts as 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function refuse(status: number, type: string, code: string, merchantMessage: string): CardCheck {
  return { approved: false, refusal: { status, body: { type, code, merchant_message: merchantMessage } } };
}
