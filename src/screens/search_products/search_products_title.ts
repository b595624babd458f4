import { SearchProductsBy } from './search_products_screen_args';
import type { SearchProductsScreenArgs } from './search_products_screen_args';

/** The page's title by its mode; a category page opened without a category lists all products. */
export function searchProductsTitle(args: SearchProductsScreenArgs): string {
  switch (args.searchProductsBy) {
    case SearchProductsBy.Text:
      return 'Buscar';
    case SearchProductsBy.Business:
      return args.business?.name ?? '';
    case SearchProductsBy.Category:
      return args.category?.name ?? 'Productos';
    default:
      return 'Esto no debería ocurrir...';
  }
}
