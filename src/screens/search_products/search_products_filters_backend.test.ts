/*
 * Runs the filters and sorts of the search grid against a local backend with seeded data, to show
 * that the keys they produce select the right products. `firstPage` builds the query state as the
 * page would, sends the product list query and returns the total along with the parsed rows.
 * Expected values come from the seed, so changing the seeded shops, colours or prices can change
 * these results.
 */
import { withLocalBackend } from '@/controllers/testing/local_backend';
import { Business } from '@/models/business';
import type { Product } from '@/models/product';
import { getPaginatedProductsListQuery, readPaginatedProductRow } from '@/products/queries/get_paginated_products_list_query';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { PriceFilterType } from './filter/filter_enums';
import { defaultSearchProductsScreenFilters } from './models/filters';
import type { SearchProductsScreenFilters } from './models/filters';
import { getFilters, getSorter } from './search_products_filters';
import { SearchProductsBy, SearchProductsScreenArgs } from './search_products_screen_args';

// What the grid's filters and sorts select on the seeded catalogue of the local backend.

const local = withLocalBackend({ signedInAs: 'shopperA' });

/**
 * Looks up a seeded row's id by name, so the tests need no fixed ids. `pluck` yields the bare id
 * instead of a row object, and the conversion gives the string that the models and filters take.
 */
function rowId(sql: string, value: string): string {
  return String(local.backend.server.db.prepare(sql).pluck().get(value));
}

/**
 * Fetches up to 100 products from the start of the list. `network-only` makes Apollo ask the
 * backend even when its cache already has an answer, so the result comes from the filter under
 * test.
 */
async function firstPage(args: SearchProductsScreenArgs, queryRx: string, changes: Partial<SearchProductsScreenFilters>) {
  const state = { args, queryRx, searchProductsScreenFiltersRx: { ...defaultSearchProductsScreenFilters, ...changes } };
  const result = await local.client.query({
    query: getPaginatedProductsListQuery,
    variables: { where: getFilters(state), sort: getSorter(state), limit: 100, start: 0 },
    context: getAuthorizedContext(),
    fetchPolicy: 'network-only',
  });
  const data = result.data as { productosConnection: { aggregate: { count: number } }; optimizedProductsPagination: Record<string, unknown>[] };
  // The total is the backend's own count of matches, so comparing it with the number of rows tells
  // whether the list was cut at the limit.
  return { total: data.productosConnection.aggregate.count, products: data.optimizedProductsPagination.map(readPaginatedProductRow) };
}

/**
 * A discount counts only above zero: price 80 with discount 50 gives 50, while price 80 with
 * discount 0 or none gives 80.
 */
const priceToPay = (product: Product) => ((product.discountPrice ?? 0) > 0 ? (product.discountPrice as number) : (product.price as number));
const textSearch = new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' });

describe('the grid filters on the seeded catalogue', () => {
  it('sorts "polo" from the dearest price to pay: "Polo Básico Pack x3" at S/ 60 first', async () => {
    const { products } = await firstPage(textSearch, 'polo', { priceFilterType: PriceFilterType.FromHighToLow });
    expect(products[0]).toMatchObject({ name: 'Polo Básico Pack x3', price: 60 });
    const prices = products.map(priceToPay);
    // The copy is needed because `sort` works in place; sorting `prices` itself would compare the
    // array with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  it('finds one product of "Moda Andina" in "Rojo"', async () => {
    const shop = new Business({ id: rowId('SELECT id FROM comercios WHERE nombre = ?', 'Moda Andina'), name: 'Moda Andina' });
    const args = new SearchProductsScreenArgs(SearchProductsBy.Business, { business: shop });
    const { total } = await firstPage(args, '', { colorsIds: [rowId('SELECT id FROM colores WHERE nombre = ?', 'Rojo')] });
    expect(total).toBe(1);
  });

  it('bounds the list by the price to pay; untouched handles leave out only the products above S/ 1000', async () => {
    // A category page without a category sends no category key, so with default filters the whole
    // catalogue matches.
    const wholeCatalogue = new SearchProductsScreenArgs(SearchProductsBy.Category);
    const all = await firstPage(wholeCatalogue, '', {});
    const untouched = await firstPage(wholeCatalogue, '', { priceFilterType: PriceFilterType.PriceRange });
    const upTo50 = await firstPage(wholeCatalogue, '', { priceFilterType: PriceFilterType.PriceRange, priceRange: [0, 50] });
    // Shows that the catalogue fits in one page of 100. Without this, the count of products above
    // 1000 on the next line could miss some.
    expect(all.products).toHaveLength(all.total);
    expect(all.products.filter((product) => priceToPay(product) > 1000)).toHaveLength(2);
    // The untouched range is [0, 1000], so exactly the two dearer products drop out of the total.
    expect(all.total - untouched.total).toBe(2);
    // With an empty list the loop below would check nothing and still pass.
    expect(upTo50.total).toBeGreaterThan(0);
    for (const product of upTo50.products) expect(priceToPay(product)).toBeLessThanOrEqual(50);
  });
});
