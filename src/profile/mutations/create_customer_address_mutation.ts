import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

/** A new address of the customer `cliente`; optional texts the shopper left empty are sent as "". */
export interface CreateCustomerAddressData {
  personaEncargada: string | null;
  telefono: string | null;
  otroTelefono: string | null;
  direccion: string | null;
  /** The address type's backend text; null when no type is set. */
  tipoDireccion: string | null;
  departamento: string | null;
  provincia: string | null;
  distrito: string | null;
  referencia: string | null;
  cliente: string | null;
}

export interface CreateCustomerAddressMutationData {
  createClienteDireccion: { clienteDireccion: { id: string } | null } | null;
}

export const createAddressMutation: TypedDocumentNode<CreateCustomerAddressMutationData, { data: CreateCustomerAddressData }> = gql`
  mutation ($data: ClienteDireccionInput!) {
    createClienteDireccion(input: { data: $data }) {
      clienteDireccion {
        id
      }
    }
  }
`;
