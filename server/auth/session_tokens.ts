import { SignJWT, jwtVerify } from 'jose';

// Session tokens: HS256 JWTs whose only claims are the user id, the user's token version ("ver"), `iat`
// and `exp`. The role is read from the database on every request, never from the token; the version is
// compared with the user's current one, so a password reset ends the sessions signed in before it.
// Issue times are whole seconds, too coarse to tell a token from before a reset from one just after it.

export interface TokenTimes {
  /** Issue time, in seconds since the epoch; now when left out. */
  issuedAt?: number;
  lifetimeSeconds: number;
}

export interface TokenUser {
  id: number;
  tokenVersion: number;
}

export async function signSessionToken(user: TokenUser, secret: string, times: TokenTimes): Promise<string> {
  const issuedAt = times.issuedAt ?? Math.floor(Date.now() / 1000);
  return new SignJWT({ id: String(user.id), ver: user.tokenVersion })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + times.lifetimeSeconds)
    .sign(keyOf(secret));
}

/** The user a valid token names, or null for a token that is malformed, forged, of another algorithm or expired. */
export async function verifySessionToken(token: string, secret: string): Promise<TokenUser | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), { algorithms: ['HS256'], requiredClaims: ['exp', 'iat'] });
    const id = typeof payload.id === 'string' ? Number(payload.id) : NaN;
    // Tokens signed before versions existed carry none; they hold only until the account's first reset.
    const tokenVersion = payload.ver ?? 0;
    if (!Number.isSafeInteger(id) || id <= 0 || typeof tokenVersion !== 'number' || !Number.isSafeInteger(tokenVersion)) return null;
    return { id, tokenVersion };
  } catch {
    return null;
  }
}

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}
