import type { Product } from '@/models/product';
import type { PaginatedListKind } from '@/widgets/paginated_list/paginated_list_query';
import { getPaginatedProductsListQuery, readPaginatedProductRow } from '../queries/get_paginated_products_list_query';

/** The product search's paged query: ten products a page, with the total that match. */
export const paginatedProductsList: PaginatedListKind<Product> = {
  document: getPaginatedProductsListQuery,
  connectionField: 'productosConnection',
  pageField: 'optimizedProductsPagination',
  readRow: readPaginatedProductRow,
  emptySubtitle: 'Intenta buscar otro producto',
};
