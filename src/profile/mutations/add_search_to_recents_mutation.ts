import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface AddSearchToRecentsVariables {
  customerId: string;
  recentSearchs: string;
}

export interface AddSearchToRecentsMutationData {
  updateCliente: { cliente: { id: string; __typename: string; busquedasRecientes: string | null } | null } | null;
}

/**
 * Writes the whole list of recent searches. It selects what the query
 * reads, so the cache files the answer under the same customer and the next
 * search reads the list as it was last written.
 */
export const addSearchToRecentsMutationDoc: TypedDocumentNode<AddSearchToRecentsMutationData, AddSearchToRecentsVariables> = gql`
  mutation ($customerId: ID!, $recentSearchs: String) {
    updateCliente(input: { where: { id: $customerId }, data: { busquedasRecientes: $recentSearchs } }) {
      cliente {
        id
        __typename
        busquedasRecientes
      }
    }
  }
`;
