import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

/** The profile fields the profile page sends, as typed (nothing is trimmed); the e-mail is never sent. */
export interface EditProfileInput {
  nombres: string;
  apellidos: string;
  /** The chosen country's id. */
  pais: string;
  /** Without the country's phone code, which the page only shows. */
  telefono: string;
  /** "MASCULINO", "FEMENINO" or "NO_DEFINIDO"; left out while the profile has no gender. */
  genero?: string;
}

export interface EditProfileVariables {
  input: EditProfileInput;
  /** The session customer's own id: the backend refuses any other. */
  customerId: string | null;
}

export interface EditProfileMutationData {
  updateCliente: { cliente: { id: string } | null } | null;
}

export const editProfileMutation: TypedDocumentNode<EditProfileMutationData, EditProfileVariables> = gql`
  mutation ($customerId: ID!, $input: editClienteInput!) {
    updateCliente(input: { where: { id: $customerId }, data: $input }) {
      cliente {
        id
      }
    }
  }
`;
