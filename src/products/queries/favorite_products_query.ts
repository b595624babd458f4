import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import type { BackendJson } from '@/models/base/backend_json';

export interface FavoriteProductsData {
  getMyCustomerProfile: {
    id: string;
    clienteProductoFavorito: { id: string; productos: BackendJson[] | null } | null;
  } | null;
}

/** The customer's favourite products as cards show them; it shares the favourites record with the ids query. */
export const getFavoriteProductsDoc: TypedDocumentNode<FavoriteProductsData, Record<string, never>> = gql`
  query {
    getMyCustomerProfile {
      id
      __typename
      clienteProductoFavorito {
        id
        __typename
        productos {
          id
          nombre
          nombreBusqueda
          slug
          precio
          precioDescuento
          portada {
            url
          }
        }
      }
    }
  }
`;
