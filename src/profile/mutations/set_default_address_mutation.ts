/*
 * Makes one address the customer's default by writing its id to `direccionPredeterminada` through
 * the general `updateCliente` mutation. The answer selects the customer's id alone, so it does not
 * say which address is now the default.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface SetDefaultAddressVariables {
  /** The session customer's own id: the backend refuses any other. */
  customerId: string | null;
  addressId: string;
}

export interface SetDefaultAddressMutationData {
  updateCliente: { cliente: { id: string } | null } | null;
}

export const setDefaultAddressMutation: TypedDocumentNode<SetDefaultAddressMutationData, SetDefaultAddressVariables> = gql`
  mutation ($customerId: ID!, $addressId: ID!) {
    updateCliente(input: { where: { id: $customerId }, data: { direccionPredeterminada: $addressId } }) {
      cliente {
        id
      }
    }
  }
`;
