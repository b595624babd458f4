/*
 * Pins down how the page's arguments, text and chosen filters become the backend's `where` and
 * `sort`, without sending a query. A table of cases lays a few changes over the default filters,
 * builds the state that `getFilters` and `getSorter` read, and compares both results. The
 * remaining tests cover the tag that tells pages apart and the numeric values of the price filter
 * type.
 */
import { Business } from '@/models/business';
import { ProductCategory } from '@/models/product_category';
import { PriceFilterType } from './filter/filter_enums';
import { defaultSearchProductsScreenFilters } from './models/filters';
import type { SearchProductsScreenFilters } from './models/filters';
import { getFilters, getSorter } from './search_products_filters';
import { SearchProductsBy, SearchProductsScreenArgs } from './search_products_screen_args';

const textMode = new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' });
const shopMode = new SearchProductsScreenArgs(SearchProductsBy.Business, { business: new Business({ id: 'shop-1', name: 'Moda Andina' }) });
const categoryMode = new SearchProductsScreenArgs(SearchProductsBy.Category, { category: new ProductCategory({ id: 'C', name: 'Polos' }) });
/**
 * In category mode without a category nothing narrows the list, so the expected filter is an empty
 * object.
 */
const categoryModeWithout = new SearchProductsScreenArgs(SearchProductsBy.Category);

/**
 * Cases name just the fields they change; the others keep their defaults, such as type `None` and
 * range [0, 1000].
 */
const filters = (changes: Partial<SearchProductsScreenFilters>): SearchProductsScreenFilters => ({
  ...defaultSearchProductsScreenFilters,
  ...changes,
});

describe('getFilters and getSorter', () => {
  // A row holds the name, arguments, text, filter changes, expected `where` and expected sort.
  // Chosen categories replace the page's own instead of joining it: page category 'C' with gender
  // 'G' gives ['G'], and with 'A' and 'B' chosen as well it gives ['A', 'B', 'G']. A range of
  // [100, 300] under type `None` sends no bounds, while type `PriceRange` with untouched handles
  // sends 0 and 1000.
  it.each([
    ['a text', textMode, 'camisa', {}, { nombreBusqueda_contains: 'camisa' }, 'createdAt:desc'],
    ['a text with accents, without them', textMode, 'Niño', {}, { nombreBusqueda_contains: 'Nino' }, 'createdAt:desc'],
    ['a text in capitals, as typed', textMode, 'CAMISA', {}, { nombreBusqueda_contains: 'CAMISA' }, 'createdAt:desc'],
    ['a shop without text', shopMode, '', {}, { comercio: 'shop-1' }, 'createdAt:desc'],
    ['a shop and a text', shopMode, 'polo', {}, { nombreBusqueda_contains: 'polo', comercio: 'shop-1' }, 'createdAt:desc'],
    ['a category', categoryMode, '', {}, { categorias: ['C'] }, 'createdAt:desc'],
    ['a category with a gender chosen', categoryMode, '', { genderCategoriesIds: ['G'] }, { categorias: ['G'] }, 'createdAt:desc'],
    [
      'categories before genders',
      categoryMode,
      '',
      { categoriesIds: ['A', 'B'], genderCategoriesIds: ['G'] },
      { categorias: ['A', 'B', 'G'] },
      'createdAt:desc',
    ],
    ['no category key for a category page without one', categoryModeWithout, '', {}, {}, 'createdAt:desc'],
    ['prices from high to low', textMode, 'polo', { priceFilterType: PriceFilterType.FromHighToLow }, { nombreBusqueda_contains: 'polo' }, 'precioAMostrar:desc'],
    ['prices from low to high', textMode, 'polo', { priceFilterType: PriceFilterType.FromLowToHight }, { nombreBusqueda_contains: 'polo' }, 'precioAMostrar:asc'],
    [
      'a price range',
      shopMode,
      '',
      { priceFilterType: PriceFilterType.PriceRange, priceRange: [100, 300] },
      { comercio: 'shop-1', precioAMostrar_gte: 100, precioAMostrar_lte: 300 },
      'createdAt:desc',
    ],
    [
      'a price range left untouched',
      shopMode,
      '',
      { priceFilterType: PriceFilterType.PriceRange },
      { comercio: 'shop-1', precioAMostrar_gte: 0, precioAMostrar_lte: 1000 },
      'createdAt:desc',
    ],
    ['a range kept but not chosen', shopMode, '', { priceRange: [100, 300] }, { comercio: 'shop-1' }, 'createdAt:desc'],
    [
      'colours and sizes beside the rest',
      textMode,
      'polo',
      { colorsIds: ['X', 'Y'], sizesIds: ['S'] },
      { nombreBusqueda_contains: 'polo', coloresDisponibles: ['X', 'Y'], tallasDisponibles: ['S'] },
      'createdAt:desc',
    ],
  ] as const)('%s', (_name, args, queryRx, changes, where, sort) => {
    const state = { args, queryRx, searchProductsScreenFiltersRx: filters(changes) };
    // Strict equality also rejects keys that are present with the value undefined, so a filter
    // that does not apply must be left out altogether.
    expect(getFilters(state)).toStrictEqual(where);
    expect(getSorter(state)).toBe(sort);
  });
});

describe('SearchProductsScreenArgs', () => {
  it('gives each page a fresh time-based tag', () => {
    // Both pages get the same category on purpose: the tag has to differ even when the arguments
    // are equal, since controllers are registered under it.
    const first = new SearchProductsScreenArgs(SearchProductsBy.Category, { category: categoryMode.category });
    const second = new SearchProductsScreenArgs(SearchProductsBy.Category, { category: categoryMode.category });
    // The 1 that opens the third group marks a version 1 UUID, the time-based kind; a random
    // version 4 would have a 4 there and fail.
    expect(first.tag).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(second.tag).not.toBe(first.tag);
    expect(new SearchProductsScreenArgs(SearchProductsBy.Text).text).toBeUndefined();
  });

  it('orders the price filters as the filter page hands them back', () => {
    // The numbers themselves matter, since a result travels between the pages as plain values.
    // Reordering the enum's members would change them: `PriceRange` is 2 and `FromHighToLow` is 3.
    expect([PriceFilterType.None, PriceFilterType.FromLowToHight, PriceFilterType.PriceRange, PriceFilterType.FromHighToLow]).toEqual([0, 1, 2, 3]);
  });
});
