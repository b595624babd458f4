import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import type { BackendJson } from '@/models/base/backend_json';

/** The new customer's account and profile, as typed (nothing is trimmed). */
export interface SignupCustomerInput {
  nombres: string;
  apellidos: string;
  /** The chosen country's id. */
  pais: string;
  /** Without the country's phone code, which the form only shows. */
  telefono: string;
  /** The e-mail again: the backend signs in by user name. */
  username: string;
  email: string;
  password: string;
}

export interface SignupCustomerMutationData {
  registerCustomer: BackendJson | null;
}

/** Creates a customer and signs it in; answers as the sign-in does (see `readSignedInPayload`). */
export const signupCustomerMutation: TypedDocumentNode<SignupCustomerMutationData, { input: SignupCustomerInput }> = gql`
  mutation ($input: registerCustomerInput!) {
    registerCustomer(input: $input) {
      jwt
      user {
        id
        role {
          type
        }
      }
    }
  }
`;
