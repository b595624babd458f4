import { Product } from '@/models/product';

/**
 * What a product card stores when it is tapped, over the product held under
 * the same id. The card knows only the name, the prices and the small
 * picture; everything else the held product has (pictures, categories,
 * colours, sizes, combinations, shop) stays, since the cart and the product
 * page read it. The card's discount always wins: it is the one the shopper saw.
 */
export function mergeCardProduct(stored: Product, card: Product): Product {
  return new Product({
    ...stored,
    name: card.name ?? stored.name,
    price: card.price ?? stored.price,
    discountPrice: card.discountPrice,
    smallPortraitUrl: card.smallPortraitUrl ?? stored.smallPortraitUrl,
  });
}
