/*
 * Pairs the GraphQL document that sets a cart line's quantity with the types of its variables and
 * its answer.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface UpdateShoppingCartItemVariables {
  id: string;
  /**
   * The new quantity itself, not a difference; GraphQL takes it as a Float.
   */
  cantidad: number;
}

export interface UpdateShoppingCartItemData {
  updatePedidoDetalle: { pedidoDetalle: { id: string; cantidad: number } | null } | null;
}

/** Sets the quantity of one cart line. */
export const updateShoppingCartItemMutation: TypedDocumentNode<UpdateShoppingCartItemData, UpdateShoppingCartItemVariables> = gql`
  mutation ($id: ID!, $cantidad: Float) {
    updatePedidoDetalle(input: { where: { id: $id }, data: { cantidad: $cantidad } }) {
      pedidoDetalle {
        id
        cantidad
      }
    }
  }
`;
