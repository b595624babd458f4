import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface CreateShoppingCartItemVariables {
  producto: string;
  productoCombinacion: string;
  productoColor: string;
  cantidad: number;
  compraAlPorMayor: boolean;
  carritoDeCompras: string;
}

export interface CreateShoppingCartItemData {
  createPedidoDetalle: { pedidoDetalle: { id: string } | null } | null;
}

/** A new line in the cart; lines are never merged by the backend. */
export const createShoppingCartItemMutation: TypedDocumentNode<CreateShoppingCartItemData, CreateShoppingCartItemVariables> = gql`
  mutation (
    $producto: ID!
    $productoCombinacion: ID!
    $productoColor: ID!
    $cantidad: Float
    $compraAlPorMayor: Boolean
    $carritoDeCompras: ID!
  ) {
    createPedidoDetalle(
      input: {
        data: {
          producto: $producto
          productoCombinacion: $productoCombinacion
          productoColor: $productoColor
          cantidad: $cantidad
          compraAlPorMayor: $compraAlPorMayor
          carritoDeCompras: $carritoDeCompras
        }
      }
    ) {
      pedidoDetalle {
        id
      }
    }
  }
`;

/** The id of the line the backend created; an answer without it cannot be applied. */
export function createdLineId(data: CreateShoppingCartItemData): string {
  const id = data.createPedidoDetalle?.pedidoDetalle?.id;
  if (typeof id !== 'string') throw new TypeError('The backend created a cart line without answering its id');
  return id;
}
