/*
 * Drives the whole "/tabs" page, rendered as the first page of a root stack in a real navigation
 * container, against a backend process on this machine. One backend and one sign-in serve the
 * whole run, while the services, boxes and session are set up anew before each test and torn down
 * after it. The tests act through bar taps, pushes on the tab navigators, controller moves and
 * simulated back presses, then compare what is on the screen with what the navigation state holds.
 * A tab switch has to settle before anything is checked, and the page has to be unmounted before
 * the services it uses are reset.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, TabActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { AppTab } from '@/constants/app_tab';
import { RootRoutes } from '@/constants/root_routes';
import { TabRoutes } from '@/constants/tab_routes';
import { AppConfiguration } from '@/app_configuration';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { SetupController } from '@/controllers/setup_controller';
import { TabsController } from '@/controllers/tabs_controller';
import { runBindings } from '@/framework/bindings';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { rootNavigation, rootNavigationRef } from '@/framework/navigation/root_navigation';
import { TabNavigatorMissingError, tabNavigation } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { withBindings } from '@/framework/use_route_bindings';
import { UserRoleType } from '@/models/enums/user_role_type';
import { Gallery } from '@/models/gallery';
import { OrderDetail } from '@/models/order_detail';
import { ShoppingCart } from '@/models/shopping_cart';
import { FavoriteProductsBloc } from '@/products/blocs/favorite_products_bloc';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { BusinessScreenArgs } from '@/screens/business/business_screen_args';
import { OrderDetailsScreenArgs } from '@/screens/order_details/order_details_screen_args';
import { OrderDetailsScreenBindings } from '@/screens/order_details/order_details_screen_bindings';
import { ShoppingScreenController } from '@/screens/shopping/shopping_screen_controller';
import { boxStore } from '@/utils/boxes/box_store';
import { setErrorReporter } from '@/utils/error_tracking';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { applyCommonBindings } from '@/utils/get';
import { startBackend } from '../../../e2e/harness/backend_process';
import type { BackendProcess } from '../../../e2e/harness/backend_process';
import { BackendClient } from '../../../e2e/harness/backend_client';
import { EXIT_QUESTION } from './tabs_back_button';
import { TabsBindings } from './tabs_bindings';
import { TabsScreen } from './tabs_screen';

// The views project resolves a device's platform files. Here the stores run on Node's file system and
// the token stays in the session box, as in the browser.
jest.mock('@/platform/box_file_system/default_box_file_system', () =>
  jest.requireActual('@/platform/box_file_system/default_box_file_system.ts'),
);
jest.mock('@/platform/secure_token_store', () => jest.requireActual('@/platform/secure_token_store.ts'));

/** A full-screen page shown above the tabs, as a product or the purchase-success page is. */
const PAGE_ABOVE_TABS = '/above-tabs';

let backendProcess: BackendProcess;
let token: string;
let realFetch: typeof fetch;
/**
 * What the error reporter received during the current test, in order. Tests compare the whole
 * list, so an unexpected extra report fails them too.
 */
let reported: Error[];
/**
 * Looked up again before each test, because the registry that holds it is reset after each one.
 */
let cartRepository: ShoppingCartRepository;
/**
 * Set by `renderTabs` and null while nothing is mounted. A test that unmounts the page itself must
 * set it back to null, or the clean-up would unmount a second time.
 */
let unmountTabs: (() => void) | null = null;

// The hook has 90 seconds instead of Jest's usual five, since it starts a process and signs in
// over HTTP.
beforeAll(async () => {
  backendProcess = await startBackend(process.cwd(), path.join(os.tmpdir(), 'quillora-tabs-test-backend.log'), {});
  // jest-expo replaces fetch with a stand-in. The app's client talks to the backend of its settings,
  // which here is the local one.
  realFetch = globalThis.fetch;
  const nodeFetch = jest.requireActual('node-fetch') as typeof fetch;
  // Swaps the configured backend address inside the URL for the local one and leaves the path as
  // it is; `init` goes through untouched, so method, headers and body survive. A URL without that
  // address is fetched unchanged. The local address is read at call time, from `backendProcess`.
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    nodeFetch(String(input).replace(AppConfiguration.backendUrl, backendProcess.url), init)) as typeof fetch;
  // Filled in where the environment has no `navigator`; an existing one is kept.
  (globalThis as { navigator?: object }).navigator ??= { userAgent: 'jest' };
  token = (await new BackendClient(backendProcess.url).signIn('shopperA')).jwt;
}, 90_000);

afterAll(async () => {
  // The hook also runs when the backend failed to start; without the `?.`, a second error about an
  // undefined process would join the real one.
  await backendProcess?.stop();
  globalThis.fetch = realFetch;
});

/** The app's services as the entry point registers them, its boxes restored as at start-up, and a signed-in session. */
beforeEach(async () => {
  reported = [];
  // Set before the bindings and the start-up run, so whatever they report is collected as well.
  // The callback reads the variable `reported`, not one particular array, so replacing the array
  // keeps it working.
  setErrorReporter((error) => reported.push(error));
  applyCommonBindings();
  await SetupController.to.setupApplication();
  const session = ServiceRegistry.find(SessionRepository);
  // Written after the awaited start-up, which restores the boxes, so that restoring cannot
  // overwrite the token and the role.
  session.jwt = token;
  session.userRoleType = UserRoleType.Authenticated;
  cartRepository = ServiceRegistry.find(ShoppingCartRepository);
});

afterEach(async () => {
  // The dialog stack is a module shared by the tests, and a test may end with the exit question
  // still open. It is closed while the dialog host is mounted, hence the `act`.
  act(() => dialogStack.closeAll());
  // The tabs go first, so their bindings close what they started (the favourites' watch).
  unmountTabs?.();
  unmountTabs = null;
  // The client can be found only until the registry is reset, so its store is cleared, and the
  // clearing awaited, before that.
  if (ServiceRegistry.isRegistered(ApolloClient)) await ServiceRegistry.find(ApolloClient).clearStore();
  ServiceRegistry.reset();
  // The boxes are closed before their directory is deleted. With the files gone, the next test
  // starts without this one's stored cart; `force` lets a directory that was never created pass.
  await boxStore.closeAll();
  fs.rmSync(boxStore.documentsDirectory(), { recursive: true, force: true });
  setErrorReporter(null);
  // Puts back the spies on prototypes, `console`, `ServiceRegistry` and `BackHandler`, which would
  // otherwise reach into the next test.
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();
/**
 * Ties the bindings to the page's life: they run when it opens and are disposed when it is
 * unmounted. Like the stack, it is built once, since a new component type per render would remount
 * the page.
 */
const TabsPage = withBindings(TabsScreen, () => new TabsBindings());

function PageAboveTabs() {
  return <Text testID="page-above-tabs">Producto</Text>;
}

/** Lets the stores' streams deliver, and what they deliver be drawn. */
async function deliveries(): Promise<void> {
  // `setImmediate` fires after the promise callbacks already queued, and `act` then draws the
  // state they changed.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** "/tabs" as the root stack's first page, as the session check leaves it, once its first frames are drawn. */
async function renderTabs(insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 }): Promise<void> {
  // The insets come straight from the context, as no native side measures them here. The
  // container's ref is the one `rootNavigation` works through, so pages can be pushed from outside
  // the tree, and the dialog host stands beside the container to draw the exit question.
  unmountTabs = render(
    <ApolloProvider client={ServiceRegistry.find(ApolloClient)}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <NavigationContainer ref={rootNavigationRef} onReady={rootNavigation.onReady}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={RootRoutes.tabs} component={TabsPage} />
            <Stack.Screen name={PAGE_ABOVE_TABS} component={PageAboveTabs} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </SafeAreaInsetsContext.Provider>
    </ApolloProvider>,
  ).unmount;
  await switchSettled();
}

/** Pushes pages on a tab's navigator, each drawn before the next. */
function push(navigatorId: number, ...routes: string[]): void {
  // A push does not select the tab: pages can be stacked on a tab that is still hidden, which many
  // tests use to prepare a stack before switching.
  for (const route of routes) act(() => tabNavigation.toNamed(navigatorId, route));
}

/** Lets a tab switch finish: the bar lets go of the tab it left 32 ms after the switch. */
async function switchSettled(): Promise<void> {
  // Waits 50 ms of real time, 18 more than the bar needs. Under fake timers this promise would not
  // resolve unless the clock were advanced.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

async function tapTab(tab: AppTab): Promise<void> {
  // The numeric enum maps back to its name, so `AppTab.shopping` gives the test ID `tab-shopping`,
  // the same name `tabRouteName` gives the scaffold.
  fireEvent.press(screen.getByTestId(`tab-${AppTab[tab]}`));
  await switchSettled();
}

/** The page a user sees: the top page of the tab shown, not one kept hidden in another tab or below another page. */
function expectShown(route: string): void {
  // The query skips elements hidden from accessibility, so a page kept mounted in a tab not shown
  // makes it throw instead of match.
  expect(screen.getByTestId(`tab-page-${route}`)).toBeOnTheScreen();
}

/** The pages of a tab's navigator, first first, as the root container's state holds them. */
function expectStack(navigatorId: number, routes: string[]): void {
  const tabsRoute = rootNavigationRef.getRootState()?.routes.find((route) => route.name === RootRoutes.tabs);
  const tabRoutes = tabsRoute?.state?.routes ?? [];
  // A navigator's id doubles as the index of its tab's route, as the routes are in bar order. A
  // navigator without state counts as an empty list, so the failure reads as a difference between
  // lists.
  expect((tabRoutes[navigatorId]?.state?.routes ?? []).map((route) => route.name)).toEqual(routes);
  // `tabNavigation` has to name the same top page as the container's state; the two are read by
  // separate paths.
  expect(tabNavigation.currentRoute(navigatorId)?.name).toBe(routes[routes.length - 1]);
}

/**
 * The count is of lines, not units: `cartWithLines(2, 3)` holds `line-0` and `line-1` with three
 * units each, six units in two lines.
 */
function cartWithLines(count: number, quantity = 1): ShoppingCart {
  const items = Array.from({ length: count }, (_, index) => new OrderDetail({ id: `line-${index}`, quantity }));
  return new ShoppingCart({ id: 'cart', items });
}

describe('opening "/tabs"', () => {
  it('builds the four tab roots at once, shows the home tab, and starts the favourites once drawn', async () => {
    await renderTabs();

    expectShown(TabRoutes.home);
    for (const route of [TabRoutes.search, TabRoutes.shopping, TabRoutes.account]) {
      // The two queries belong together: the first finds nothing because the page is hidden, the
      // second, with hidden elements included, proves that it is mounted already.
      expect(screen.queryByTestId(`tab-page-${route}`)).not.toBeOnTheScreen();
      expect(screen.getByTestId(`tab-page-${route}`, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('tab-home')).toBeSelected();
    // The cart tab has not been selected yet, so its controller being registered shows that the
    // page was really built.
    expect(ServiceRegistry.isRegistered(ShoppingScreenController)).toBe(true);

    // shopperA has three favourites on the backend.
    await waitFor(() => expect(FavoriteProductsBloc.to.favoriteIds.size).toBe(3), { timeout: 10_000 });
    expect(FavoriteProductsBloc.to.loading).toBe(false);
  });

  it('leaves the favourites registered and watching when the tabs page goes', async () => {
    await renderTabs();
    const bloc = FavoriteProductsBloc.to;
    await waitFor(() => expect(bloc.favoriteIds.size).toBe(3), { timeout: 10_000 });

    act(() => unmountTabs?.());
    unmountTabs = null;

    // The page's own bindings are gone, which makes the next checks meaningful: the favourites
    // outlive a page that was truly disposed.
    expect(ServiceRegistry.isRegistered(TabsController)).toBe(false);
    // Compared by identity, so a new instance built on this lookup would fail.
    expect(FavoriteProductsBloc.to).toBe(bloc);
    expect(bloc.favoriteIds.size).toBe(3);
    // Still having an active query after the unmount is the sign that the watch goes on.
    expect(ServiceRegistry.find(ApolloClient).getObservableQueries('active').size).toBeGreaterThan(0);
  });
});

describe('the tab bar', () => {
  it("keeps the screen's bottom inset below its labels", async () => {
    await renderTabs({ top: 0, right: 0, bottom: 34, left: 0 });

    let bar: ReactTestInstance | null = screen.getByTestId('tab-home');
    const paddings: number[] = [];
    // Climbs from the bar item to the root and collects each numeric bottom padding, so the test
    // does not depend on which view carries the inset. With none found, `Math.max()` gives minus
    // infinity and the check fails.
    for (; bar !== null; bar = bar.parent) {
      const style = StyleSheet.flatten(bar.props?.style) as { paddingBottom?: number } | undefined;
      if (typeof style?.paddingBottom === 'number') paddings.push(style.paddingBottom);
    }
    expect(Math.max(...paddings)).toBeGreaterThanOrEqual(34);
  });
});

describe('the cart badge', () => {
  // The cart page built with the tabs would replace the stored cart with the backend's; refused, it
  // leaves the badge to the carts these tests store.
  beforeEach(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to be in place before `renderTabs`, because the cart page is built, hidden, as soon as
    // the tabs open.
    await new BackendClient(backendProcess.url).injectFault('getMyShoppingCart', 'error');
  });
  // The fault lives in the backend process shared by the whole run, so it would otherwise still be
  // refusing carts in the later groups.
  afterEach(() => new BackendClient(backendProcess.url).clearFaults());

  function badges() {
    // Opacity does not hide an element from this query, so a badge drawn in both copies of the
    // icon would be counted twice.
    return screen.queryAllByTestId('cart-badge');
  }

  /** The bar draws each icon twice, one copy see-through: the opacity of the copy holding `element`. */
  function iconCopyOpacity(element: ReactTestInstance): number | undefined {
    for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
      // Tested against `undefined` because 0, the see-through copy, is an answer too; the nearest
      // ancestor with an opacity decides.
      if (style?.opacity !== undefined) return style.opacity;
    }
    return undefined;
  }

  /** Stores the cart and lets the cart stream deliver it. */
  async function storeCart(cart: ShoppingCart | null): Promise<void> {
    cartRepository.shoppingCart = cart;
    await deliveries();
  }

  // The rows 9 and 10 stand on either side of the step to two digits, where the padding drops from
  // 5 to 4. The last row tells lines from units: six units, yet the badge says 2.
  it.each<{ cart: string; stored: ShoppingCart | null; shows: string; count: string | null; padding?: number }>([
    { cart: 'no cart', stored: null, shows: 'no badge', count: null },
    { cart: 'a cart without lines', stored: cartWithLines(0), shows: 'no badge', count: null },
    { cart: '9 lines', stored: cartWithLines(9), shows: '9, spaced 5', count: '9', padding: 5 },
    { cart: '10 lines', stored: cartWithLines(10), shows: '10, spaced 4', count: '10', padding: 4 },
    { cart: '2 lines of 3 units each', stored: cartWithLines(2, 3), shows: 'the lines, 2', count: '2', padding: 5 },
  ])('with $cart shows $shows', async ({ stored, count, padding }) => {
    // Starting with one line means a badge is there at first, so the rows that expect none prove
    // that it goes away.
    cartRepository.shoppingCart = cartWithLines(1);
    await renderTabs();

    await storeCart(stored);

    if (count === null) {
      expect(badges()).toHaveLength(0);
    } else {
      expect(badges()).toHaveLength(1);
      // The home tab is current here, so the visible copy of the cart icon is the unselected one:
      // `focused` and `current` are both false, hence equal, and that copy carries the badge.
      expect(iconCopyOpacity(badges()[0])).toBe(1);
      expect(badges()[0]).toHaveTextContent(count);
      expect(badges()[0]).toHaveStyle({ padding, backgroundColor: '#E61C4B' });
    }
  });

  it('starts from the stored cart and follows it as lines come and go, whichever tab is shown', async () => {
    cartRepository.shoppingCart = cartWithLines(1);
    await renderTabs();
    expect(badges()[0]).toHaveTextContent('1');

    await storeCart(cartWithLines(3));
    await tapTab(AppTab.shopping);
    await deliveries();
    expect(badges()).toHaveLength(1);
    // With the cart tab now current the other copy is visible, so the badge must have moved to it.
    expect(iconCopyOpacity(badges()[0])).toBe(1);
    expect(badges()[0]).toHaveTextContent('3');

    await storeCart(cartWithLines(0));
    expect(badges()).toHaveLength(0);
  });
});

describe('switching to the cart tab', () => {
  it('asks the cart page to rebuild its groups when it shows the cart page', async () => {
    await renderTabs();
    // Spied on after the render, so calls made while the page was being built do not count. Being
    // on the prototype, the spy also catches the controller that already exists.
    const rebuildGroups = jest.spyOn(ShoppingScreenController.prototype, 'rebuildGroups');

    await tapTab(AppTab.shopping);

    expect(rebuildGroups).toHaveBeenCalledTimes(1);
    expectShown(TabRoutes.shopping);
    expect(screen.getByTestId('tab-shopping')).toBeSelected();
  });

  it('does not rebuild while a buy step is on top, nor when the cart tab is tapped again', async () => {
    await renderTabs();
    const rebuildGroups = jest.spyOn(ShoppingScreenController.prototype, 'rebuildGroups');
    push(AppNavigatorsIds.shopping, TabRoutes.buyStep1);

    // The first tap selects the tab with the buy step on top. The second finds the tab already
    // current and takes it back to its first page, which shows the cart page without a switch and
    // so without a rebuild.
    await tapTab(AppTab.shopping);
    expectShown(TabRoutes.buyStep1);
    await tapTab(AppTab.shopping);

    expectShown(TabRoutes.shopping);
    expect(rebuildGroups).not.toHaveBeenCalled();
  });

  it('switches without asking when the cart page has no controller registered', async () => {
    await renderTabs();
    const rebuildGroups = jest.spyOn(ShoppingScreenController.prototype, 'rebuildGroups');
    // As the tabs see it; the cart page keeps the controller it draws from.
    const isRegistered = ServiceRegistry.isRegistered;
    // Answers false for this one type and passes other lookups to the real function, which was
    // saved beforehand; calling `ServiceRegistry.isRegistered` from inside would reach the mock
    // itself again.
    jest.spyOn(ServiceRegistry, 'isRegistered').mockImplementation((type, tag) => type !== ShoppingScreenController && isRegistered(type, tag));

    await tapTab(AppTab.shopping);

    expectShown(TabRoutes.shopping);
    expect(rebuildGroups).not.toHaveBeenCalled();
    // A missing controller is an accepted case, so nothing may be reported, unlike a rebuild that
    // throws.
    expect(reported).toEqual([]);
  });

  it('still switches, reporting the failure, when the rebuild throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderTabs();
    const failure = new Error('groups could not be built');
    jest.spyOn(ShoppingScreenController.prototype, 'rebuildGroups').mockImplementation(() => {
      throw failure;
    });

    await tapTab(AppTab.shopping);

    expectShown(TabRoutes.shopping);
    expect(reported).toEqual([failure]);
  });
});

describe('tapping a bar item', () => {
  it('of the current tab returns it to its first page; again does nothing; another tab keeps the stack', async () => {
    await renderTabs();
    push(AppNavigatorsIds.account, TabRoutes.myOrders, TabRoutes.orderDetails);
    // The account tab was stacked while hidden, so this first tap merely selects it and leaves the
    // order details on top.
    await tapTab(AppTab.account);
    expectShown(TabRoutes.orderDetails);

    // Now the tab is current: one tap removes both pushed pages. The tap after it finds nothing to
    // go back to and changes nothing.
    await tapTab(AppTab.account);
    expectShown(TabRoutes.account);
    expectStack(AppNavigatorsIds.account, [TabRoutes.account]);
    await tapTab(AppTab.account);
    expectStack(AppNavigatorsIds.account, [TabRoutes.account]);

    push(AppNavigatorsIds.account, TabRoutes.editProfile);
    await tapTab(AppTab.search);
    expectShown(TabRoutes.search);
    await tapTab(AppTab.account);
    expectShown(TabRoutes.editProfile);
    expectStack(AppNavigatorsIds.account, [TabRoutes.account, TabRoutes.editProfile]);
  });
});

describe('the tab shown and TabsController.currentTab', () => {
  it('stay equal when the tab navigator moves by itself, as the browser\'s history does', async () => {
    await renderTabs();

    // Goes to the navigator directly, past the controller, so `currentTab` can become the account
    // tab only through `TabsIndexSync`.
    act(() => rootNavigationRef.dispatch(TabActions.jumpTo(AppTab[AppTab.account])));
    await switchSettled();

    expect(TabsController.to.currentTab).toBe(AppTab.account);
    expect(screen.getByTestId('tab-account')).toBeSelected();
    // The other direction, right after: the controller leads and the navigator must follow, which
    // also shows that the first move did not block the next.
    act(() => TabsController.to.setCurrentTab(AppTab.search));
    await switchSettled();
    expectShown(TabRoutes.search);
  });
});

describe('pushing on a tab navigator', () => {
  it('hands the route its arguments and opens the catch-all page for a name the navigator does not list', async () => {
    await renderTabs();
    await tapTab(AppTab.account);

    const bindingsRun = jest.spyOn(OrderDetailsScreenBindings.prototype, 'dependencies');
    const args = new OrderDetailsScreenArgs('77');

    act(() => tabNavigation.toNamed(AppNavigatorsIds.account, TabRoutes.orderDetails, args));
    expectShown(TabRoutes.orderDetails);
    // Identity, not equality: the page receives the very object that was pushed.
    expect(tabNavigation.currentRoute(AppNavigatorsIds.account)?.params).toBe(args);
    // `mock.contexts` holds the `this` of each call, here the bindings instances. One entry
    // carrying `args` shows that the bindings ran once and were given the route's arguments.
    expect(bindingsRun.mock.contexts.map((bindings) => (bindings as OrderDetailsScreenBindings).args)).toEqual([args]);

    push(AppNavigatorsIds.account, 'mi_cuenta/desconocida');
    // The unlisted name does not appear in the state. The catch-all page goes on top under the
    // account route's name, so that name stands both first and last.
    expectStack(AppNavigatorsIds.account, [TabRoutes.account, TabRoutes.orderDetails, TabRoutes.account]);
  });
});

describe('AppNavigationController', () => {
  const gallery = new Gallery({ id: '3', name: 'Galería Central' });

  it('goToGalleryShops closes the page above the tabs and pushes the gallery\'s shops above what the shops tab showed', async () => {
    await renderTabs();
    push(AppNavigatorsIds.search, TabRoutes.searchProducts);
    push(AppNavigatorsIds.home, TabRoutes.galleries);
    act(() => rootNavigation.toNamed(PAGE_ABOVE_TABS));

    await act(() => AppNavigationController.to.goToGalleryShops(gallery));
    await switchSettled();

    expect(screen.queryByTestId('page-above-tabs')).not.toBeOnTheScreen();
    expect(screen.getByTestId('tab-search')).toBeSelected();
    expectShown(TabRoutes.business);
    // Compared by value, as the controller builds its own arguments object.
    expect(tabNavigation.currentRoute(AppNavigatorsIds.search)?.params).toEqual(new BusinessScreenArgs(gallery));
    // The shops go above the product search already open there, so the tab's earlier pages are
    // kept.
    expectStack(AppNavigatorsIds.search, [TabRoutes.search, TabRoutes.searchProducts, TabRoutes.business]);
    expectStack(AppNavigatorsIds.home, [TabRoutes.home, TabRoutes.galleries]);
  });

  it('goToShoppingFromProductDetails closes the buy steps and the pages above the tabs, without a rebuild from a buy step', async () => {
    await renderTabs();
    const rebuildGroups = jest.spyOn(ShoppingScreenController.prototype, 'rebuildGroups');
    push(AppNavigatorsIds.shopping, TabRoutes.buyStep1, TabRoutes.buyStep2);
    act(() => rootNavigation.toNamed(PAGE_ABOVE_TABS));
    // The same page twice, so a move that closed just one page would leave the other and fail the
    // `canGoBack` check below.
    act(() => rootNavigation.toNamed(PAGE_ABOVE_TABS));

    await act(() => AppNavigationController.to.goToShoppingFromProductDetails());
    await switchSettled();

    expect(rootNavigation.canGoBack()).toBe(false);
    expect(screen.getByTestId('tab-shopping')).toBeSelected();
    expectShown(TabRoutes.shopping);
    expectStack(AppNavigatorsIds.shopping, [TabRoutes.shopping]);
    expect(rebuildGroups).not.toHaveBeenCalled();
  });

  it('goToOrdersFromBuyStepSuccess closes the success page and leaves the purchases directly above the account menu', async () => {
    await renderTabs();
    push(AppNavigatorsIds.shopping, TabRoutes.buyStep1, TabRoutes.buyStep2);
    act(() => tabNavigation.toNamed(AppNavigatorsIds.account, TabRoutes.myOrders));
    act(() => tabNavigation.toNamed(AppNavigatorsIds.account, TabRoutes.orderDetails, new OrderDetailsScreenArgs('5')));
    act(() => rootNavigation.toNamed(PAGE_ABOVE_TABS));

    await act(() => AppNavigationController.to.goToOrdersFromBuyStepSuccess());
    await switchSettled();

    expect(rootNavigation.canGoBack()).toBe(false);
    expect(screen.getByTestId('tab-account')).toBeSelected();
    expectShown(TabRoutes.myOrders);
    // The tab held the account menu, the purchases and an order's details; the details must go and
    // the purchases must not be there twice.
    expectStack(AppNavigatorsIds.account, [TabRoutes.account, TabRoutes.myOrders]);
    // The buy steps stay in the cart tab, whereas `goToShoppingFromProductDetails` closes them.
    expectStack(AppNavigatorsIds.shopping, [TabRoutes.shopping, TabRoutes.buyStep1, TabRoutes.buyStep2]);
  });

  it('goToOrdersFromBuyStepSuccess from the tabs themselves closes no tab page', async () => {
    await renderTabs();
    // No page lies above the tabs in this case, so a close that went ahead regardless could take
    // this page off the home tab instead.
    push(AppNavigatorsIds.home, TabRoutes.galleries);

    await act(() => AppNavigationController.to.goToOrdersFromBuyStepSuccess());
    await switchSettled();

    expectShown(TabRoutes.myOrders);
    expectStack(AppNavigatorsIds.home, [TabRoutes.home, TabRoutes.galleries]);
  });

  // The moves are wrapped in functions because the table is built before any `beforeEach` has
  // registered the services; `AppNavigationController.to` is looked up when the test runs.
  it.each<[string, () => Promise<void>]>([
    ['goToGalleryShops', () => AppNavigationController.to.goToGalleryShops(gallery)],
    ['goToShoppingFromProductDetails', () => AppNavigationController.to.goToShoppingFromProductDetails()],
    ['goToOrdersFromBuyStepSuccess', () => AppNavigationController.to.goToOrdersFromBuyStepSuccess()],
  ])('%s fails when "/tabs" is bound but its navigators are not built', async (_move, move) => {
    // Registers the tab controller without drawing anything, so the failure comes from the missing
    // navigators and not from a missing controller. No page is mounted to dispose these bindings,
    // so the test does it.
    const tabsBindings = runBindings(new TabsBindings());

    await expect(move()).rejects.toBeInstanceOf(TabNavigatorMissingError);
    tabsBindings.dispose();
  });
});

describe('the back button on "/tabs"', () => {
  let listeners: { handler: (event: never) => boolean | null | undefined; removed: boolean }[];

  /** As the system does: the newest listener first, until one handles the press. */
  async function pressBack(): Promise<void> {
    act(() => {
      // Reverses a copy, since `reverse` works in place and would upset the order of registration.
      // A handler that returns false, null or nothing passes the press on to the next older one.
      for (const listener of [...listeners].reverse()) {
        if (!listener.removed && listener.handler(undefined as never)) return;
      }
    });
    await switchSettled();
  }

  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // In place before the render, because the handlers are added as the page mounts. Removing one
    // marks its record, which `pressBack` then skips.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const listener = { handler, removed: false };
      listeners.push(listener);
      return { remove: () => (listener.removed = true) };
    });
  });

  it('first closes the current tab\'s top page, then goes home from another tab without asking', async () => {
    await renderTabs();
    push(AppNavigatorsIds.search, TabRoutes.searchProducts);
    await tapTab(AppTab.search);

    // The first press closes the product search inside the shops tab. The second finds that tab on
    // its first page and, as it is not the home tab, goes home.
    await pressBack();
    expectShown(TabRoutes.search);
    await pressBack();

    expectShown(TabRoutes.home);
    expect(screen.getByTestId('tab-home')).toBeSelected();
    expect(screen.queryByText(EXIT_QUESTION)).not.toBeOnTheScreen();
    expectStack(AppNavigatorsIds.search, [TabRoutes.search]);
  });

  it.each<[string, string, boolean]>([
    ['"No"', 'app-confirm-dialog-cancel', false],
    ['a tap outside', 'dialog-barrier', false],
    ['"Sí"', 'app-confirm-dialog-confirm', true],
  ])('on the home tab\'s first page asks before leaving; answered with %s, leaves: %p', async (_answer, button, leaves) => {
    await renderTabs();

    await pressBack();
    expect(screen.getByText(EXIT_QUESTION)).toBeOnTheScreen();
    // The answer arrives through a promise, so an async `act` is needed to let the handler that
    // may call `exitApp` run before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(button)));

    expect(screen.queryByText(EXIT_QUESTION)).not.toBeOnTheScreen();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expectShown(TabRoutes.home);
  });

  it('closes a page shown above the tabs without touching the tabs, and asks only once back on the tabs', async () => {
    await renderTabs();
    push(AppNavigatorsIds.home, TabRoutes.galleries);
    act(() => rootNavigation.toNamed(PAGE_ABOVE_TABS));

    await pressBack();

    expect(screen.queryByTestId('page-above-tabs')).not.toBeOnTheScreen();
    expect(screen.queryByText(EXIT_QUESTION)).not.toBeOnTheScreen();
    expectShown(TabRoutes.galleries);
    // After the page above the tabs is gone, this press closes the galleries and the next one, on
    // the home tab's first page, asks: three presses in all before the question.
    await pressBack();
    await pressBack();
    expect(screen.getByText(EXIT_QUESTION)).toBeOnTheScreen();
  });
});
