import type { Entity } from '@/models/base/entity';
import type { Business } from '@/models/business';
import type { Color } from '@/models/color';
import type { Product } from '@/models/product';
import type { ProductColor } from '@/models/product_color';
import type { ProductCombination } from '@/models/product_combination';
import type { Size } from '@/models/size';

/** A record of the same id keeps its place and is merged; a new one is appended. */
function upsertById<T extends Entity>(stored: readonly T[] | null, incoming: T, merge: (stored: T) => T): T[] {
  const list = [...(stored ?? [])];
  const index = list.findIndex((entry) => entry.id === incoming.id);
  if (index === -1) list.push(incoming);
  else list[index] = merge(list[index]);
  return list;
}

/**
 * A stored product takes the cart answer's name, prices (the wholesale
 * price and minimum too, which the cart charges at), shop, and its one
 * combination and product colour; everything else it knew stays.
 */
export function mergeCartProduct(stored: Product, loaded: Product): Product {
  const combination = loaded.productCombinations?.[0];
  const productColor = loaded.productColors?.[0];
  return stored.copyWith({
    name: loaded.name,
    price: loaded.price,
    discountPrice: loaded.discountPrice,
    wholesalePrice: loaded.wholesalePrice,
    wholesaleMinimumQuantity: loaded.wholesaleMinimumQuantity,
    business: loaded.business,
    productCombinations: combination
      ? upsertById<ProductCombination>(stored.productCombinations, combination, (old) =>
          old.copyWith({ size: combination.size, color: combination.color, stock: combination.stock }),
        )
      : stored.productCombinations,
    productColors: productColor
      ? upsertById<ProductColor>(stored.productColors, productColor, (old) =>
          old.copyWith({ color: productColor.color, imageUrl: productColor.imageUrl }),
        )
      : stored.productColors,
  });
}

/** A stored shop, size or colour takes only the new name. */
export function mergeName<T extends Business | Size | Color>(stored: T, loaded: T): T {
  return stored.copyWith({ name: loaded.name }) as T;
}
