/*
 * Renders the paged product list with a real Apollo client against a local backend process, and
 * checks both the rows held and the page requests that arrived. Sign-in and the shop ids are
 * fetched once; every test then gets its client and an empty request log, and leaves no faults
 * behind. Most tests wait for ten rows, trigger an event on the list and wait for the next settled
 * state.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactElement } from 'react';
import type { Product } from '@/models/product';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { PaginatedList } from '@/widgets/paginated_list/paginated_list';
import { paginatedProductsList } from './paginated_products_list_query';

// The product list against the local backend: its real paging, totals and faults.

const backend = withLocalBackendProcess('paged-products');
/**
 * Set before each test and read by `shown`, so a test must render after `beforeEach` has run.
 */
let client: ApolloClient;
let token = '';
/**
 * Shop name to backend id, filled once in `beforeAll`, so tests can filter by a readable name.
 */
const shopIds: Record<string, string> = {};

function ProductsList({ where }: { where: Record<string, unknown> }) {
  return (
    <PaginatedList
      kind={paginatedProductsList}
      where={where}
      sort="createdAt:desc"
      renderItem={(product) => <Text testID="row">{product.name}</Text>}
    />
  );
}

function shown(element: ReactElement) {
  return render(<ApolloProvider client={client}>{element}</ApolloProvider>);
}

const textSearch = (text: string) => ({ nombreBusqueda_contains: text });
// The list draws only the rows in view; what it holds is its data.
const loadedProducts = (): Product[] => screen.queryByTestId('paginated-list')?.props.data ?? [];
/**
 * Gives 0 for an empty list and also when no list is mounted, so tests that must tell these apart
 * check the error view or `listShown` too.
 */
const rowsShown = () => loadedProducts().length;
const listShown = () => screen.queryByTestId('paginated-list') !== null;
const errorShown = () => screen.queryByTestId('common-error') !== null;

/**
 * Counts only requests that ask for a page of products; the sign-in and the shop lookup do not
 * match.
 */
async function pageRequests(): Promise<Record<string, unknown>[]> {
  return (await backend.client.requests())
    .filter(({ rootFields }) => rootFields.includes('optimizedProductsPagination'))
    .map(({ variables }) => variables as Record<string, unknown>);
}

/** The page requests sent after the first `count`, once there is one. */
async function requestsAfter(count: number): Promise<Record<string, unknown>[]> {
  // Polls the backend's log. `setImmediate` lets pending network work run, and `act` applies the
  // React updates it causes. The loop has no limit of its own: if no request comes, Jest's timeout
  // ends the test.
  for (;;) {
    const requests = await pageRequests();
    if (requests.length > count) return requests.slice(count);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

/** Scrolls to the end: the list asks for its next page, and the test waits until that page is settled. */
async function reachEnd(settled: () => boolean): Promise<void> {
  // Calls the list's handler directly; nothing is laid out or scrolled in the test renderer.
  fireEvent(screen.getByTestId('paginated-list'), 'onEndReached');
  await until(settled);
}

async function pullDown(): Promise<void> {
  await act(async () => {
    // The refresh control is passed as a prop, so its handler is taken from there. The `act`
    // around it applies the updates it starts.
    screen.getByTestId('paginated-list').props.refreshControl.props.onRefresh();
  });
}

beforeAll(async () => {
  token = (await backend.client.signIn('shopperA')).jwt;
  // A plain request, separate from the client under test, looks up the ids that the shop filters
  // need.
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: '{ comercios { id nombre } }' }),
  });
  const { data } = (await answer.json()) as { data: { comercios: { id: string; nombre: string }[] } };
  for (const shop of data.comercios) shopIds[shop.nombre] = shop.id;
});

beforeEach(async () => {
  // The fault tests would otherwise fill the output. While working on a failing test, remember
  // that real warnings are silenced here as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  client = backend.appClient(() => token);
  // Tests expect exact numbers of requests, so the log has to start empty.
  await backend.client.clearRequests();
});

afterEach(async () => {
  // A fault that was injected but never used up would otherwise hit the next test.
  await backend.client.clearFaults();
  jest.restoreAllMocks();
});

describe('the products paged list query', () => {
  it('shows the empty state for a total of 0 and asks for nothing more', async () => {
    shown(<ProductsList where={textSearch('zzz')} />);
    await until(() => screen.queryByText('No tenemos resultados') !== null);
    expect(screen.getByText('Intenta buscar otro producto')).toBeOnTheScreen();
    expect(await pageRequests()).toHaveLength(1);
  });

  it('is finished after the first page when the total is exactly 10', async () => {
    shown(<ProductsList where={{ comercio: shopIds['Moda Andina'] }} />);
    await until(() => rowsShown() === 10);
    // Reaching the end with 10 of 10 rows must send nothing. The empty `act` then gives pending
    // updates a chance to run before the requests are counted.
    fireEvent(screen.getByTestId('paginated-list'), 'onEndReached');
    await act(async () => undefined);
    expect(screen.queryByTestId('paginated-list-status')).toBeNull();
    expect(await pageRequests()).toHaveLength(1);
  });

  it('asks for the eleventh product from "start" 10, then is finished', async () => {
    shown(<ProductsList where={{ comercio: shopIds['Textiles Ñawi'] }} />);
    await until(() => rowsShown() === 10);
    await reachEnd(() => rowsShown() === 11);
    expect(screen.queryByTestId('paginated-list-status')).toBeNull();
    const requests = await pageRequests();
    // Eleven products in pages of ten: the first request covers rows 0 to 9, and the second starts
    // at 10 and brings the single row left.
    expect(requests.map(({ start, limit }) => [start, limit])).toEqual([
      [0, 10],
      [10, 10],
    ]);
    expect(requests[1].where).toEqual({ comercio: shopIds['Textiles Ñawi'] });
  });

  it('keeps every page under the first one and brings the 13 matches of "polo" without repeats', async () => {
    shown(<ProductsList where={textSearch('polo')} />);
    await until(() => rowsShown() === 10);
    await reachEnd(() => rowsShown() === 13);
    // 13 rows with 13 distinct ids: the second page added 3 new products and repeated none of the
    // first ten.
    expect(new Set(loadedProducts().map((product) => product.id)).size).toBe(13);
  });

  it.each([
    ['fails', 'error'],
    ['is dropped', 'drop'],
  ] as const)('shows the error view when a further page %s; its retry shows the first ten again', async (_how, mode) => {
    shown(<ProductsList where={textSearch('polo')} />);
    await until(() => rowsShown() === 10);
    // Injected only after the first page has arrived, so that the single fault strikes the second
    // one.
    await backend.client.injectFault('optimizedProductsPagination', mode, { times: 1 });
    await reachEnd(errorShown);
    expect(rowsShown()).toBe(0);

    // Counted before the press, so that `requestsAfter` returns only what the retry sent.
    const asked = (await pageRequests()).length;
    fireEvent.press(screen.getByTestId('common-error-retry'));
    const again = await requestsAfter(asked);
    // The retry restarts the list at 0; it does not ask again for the page at 10 that failed.
    expect(again).toEqual([expect.objectContaining({ start: 0, limit: 10 })]);
    await until(() => rowsShown() === 10 && !errorShown());
  });

  it('keeps the rows shown when a further page answers without data', async () => {
    shown(<ProductsList where={textSearch('polo')} />);
    await until(() => rowsShown() === 10);
    await backend.client.injectFault('optimizedProductsPagination', 'no_data', { times: 1 });
    // The row count stays at 10 and cannot show that the answer arrived, so the test waits for the
    // status text.
    await reachEnd(() => screen.queryByText('...') !== null);
    expect(rowsShown()).toBe(10);
    expect(errorShown()).toBe(false);

    // The fault was good for one request, so reaching the end again loads the 3 missing rows.
    await reachEnd(() => rowsShown() === 13);
  });

  it('starts from the first page of a new text after three pages of another', async () => {
    const view = shown(<ProductsList where={textSearch('a')} />);
    await until(() => rowsShown() === 10);
    await reachEnd(() => rowsShown() === 20);
    await reachEnd(() => rowsShown() === 30);

    view.rerender(
      <ApolloProvider client={client}>
        <ProductsList where={textSearch('polo')} />
      </ApolloProvider>,
    );
    // Checked straight after the rerender, without waiting: rows of the old text must not stay on
    // screen under the new one.
    expect(screen.getByTestId('common-loading')).toBeOnTheScreen();
    await until(() => rowsShown() === 10);
    // The new filter starts at 0 even though the old one had already reached 30 rows.
    expect((await pageRequests()).at(-1)).toMatchObject({ where: textSearch('polo'), start: 0 });
  });

  it('leaves the first ten rows after a pull-down over three pages', async () => {
    shown(<ProductsList where={textSearch('a')} />);
    await until(() => rowsShown() === 10);
    await reachEnd(() => rowsShown() === 20);
    await reachEnd(() => rowsShown() === 30);
    // Drops the three page requests made so far, so the check below sees only those of the
    // pull-down.
    await backend.client.clearRequests();

    await pullDown();
    await until(() => rowsShown() === 10);
    // One request for the first ten rows: the pull-down does not reload all three pages.
    expect(await pageRequests()).toEqual([expect.objectContaining({ start: 0, limit: 10 })]);
    expect(listShown()).toBe(true);
  });
});
