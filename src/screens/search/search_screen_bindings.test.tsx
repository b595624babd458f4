/*
 * Mounts the home page's categories row under its real bindings, against a local backend process,
 * and checks that starting the load does not disturb rendering. A sign-in supplies the token, then
 * each test gets a fresh repository, client and categories controller in the registry, which the
 * bindings look up when the row mounts. The test then adds a second row beside the first and
 * inspects what React printed.
 */
import { ApolloClient } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { ProductCategoriesController } from '@/controllers/product_categories_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { withBindings } from '@/framework/use_route_bindings';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import { SearchCategoriesList } from './search_categories_list';
import { SearchScreenBindings } from './search_screen_bindings';
import { SearchScreenController } from './search_screen_controller';

const backend = withLocalBackendProcess('search-bindings');
let token = '';

beforeAll(async () => {
  token = (await backend.client.signIn('shopperA')).jwt;
});

// The home tab's root page as its navigator builds it: the categories row under the route's bindings.
const HomeRoute = withBindings(SearchCategoriesList, () => new SearchScreenBindings());

/** The first `count` of two home pages, as a history walk mounts a second one while the first shows. */
function HomePages({ count }: { count: number }) {
  // Stable keys keep the first page mounted when `count` goes from 1 to 2; only the second runs
  // its bindings anew.
  return (
    <>
      {['first', 'second'].slice(0, count).map((key) => (
        <HomeRoute key={key} />
      ))}
    </>
  );
}

beforeEach(() => {
  const repository = new ProductCategoriesRepository();
  const client = backend.appClient(() => token);
  ServiceRegistry.put(repository);
  ServiceRegistry.put(client, { type: ApolloClient });
  ServiceRegistry.put(new ProductCategoriesController(repository, client));
});
afterEach(() => {
  ServiceRegistry.reset();
  jest.restoreAllMocks();
});

describe('SearchScreenBindings', () => {
  it('starts the categories load, and a second home page doing so while the first shows sets no state during rendering', async () => {
    // The spy is installed before the first render, so warnings from both mounts are recorded.
    const printed = jest.spyOn(console, 'error');
    render(<HomePages count={1} />);
    // Waits for real categories, so the second mount happens beside a filled row.
    await until(() => screen.queryAllByTestId(/^search-category-\d+$/).length > 0);
    expect(SearchScreenController.to.categoriesLoading).toBe(false);

    screen.rerender(<HomePages count={2} />);
    await until(() => !SearchScreenController.to.categoriesLoading);
    // Flushes updates still pending, so a late warning is counted too.
    await act(async () => undefined);

    // React's warning about setting state during another component's render contains this text;
    // other errors are ignored.
    const duringRender = printed.mock.calls.filter((call) => String(call[0]).includes('while rendering a different component'));
    expect(duringRender).toEqual([]);
    expect(screen.getAllByTestId('search-categories')).toHaveLength(2);
  });
});
