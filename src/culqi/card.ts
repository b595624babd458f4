export interface CulqiCardFields {
  cardNumber: string;
  cvv: string;
  expirationMonth: number;
  /** Four digits, such as 2027. */
  expirationYear: number;
  email: string;
}

const HIDDEN_FORM = 'CulqiCard(***)';

/**
 * The card to tokenise. Its number and security code sit in private fields
 * and its text and JSON forms hide them, so that printing the card, putting
 * it in an error or serialising it never carries them anywhere.
 */
export class CulqiCard {
  readonly #cardNumber: string;
  readonly #cvv: string;
  readonly expirationMonth: number;
  readonly expirationYear: number;
  readonly email: string;

  constructor(fields: CulqiCardFields) {
    this.#cardNumber = fields.cardNumber;
    this.#cvv = fields.cvv;
    this.expirationMonth = fields.expirationMonth;
    this.expirationYear = fields.expirationYear;
    this.email = fields.email;
  }

  get cardNumber(): string {
    return this.#cardNumber;
  }

  get cvv(): string {
    return this.#cvv;
  }

  toString(): string {
    return HIDDEN_FORM;
  }

  toJSON(): string {
    return HIDDEN_FORM;
  }
}
