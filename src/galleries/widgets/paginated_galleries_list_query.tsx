import type { Gallery } from '@/models/gallery';
import type { PaginatedListKind } from '@/widgets/paginated_list/paginated_list_query';
import { getPaginatedGalleriesListQuery, readPaginatedGalleryRow } from '../queries/get_paginated_galleries_list_query';

/** The gallery list's paged query: ten galleries a page, with the total that match. */
export const paginatedGalleriesList: PaginatedListKind<Gallery> = {
  document: getPaginatedGalleriesListQuery,
  connectionField: 'galeriasConnection',
  pageField: 'optimizedGalleriesPagination',
  readRow: readPaginatedGalleryRow,
  emptySubtitle: 'Intenta buscar otra galería',
};
