/*
 * Checks how the search page's controller opens the filter page and takes back its answer, using
 * an in-memory navigation stack instead of rendered screens. A case starts `openFilters` without
 * awaiting it, inspects or leaves the pushed page, and then awaits the promise, which settles once
 * that page is gone. Awaiting it sooner would block the test, because nothing else would close the
 * page.
 */
import { CommonActions } from '@react-navigation/native';
import { RootRoutes } from '@/constants/root_routes';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { rootNavigation, setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { closeWithResult } from '@/framework/navigation/root_page_results';
import { ProductCategory } from '@/models/product_category';
import { PriceFilterType } from './filter/filter_enums';
import { defaultSearchProductsScreenFilters } from './models/filters';
import { SearchProductsBy, SearchProductsScreenArgs } from './search_products_screen_args';
import { SearchProductsScreenController } from './search_products_screen_controller';

const routeNames = [RootRoutes.splash, RootRoutes.tabs, RootRoutes.filter, RootRoutes.login];
let stack: MemoryNavigationTarget;

/**
 * Differs from the defaults in price type, range, genders and colours, so a result that was
 * ignored or only partly taken over shows up in the comparison.
 */
const applied = {
  priceFilterType: PriceFilterType.PriceRange,
  priceRange: [100, 300],
  categoriesIds: [],
  genderCategoriesIds: ['9'],
  colorsIds: ['4'],
  sizesIds: [],
};

const filterPage = () => stack.getCurrentRoute();
const textSearch = () => new SearchProductsScreenController(new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' }));

beforeEach(() => {
  // A new stack resting on the tabs for each case, so no filter page left open by one can be seen
  // by the next.
  stack = new MemoryNavigationTarget(routeNames, RootRoutes.tabs);
  setRootNavigationTarget(stack);
});

// The navigation target is shared module state, so it is released after the last case.
afterAll(() => setRootNavigationTarget(null));

describe("the search page's filter step", () => {
  it('pushes the filter page with the filters in force and, in category mode, its category as the fixed one', async () => {
    const args = new SearchProductsScreenArgs(SearchProductsBy.Category, { category: new ProductCategory({ id: '1', name: 'Polos' }) });
    const controller = new SearchProductsScreenController(args);
    const step = controller.openFilters();
    // The match is partial, so the route may carry further params. The arrays are compared by
    // content, which lets the copies made by `openFilterScreen` pass.
    expect(filterPage()).toMatchObject({ name: RootRoutes.filter, params: { ...defaultSearchProductsScreenFilters, fixedCategoryId: '1' } });
    rootNavigation.back();
    await step;
  });

  it('replaces its filters with a new record of what "Aplicar filtro" hands back', async () => {
    const controller = textSearch();
    const before = controller.searchProductsScreenFiltersRx;
    const step = controller.openFilters();
    expect(filterPage()?.params).toMatchObject({ fixedCategoryId: undefined });
    // The answer goes back by way of the pushed route's params, so they have to be read while the
    // filter page is still on top.
    closeWithResult(filterPage()?.params, applied);
    await step;
    expect(controller.searchProductsScreenFiltersRx).toEqual(applied);
    // Equal content is not enough: the filters are replaced as a whole, so the record from before
    // must not be the one now in force.
    expect(controller.searchProductsScreenFiltersRx).not.toBe(before);
    expect(stack.routeNames).toEqual([RootRoutes.tabs]);
  });

  it.each([
    ['the close button or the system back', () => rootNavigation.back()],
    ['a reset of the stack (sign-out)', () => rootNavigation.offAllNamed(RootRoutes.login)],
    // The browser's back sets the stack the history kept from before the page was pushed.
    ["the browser's back", () => stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RootRoutes.tabs }] }))],
  ])('keeps its filters when the page goes by %s', async (_, leave) => {
    const controller = textSearch();
    const before = controller.searchProductsScreenFiltersRx;
    const step = controller.openFilters();
    leave();
    await step;
    // Identity is checked here, not equality: leaving without a result must not even swap in an
    // equal copy of the filters.
    expect(controller.searchProductsScreenFiltersRx).toBe(before);
  });

  it('opens one filter page at a time: a second tap while it is open does nothing', async () => {
    const controller = textSearch();
    const step = controller.openFilters();
    // This second call can be awaited directly because it settles without opening anything, while
    // the first one is still waiting for its page.
    await controller.openFilters();
    expect(stack.routeNames).toEqual([RootRoutes.tabs, RootRoutes.filter]);

    rootNavigation.back();
    await step;
    // Once the first page has closed and its promise has settled, opening must work again; a guard
    // that was never released would fail here.
    const next = controller.openFilters();
    expect(stack.routeNames).toEqual([RootRoutes.tabs, RootRoutes.filter]);
    rootNavigation.back();
    await next;
  });
});
