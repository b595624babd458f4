import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

/** New voucher data of the customer `cliente`, keys in the order the backend documents them. */
export interface CreateCustomerVoucherData {
  cliente: string | null;
  /** "BOLETA" or "FACTURA". */
  tipoComprobante: string | null;
  nroDocumentoAsociado: string | null;
  nombreAsociado: string | null;
  email: string | null;
  flagFacturaElectronica: boolean;
  /** Sent whatever the type; the backend needs it only for a factura. */
  direccionFiscal: string | null;
}

export interface CreateCustomerVoucherMutationData {
  createClienteComprobante: { clienteComprobante: { id: string } | null } | null;
}

export const createVoucherMutation: TypedDocumentNode<CreateCustomerVoucherMutationData, { data: CreateCustomerVoucherData }> = gql`
  mutation ($data: ClienteComprobanteInput!) {
    createClienteComprobante(input: { data: $data }) {
      clienteComprobante {
        id
      }
    }
  }
`;
