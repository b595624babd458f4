import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import type { TypePolicies } from '@apollo/client';
import { AppConfiguration } from '@/app_configuration';
import { createAuthenticationLink } from './authentication_link';
import type { TokenReader } from './authentication_link';
import { createRequestTimeoutLink } from './request_timeout_link';

export interface GraphqlClientOptions {
  readToken: TokenReader;
  /** The backend's GraphQL address; the only one the token is sent to. */
  endpoint?: string;
  /** What sends the requests: the platform's own `fetch` when left out. */
  fetch?: typeof fetch;
}

/**
 * Watched queries (the lists, the home page) show what the cache holds and
 * then the network's answer; one-off queries are answered from the cache
 * when they can; mutations always go to the network. The error policy stays
 * Apollo's "none": a response with GraphQL errors gives no data, only the errors.
 */
export const graphqlDefaultOptions: ApolloClient.DefaultOptions = {
  watchQuery: { fetchPolicy: 'cache-and-network' },
  query: { fetchPolicy: 'cache-first' },
  mutate: { fetchPolicy: 'network-only' },
};

/**
 * The product page's three queries select no id under "producto", and the
 * customer's addresses, cards, vouchers and recent searches each select
 * their own fields of the one customer (only some with its id): each answer
 * merges into the ones before, so every query still finds its fields. A
 * cart's lines are the latest answer's, whole: a line gone from the backend
 * is gone from the cache.
 */
const cacheTypePolicies: TypePolicies = {
  Producto: { merge: true },
  Query: { fields: { getMyCustomerProfile: { merge: true } } },
  CarritoDeCompras: { fields: { items: { merge: false } } },
};

/**
 * The one client every backend call goes through: the authentication link,
 * the request time-out, then HTTP to the backend, over a normalised
 * in-memory cache that keys each record by type name and id ("Producto:12").
 */
export function createGraphqlClient({
  readToken,
  endpoint = AppConfiguration.graphqlEndpoint,
  fetch,
}: GraphqlClientOptions): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([createAuthenticationLink(endpoint, readToken), createRequestTimeoutLink(), new HttpLink({ uri: endpoint, fetch })]),
    cache: new InMemoryCache({ typePolicies: cacheTypePolicies }),
    defaultOptions: graphqlDefaultOptions,
  });
}
