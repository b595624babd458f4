import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendField, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { Product } from '@/models/product';
import { toSmallUrl } from '@/utils/image_urls';
import { parseStrictNumber } from '@/utils/strict_number';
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

/** A price sent as a number or a numeric text; anything else reads as no price, so the row still shows. */
function price(json: BackendJson, key: string): number | null {
  const value = backendField(json, key);
  if (value === null || value === undefined) return null;
  try {
    return parseStrictNumber(value, key);
  } catch {
    return null;
  }
}

/** One row of the page: only what a product card shows. */
export function readPaginatedProductRow(json: BackendJson): Product {
  const portada = backendObject(json, 'portada');
  const portadaUrl = portada === null ? null : backendText(portada, 'url');
  return new Product({
    id: backendText(json, 'id'),
    name: backendText(json, 'nombre'),
    price: price(json, 'precio'),
    discountPrice: price(json, 'precioDescuento'),
    smallPortraitUrl: portadaUrl === null ? null : toSmallUrl(portadaUrl),
  });
}
