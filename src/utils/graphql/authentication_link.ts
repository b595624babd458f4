import { SetContextLink } from '@apollo/client/link/context';

/** The stored session token, read when a request is sent; none or an empty text means signed out. */
export type TokenReader = () => string | null | undefined | Promise<string | null | undefined>;

/**
 * Adds "Authorization: Bearer <token>" to each request at the moment it is
 * sent, so a token stored by sign-in is used from the next request on and a
 * signed-out client sends none. A request that a caller points at another
 * address (through the `uri` context) never carries the token.
 */
export function createAuthenticationLink(endpoint: string, readToken: TokenReader): SetContextLink {
  return new SetContextLink(async (previous) => {
    if (previous.uri !== undefined && previous.uri !== endpoint) return {};
    const token = await readToken();
    if (!token) return {};
    return { headers: { ...previous.headers, Authorization: `Bearer ${token}` } };
  });
}
