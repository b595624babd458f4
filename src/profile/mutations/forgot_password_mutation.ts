import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface ForgotPasswordMutationData {
  customerForgotPassword: { ok: boolean | null } | null;
}

/**
 * Has the backend mail a password-reset link to `email`. Its `ok` is not
 * read: an answer with data is the success.
 */
export const forgotPasswordMutation: TypedDocumentNode<ForgotPasswordMutationData, { email: string }> = gql`
  mutation ($email: String!) {
    customerForgotPassword(email: $email) {
      ok
    }
  }
`;
