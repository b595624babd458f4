import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';
import { graphqlDefaultOptions } from '@/utils/graphql/graphql_client';

export interface NeverAnsweringClient {
  /** A client of the app's own options whose requests never end. */
  readonly client: ApolloClient;
  /** The variables of every request sent, oldest first; a test may empty it. */
  readonly sent: Record<string, unknown>[];
}

/** For view tests that look at a page's own state while its loads run, and at what it asks for. */
export function neverAnsweringClient(): NeverAnsweringClient {
  const sent: Record<string, unknown>[] = [];
  const client = new ApolloClient({
    link: new ApolloLink((operation) => {
      sent.push(operation.variables);
      return new Observable(() => undefined);
    }),
    cache: new InMemoryCache(),
    defaultOptions: graphqlDefaultOptions,
    devtools: { enabled: false },
  });
  return { client, sent };
}
