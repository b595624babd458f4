import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface FavoriteProductsIdsData {
  getMyCustomerProfile: {
    id: string;
    clienteProductoFavorito: { id: string; productos: { id: string }[] | null } | null;
  } | null;
}

/**
 * The ids of the customer's favourite products. The favourites list and
 * the heart's cache edit read and write the same normalised
 * `ClienteProductoFavorito` record, so this watched query follows both.
 */
export const getFavoriteProductsIdsQueryDoc: TypedDocumentNode<FavoriteProductsIdsData, Record<string, never>> = gql`
  query getFavoriteProductsIds {
    getMyCustomerProfile {
      id
      __typename
      clienteProductoFavorito {
        id
        __typename
        productos {
          id
        }
      }
    }
  }
`;

/** The favourite ids of a result; null when it carries no favourites list. */
export function readFavoriteProductIds(data: FavoriteProductsIdsData | undefined): string[] | null {
  const productos = data?.getMyCustomerProfile?.clienteProductoFavorito?.productos;
  return Array.isArray(productos) ? productos.map((product) => product.id) : null;
}
