import type { Caller } from '../auth/caller';
import { INVALID_CALLER, NO_CALLER } from '../auth/caller';
import { toRowId } from '../db/where_filter';
import type { GraphQLContext } from './context';
import { forbidden, unauthenticated } from './errors';

// Access rules of the root fields: public fields call none of these; "token" fields accept the roles
// "authenticated" and "guest"; "account" fields only "authenticated", so the built-in guest, whose
// credentials ship inside the app, can browse but never change an account, a cart, favourites or an order.

export interface CustomerCaller extends Caller {
  customerId: number;
}

/** A valid token of any role that has a customer profile: the session check must see a refused role too. */
export async function requireSession(context: GraphQLContext): Promise<CustomerCaller> {
  const caller = await context.caller();
  if (caller === NO_CALLER || caller === INVALID_CALLER) throw unauthenticated();
  if (caller.customerId === null) throw forbidden();
  return caller as CustomerCaller;
}

export async function requireToken(context: GraphQLContext): Promise<CustomerCaller> {
  const caller = await requireSession(context);
  if (caller.roleType !== 'authenticated' && caller.roleType !== 'guest') throw forbidden();
  return caller;
}

export async function requireAccount(context: GraphQLContext): Promise<CustomerCaller> {
  const caller = await requireSession(context);
  if (caller.roleType !== 'authenticated') throw forbidden();
  return caller;
}

/** The customer id a client names must be the caller's own; anything else is refused alike. */
export function requireOwnCustomer(caller: CustomerCaller, customerId: unknown): void {
  if (toRowId(customerId) !== caller.customerId) throw forbidden();
}
