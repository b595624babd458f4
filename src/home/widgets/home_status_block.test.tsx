/*
 * Renders home query widgets and one paginated list through a real Apollo client, while the
 * backend process is told to fail a chosen field a set number of times. Each test gets its own
 * client, list of reported errors and spy on `refetch`, all held in module variables that the
 * helpers read. A test injects its faults before rendering, because the first load has to use up
 * one of them. The helpers then trigger a refetch and wait for it to settle, so the assertions see
 * the finished outcome.
 */
import { ObservableQuery } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { paginatedProductsList } from '@/products/widgets/paginated_products_list_query';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { setErrorReporter } from '@/utils/error_tracking';
import { PaginatedList } from '@/widgets/paginated_list/paginated_list';
import { HomeAnnouncementsQuery } from './home_announcements_query';
import { HomeSectionProductsQuery } from './home_section_products_query';

// The home page's error blocks against the local backend: a retry or a pull-down that fails again shows the
// block again and reports nothing; the lists of other pages still report theirs.

const backend = withLocalBackendProcess('home-status-block');
let token = '';
let client: ApolloClient;
let reported: Error[];
let refetches: jest.SpiedFunction<ObservableQuery['refetch']>;

function shown(element: ReactElement) {
  return render(<ApolloProvider client={client}>{element}</ApolloProvider>);
}

/** Waits until every refetch the client was asked for has settled, and the views have taken the outcome. */
async function refetchesSettled(): Promise<void> {
  // `allSettled` lets a rejected refetch count as finished instead of failing the test, and `act`
  // applies the state updates that follow. The spy's results accumulate over a test, so earlier,
  // already settled promises are simply awaited again.
  await act(async () => {
    await Promise.allSettled(refetches.mock.results.map(({ value }) => value as Promise<unknown>));
  });
}

async function retry(errorID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`${errorID}-retry`));
  await refetchesSettled();
}

async function pullDown(errorID: string): Promise<void> {
  await act(async () => {
    // The handler is called directly, so the element carrying `errorID` must be the one that holds
    // the `refreshControl` prop.
    screen.getByTestId(errorID).props.refreshControl.props.onRefresh();
  });
  await refetchesSettled();
}

beforeAll(async () => {
  token = (await backend.client.signIn('shopperA')).jwt;
});

beforeEach(() => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The spy still calls the real method; sitting on the prototype, it also catches queries that
  // hooks create internally. It must be in place before anything renders.
  refetches = jest.spyOn(ObservableQuery.prototype, 'refetch');
  client = backend.appClient(() => token);
});

afterEach(async () => {
  await backend.client.clearFaults();
  setErrorReporter(null);
  jest.restoreAllMocks();
});

describe("the home page's error blocks", () => {
  it.each([
    ['the announcements', 'getHomeAnnouncements', () => <HomeAnnouncementsQuery builder={() => <Text>anuncios</Text>} />, 'home-announcements-status-error'],
    [
      "a section's products",
      'getHomeSectionProducts',
      () => <HomeSectionProductsQuery id="1" builder={() => <Text>productos</Text>} />,
      'home-section-1-status-error',
    ],
  ])('report nothing when a retry or a pull-down of %s fails again, then show the answer', async (_what, field, view, errorID) => {
    // Three faults cover the first load, the retry and the pull-down; the fourth request, made by
    // the last retry, is answered.
    await backend.client.injectFault(field, 'error', { times: 3 });
    shown(view());
    await until(() => screen.queryByTestId(errorID) !== null);

    await retry(errorID);
    expect(screen.getByTestId(errorID)).toBeOnTheScreen();
    await pullDown(errorID);
    expect(screen.getByTestId(errorID)).toBeOnTheScreen();
    // The first load does not go through `refetch`, so only the retry and the pull-down count.
    expect(refetches).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([]);

    await retry(errorID);
    await until(() => screen.queryByTestId(errorID) === null);
    expect(reported).toEqual([]);
  });

  it("leave another page's failed retry reported", async () => {
    await backend.client.injectFault('optimizedProductsPagination', 'error', { times: 2 });
    shown(<PaginatedList kind={paginatedProductsList} where={{ nombreBusqueda_contains: 'polo' }} renderItem={(row) => <Text>{row.id}</Text>} />);
    await until(() => screen.queryByTestId('common-error') !== null);

    await retry('common-error');
    expect(screen.getByTestId('common-error')).toBeOnTheScreen();
    // Two requests failed, the first load and the retry, yet exactly one report is expected.
    expect(reported).toHaveLength(1);
  });
});
