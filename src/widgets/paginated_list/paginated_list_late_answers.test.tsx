/*
 * Checks which rows, total and error the paged product and shop lists hold when a further page
 * answers late or fails. A test renders a list through a real Apollo client on the local backend,
 * fires the list's end event and then re-renders it with another filter or sort. Expected rows
 * come from asking the backend directly, past the client's cache. The held answers are wired in as
 * the client's fetch, so a hold has to be set up before the request it should catch. The sign-in
 * token and shop ids are shared by the whole file, while the client, held answers and fetch spy
 * are replaced before each test.
 */
import { NetworkStatus, ObservableQuery } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { print } from 'graphql';
import { Text } from 'react-native';
import { paginatedBusinessList } from '@/business/widgets/paginated_business_list_query';
import type { BackendJson } from '@/models/base/backend_json';
import { paginatedProductsList } from '@/products/widgets/paginated_products_list_query';
import { HeldAnswers } from '@/testing/held_answers';
import type { HeldAnswer } from '@/testing/held_answers';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { PaginatedList } from './paginated_list';
import type { PaginatedListKind } from './paginated_list_query';

// The paged lists against the local backend when answers come late or fail: each list shows only
// what was asked for under its current filter and sort.

const backend = withLocalBackendProcess('paged-late-answers');
let token = '';
let answers: HeldAnswers;
let client: ApolloClient;
// The client's further page fetches, so a test can wait until each has landed.
let pageFetches: jest.SpiedFunction<ObservableQuery['fetchMore']>;
/**
 * Shop ids by name, filled once signed in. The case table below is built before `beforeAll` runs,
 * so it can name shops but not know their ids.
 */
const shopIds: Record<string, string> = {};

type Kind = PaginatedListKind<{ id?: string | null }>;

interface ListInput {
  kind: Kind;
  where: Record<string, unknown>;
  sort?: string;
}

function List({ kind, where, sort }: ListInput) {
  return <PaginatedList kind={kind} where={where} sort={sort} renderItem={(row) => <Text>{row.id}</Text>} />;
}

/**
 * Wraps the list in the same client and tree shape each time, so `rerender` gives new props to the
 * mounted list instead of mounting another one.
 */
const shown = (list: ListInput) => (
  <ApolloProvider client={client}>
    <List {...list} />
  </ApolloProvider>
);

// The list draws only the rows in view; what it holds is its data.
const loadedIds = (): string[] =>
  ((screen.queryByTestId('paginated-list')?.props.data ?? []) as { id?: string | null }[]).map((row) => row.id ?? '');
const errorShown = () => screen.queryByTestId('common-error') !== null;
const loadingShown = () => screen.queryByTestId('common-loading') !== null;
const unfinished = () => screen.queryByTestId('paginated-list-status') !== null;
/**
 * Gives a condition for `until` rather than a result. Order counts: the same ids in another order
 * do not match.
 */
const sameIds = (ids: string[]) => () => JSON.stringify(loadedIds()) === JSON.stringify(ids);

/** The first page and the total the backend gives for a list, asked for directly. */
async function firstPageOf({ kind, where, sort }: ListInput): Promise<{ ids: string[]; total: number }> {
  // The limit of 10 has to equal the list's own page size, because these ids are compared with the
  // list's whole first page.
  const data = await backend.client.graphql<Record<string, unknown>>(
    print(kind.document),
    { where, limit: 10, start: 0, sort: sort ?? null },
    token,
  );
  const rows = data[kind.pageField] as BackendJson[];
  // Counts the matches of the filter, not the rows of this page: a search with 13 matches gives 10
  // ids and a total of 13.
  const total = (data[kind.connectionField] as { aggregate: { count: number } }).aggregate.count;
  return { ids: rows.map((row) => String(row.id)), total };
}

/** No query of the client waits on the network: every answer it was given is settled. */
function clientSettled(): boolean {
  // A failed query counts as settled too, and with no active query this is true at once.
  return [...client.getObservableQueries('active')].every((query) => {
    const { networkStatus } = query.getCurrentResult();
    return networkStatus === NetworkStatus.ready || networkStatus === NetworkStatus.error;
  });
}

/** The rows the client's cache holds for the list shown now, as the list would show them. */
function cachedIds(kind: Kind): string[] {
  // Takes the first active query, so it relies on one list being mounted at a time. Its variables
  // are those of the current filter, and a cache miss gives an empty list.
  const [query] = [...client.getObservableQueries('active')];
  const data = client.cache.readQuery<Record<string, unknown>>({ query: query.query, variables: query.variables });
  return ((data?.[kind.pageField] ?? []) as BackendJson[]).map((row) => String(row.id));
}

/** Lets a held page answer through; waits until the client has merged or dropped it and the list shows the outcome. */
async function landed(answer: HeldAnswer, kind: Kind): Promise<void> {
  answer.release();
  await act(async () => {
    // Waits for settling, not success, since a held page may be one that fails; `Promise.all`
    // would throw here.
    await Promise.allSettled(pageFetches.mock.results.map(({ value }) => value as Promise<unknown>));
  });
  // The fetch can settle before React has drawn its outcome, so this waits until the list and the
  // cache agree.
  await until(() => JSON.stringify(loadedIds()) === JSON.stringify(cachedIds(kind)));
}

function reachEnd(): void {
  // Fires the list's callback directly, as the test renderer has no layout or scrolling that would
  // reach the end.
  fireEvent(screen.getByTestId('paginated-list'), 'onEndReached');
}

const textSearch = (text: string) => ({ nombreBusqueda_contains: text });

beforeAll(async () => {
  token = (await backend.client.signIn('shopperA')).jwt;
  const { comercios } = await backend.client.graphql<{ comercios: { id: string; nombre: string }[] }>(
    '{ comercios { id nombre } }',
    {},
    token,
  );
  for (const shop of comercios) shopIds[shop.nombre] = shop.id;
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without a replacement the spy still runs the real method; it records the returned promises
  // that `landed` waits for.
  pageFetches = jest.spyOn(ObservableQuery.prototype, 'fetchMore');
  answers = new HeldAnswers();
  client = backend.appClient(() => token, answers.fetch);
});

afterEach(async () => {
  // The backend outlives a single test, so a fault left unused would otherwise hit a request of
  // the next one.
  await backend.client.clearFaults();
  jest.restoreAllMocks();
});

const products = paginatedProductsList as unknown as Kind;
const shops = paginatedBusinessList as unknown as Kind;

describe('a paged list whose second page answers after its filter or sort changed', () => {
  it.each([
    ['a new text', { kind: products, where: textSearch('polo'), sort: 'createdAt:desc' }, { kind: products, where: textSearch('camisa'), sort: 'createdAt:desc' }],
    [
      'another shop',
      { kind: products, where: { comercio: 'Textiles Ñawi' }, sort: 'createdAt:desc' },
      { kind: products, where: { comercio: 'Moda Andina' }, sort: 'createdAt:desc' },
    ],
    ['a sort by name', { kind: shops, where: {} }, { kind: shops, where: {}, sort: 'nombre:asc' }],
  ])('shows only the rows and the total of the list after %s', async (_change, before: ListInput, after: ListInput) => {
    // Swaps a shop's name for its id, now that `beforeAll` has filled the map; cases without a
    // shop pass unchanged.
    const [from, to] = [before, after].map((list) =>
      typeof list.where.comercio === 'string' ? { ...list, where: { comercio: shopIds[list.where.comercio] } } : list,
    );
    const view = render(shown(from));
    await until(sameIds((await firstPageOf(from)).ids));
    const latePage = answers.hold(({ variables }) => variables.start === 10);
    reachEnd();
    // The old list's page has to be answered but still held when the filter changes, or it would
    // not be late.
    await act(() => latePage.answered);

    view.rerender(shown(to));
    const current = await firstPageOf(to);
    await until(sameIds(current.ids));
    await landed(latePage, to.kind);

    expect(loadedIds()).toEqual(current.ids);
    // Also checks the total: if the late page had brought the old list's count along, the
    // unfinished mark could be wrong.
    expect(unfinished()).toBe(current.ids.length < current.total);
  });

  it('takes its own second page once the late one of the old filter has landed', async () => {
    const polo = { kind: products, where: textSearch('polo'), sort: 'createdAt:desc' };
    const view = render(shown({ ...polo, where: textSearch('a') }));
    await until(() => loadedIds().length === 10);
    const latePage = answers.hold(({ variables }) => variables.start === 10);
    reachEnd();
    await act(() => latePage.answered);
    view.rerender(shown(polo));
    await until(() => loadedIds().length === 10);
    await landed(latePage, products);

    reachEnd();
    await until(() => loadedIds().length === 13);
    // The 13 matches come as 10 and then 3. Distinct ids rule out a count reached by repeating
    // rows.
    expect(new Set(loadedIds()).size).toBe(13);
    expect(unfinished()).toBe(false);
  });
});

describe('a paged list whose further page failed', () => {
  it('starts again from the cached rows when the text comes back, and leaves the error behind', async () => {
    const polo = { kind: products, where: textSearch('polo'), sort: 'createdAt:desc' };
    const view = render(shown(polo));
    await until(() => loadedIds().length === 10);
    // Injected after the first page has loaded, so the single failure falls on the further page
    // and later requests succeed.
    await backend.client.injectFault('optimizedProductsPagination', 'error', { times: 1 });
    reachEnd();
    await until(errorShown);

    const camisa = { ...polo, where: textSearch('camisa') };
    view.rerender(shown(camisa));
    await until(sameIds((await firstPageOf(camisa)).ids));
    view.rerender(shown(polo));
    // Nothing is awaited after the re-render, so this catches an old error that shows even
    // briefly. Loading or the 10 cached rows are both accepted at this point.
    expect(errorShown()).toBe(false);
    expect(loadingShown() || loadedIds().length === 10).toBe(true);
    await until(clientSettled);
    expect(loadedIds()).toEqual((await firstPageOf(polo)).ids);
    expect(errorShown()).toBe(false);
  });

  it('shows the rows again after two taps of the sort', async () => {
    const view = render(shown({ kind: shops, where: {} }));
    await until(() => loadedIds().length === 10);
    await backend.client.injectFault('optimizedBusinessPagination', 'error', { times: 1 });
    reachEnd();
    await until(errorShown);

    view.rerender(shown({ kind: shops, where: {}, sort: 'nombre:asc' }));
    await until(() => loadedIds().length === 10);
    view.rerender(shown({ kind: shops, where: {} }));
    expect(errorShown()).toBe(false);
    await until(clientSettled);
    expect(loadedIds()).toEqual((await firstPageOf({ kind: shops, where: {} })).ids);
  });

  it('does not show a failure of the old text to the list of the new one, nor later to its own', async () => {
    const polo = { kind: products, where: textSearch('polo'), sort: 'createdAt:desc' };
    const camisa = { ...polo, where: textSearch('camisa') };
    const view = render(shown(polo));
    await until(() => loadedIds().length === 10);
    await backend.client.injectFault('optimizedProductsPagination', 'error', { times: 1 });
    // Fault and hold apply to the same request: the failure itself is kept back until the list
    // shows the other text.
    const latePage = answers.hold(({ variables }) => variables.start === 10);
    reachEnd();
    await act(() => latePage.answered);
    view.rerender(shown(camisa));
    const camisaIds = (await firstPageOf(camisa)).ids;
    await until(sameIds(camisaIds));
    await landed(latePage, products);
    expect(errorShown()).toBe(false);
    expect(loadedIds()).toEqual(camisaIds);

    view.rerender(shown(polo));
    await until(clientSettled);
    expect(errorShown()).toBe(false);
    // Ten rows, as the failed page added none and its error did not stay with the old text.
    expect(loadedIds()).toHaveLength(10);
  });

  it('clears the error when the first page answers again under the same filter', async () => {
    const polo = { kind: products, where: textSearch('polo'), sort: 'createdAt:desc' };
    render(shown(polo));
    await until(() => loadedIds().length === 10);
    await backend.client.injectFault('optimizedProductsPagination', 'error', { times: 1 });
    reachEnd();
    await until(errorShown);

    // Refetches the mounted list's query with its filter unchanged. The one fault is already
    // spent, so the first page succeeds and has to replace the error.
    await act(() => client.refetchQueries({ include: 'active' }));
    await until(() => !errorShown());
    expect(loadedIds()).toEqual((await firstPageOf(polo)).ids);
  });
});
