/*
 * Renders whole search pages against a client that never answers, so the tests judge a page by its
 * title, its controller and the queries it sends. Each test builds arguments, shows one or more
 * pages, and drives the search box of one of them by its position. Controllers are looked up in
 * the service registry by the arguments' tag, which is how stacked pages are told apart. The
 * registry, the list of sent queries and the recorder are renewed before each test.
 */
import { ApolloProvider } from '@apollo/client/react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { RecentSearchesController } from '@/controllers/recent_searches_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { Business } from '@/models/business';
import { ProductsRepository } from '@/repositories/products_repository';
import { neverAnsweringClient } from '@/testing/never_answering_client';
import { SearchProductsApi } from './search_products_api';
import { SearchProductsScreen } from './search_products_screen';
import { SearchProductsBy, SearchProductsScreenArgs } from './search_products_screen_args';
import { SearchProductsScreenController } from './search_products_screen_controller';

/** Keeps what the app bar asks to record, without a backend. */
class RecordedSearches {
  readonly texts: string[] = [];

  /**
   * Empty texts are kept too, so the list shows each submission in order.
   */
  record(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}

// A backend that never answers: these tests look at the page's own state and at what it asks for.
const { client, sent } = neverAnsweringClient();

let recorded: RecordedSearches;

const shop = (id: string) => new Business({ id, name: `Tienda ${id}` });
/**
 * The same arguments object is passed on as the route's params: the page checks its class, and a
 * plain copy would open an empty text search under another tag.
 */
const routeOf = (args: SearchProductsScreenArgs) => ({ key: args.tag, name: 'buscar/products', params: args }) as RouteProp<ParamListBase>;
const controllerOf = (args: SearchProductsScreenArgs) => ServiceRegistry.find(SearchProductsScreenController, args.tag);

/**
 * Every page is mounted at once inside its own `page-<index>` view, so the helpers below can pick
 * one although the test ids inside repeat.
 */
function showPages(...pages: SearchProductsScreenArgs[]) {
  return render(
    <ApolloProvider client={client}>
      {pages.map((args, index) => (
        <View key={args.tag} testID={`page-${index}`}>
          <SearchProductsScreen route={routeOf(args)} />
        </View>
      ))}
    </ApolloProvider>,
  );
}

/**
 * Typing alone does not search; the text reaches the controller with the submit event.
 */
function submit(page: number, text: string) {
  const box = within(screen.getByTestId(`page-${page}`));
  fireEvent.changeText(box.getByTestId('search-products-app-bar-box-field'), text);
  fireEvent(box.getByTestId('search-products-app-bar-box-field'), 'submitEditing');
}

function clear(page: number) {
  fireEvent.press(within(screen.getByTestId(`page-${page}`)).getByTestId('search-products-app-bar-box-clear'));
}

/**
 * Uses a query that returns null rather than throwing, since a hidden button is an expected
 * answer.
 */
const filterButtonShown = (page = 0) => within(screen.getByTestId(`page-${page}`)).queryByTestId('search-products-filter') !== null;

beforeEach(() => {
  // Apollo settles its loading state after the event that started the query.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The client goes on filling this same array, so it is emptied in place.
  sent.length = 0;
  recorded = new RecordedSearches();
  ServiceRegistry.put(new ProductsRepository());
  ServiceRegistry.put(new SearchProductsApi());
  // The type key files the recorder under the real controller's class, where a lookup of that
  // class finds it.
  ServiceRegistry.put(recorded as unknown as RecentSearchesController, { type: RecentSearchesController });
});

afterEach(() => {
  ServiceRegistry.reset();
  jest.restoreAllMocks();
});

describe('SearchProductsScreen', () => {
  it('sends nothing in text mode until a text is submitted, then hides the filter button for good', () => {
    const args = new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' });
    showPages(args);
    expect(screen.getByTestId('search-products-title')).toHaveTextContent('Buscar');
    expect(screen.getByTestId('search-products-idle')).toBeOnTheScreen();
    expect(filterButtonShown()).toBe(true);
    expect(sent).toEqual([]);

    submit(0, 'camisa');
    // The default filters add no key and sort by newest first, so the text is the only condition.
    expect(sent.at(-1)).toEqual({ where: { nombreBusqueda_contains: 'camisa' }, limit: 10, start: 0, sort: 'createdAt:desc' });
    expect(filterButtonShown()).toBe(false);
    expect(recorded.texts).toEqual(['camisa']);

    clear(0);
    expect(screen.getByTestId('search-products-idle')).toBeOnTheScreen();
    expect(controllerOf(args).queryRx).toBe('');
    // Clearing empties the query but leaves the pending flag set, and the button depends on that
    // flag, not on the text.
    expect(filterButtonShown()).toBe(false);
  });

  it('keeps the last text of a shop search after a clear, until the empty box is submitted', () => {
    const args = new SearchProductsScreenArgs(SearchProductsBy.Business, { business: shop('1') });
    showPages(args);
    expect(screen.getByTestId('search-products-title')).toHaveTextContent('Tienda 1');
    expect(sent.at(-1)?.where).toEqual({ comercio: '1' });

    submit(0, 'polo');
    clear(0);
    // Outside text mode clearSearch returns early, so the box is empty while the query stays
    // 'polo'.
    expect(controllerOf(args).queryRx).toBe('polo');
    expect(filterButtonShown()).toBe(true);

    expect(sent.at(-1)?.where).toEqual({ comercio: '1', nombreBusqueda_contains: 'polo' });

    submit(0, '');
    // Submitting the empty box sets the query to '', and getFilters then leaves out the name
    // condition and keeps the shop.
    expect(sent.at(-1)?.where).toEqual({ comercio: '1' });
    expect(recorded.texts).toEqual(['polo', '']);
  });

  it('titles a category page without a category "Productos"', () => {
    // Without values the category is undefined, so the title takes its fallback while a query is
    // still sent.
    showPages(new SearchProductsScreenArgs(SearchProductsBy.Category));
    expect(screen.getByTestId('search-products-title')).toHaveTextContent('Productos');
    expect(sent.at(-1)).toMatchObject({ where: {} });
  });

  it('gives two stacked pages their own controller, text and query', () => {
    const first = new SearchProductsScreenArgs(SearchProductsBy.Business, { business: shop('1') });
    const second = new SearchProductsScreenArgs(SearchProductsBy.Business, { business: shop('2') });
    const view = showPages(first, second);

    // Only the second page searches; the first page's query must stay empty.
    submit(1, 'polo');
    expect(controllerOf(first).queryRx).toBe('');
    expect(controllerOf(second).queryRx).toBe('polo');
    expect(controllerOf(first)).not.toBe(controllerOf(second));

    // Leaving the second page out unmounts it, which must also take its controller out of the
    // registry.
    view.rerender(
      <ApolloProvider client={client}>
        <View testID="page-0">
          <SearchProductsScreen route={routeOf(first)} />
        </View>
      </ApolloProvider>,
    );
    expect(ServiceRegistry.isRegistered(SearchProductsScreenController, second.tag)).toBe(false);
    expect(controllerOf(first).queryRx).toBe('');
  });
});
