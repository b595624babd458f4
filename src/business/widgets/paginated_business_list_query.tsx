import type { Business } from '@/models/business';
import { PaginatedListQuery } from '@/widgets/paginated_list/paginated_list_query';
import type { PaginatedListBuilder, PaginatedListKind } from '@/widgets/paginated_list/paginated_list_query';
import { getPaginatedBusinessListQuery, readPaginatedBusinessRow } from '../queries/get_paginated_business_list_query';

export const paginatedBusinessList: PaginatedListKind<Business> = {
  document: getPaginatedBusinessListQuery,
  connectionField: 'comerciosConnection',
  pageField: 'optimizedBusinessPagination',
  readRow: readPaginatedBusinessRow,
  emptySubtitle: 'Intenta buscar otra tienda',
};

export interface PaginatedBusinessListQueryProps {
  where?: Record<string, unknown>;
  sort?: string;
  limit: number;
  start: number;
  builder: PaginatedListBuilder<Business>;
}

/** The shop list's paged query: ten shops a page, with the total that match. */
export function PaginatedBusinessListQuery(props: PaginatedBusinessListQueryProps) {
  return <PaginatedListQuery kind={paginatedBusinessList} {...props} />;
}
