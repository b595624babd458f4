/*
 * Exercises the categories row against a real store and a real row controller, with only the
 * loader and the home tab's navigation replaced. The loader's promise stays open until a test ends
 * it, which makes the loading state observable. The navigation target is kept in memory and
 * records the routes it is sent to. Both the target and the registrations are global, so they are
 * put in place before each test and removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import type { ProductCategoriesController } from '@/controllers/product_categories_controller';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setTabNavigationTarget } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { ProductCategory } from '@/models/product_category';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { SearchCategoriesList } from './search_categories_list';
import { SearchScreenController } from './search_screen_controller';

/**
 * The four records cover the cases of the row's filter: marked with an icon, marked as not shown,
 * not marked at all, and marked without an icon.
 */
const polos = new ProductCategory({ id: 'c1', name: 'Polos', showInSearchTab: true, iconUrl: 'http://backend.test/uploads/thumbnail_polos.png' });
const hidden = new ProductCategory({ id: 'c2', name: 'Interno', showInSearchTab: false });
const unmarked = new ProductCategory({ id: 'c3', name: 'Sin marca' });
/**
 * Left out of the initial store, so that adding it later shows the row following the store.
 */
const ofertas = new ProductCategory({ id: 'c4', name: 'Ofertas', showInSearchTab: true });

let repository: ProductCategoriesRepository;
let homeTab: MemoryNavigationTarget;
let finishLoad: (() => void) | null;

/** The loader as the row's controller drives it: a load that ends when the test says. */
const loader = {
  // The promise's `resolve` is handed out through `finishLoad`; until it is called, the controller
  // stays in its loading state.
  loadCategories: () => new Promise<void>((resolve) => (finishLoad = resolve)),
} as unknown as ProductCategoriesController;

/**
 * Test IDs in the order in which the buttons are rendered, so the comparisons below check order as
 * well as presence.
 */
const optionNames = () => screen.getAllByRole('button').map((option) => option.props.testID);

beforeEach(() => {
  repository = new ProductCategoriesRepository();
  repository.addMany([polos, hidden, unmarked]);
  ServiceRegistry.put(repository);
  ServiceRegistry.put(new SearchScreenController(loader));
  homeTab = new MemoryNavigationTarget(Object.values(TabRoutes), TabRoutes.home);
  setTabNavigationTarget(AppNavigatorsIds.home, homeTab);
});

afterEach(() => {
  setTabNavigationTarget(AppNavigatorsIds.home, null);
  ServiceRegistry.reset();
});

describe('SearchCategoriesList', () => {
  it('shows the ring beside "Galerías" while loading, then only the categories marked for it', async () => {
    // The controller sets its flag before its first `await`, so the row is already loading at the
    // first render although this promise is not awaited yet.
    const loading = SearchScreenController.to.loadCategories();
    render(<SearchCategoriesList />);
    expect(screen.getByText('Galerías')).toBeOnTheScreen();
    expect(screen.getByTestId('search-categories-loading')).toBeOnTheScreen();

    // Waiting for `loading` as well as ending the load matters: the flag is cleared in the
    // controller's `finally`, which runs after the loader's promise has settled.
    await act(async () => {
      finishLoad?.();
      await loading;
    });
    expect(optionNames()).toEqual(['search-category-galleries', 'search-category-c1']);

    await act(async () => repository.add(ofertas));
    expect(optionNames()).toEqual(['search-category-galleries', 'search-category-c1', 'search-category-c4']);
    expect(screen.getByTestId('search-category-c4-no-icon')).toBeOnTheScreen();
  });

  // No load is started here. The flag starts as false, so the stored categories are listed at
  // once.
  it('opens the galleries and a category search on the home tab', () => {
    render(<SearchCategoriesList />);
    fireEvent.press(screen.getByTestId('search-category-galleries'));
    fireEvent.press(screen.getByTestId('search-category-c1'));
    expect(homeTab.routeNames).toEqual([TabRoutes.home, TabRoutes.galleries, TabRoutes.searchProducts]);
    const args = homeTab.getCurrentRoute()?.params as SearchProductsScreenArgs;
    expect(args).toBeInstanceOf(SearchProductsScreenArgs);
    expect(args.searchProductsBy).toBe(SearchProductsBy.Category);
    // The same instance is expected, not an equal copy: the search receives the record held by the
    // store.
    expect(args.category).toBe(polos);
  });

  it('absorbs a failed load and ends its loading state', async () => {
    const failing = new SearchScreenController({ loadCategories: () => Promise.reject(new Error('sin red')) } as unknown as ProductCategoriesController);
    await expect(failing.loadCategories()).resolves.toBeUndefined();
    expect(failing.categoriesLoading).toBe(false);
  });
});
