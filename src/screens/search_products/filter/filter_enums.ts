/** How the filter page orders or bounds the products by price. */
export enum PriceFilterType {
  None,
  FromLowToHight,
  PriceRange,
  FromHighToLow,
}
