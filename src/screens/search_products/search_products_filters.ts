import { removeDiacritics } from '@/utils/remove_diacritics';
import { PriceFilterType } from './filter/filter_enums';
import type { SearchProductsScreenFilters } from './models/filters';
import { SearchProductsBy } from './search_products_screen_args';
import type { SearchProductsScreenArgs } from './search_products_screen_args';

/** What the grid's query is built from: the page's arguments, its text and its filters. */
export interface SearchProductsQueryState {
  args: SearchProductsScreenArgs;
  queryRx: string;
  searchProductsScreenFiltersRx: SearchProductsScreenFilters;
}

/**
 * The backend filter of the grid. Categories or genders chosen on the filter
 * page replace the page's own category; a category-mode page without a
 * category sends no category key.
 */
export function getFilters({ args, queryRx, searchProductsScreenFiltersRx: filters }: SearchProductsQueryState): Record<string, unknown> {
  const where: Record<string, unknown> = {};
  if (queryRx !== '') where.nombreBusqueda_contains = removeDiacritics(queryRx);
  if (args.searchProductsBy === SearchProductsBy.Business && args.business?.id) where.comercio = args.business.id;
  if (args.searchProductsBy === SearchProductsBy.Category && args.category?.id) where.categorias = [args.category.id];
  if (filters.priceFilterType === PriceFilterType.PriceRange) {
    where.precioAMostrar_gte = filters.priceRange[0];
    where.precioAMostrar_lte = filters.priceRange[1];
  }
  const categories = [...filters.categoriesIds, ...filters.genderCategoriesIds];
  if (categories.length > 0) where.categorias = categories;
  if (filters.colorsIds.length > 0) where.coloresDisponibles = [...filters.colorsIds];
  if (filters.sizesIds.length > 0) where.tallasDisponibles = [...filters.sizesIds];
  return where;
}

const sorts: Readonly<Record<PriceFilterType, string>> = {
  [PriceFilterType.None]: 'createdAt:desc',
  [PriceFilterType.PriceRange]: 'createdAt:desc',
  [PriceFilterType.FromLowToHight]: 'precioAMostrar:asc',
  [PriceFilterType.FromHighToLow]: 'precioAMostrar:desc',
};

export function getSorter({ searchProductsScreenFiltersRx }: SearchProductsQueryState): string {
  return sorts[searchProductsScreenFiltersRx.priceFilterType] ?? sorts[PriceFilterType.None];
}
