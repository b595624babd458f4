/*
 * Pairs the GraphQL document that deletes one cart line with the types of its variables and its
 * answer.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface DeleteShoppingCartItemVariables {
  id: string;
}

export interface DeleteShoppingCartItemData {
  /**
   * Both levels can be null, so the id needs a check at each.
   */
  deletePedidoDetalle: { pedidoDetalle: { id: string } | null } | null;
}

/** Removes one cart line. */
export const deleteShoppingCartItemMutation: TypedDocumentNode<DeleteShoppingCartItemData, DeleteShoppingCartItemVariables> = gql`
  mutation ($id: ID!) {
    deletePedidoDetalle(input: { where: { id: $id } }) {
      pedidoDetalle {
        id
      }
    }
  }
`;
