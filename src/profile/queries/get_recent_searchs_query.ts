import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface GetRecentSearchsQueryData {
  getMyCustomerProfile: { id: string; __typename: string; busquedasRecientes: string | null } | null;
}

/** The customer's recent searches: one text, newest first, one search a line. */
export const getRecentSearchsQueryDoc: TypedDocumentNode<GetRecentSearchsQueryData, Record<string, never>> = gql`
  query getRecentSearchs {
    getMyCustomerProfile {
      id
      __typename
      busquedasRecientes
    }
  }
`;
