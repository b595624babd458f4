import { RootRoutes } from '@/constants/root_routes';
import { toNamedForResult } from '@/framework/navigation/root_page_results';
import type { FilterResult, FilterValues } from './filter_controller';

/** Opens "Filtro" above the tabs with `values` and waits for it: the applied choices, or nothing. */
export function openFilterScreen(values: FilterValues): Promise<FilterResult | undefined> {
  return toNamedForResult<FilterResult>(RootRoutes.filter, {
    priceFilterType: values.priceFilterType,
    priceRange: [...values.priceRange],
    categoriesIds: [...values.categoriesIds],
    genderCategoriesIds: [...values.genderCategoriesIds],
    colorsIds: [...values.colorsIds],
    sizesIds: [...values.sizesIds],
    fixedCategoryId: values.fixedCategoryId,
  });
}
