import type { Gallery } from '@/models/gallery';
import { PaginatedListQuery } from '@/widgets/paginated_list/paginated_list_query';
import type { PaginatedListBuilder, PaginatedListKind } from '@/widgets/paginated_list/paginated_list_query';
import { getPaginatedGalleriesListQuery, readPaginatedGalleryRow } from '../queries/get_paginated_galleries_list_query';

export const paginatedGalleriesList: PaginatedListKind<Gallery> = {
  document: getPaginatedGalleriesListQuery,
  connectionField: 'galeriasConnection',
  pageField: 'optimizedGalleriesPagination',
  readRow: readPaginatedGalleryRow,
  emptySubtitle: 'Intenta buscar otra galería',
};

export interface PaginatedGalleriesListQueryProps {
  where?: Record<string, unknown>;
  sort?: string;
  limit: number;
  start: number;
  builder: PaginatedListBuilder<Gallery>;
}

/** The gallery list's paged query: ten galleries a page, with the total that match. */
export function PaginatedGalleriesListQuery(props: PaginatedGalleriesListQueryProps) {
  return <PaginatedListQuery kind={paginatedGalleriesList} {...props} />;
}
