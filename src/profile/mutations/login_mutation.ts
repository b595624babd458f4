import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import type { BackendJson } from '@/models/base/backend_json';

export interface LoginMutationData {
  login: BackendJson | null;
}

export interface LoginMutationVariables {
  email: string;
  password: string;
}

/** Signs in with e-mail and password; answers the token and the role (see `readSignedInPayload`). */
export const loginMutation: TypedDocumentNode<LoginMutationData, LoginMutationVariables> = gql`
  mutation ($email: String!, $password: String!) {
    login(input: { identifier: $email, password: $password }) {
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
