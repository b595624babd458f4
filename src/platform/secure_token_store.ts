import type { Box } from '@/utils/boxes/box';
import { SESSION_BOX_TOKEN_KEY, boxToken } from './secure_token_store_port';
import type { SecureTokenStore } from './secure_token_store_port';

/**
 * The browser (and Node) keeps the token in the session box: a web page has
 * no keychain, and anything readable by the page could read it anyway.
 */
export const secureTokenStore: SecureTokenStore = {
  read: async (sessionBox: Box) => boxToken(sessionBox),
  write: (sessionBox: Box, token: string) => sessionBox.put(SESSION_BOX_TOKEN_KEY, token),
  remove: (sessionBox: Box) => sessionBox.delete(SESSION_BOX_TOKEN_KEY),
};
