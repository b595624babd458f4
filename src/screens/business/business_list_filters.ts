import { removeDiacritics } from '@/utils/remove_diacritics';
import type { BusinessScreenArgs } from './business_screen_args';

export interface BusinessListQueryState {
  args: BusinessScreenArgs;
  searchText: string;
  sortByName: boolean;
}

/** The backend filter of the shop list: empty for every shop, with the gallery and the diacritic-free text when given. */
export function getFilters({ args, searchText }: BusinessListQueryState): Record<string, unknown> {
  const where: Record<string, unknown> = {};
  if (searchText !== '') where.nombreBusqueda_contains = removeDiacritics(searchText);
  if (args.gallery?.id) where.galeria = args.gallery.id;
  return where;
}

/** By name, or the backend's own order. */
export function getSorter({ sortByName }: BusinessListQueryState): string | undefined {
  return sortByName ? 'nombre:asc' : undefined;
}
