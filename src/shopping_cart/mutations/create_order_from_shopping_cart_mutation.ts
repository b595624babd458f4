import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface CreateOrderFromShoppingCartVariables {
  itemsIds: string[];
}

export interface CreateOrderFromShoppingCartData {
  createFromShoppingCartItems: { id: string; codigoGenerado: string } | null;
}

/** Drafts an order ("BORRADOR") of the named cart lines, priced by the backend. */
export const createOrderFromShoppingCartMutation: TypedDocumentNode<CreateOrderFromShoppingCartData, CreateOrderFromShoppingCartVariables> = gql`
  mutation ($itemsIds: [ID]!) {
    createFromShoppingCartItems(input: { itemsIds: $itemsIds }) {
      id
      codigoGenerado
    }
  }
`;
