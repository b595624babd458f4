import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface SetProductInFavoritesData {
  setearProductoEnFavoritos: { id: string } | null;
}

export interface SetProductInFavoritesVariables {
  input: { producto: string; esFavorito: boolean };
}

/** Marks a product as a favourite of the signed-in customer, or takes it off; the answer is the favourites record. */
export const setProductInFavoritesDoc: TypedDocumentNode<SetProductInFavoritesData, SetProductInFavoritesVariables> = gql`
  mutation setProductInFavorites($input: setearProductoEnFavoritosInput!) {
    setearProductoEnFavoritos(input: $input) {
      id
      __typename
    }
  }
`;
