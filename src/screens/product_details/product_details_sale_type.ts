/** How the product is bought: the page buys retail; wholesale has a page of its own. */
export enum ProductDetailsSaleType {
  Retail = 'Retail',
  Wholesale = 'Wholesale',
}
