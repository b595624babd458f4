import type { Product } from '@/models/product';

/** A section's products row leaves room for a second price line as soon as one product carries a discount price. */
export function homeSectionRowHeight(products: readonly Product[]): number {
  return products.some((product) => product.discountPrice !== null) ? 290 : 260;
}
