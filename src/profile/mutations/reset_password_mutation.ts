import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface ResetPasswordMutationData {
  resetPassword: { user: { id: string | null } | null } | null;
}

export interface ResetPasswordMutationVariables {
  password: string;
  /** The reset link's code; none when the link carried none, which the backend refuses. */
  code: string | null;
}

/**
 * Sets a new password with a reset link's code. The one `password` fills
 * the confirmation too: the typed confirmation is checked on the device and
 * never sent.
 */
export const resetPasswordMutation: TypedDocumentNode<ResetPasswordMutationData, ResetPasswordMutationVariables> = gql`
  mutation ($password: String!, $code: String!) {
    resetPassword(password: $password, passwordConfirmation: $password, code: $code) {
      user {
        id
      }
    }
  }
`;
