import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { readProductCard } from '@/products/queries/product_card_reader';
import type { PageData, PageVariables } from '@/widgets/paginated_list/paginated_list_query';

/** The number of products that match, and one page of them. */
export const getPaginatedProductsListQuery: TypedDocumentNode<PageData, PageVariables> = gql`
  query ($where: JSON, $limit: Int!, $start: Int!, $sort: String) {
    productosConnection(where: $where) {
      aggregate {
        count
      }
    }
    optimizedProductsPagination(where: $where, limit: $limit, start: $start, sort: $sort) {
      id
      nombre
      slug
      precio
      precioDescuento
      portada {
        url
      }
    }
  }
`;

/** One row of the page: only what a product card shows. */
export const readPaginatedProductRow = readProductCard;
