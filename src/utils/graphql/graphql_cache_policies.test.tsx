import type { ApolloClient } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { getAddressesQuery } from '@/profile/queries/customer_addresses_query';
import { getCardsQuery } from '@/profile/queries/customer_cards_query';
import { getVouchersQuery } from '@/profile/queries/customer_vouchers_query';
import { getRecentSearchsQueryDoc } from '@/profile/queries/get_recent_searchs_query';
import { deleteShoppingCartItemMutation } from '@/shopping_cart/mutations/delete_shopping_cart_item_mutation';
import { getShoppingCartQuery } from '@/shopping_cart/queries/shopping_cart_query';
import { withLocalBackendProcess } from '@/testing/local_backend_process';

// The cache as the app's client builds it, filled from the local backend by the app's own documents.
// Among the views' tests because only there Apollo runs as in development and warns of lost data.

const backend = withLocalBackendProcess('cache-policies');
let client: ApolloClient;
let warnings: unknown[][];

beforeEach(async () => {
  await backend.client.reset();
  const { jwt } = await backend.client.signIn('shopperA');
  client = backend.appClient(() => jwt);
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
});
afterEach(() => jest.restoreAllMocks());

/** Each of these writes its own fields of the customer under `Query.getMyCustomerProfile`; two also carry the customer's id. */
const CUSTOMER_QUERIES: [string, DocumentNode][] = [
  ['addresses', getAddressesQuery],
  ['vouchers', getVouchersQuery],
  ['cards', getCardsQuery],
  ['recent searches', getRecentSearchsQueryDoc],
];

describe('the customer in the cache', () => {
  it.each([
    ['one after another', CUSTOMER_QUERIES],
    ['the other way round', [...CUSTOMER_QUERIES].reverse()],
  ])('keeps the fields of every query, written %s', async (_order, queries) => {
    const answers = new Map<string, unknown>();
    for (const [name, query] of queries) answers.set(name, (await client.query({ query, fetchPolicy: 'network-only' })).data);

    for (const [name, query] of queries) {
      expect([name, client.readQuery({ query })]).toEqual([name, answers.get(name)]);
    }
    const addresses = client.readQuery({ query: getAddressesQuery })?.getMyCustomerProfile;
    expect((addresses?.direcciones as unknown[]).length).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  });
});

describe("the cart's lines in the cache", () => {
  it('are the latest answer: a line removed on the backend is gone from the cached cart', async () => {
    const first = await client.query({ query: getShoppingCartQuery, fetchPolicy: 'network-only' });
    const lines = first.data!.shoppingCart!.items as { id: string }[];
    expect(lines.length).toBeGreaterThan(1);
    await client.mutate({ mutation: deleteShoppingCartItemMutation, variables: { id: lines[0].id } });

    await client.query({ query: getShoppingCartQuery, fetchPolicy: 'network-only' });

    const cached = client.readQuery({ query: getShoppingCartQuery })!.shoppingCart!.items as { id: string }[];
    expect(cached.map((line) => line.id)).toEqual(lines.slice(1).map((line) => line.id));
    expect(warnings).toEqual([]);
  });
});
