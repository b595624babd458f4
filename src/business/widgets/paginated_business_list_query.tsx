import type { Business } from '@/models/business';
import type { PaginatedListKind } from '@/widgets/paginated_list/paginated_list_query';
import { getPaginatedBusinessListQuery, readPaginatedBusinessRow } from '../queries/get_paginated_business_list_query';

/** The shop list's paged query: ten shops a page, with the total that match. */
export const paginatedBusinessList: PaginatedListKind<Business> = {
  document: getPaginatedBusinessListQuery,
  connectionField: 'comerciosConnection',
  pageField: 'optimizedBusinessPagination',
  readRow: readPaginatedBusinessRow,
  emptySubtitle: 'Intenta buscar otra tienda',
};
