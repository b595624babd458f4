/**
 * The request context every authorised query and mutation passes. It holds
 * nothing: the client's authentication link adds the bearer token to each
 * request when it is sent, so no call has to carry it.
 */
export function getAuthorizedContext(): undefined {
  return undefined;
}
