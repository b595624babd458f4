/*
 * Renders the filter sections with real controllers and repositories, and replaces only the
 * network, using an Apollo link that answers in memory. Each test starts with freshly filled
 * stores and a link that returns empty lists; it may switch the answer, then registers a filter
 * controller, renders, lets the loads finish and opens a section. Expectations look at the rows on
 * screen, the filter controller's lists and the names of the requested fields.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import type { OperationDefinitionNode } from 'graphql';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Observable } from 'rxjs';
import type { ComponentType } from 'react';
import { ColorsController } from '@/controllers/colors_controller';
import { ProductCategoriesController } from '@/controllers/product_categories_controller';
import { SizesController } from '@/controllers/sizes_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { Color } from '@/models/color';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { ProductCategory } from '@/models/product_category';
import { Size } from '@/models/size';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { setErrorReporter } from '@/utils/error_tracking';
import { graphqlDefaultOptions } from '@/utils/graphql/graphql_client';
import { defaultSearchProductsScreenFilters } from '../models/filters';
import { FilterCategory } from './filter_category';
import { FilterColors } from './filter_colors';
import { FilterScreenController } from './filter_controller';
import { PriceFilterType } from './filter_enums';
import { FilterGender } from './filter_gender';
import { FilterPrice } from './filter_price';
import { priceTooltipText } from './filter_price_slider';
import { FilterSizes } from './filter_sizes';

// The sections against stored lists, with loads the backend answers with nothing new (or refuses).

type Answer = 'empty' | 'refused' | 'pending';

/**
 * Names of the root fields requested so far, in order. It is emptied in place before each test,
 * because the link's closure holds this same array.
 */
const sent: string[] = [];
/**
 * Read when a request is subscribed to, not when the client is built, so a test has to set it
 * before rendering.
 */
let answer: Answer = 'empty';

/**
 * Expects the operation to be the document's first definition and looks at its first field alone;
 * a document that opened with a fragment would not fit.
 */
function rootFieldOf(query: { definitions: readonly unknown[] }): string {
  const operation = query.definitions[0] as OperationDefinitionNode;
  const [field] = operation.selectionSet.selections;
  return field.kind === 'Field' ? field.name.value : '';
}

const client = new ApolloClient({
  link: new ApolloLink(
    (operation) =>
      new Observable((subscriber) => {
        // The field name does two jobs: it records which load was sent, and it is the key under
        // which the empty list is returned. A colours query is answered with `{ colors: [] }`.
        const field = rootFieldOf(operation.query);
        sent.push(field);
        if (answer === 'pending') return;
        // Fails the request itself, like a lost connection, instead of returning a response that
        // contains GraphQL errors.
        if (answer === 'refused') subscriber.error(new Error('conexión cortada'));
        else {
          subscriber.next({ data: { [field]: [] } });
          subscriber.complete();
        }
      }),
  ),
  cache: new InMemoryCache(),
  defaultOptions: graphqlDefaultOptions,
  devtools: { enabled: false },
});

const category = (id: string, name: string, type: ProductCategoryType | null) => new ProductCategory({ id, name, type });
const reported: Error[] = [];

let categories: ProductCategoriesRepository;
let colors: ColorsRepository;
let sizes: SizesRepository;

/**
 * Must run before `render`, since the sections look up the controller while rendering. The given
 * values override the defaults, so a case names just what matters to it.
 */
function open(values = {}) {
  ServiceRegistry.put(new FilterScreenController({ ...defaultSearchProductsScreenFilters, ...values }));
}

/**
 * Accessible names of the rows in screen order. The section must be open, because these queries
 * skip hidden elements; `queryAllByRole` then gives [] for an open section without rows instead of
 * throwing.
 */
const labels = (section: string) =>
  within(screen.getByTestId(`${section}-content`))
    .queryAllByRole('checkbox')
    .map((option) => option.props.accessibilityLabel as string);

/**
 * An empty async `act` lets pending promises and the renders they cause finish before the test
 * goes on.
 */
const settle = () => act(async () => {});
const openSection = (section: string) => fireEvent.press(screen.getByTestId(`${section}-header`));

// Repositories come before the controllers, which receive them in their constructors. Sections and
// controllers thus share the same stores.
beforeEach(() => {
  sent.length = 0;
  reported.length = 0;
  answer = 'empty';
  setErrorReporter((error) => reported.push(error));
  // Keeps errors logged by the refused loads out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  categories = ServiceRegistry.put(new ProductCategoriesRepository());
  colors = ServiceRegistry.put(new ColorsRepository());
  sizes = ServiceRegistry.put(new SizesRepository());
  // Stored out of name order on purpose, so sorting and store order can be told apart. By code
  // unit "H" is 72, "m" 109 and "Ñ" 209, which puts Hombre before mujer and Ñandú last; sorting
  // without regard to case would not show the difference.
  categories.addMany([
    category('1', 'Polos', ProductCategoryType.None),
    category('9', 'mujer', ProductCategoryType.Gender),
    category('10', 'Ofertas', null),
    category('8', 'Hombre', ProductCategoryType.Gender),
    category('2', 'Camisas', ProductCategoryType.None),
    category('11', 'Ñandú', ProductCategoryType.Gender),
  ]);
  // One code has a leading "#" and the other has none, so rows are built from both spellings.
  colors.addMany([new Color({ id: '1', name: 'Negro', hexCode: '#1d1d1b' }), new Color({ id: '4', name: 'Rojo', hexCode: 'c62828' })]);
  // Stored with order 3, 1, 2, so a list in store order would read M, XS, S and fail.
  sizes.addMany([new Size({ id: 'm', name: 'M', order: 3 }), new Size({ id: 'xs', name: 'XS', order: 1 }), new Size({ id: 's', name: 'S', order: 2 })]);
  ServiceRegistry.put(new ProductCategoriesController(categories, client));
  ServiceRegistry.put(new ColorsController(client, colors));
  ServiceRegistry.put(new SizesController(client, sizes));
});

afterEach(async () => {
  // All tests share one client, so its cache is emptied to keep results from reaching the next
  // test.
  await client.clearStore();
  ServiceRegistry.reset();
  setErrorReporter(null);
  jest.restoreAllMocks();
});

describe('the filter sections', () => {
  it.each<[string, ComponentType, string, string[]]>([
    ['categories that name no gender, in the store order, one without a type among them', FilterCategory, 'filter-category', ['Polos', 'Ofertas', 'Camisas']],
    ['genders by name in code-unit order', FilterGender, 'filter-gender', ['Hombre', 'mujer', 'Ñandú']],
    ['sizes stored with order 3, 1, 2 listed 1, 2, 3', FilterSizes, 'filter-sizes', ['XS', 'S', 'M']],
    ['colours in the store order', FilterColors, 'filter-colors', ['Negro', 'Rojo']],
  ])('list %s', async (_, Section, testID, shown) => {
    open();
    render(<Section />);
    await settle();
    openSection(testID);
    expect(labels(testID)).toEqual(shown);
  });

  it('are closed when the page opens, yet start their four loads at once', async () => {
    open();
    // The spy still calls the real method, so requests are sent as usual. It has to be in place
    // before rendering, because the loads start on mount.
    const loadCategories = jest.spyOn(ProductCategoriesController.to, 'loadCategories');
    render(
      <>
        <FilterPrice />
        <FilterCategory />
        <FilterGender />
        <FilterColors />
        <FilterSizes />
      </>,
    );
    await settle();
    for (const section of ['filter-price', 'filter-category', 'filter-gender', 'filter-colors', 'filter-sizes']) {
      // Closed content is hidden with `display: 'none'`, so the query must ask for hidden elements
      // to find it at all.
      expect(screen.getByTestId(`${section}-content`, { includeHiddenElements: true })).not.toBeVisible();
    }
    // Categories and genders each start a load of the same controller. The next check ignores
    // order and repeats, so it doesn't say how many category requests go out.
    expect(loadCategories).toHaveBeenCalledTimes(2);
    expect(sent).toEqual(expect.arrayContaining(['productoCategorias', 'colors', 'tallas']));

    fireEvent.press(screen.getByTestId('filter-colors-header'));
    expect(screen.getByTestId('filter-colors-content')).toBeVisible();
  });

  it('show the fixed category checked and disabled, and never add it', async () => {
    open({ fixedCategoryId: '1' });
    render(<FilterCategory />);
    await settle();
    openSection('filter-category');
    const polos = screen.getByTestId('filter-category-option-1');
    expect(polos).toBeChecked();
    expect(polos).toBeDisabled();
    // Pressing the disabled row must do nothing. The second press, on a free row, shows that
    // presses do arrive, so ['10'] proves the fixed id was left out.
    fireEvent.press(polos);
    fireEvent.press(screen.getByTestId('filter-category-option-10'));
    expect(FilterScreenController.to.categoriesIds).toEqual(['10']);
  });

  it('check colours into the list in the order chosen: Rojo, Negro, then Rojo unchecked gives [Negro]', async () => {
    open();
    render(<FilterColors />);
    await settle();
    openSection('filter-colors');
    // The list goes from ['4'] to ['4', '1'] and then to ['1'].
    fireEvent.press(screen.getByTestId('filter-colors-option-4'));
    fireEvent.press(screen.getByTestId('filter-colors-option-1'));
    fireEvent.press(screen.getByTestId('filter-colors-option-4'));
    expect(FilterScreenController.to.colorsIds).toEqual(['1']);
    expect(screen.getByTestId('filter-colors-option-1')).toBeChecked();
    expect(screen.getByTestId('filter-colors-option-4')).not.toBeChecked();
  });

  it('show the ring while colours and sizes load into an empty store, then nothing when the loads are refused', async () => {
    // The inner `put` replaces the filled repository and returns the empty one, so the new
    // controller and the section that looks the repository up share one empty store.
    ServiceRegistry.put(new ColorsController(client, ServiceRegistry.put(new ColorsRepository())));
    ServiceRegistry.put(new SizesController(client, ServiceRegistry.put(new SizesRepository())));
    answer = 'refused';
    open();
    render(
      <>
        <FilterColors />
        <FilterSizes />
      </>,
    );
    openSection('filter-colors');
    openSection('filter-sizes');
    // Checked before `settle`, while the loads have started but their failure has not yet been
    // handled; afterwards the ring is gone.
    expect(screen.getByTestId('filter-colors-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-sizes-loading')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('filter-colors-loading')).toBeNull();
    expect(labels('filter-colors')).toEqual([]);
    expect(labels('filter-sizes')).toEqual([]);
    // The colours loader keeps its failure as state, which is why this case reads `hasError` and
    // not `reported`.
    expect(ColorsController.to.hasError).toBe(true);
  });

  it('report a refused categories load and keep showing the stored categories', async () => {
    answer = 'refused';
    open();
    render(
      <>
        <FilterCategory />
        <FilterGender />
      </>,
    );
    await settle();
    openSection('filter-category');
    openSection('filter-gender');
    // Refused category loads reach the error reporter. Two sections load here, and the check
    // leaves open how many reports that makes.
    expect(reported.length).toBeGreaterThan(0);
    expect(labels('filter-category')).toEqual(['Polos', 'Ofertas', 'Camisas']);
    expect(labels('filter-gender')).toEqual(['Hombre', 'mujer', 'Ñandú']);
  });
});

describe('the price section', () => {
  it('selects no option and shows no slider at the start of a search', () => {
    open();
    render(<FilterPrice />);
    openSection('filter-price');
    for (const type of [PriceFilterType.FromLowToHight, PriceFilterType.FromHighToLow, PriceFilterType.PriceRange]) {
      expect(screen.getByTestId(`filter-price-${type}`)).not.toBeChecked();
    }
    // Including hidden elements makes null mean that the slider isn't mounted, not merely that it
    // can't be seen.
    expect(screen.queryByTestId('filter-price-slider', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the slider only for "Rango de precio", its tooltips in whole soles', () => {
    open({ priceRange: [120.7, 480] });
    render(<FilterPrice />);
    openSection('filter-price');
    fireEvent.press(screen.getByTestId(`filter-price-${PriceFilterType.PriceRange}`));
    // The stored lower bound is 120.7; the tooltip cuts it to 120.
    expect(screen.getByTestId('filter-price-slider-lower-tooltip')).toHaveTextContent('S/ 120');
    expect(screen.getByTestId('filter-price-slider-upper-tooltip')).toHaveTextContent('S/ 480');

    fireEvent.press(screen.getByTestId(`filter-price-${PriceFilterType.FromLowToHight}`));
    expect(screen.queryByTestId('filter-price-slider', { includeHiddenElements: true })).toBeNull();
    // Leaving the range option unmounts the slider but keeps the range, fraction included, so
    // choosing the option again would bring back the same handles.
    expect(FilterScreenController.to.result.priceRange).toEqual([120.7, 480]);
  });

  // 999.99 tells cutting from rounding, which would give 1000; 0 and 1000 are the ends of the
  // slider.
  it.each([
    [0, 'S/ 0'],
    [120.7, 'S/ 120'],
    [999.99, 'S/ 999'],
    [1000, 'S/ 1000'],
  ])('writes %d as "%s"', (value, text) => {
    expect(priceTooltipText(value)).toBe(text);
  });
});
