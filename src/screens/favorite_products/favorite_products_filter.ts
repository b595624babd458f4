import type { Product } from '@/models/product';
import { makeChunks } from '@/utils/list_utils';
import { removeDiacritics } from '@/utils/remove_diacritics';

/** A typed search as the page compares it: lower case, without accents. */
export function toSearchText(typed: string): string {
  return removeDiacritics(typed).toLowerCase();
}

/**
 * The favourites whose search name holds the search text, in their order,
 * two to a row. Search names are stored without accents, so one that still
 * holds an accent does not match a plain text.
 */
export function favoriteProductRows(products: readonly Product[], searchText: string): Product[][] {
  const shown = searchText === '' ? products : products.filter((product) => (product.searchName ?? '').toLowerCase().includes(searchText));
  return makeChunks([...shown], 2);
}
