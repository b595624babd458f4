import type { Box } from '@/utils/boxes/box';

/** The session box's key of the token, where the browser keeps it and older device installs left it. */
export const SESSION_BOX_TOKEN_KEY = 'jwt';

/**
 * Where the session token is kept between runs. The session box is passed
 * in open: the browser keeps the token there, devices only move an older
 * install's token out of it.
 */
export interface SecureTokenStore {
  /** The kept token, or null when none is kept. */
  read(sessionBox: Box): Promise<string | null>;
  write(sessionBox: Box, token: string): Promise<void>;
  remove(sessionBox: Box): Promise<void>;
}

/** The token the session box holds, or null; anything but a text there is not a token. */
export function boxToken(sessionBox: Box): string | null {
  const token = sessionBox.get(SESSION_BOX_TOKEN_KEY);
  if (token === undefined || token === null) return null;
  if (typeof token !== 'string') throw new TypeError(`The session box holds no text under "${SESSION_BOX_TOKEN_KEY}"`);
  return token;
}
