import { removeDiacritics } from '@/utils/remove_diacritics';

export interface GalleriesListQueryState {
  searchText: string;
  sortByName: boolean;
}

/** The diacritic-free text, or no filter at all (sent as null) without one. */
export function getFilters({ searchText }: GalleriesListQueryState): Record<string, unknown> | undefined {
  return searchText === '' ? undefined : { nombreBusqueda_contains: removeDiacritics(searchText) };
}

/** By name, or the backend's own order. */
export function getSorter({ sortByName }: GalleriesListQueryState): string | undefined {
  return sortByName ? 'nombre:asc' : undefined;
}
