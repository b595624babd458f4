import type { Product } from '@/models/product';
import { PaginatedListQuery } from '@/widgets/paginated_list/paginated_list_query';
import type { PaginatedListBuilder, PaginatedListKind } from '@/widgets/paginated_list/paginated_list_query';
import { getPaginatedProductsListQuery, readPaginatedProductRow } from '../queries/get_paginated_products_list_query';

export const paginatedProductsList: PaginatedListKind<Product> = {
  document: getPaginatedProductsListQuery,
  connectionField: 'productosConnection',
  pageField: 'optimizedProductsPagination',
  readRow: readPaginatedProductRow,
  emptySubtitle: 'Intenta buscar otro producto',
};

export interface PaginatedProductsListQueryProps {
  where?: Record<string, unknown>;
  sort?: string;
  limit: number;
  start: number;
  builder: PaginatedListBuilder<Product>;
}

/** The product search's paged query: ten products a page, with the total that match. */
export function PaginatedProductsListQuery(props: PaginatedProductsListQueryProps) {
  return <PaginatedListQuery kind={paginatedProductsList} {...props} />;
}
