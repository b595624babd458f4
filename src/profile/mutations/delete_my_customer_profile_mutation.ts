import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

export interface DeleteMyCustomerProfileData {
  deleteMyCustomerProfile: { ok: boolean | null } | null;
}

/** Deletes the signed-in customer's account and profile: the token names whose. */
export const deleteMyCustomerProfileDoc: TypedDocumentNode<DeleteMyCustomerProfileData, Record<string, never>> = gql`
  mutation {
    deleteMyCustomerProfile {
      ok
    }
  }
`;

/**
 * Whether the backend deleted the account. An answer with data whose `ok`
 * is not true is a deletion it declined: the account is still there.
 */
export function isAccountDeleted(data: DeleteMyCustomerProfileData): boolean {
  return data.deleteMyCustomerProfile?.ok === true;
}
