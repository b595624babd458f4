/** How a wholesale add ended, for the page to tell the shopper. */
export enum WholesaleAddOutcome {
  /** The total does not pass the product's minimum; nothing was sent. */
  BelowMinimum = 'belowMinimum',
  Added = 'added',
  /** The cart refused a line; the cart was reloaded and the button is usable again. */
  Failed = 'failed',
}
