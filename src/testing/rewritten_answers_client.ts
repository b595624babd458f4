import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { map } from 'rxjs';
import { createAuthenticationLink } from '@/utils/graphql/authentication_link';
import type { TokenReader } from '@/utils/graphql/authentication_link';
import { graphqlDefaultOptions } from '@/utils/graphql/graphql_client';

/**
 * A client of the app's own options over the real backend, whose answers
 * pass through `rewrite` before the client reads them: for the answers a
 * sound backend never sends, such as a date in another format.
 */
export function clientWithRewrittenAnswers(
  endpoint: string,
  readToken: TokenReader,
  rewrite: (data: Record<string, unknown>) => void,
): ApolloClient {
  const rewriting = new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((answer) => {
        if (answer.data) rewrite(answer.data as Record<string, unknown>);
        return answer;
      }),
    ),
  );
  return new ApolloClient({
    link: ApolloLink.from([createAuthenticationLink(endpoint, readToken), rewriting, new HttpLink({ uri: endpoint })]),
    cache: new InMemoryCache(),
    defaultOptions: graphqlDefaultOptions,
    devtools: { enabled: false },
  });
}

/** A client whose orders answers give order `orderId` a payment time in a format the app cannot read. */
export function clientWithUnreadablePaymentTime(endpoint: string, readToken: TokenReader, orderId: string): ApolloClient {
  return clientWithRewrittenAnswers(endpoint, readToken, (data) => {
    for (const row of data.orders as { id: string; fechaHoraPago: string }[]) if (row.id === orderId) row.fechaHoraPago = '05/03/2021';
  });
}
