/*
 * Runs the favourites bloc against a real test server through a real Apollo client, so the cache,
 * the watched query and the backend all take part. One server serves the whole file, while each
 * test gets its own client with an empty cache, registered where the bloc looks it up. Tests start
 * a bloc, wait until its set or loading flag shows an answer, then compare it with the ids asked
 * of the server directly. No hook here puts favourites back, so expected lists are read from the
 * server rather than written out as fixed ids.
 */
import { ApolloClient } from '@apollo/client';
import { ServiceRegistry } from '@/framework/service_registry';
import { getFavoriteProductsIdsQueryDoc } from '@/products/queries/favorite_products_ids_query';
import type { FavoriteProductsIdsData } from '@/products/queries/favorite_products_ids_query';
import { setErrorReporter } from '@/utils/error_tracking';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';
import { SERVER_START_TIMEOUT, startTestServer } from '../../../server/testing/test_server';
import type { TestServer } from '../../../server/testing/test_server';
import { FavoriteProductsBloc } from './favorite_products_bloc';
import { waitForCondition } from '@/testing/wait_for_condition';

const FAVORITE_IDS = '{ getMyCustomerProfile { clienteProductoFavorito { productos { id } } } }';

let server: TestServer;
let tokens: { shopperA: string; shopperB: string };
/**
 * The client reads this through a closure, so assigning it in the middle of a test changes the
 * customer of later requests without building a new client.
 */
let token: string | null;
let client: ApolloClient;
/**
 * Filled by the error reporter; tests also wait on its length to know that a failed answer has
 * reached the bloc.
 */
let reported: Error[];

beforeAll(async () => {
  server = await startTestServer();
  tokens = { shopperA: await server.signIn('shopperA'), shopperB: await server.signIn('shopperB') };
}, SERVER_START_TIMEOUT);
afterAll(() => server.close());

beforeEach(() => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  token = tokens.shopperA;
  client = createGraphqlClient({ endpoint: `${server.url}/graphql`, readToken: () => token });
  // The key has to be the ApolloClient class, since the bloc finds its client by that class in
  // both init and toggleFavorite.
  ServiceRegistry.put(client, { type: ApolloClient });
});

afterEach(async () => {
  ServiceRegistry.reset();
  // The server outlives the test, so a fault that was not used up would otherwise fail requests of
  // the next one.
  await server.hook('DELETE', '/__test__/faults');
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/** The favourite ids the backend holds for the shopper of `jwt`, asked over HTTP as the app does. */
async function backendFavoriteIds(jwt: string): Promise<string[]> {
  // Takes the token as an argument and goes around the Apollo client, so the answer owes nothing
  // to the cache or to the current `token`.
  const answer = await server.graphql(`query ${FAVORITE_IDS}`, {}, jwt);
  const profile = answer.body.data?.getMyCustomerProfile as { clienteProductoFavorito: { productos: { id: string }[] } };
  return profile.clienteProductoFavorito.productos.map((product) => product.id);
}

async function profileRequests(): Promise<number> {
  const { body } = await server.hook('GET', '/__test__/requests');
  // Counts requests by root field whoever sent them, so a test comparing two counts must not ask
  // for the profile itself in between.
  return (body as { rootFields: string[] }[]).filter((request) => request.rootFields.includes('getMyCustomerProfile')).length;
}


/**
 * Waits 5 ms of real time between checks, which lets network answers arrive; fake timers would
 * stall it.
 */
const until = (condition: () => boolean) => waitForCondition(condition, () => new Promise((resolve) => setTimeout(resolve, 5)));

function startedBloc(): FavoriteProductsBloc {
  const bloc = new FavoriteProductsBloc();
  bloc.init();
  return bloc;
}

it('starts empty and loading, then holds the signed-in customer\'s favourites', async () => {
  const expected = await backendFavoriteIds(tokens.shopperA);
  expect(expected.length).toBeGreaterThan(0);

  const bloc = startedBloc();
  // Checked before anything is awaited, so the server's answer cannot have arrived yet.
  expect([bloc.loading, bloc.favoriteIds.size]).toEqual([true, 0]);
  await until(() => !bloc.loading);

  expect([...bloc.favoriteIds]).toEqual(expected);
  expect(bloc.isFavorite(expected[0])).toBe(true);
  expect(bloc.isFavorite('no-such-product')).toBe(false);
  bloc.close();
});

it('follows every change of the cached favourites, without a request of its own', async () => {
  const bloc = startedBloc();
  await until(() => !bloc.loading);
  const cached = client.readQuery({ query: getFavoriteProductsIdsQueryDoc }) as FavoriteProductsIdsData;
  const profile = cached.getMyCustomerProfile!;
  const favourites = profile.clienteProductoFavorito!;
  const [removed, ...kept] = favourites.productos!;
  const requestsBefore = await profileRequests();

  // Spreading the cached profile and record keeps their ids and type names, so the write lands on
  // the same normalised records and the watch can be answered from the cache. With cached ids [a,
  // b, c], the set becomes [b, c, 9001].
  client.writeQuery({
    query: getFavoriteProductsIdsQueryDoc,
    data: { getMyCustomerProfile: { ...profile, clienteProductoFavorito: { ...favourites, productos: [...kept, { __typename: 'Producto', id: '9001' } as { id: string }] } } },
  });
  await until(() => bloc.isFavorite('9001'));

  expect(bloc.isFavorite(removed.id)).toBe(false);
  expect([...bloc.favoriteIds]).toEqual([...kept.map((product) => product.id), '9001']);
  expect(await profileRequests()).toBe(requestsBefore);
  bloc.close();
});

it('close stops the watch and empties the set; a later start follows the customer then signed in', async () => {
  const bloc = startedBloc();
  await until(() => bloc.favoriteIds.size > 0);

  bloc.close();

  expect(bloc.favoriteIds.size).toBe(0);
  expect(client.getObservableQueries('all').size).toBe(0);

  token = tokens.shopperB;
  // Drops shopper A's cached profile; without this the next watch would be answered from the cache
  // with A's favourites.
  await client.resetStore();
  expect(await backendFavoriteIds(tokens.shopperB)).toEqual([]);
  bloc.init();
  // Shopper B has no favourites, so a wait for a non-empty set would time out here.
  await until(() => !bloc.loading);
  expect(bloc.favoriteIds.size).toBe(0);

  bloc.close();
  token = tokens.shopperA;
  await client.resetStore();
  bloc.init();
  await until(() => bloc.favoriteIds.size > 0);
  expect([...bloc.favoriteIds]).toEqual(await backendFavoriteIds(tokens.shopperA));
  bloc.close();
});

it('a second start replaces the first watch rather than adding one', async () => {
  const bloc = startedBloc();
  bloc.init();
  await until(() => !bloc.loading);

  expect(client.getObservableQueries('all').size).toBe(1);
  bloc.close();
});

it('keeps the last favourites, and reports, when a fetch answers without them', async () => {
  const bloc = startedBloc();
  await until(() => bloc.favoriteIds.size > 0);
  const before = [...bloc.favoriteIds];
  await server.hook('POST', '/__test__/faults', { field: 'getMyCustomerProfile', mode: 'error' });

  // The rejection is swallowed because the failure is intended; what matters is what the watch
  // passes to the bloc.
  await client.refetchQueries({ include: 'active' }).catch(() => undefined);
  await until(() => reported.length > 0);

  expect([...bloc.favoriteIds]).toEqual(before);
  expect(bloc.loading).toBe(false);
  bloc.close();
});

describe('after a first fetch of the ids that failed', () => {
  async function startedAfterFailedFetch(): Promise<FavoriteProductsBloc> {
    // The fault is good for one request, so it must be set right before the bloc starts: another
    // profile request in between would use it up. Callers therefore read the expected favourites
    // before calling this.
    await server.hook('POST', '/__test__/faults', { field: 'getMyCustomerProfile', mode: 'error', times: 1 });
    const bloc = startedBloc();
    await until(() => reported.length > 0 && !bloc.loading);
    expect(bloc.favoriteIds.size).toBe(0);
    return bloc;
  }

  it('a tap on a product that is not a favourite sends it, and then every heart shows the backend\'s favourites', async () => {
    const favourites = await backendFavoriteIds(tokens.shopperA);
    const answer = await server.graphql('query { productos { id } }', {}, tokens.shopperA);
    const other = (answer.body.data?.productos as { id: string }[]).map((product) => product.id).find((id) => !favourites.includes(id))!;
    const bloc = await startedAfterFailedFetch();

    // With no cached list the immediate edit changes nothing. Once the mutation has answered, the
    // pending count drops from 1 to 0, settleFavoriteState finds no cached ids and fetches them,
    // and the watch picks up that result.
    expect(await bloc.toggleFavorite(other)).toBe(true);
    await until(() => bloc.isFavorite(other));

    expect([...bloc.favoriteIds].sort()).toEqual([...favourites, other].sort());
    expect(await backendFavoriteIds(tokens.shopperA)).toContain(other);
    bloc.close();
  });

  it('a tap on a product the backend holds as a favourite sends it as one, since the heart shows it off', async () => {
    const [favourite, ...others] = await backendFavoriteIds(tokens.shopperA);
    const bloc = await startedAfterFailedFetch();

    // The set is empty, so isFavorite gives false and the toggle sends esFavorito true, which
    // leaves the backend's list as it was.
    expect(await bloc.toggleFavorite(favourite)).toBe(true);
    await until(() => bloc.favoriteIds.size > 0);

    expect([...bloc.favoriteIds].sort()).toEqual([favourite, ...others].sort());
    bloc.close();
  });

  it('the next start of the tabs fetches the ids again', async () => {
    const favourites = await backendFavoriteIds(tokens.shopperA);
    const bloc = await startedAfterFailedFetch();

    // Called without a close: init drops the watch that failed and opens another, which has no
    // cached list to use and goes to the network.
    bloc.init();
    await until(() => bloc.favoriteIds.size > 0);

    expect([...bloc.favoriteIds]).toEqual(favourites);
    bloc.close();
  });
});

describe('toggleFavorite', () => {
  type Fault = { mode: 'error' | 'no_data' | 'delay'; times: number; delayMs?: number } | null;
  async function fault(value: Fault): Promise<void> {
    // The fault is tied to the mutation's field, so reading the profile still works while toggles
    // fail.
    if (value) await server.hook('POST', '/__test__/faults', { field: 'setearProductoEnFavoritos', ...value });
  }

  // shopperA's seed holds three favourites; "new" is a product outside them.
  async function startedWithFavourites(): Promise<{ bloc: FavoriteProductsBloc; favourite: string; other: string }> {
    const bloc = startedBloc();
    await until(() => bloc.favoriteIds.size > 0);
    const favourite = [...bloc.favoriteIds][0];
    const answer = await server.graphql('query { productos { id } }', {}, tokens.shopperA);
    const other = (answer.body.data?.productos as { id: string }[]).map((product) => product.id).find((id) => !bloc.isFavorite(id))!;
    return { bloc, favourite, other };
  }

  it.each<[string, 'add' | 'remove', Fault, boolean]>([
    ['an add that goes through', 'add', null, true],
    ['a remove that goes through', 'remove', null, true],
    ['an add the backend refuses', 'add', { mode: 'error', times: 1 }, false],
    ['a remove answered without data', 'remove', { mode: 'no_data', times: 1 }, false],
  ])('%s shows at once and ends where the backend is', async (_case, kind, failure, stored) => {
    const { bloc, favourite, other } = await startedWithFavourites();
    const productId = kind === 'add' ? other : favourite;
    const before = bloc.isFavorite(productId);
    await fault(failure);

    // Not awaited, so the next wait can see the heart change before the backend's answer settles
    // it. For a refused add the heart goes false, true, false: `confirmed` began as false and is
    // written back when the count reaches 0.
    const toggled = bloc.toggleFavorite(productId);
    await until(() => bloc.isFavorite(productId) !== before);
    expect(await toggled).toBe(stored);
    await until(() => bloc.isFavorite(productId) === (stored ? !before : before));

    expect((await backendFavoriteIds(tokens.shopperA)).includes(productId)).toBe(stored ? !before : before);
    bloc.close();
  });

  it.each<[string, Fault, number]>([
    ['both go through', null, 0],
    ['the first fails', { mode: 'error', times: 1 }, 1],
    ['both fail', { mode: 'error', times: 2 }, 2],
    // Sent at once, the second would reach the backend first and be undone by the first.
    ['the first is slow to arrive, both go through', { mode: 'delay', delayMs: 300, times: 1 }, 0],
  ])('two taps before the answers, %s: the heart ends off, as on the backend', async (_case, failure, failures) => {
    const { bloc, other } = await startedWithFavourites();
    await fault(failure);

    const first = bloc.toggleFavorite(other);
    // The second tap takes its target from the set, so the first must show there before it;
    // otherwise both could ask for the same state.
    await until(() => bloc.isFavorite(other));
    const second = bloc.toggleFavorite(other);
    // The toggles send true, then false, with `confirmed` starting at false. If the first fails,
    // the second confirms false; if both fail, the starting false stands. Either way the heart
    // ends off.
    const stored = await Promise.all([first, second]);
    await until(() => !bloc.isFavorite(other));

    expect(await backendFavoriteIds(tokens.shopperA)).not.toContain(other);
    expect(stored.filter((took) => !took)).toHaveLength(failures);
    bloc.close();
  });

  it('appends a product no card has cached as a bare reference', async () => {
    const { bloc, other } = await startedWithFavourites();

    await bloc.toggleFavorite(other);

    const cached = client.readQuery({ query: getFavoriteProductsIdsQueryDoc }) as FavoriteProductsIdsData;
    // The product list was asked of the server directly, so this client holds no record of `other`
    // and productEntry falls back to the type name and id. The mutation's answer carries no list,
    // so the entry read here is the one the local edit appended.
    expect(cached.getMyCustomerProfile?.clienteProductoFavorito?.productos?.at(-1)).toEqual({ __typename: 'Producto', id: other });
    bloc.close();
  });
});
