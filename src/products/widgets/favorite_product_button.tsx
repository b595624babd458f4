export interface FavoriteProductButtonProps {
  productId: string;
}

/** The favourite toggle laid over a product's picture; it draws nothing until favourites can be marked. */
export function FavoriteProductButton(_props: FavoriteProductButtonProps) {
  return null;
}
