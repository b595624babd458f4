import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

/**
 * A card saved from a gateway token, in the order the backend reads it.
 * The token stands for the card: the number and security code never come
 * this way.
 */
export interface CreateCustomerCardInput {
  culqiToken: string;
  /** The card type's backend text. */
  cardType: string | null;
  customerCardAddress: string | null;
  customerCardCity: string;
  customerCardFirstName: string;
  customerCardLastName: string;
  customerCardEmail: string;
}

export interface CreateCustomerCardMutationData {
  createCardFromCulqiToken: { id: string; ultimos4Digitos: string | null; tipoTarjeta: string | null } | null;
}

export const createCardMutation: TypedDocumentNode<CreateCustomerCardMutationData, { input: CreateCustomerCardInput }> = gql`
  mutation ($input: createCardFromCulqiTokenInput!) {
    createCardFromCulqiToken(input: $input) {
      id
      ultimos4Digitos
      tipoTarjeta
    }
  }
`;
