import { PriceFilterType } from '../filter/filter_enums';

/**
 * The filters in force on one search page. Replaced as a whole, never
 * changed in place; the filter page hands each field back under its name.
 */
export interface SearchProductsScreenFilters {
  readonly priceFilterType: PriceFilterType;
  /** Lower and upper bound in soles; read only for `PriceRange`. */
  readonly priceRange: readonly [number, number];
  /** Chosen categories of type `None`. */
  readonly categoriesIds: readonly string[];
  /** Chosen categories of type `Gender`. */
  readonly genderCategoriesIds: readonly string[];
  readonly colorsIds: readonly string[];
  readonly sizesIds: readonly string[];
}

/** What every search page starts with. */
export const defaultSearchProductsScreenFilters: SearchProductsScreenFilters = {
  priceFilterType: PriceFilterType.None,
  priceRange: [0, 1000],
  categoriesIds: [],
  genderCategoriesIds: [],
  colorsIds: [],
  sizesIds: [],
};
