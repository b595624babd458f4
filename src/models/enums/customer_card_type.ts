/** Brand of a saved card. The index is what a box stores: never reorder. */
export enum CardType {
  Visa = 0,
  Mastercard = 1,
  Amex = 2,
  Diners = 3,
}
