import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

/** As long as the card gateway's client waits. */
export const GRAPHQL_REQUEST_TIMEOUT_MS = 30_000;

/** The backend did not answer in time; the request has been given up (and its connection closed). */
export class GraphqlRequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The backend did not answer within ${timeoutMs} ms`);
    this.name = 'GraphqlRequestTimeoutError';
  }
}

/**
 * Gives up a request that has not finished within `timeoutMs`: its
 * transport is cancelled and the request fails as a lost connection does,
 * so every caller shows its own failure and closes its progress dialog
 * instead of waiting for good on a stalled backend or network.
 */
export function createRequestTimeoutLink(timeoutMs: number = GRAPHQL_REQUEST_TIMEOUT_MS): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const timer = setTimeout(() => {
          subscription.unsubscribe();
          observer.error(new GraphqlRequestTimeoutError(timeoutMs));
        }, timeoutMs);
        const subscription = forward(operation).subscribe({
          next: (result) => observer.next(result),
          error: (error: unknown) => {
            clearTimeout(timer);
            observer.error(error);
          },
          complete: () => {
            clearTimeout(timer);
            observer.complete();
          },
        });
        return () => {
          clearTimeout(timer);
          subscription.unsubscribe();
        };
      }),
  );
}
