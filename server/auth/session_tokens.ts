import { SignJWT, jwtVerify } from 'jose';

// Session tokens: HS256 JWTs whose only claims are the user id, `iat` and `exp`. The role is read from
// the database on every request, never from the token.

export interface TokenTimes {
  /** Issue time, in seconds since the epoch; now when left out. */
  issuedAt?: number;
  lifetimeSeconds: number;
}

export async function signSessionToken(userId: number, secret: string, times: TokenTimes): Promise<string> {
  const issuedAt = times.issuedAt ?? Math.floor(Date.now() / 1000);
  return new SignJWT({ id: String(userId) })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + times.lifetimeSeconds)
    .sign(keyOf(secret));
}

/** The user id a valid token names, or null for a token that is malformed, forged, of another algorithm or expired. */
export async function verifySessionToken(token: string, secret: string): Promise<number | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), { algorithms: ['HS256'], requiredClaims: ['exp', 'iat'] });
    const id = typeof payload.id === 'string' ? Number(payload.id) : NaN;
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  } catch {
    return null;
  }
}

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}
