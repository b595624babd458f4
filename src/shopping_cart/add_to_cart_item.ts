/** One colour and size of a wholesale purchase, as the wholesale page hands it to the cart. */
export interface AddToCartItem {
  /** Real: units. */
  quantity: number;
  productId: string;
  productCombinationId: string;
  productColorId: string;
}
