/*
 * Renders one or two shop lists side by side and checks their titles, the queries they send and
 * the loads they start. Two channels are watched: `sent` holds the variables of the paginated
 * list's queries, and `loader.loads` holds what the page controllers ask of the shops loader. Both
 * start empty in each test. The route key ties a page to its controller in the registry, which is
 * how the tests reach one list's state.
 */
import { ApolloProvider } from '@apollo/client/react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { BusinessController } from '@/controllers/business_controller';
import type { LoadBusinessOptions } from '@/controllers/business_controller';
import { RecentSearchesController } from '@/controllers/recent_searches_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { Gallery } from '@/models/gallery';
import { neverAnsweringClient } from '@/testing/never_answering_client';
import { BusinessScreen } from './business_screen';
import { BusinessScreenArgs } from './business_screen_args';
import { BusinessScreenController } from './business_screen_controller';

/** Keeps what the pages ask the shops loader, answering nothing. */
class RecordedLoads {
  /**
   * In call order, so a test can compare the whole sequence.
   */
  readonly loads: LoadBusinessOptions[] = [];

  loadBusiness(options: LoadBusinessOptions): Promise<never[]> {
    this.loads.push(options);
    return Promise.resolve([]);
  }
}

// A backend that never answers: these tests look at each page's own state and at what it asks for.
const { client, sent } = neverAnsweringClient();

let loader: RecordedLoads;
const gallery = new Gallery({ id: '1', name: 'Galería Santa Lucía' });

interface OpenList {
  key: string;
  args?: BusinessScreenArgs;
}

/**
 * The screen reads just the key and the params. Without args the params are undefined, which the
 * screen turns into a list of every shop.
 */
const routeOf = ({ key, args }: OpenList) => ({ key, name: 'buscar/business', params: args }) as RouteProp<ParamListBase>;
const controllerOf = (key: string) => ServiceRegistry.find(BusinessScreenController, key);

/**
 * Each page is keyed by its route key, so rendering again with fewer lists unmounts the missing
 * ones and keeps the others mounted with their state.
 */
function lists(...open: OpenList[]) {
  return (
    <ApolloProvider client={client}>
      {open.map((list, index) => (
        <View key={list.key} testID={`page-${index}`}>
          <BusinessScreen route={routeOf(list)} />
        </View>
      ))}
    </ApolloProvider>
  );
}

/**
 * Open lists use the same test ids, so a query has to be scoped to one page or it would match
 * several elements.
 */
const page = (index: number) => within(screen.getByTestId(`page-${index}`));

/**
 * The text must be in the field before the submit event, as the event carries none itself.
 */
function submit(index: number, text: string) {
  fireEvent.changeText(page(index).getByTestId('business-app-bar-box-field'), text);
  fireEvent(page(index).getByTestId('business-app-bar-box-field'), 'submitEditing');
}

beforeEach(() => {
  // Apollo settles its loading state after the event that started the query.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Emptied in place, because the client goes on writing to this same array.
  sent.length = 0;
  loader = new RecordedLoads();
  // Registered under the real class and before the render, since the screen takes the shops loader
  // while building its controller.
  ServiceRegistry.put(loader as unknown as BusinessController, { type: BusinessController });
  ServiceRegistry.put({ record: () => Promise.resolve() } as unknown as RecentSearchesController, { type: RecentSearchesController });
});

afterEach(() => {
  // The tests reuse route keys such as "root", so a controller left registered could carry its
  // search and sort into the next test.
  ServiceRegistry.reset();
  jest.restoreAllMocks();
});

describe('BusinessScreen', () => {
  it('titles the root list "Tiendas" and asks for every shop in the backend\'s order', () => {
    render(lists({ key: 'root' }));
    expect(page(0).getByTestId('business-title')).toHaveTextContent('Tiendas');
    // The sorter gives undefined for the backend's order, but the query carries an explicit null,
    // and toEqual tells the two apart.
    expect(sent.at(-1)).toEqual({ where: {}, limit: 10, start: 0, sort: null });
  });

  it('loads the matching shops into the repository on each submit and clear, with the gallery of its list', async () => {
    render(lists({ key: 'gallery', args: new BusinessScreenArgs(gallery) }));
    expect(page(0).getByTestId('business-title')).toHaveTextContent('Galería Santa Lucía');
    submit(0, 'Moda');
    // The async act lets the promises started by the clear settle before the checks. The clear is
    // a load of its own, with an empty name and the same gallery.
    await act(async () => fireEvent.press(page(0).getByTestId('business-app-bar-box-clear')));
    expect(loader.loads).toEqual([
      { galleryId: '1', name: 'Moda' },
      { galleryId: '1', name: '' },
    ]);
    expect(sent.at(-1)).toEqual({ where: { galeria: '1' }, limit: 10, start: 0, sort: null });
  });

  it('gives two open lists their own search, sort and gallery, and the first keeps its own after the second closes', () => {
    const view = render(lists({ key: 'root' }, { key: 'gallery', args: new BusinessScreenArgs(gallery) }));

    // Only the second list is touched: its query must carry "Nawi", gallery 1 and the sort, while
    // the first still has an empty text and no sort.
    submit(1, 'Ñawi');
    fireEvent.press(page(1).getByTestId('business-sort'));
    expect(controllerOf('root')).not.toBe(controllerOf('gallery'));
    expect([controllerOf('root').searchText, controllerOf('root').sortByName]).toEqual(['', false]);
    expect(sent.at(-1)).toEqual({ where: { nombreBusqueda_contains: 'Nawi', galeria: '1' }, limit: 10, start: 0, sort: 'nombre:asc' });

    // Leaving the gallery list out unmounts it, which must remove its controller from the
    // registry.
    view.rerender(lists({ key: 'root' }));
    expect(ServiceRegistry.isRegistered(BusinessScreenController, 'gallery')).toBe(false);
    // The remaining list still answers its own button, and the empty filter shows that neither the
    // text nor the gallery of the closed list reached it.
    fireEvent.press(page(0).getByTestId('business-sort'));
    expect(sent.at(-1)).toEqual({ where: {}, limit: 10, start: 0, sort: 'nombre:asc' });
  });
});
