/*
 * Makes one saved card the customer's default by writing its id to `tarjetaPredeterminada` through
 * the general `updateCliente` mutation. As the answer selects just the customer's id, it does not
 * repeat the chosen card.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface SetDefaultCardVariables {
  /** The session customer's own id: the backend refuses any other. */
  customerId: string | null;
  cardId: string;
}

export interface SetDefaultCardMutationData {
  updateCliente: { cliente: { id: string } | null } | null;
}

export const setDefaultCardMutation: TypedDocumentNode<SetDefaultCardMutationData, SetDefaultCardVariables> = gql`
  mutation ($customerId: ID!, $cardId: ID!) {
    updateCliente(input: { where: { id: $customerId }, data: { tarjetaPredeterminada: $cardId } }) {
      cliente {
        id
      }
    }
  }
`;
