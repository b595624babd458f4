import type { Box } from '@/utils/boxes/box';
import { trackError } from '@/utils/error_tracking';
import { SESSION_BOX_TOKEN_KEY, boxToken } from './secure_token_store_port';
import type { SecureTokenStore } from './secure_token_store_port';

/** The device's encrypted key-value storage (the keychain, the keystore), as far as the token needs it. */
export interface Keychain {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const KEYCHAIN_TOKEN_KEY = 'session.jwt';

/**
 * Keeps the token in the keychain rather than in the clear session box.
 * Keychain calls run one after another in call order, so a sign-in followed
 * by a sign-out can never end with the token stored.
 *
 * Older installs kept the token in the session box. The first read moves it
 * into the keychain and deletes it from the box, compacting the box file so
 * no copy of it stays there, and those shoppers stay signed in. Should the keychain refuse it, the token stays in the box and
 * is used for this run, and the next start tries again; a later write or
 * removal drops it from the box, so an old box token can never override a
 * newer keychain one.
 */
export function keychainTokenStore(keychain: Keychain): SecureTokenStore {
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  // A deletion only appends a frame: the box file is compacted at once, so
  // the token in the clear leaves no copy in it.
  const deleteBoxToken = async (sessionBox: Box): Promise<void> => {
    await sessionBox.delete(SESSION_BOX_TOKEN_KEY);
    await sessionBox.compact();
  };

  const dropBoxToken = async (sessionBox: Box): Promise<void> => {
    if (sessionBox.containsKey(SESSION_BOX_TOKEN_KEY)) await deleteBoxToken(sessionBox);
  };

  const moveIntoKeychain = async (sessionBox: Box, token: string): Promise<string> => {
    try {
      await inOrder(() => keychain.setItem(KEYCHAIN_TOKEN_KEY, token));
    } catch (refusal) {
      trackError(refusal);
      return token;
    }
    await deleteBoxToken(sessionBox).catch(trackError);
    return token;
  };

  return {
    read: async (sessionBox) => {
      const oldToken = boxToken(sessionBox);
      if (oldToken !== null) return moveIntoKeychain(sessionBox, oldToken);
      return inOrder(() => keychain.getItem(KEYCHAIN_TOKEN_KEY));
    },
    write: async (sessionBox, token) => {
      await Promise.all([inOrder(() => keychain.setItem(KEYCHAIN_TOKEN_KEY, token)), dropBoxToken(sessionBox)]);
    },
    remove: async (sessionBox) => {
      await Promise.all([inOrder(() => keychain.deleteItem(KEYCHAIN_TOKEN_KEY)), dropBoxToken(sessionBox)]);
    },
  };
}
