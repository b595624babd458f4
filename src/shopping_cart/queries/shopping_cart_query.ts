/*
 * Asks in one request for the customer's cart: its lines, and under each the product with its
 * shop, the product colour with its image, and the combination with its size and colour. The
 * answer is typed as raw backend JSON, so its fields are checked when readShoppingCart goes
 * through them.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import type { BackendJson } from '@/models/base/backend_json';

export interface ShoppingCartQueryData {
  /**
   * Must match the alias given to getMyShoppingCart in the query; readShoppingCart throws on null.
   */
  shoppingCart: BackendJson | null;
}

/** The signed-in customer's cart with the catalogue records its lines name. */
export const getShoppingCartQuery: TypedDocumentNode<ShoppingCartQueryData, Record<string, never>> = gql`
  query {
    shoppingCart: getMyShoppingCart {
      id
      items {
        id
        cantidad
        compraAlPorMayor
        producto {
          id
          nombre
          precio
          precioDescuento
          precioAlPorMayor
          cantidadMinimaPorMayor
          comercio {
            id
            nombre
          }
        }
        productoColor {
          id
          imagen {
            url
          }
        }
        productoCombinacion {
          id
          stock
          talla {
            id
            nombre
          }
          color {
            id
            nombre
          }
        }
      }
    }
  }
`;
