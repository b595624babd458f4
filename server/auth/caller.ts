import { findUserById } from '../db/accounts';
import type { Db } from '../db/database';
import { verifySessionToken } from './session_tokens';

// Who sends a request, from its "Authorization: Bearer <jwt>" header. The role and the customer are read
// from the database on every request, so a deleted account's token stops working at once.

export interface Caller {
  userId: number;
  roleType: string;
  customerId: number | null;
}

/** No header, or an empty one. */
export const NO_CALLER = 'none';
/** A header whose token is malformed, forged, expired, names a deleted user or was ended by a password reset. */
export const INVALID_CALLER = 'invalid';

export type CallerResult = Caller | typeof NO_CALLER | typeof INVALID_CALLER;

export async function resolveCaller(db: Db, jwtSecret: string, authorization: string | null): Promise<CallerResult> {
  if (!authorization || authorization.trim() === '') return NO_CALLER;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  if (!match) return INVALID_CALLER;
  const claims = await verifySessionToken(match[1], jwtSecret);
  const user = claims === null ? undefined : findUserById(db, claims.id);
  if (!user || user.tokenVersion !== claims?.tokenVersion) return INVALID_CALLER;
  return { userId: user.id, roleType: user.roleType, customerId: user.customerId };
}
