/*
 * Deletes one voucher record, picked by its id, and answers the id of the deleted record, or null
 * where the backend names none.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface DeleteCustomerVoucherMutationData {
  deleteClienteComprobante: { clienteComprobante: { id: string } | null } | null;
}

export const deleteVoucherMutation: TypedDocumentNode<DeleteCustomerVoucherMutationData, { id: string }> = gql`
  mutation ($id: ID!) {
    deleteClienteComprobante(input: { where: { id: $id } }) {
      clienteComprobante {
        id
      }
    }
  }
`;
