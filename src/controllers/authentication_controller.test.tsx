/*
 * Exercises the session check, the tagging of crash reports and logout against a local backend
 * process, with repositories on temporary boxes and an in-memory navigation target. beforeEach
 * builds and registers the session, the client and the controller; a check test then stores a
 * session, picks the starting page with startFrom, starts the check with verify and moves time
 * with advance. Backend replies arrive in real time while the app's delays run on fake timers, so
 * until waits for the former and advance fires the latter. The helpers share the module-level
 * session and navigation, the latter set by the tests and not by beforeEach.
 */
import '@/testing/node_platform';
import '@/testing/node_crash_reports';
import { ApolloClient, gql } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { RootRoutes } from '@/constants/root_routes';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { MemoryNavigationTarget } from '@/framework/navigation/memory_navigation_target';
import { setRootNavigationTarget } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { Customer } from '@/models/customer';
import { CustomerAddress } from '@/models/customer_address';
import { Business } from '@/models/business';
import { Color } from '@/models/color';
import { Configuration } from '@/models/configuration';
import { Country } from '@/models/country';
import { Coupon } from '@/models/coupon';
import { UserRoleType } from '@/models/enums/user_role_type';
import { Gallery } from '@/models/gallery';
import { Home } from '@/models/home';
import { Order } from '@/models/order';
import { Product } from '@/models/product';
import { ProductCategory } from '@/models/product_category';
import { ShoppingCart } from '@/models/shopping_cart';
import { Size } from '@/models/size';
import { Ubigeo } from '@/models/ubigeo';
import { flushCrashReports, initCrashReports } from '@/platform/crash_reports';
import { FavoriteProductsBloc } from '@/products/blocs/favorite_products_bloc';
import { captureCrash } from '@/platform/crash_reports';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { CountriesRepository } from '@/repositories/countries_repository';
import { CouponsRepository } from '@/repositories/coupons_repository';
import { GalleriesRepository } from '@/repositories/galleries_repository';
import { HomeRepository } from '@/repositories/home_repository';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { UbigeosRepository } from '@/repositories/ubigeos_repository';
import { openTempBoxStore } from '@/repositories/testing/temp_box_store';
import type { TempBoxStore } from '@/repositories/testing/temp_box_store';
import { setErrorReporter } from '@/utils/error_tracking';
import { Analytics } from '@/utils/analytics';
import { DeviceInfoUtil } from '@/utils/device_info_util';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { until } from '@/testing/until';
import type { SignedIn } from '../../e2e/harness/backend_client';
import { TEST_ACCOUNTS } from '../../server/seed/test_accounts';
import {
  AuthenticationController,
  SESSION_CHECK_FAILED_MESSAGE,
  UNAUTHORIZED_ROLE_MESSAGE,
  VerifySessionErrorStrategy,
} from './authentication_controller';

const { Redirect, Hide } = { Redirect: VerifySessionErrorStrategy.RedirectToLogin, Hide: VerifySessionErrorStrategy.HideOverlays };
/**
 * The name fills %s in the suite title and the value reaches the tests, so each test of such a
 * suite runs once per strategy.
 */
const strategies = [
  ['RedirectToLogin', Redirect],
  ['HideOverlays', Hide],
] as const;

/**
 * A route added to RootRoutes reaches the in-memory navigation target through this list without an
 * edit here.
 */
const rootRouteNames = Object.values(RootRoutes);

/**
 * One backend handle serves the whole file, so tests that count requests or crash reports clear
 * them first, and afterEach clears injected faults.
 */
const backend = withLocalBackendProcess('auth');
let boxes: TempBoxStore;
let reported: Error[];
let session: SessionRepository;
let client: ApolloClient;
let navigation: MemoryNavigationTarget;

beforeEach(async () => {
  reported = [];
  // Collects what the app reports, so that a test can require exactly one report or none.
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  boxes = await openTempBoxStore('auth');
  session = new SessionRepository();
  await session.setup();
  // The token is passed as a function because the session is still empty here: tests set
  // session.jwt later, and logout clears it.
  client = backend.appClient(() => session.jwt);
  ServiceRegistry.put(new DeviceInfoUtil());
  ServiceRegistry.put(new Analytics());
  ServiceRegistry.put(session);
  // The controller gets the same client and session objects the tests inspect, so its changes show
  // through the module-level variables.
  ServiceRegistry.put(new AuthenticationController(client, session));
  // Mounts the host of the dialog stack, so that the text of an alert can be found through screen.
  render(<DialogHost />);
});

afterEach(async () => {
  // Real timers come back first: the awaited clean-up below could otherwise wait on a fake timer
  // that nothing advances.
  jest.useRealTimers();
  act(() => dialogStack.closeAll());
  setRootNavigationTarget(null);
  ServiceRegistry.reset();
  await backend.client.clearFaults();
  await boxes.close();
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/** The page the check starts from: the splash screen at start-up, the sign-in page (with its progress dialog) after a sign-in. */
function startFrom(strategy: VerifySessionErrorStrategy, { progressDialog }: { progressDialog: boolean }): void {
  navigation = new MemoryNavigationTarget(rootRouteNames, strategy === Redirect ? RootRoutes.splash : RootRoutes.login);
  setRootNavigationTarget(navigation);
  // Under RedirectToLogin the dialog is left out whatever the caller asks, so a test can pass the
  // same options for both strategies.
  if (progressDialog && strategy === Hide) {
    act(() => {
      LoadingDialog.show();
    });
  }
}

/** Stores a session the way sign-in does: token and role. */
function storeSession(signedIn: Pick<SignedIn, 'jwt'>, role = UserRoleType.Authenticated): void {
  session.jwt = signedIn.jwt;
  session.userRoleType = role;
}

/** Starts the check under fake timers; gives whether it has settled, asked at any time. */
function verify(strategy: VerifySessionErrorStrategy): () => boolean {
  // These three stay real because Node's streams and sockets pass their work on through them; with
  // them faked, backend replies could stall while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let settled = false;
  // Not awaited, because the promise settles after delays that the test itself has to advance;
  // waiting here would block the test. The flag turns true on fulfilment, not on rejection.
  AuthenticationController.to.verifySession({ errorStrategy: strategy }).then(() => {
    settled = true;
  });
  return () => settled;
}

async function advance(milliseconds: number): Promise<void> {
  // act applies the React updates that the fired timers cause, and its async form also lets
  // pending promise work run before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

async function profileRequestsSent(): Promise<number> {
  // The count comes from what the backend received, not from a spy on the client.
  return (await backend.client.requests()).filter((request) => request.rootFields.includes('getMyCustomerProfile')).length;
}

function dialogKinds(): string[] {
  // Tests compare the whole list, so a progress dialog left open would show up as an extra entry
  // beside the alert.
  return dialogStack.entries.map((entry) => entry.kind);
}

describe.each(strategies)('verifySession under %s', (_name, strategy) => {
  it('without a token opens "/login" without asking the backend, and settles a second later', async () => {
    await backend.client.clearRequests();
    startFrom(strategy, { progressDialog: false });

    const settled = verify(strategy);
    // Under HideOverlays the starting page is already "/login", so this wait ends at once; under
    // RedirectToLogin it waits for the splash page to go.
    await until(() => navigation.getCurrentRoute()?.name === RootRoutes.login);

    // Comparing the whole stack shows that the splash page was replaced: a push above it would
    // give two names.
    expect(navigation.routeNames).toEqual([RootRoutes.login]);
    // Fake time has not moved until here, so the two steps pin the delay: 999 ms must not be
    // enough, and one more must be.
    await advance(999);
    expect(settled()).toBe(false);
    await advance(1);
    await until(settled);
    expect(await profileRequestsSent()).toBe(0);
  });

  it('with a valid token stores the fetched profile and the backend\'s role, keeps what the profile lacks, and opens "/tabs"', async () => {
    const signedIn = await backend.client.signIn('shopperB');
    // The backend knows this account as Authenticated but Guest is stored, so the role assertions
    // below pass only if the check overwrites the stored role.
    storeSession(signedIn, UserRoleType.Guest);
    const storedAddress = new CustomerAddress({ id: 'd1', address: 'Jr. Gamarra 123' });
    // id and firstName clash with the fetched profile and must give way; photoUrl and addresses
    // must survive the merge.
    session.customer = new Customer({ id: 'stale', firstName: 'Antes', photoUrl: 'https://fotos.example/luis.png', addresses: [storedAddress] });
    startFrom(strategy, { progressDialog: true });

    const settled = verify(strategy);
    await until(() => navigation.getCurrentRoute()?.name === RootRoutes.tabs);

    expect(navigation.routeNames).toEqual([RootRoutes.tabs]);
    // An empty stack shows that the progress dialog opened under HideOverlays was closed on the
    // way to "/tabs".
    expect(dialogKinds()).toEqual([]);
    expect(session.customer).toMatchObject({
      firstName: TEST_ACCOUNTS.shopperB.nombres,
      lastName: TEST_ACCOUNTS.shopperB.apellidos,
      photoUrl: 'https://fotos.example/luis.png',
      addresses: [storedAddress],
    });
    expect(session.customer?.id).not.toBe('stale');
    expect(session.user).toMatchObject({ id: signedIn.userId, email: TEST_ACCOUNTS.shopperB.email, roleType: UserRoleType.Authenticated });
    expect(session.userRoleType).toBe(UserRoleType.Authenticated);
    // "/tabs" is already open, yet the promise still needs its second to pass before it settles.
    await advance(1000);
    await until(settled);
    expect(reported).toEqual([]);
  });

  it('with a role the app does not let in, shows why and signs out', async () => {
    storeSession(await backend.client.signIn('editor'));
    startFrom(strategy, { progressDialog: true });

    const settled = verify(strategy);
    await until(() => screen.queryByText(UNAUTHORIZED_ROLE_MESSAGE) !== null);

    expect(dialogKinds()).toEqual(['dialog']);
    expect(navigation.routeNames).toEqual([RootRoutes.login]);
    // The alert and the move to "/login" come first; the token is held until the 400 ms of the
    // sign-out have run.
    expect(session.jwt).not.toBeNull();
    await advance(400);
    expect(session.jwt).toBeNull();
    expect(session.userRoleType).toBeNull();
    // Signing out must leave the alert open, or the shopper would land on "/login" without an
    // explanation.
    expect(screen.getByText(UNAUTHORIZED_ROLE_MESSAGE)).toBeOnTheScreen();
    // 400 and 600 ms add up to the same second the other outcomes take to settle.
    await advance(600);
    await until(settled);
  });
});

// The causes are functions so that they run inside the test, once the hooks have prepared the
// session and the backend.
describe.each([
  ['an expired token', async () => storeSession({ jwt: await backend.client.expiredToken(TEST_ACCOUNTS.shopperA.email) })],
  [
    'a dropped connection',
    async () => {
      storeSession(await backend.client.signIn('shopperA'));
      // The fault is set after the sign-in and on the profile field alone, so it strikes the check
      // and not the sign-in.
      await backend.client.injectFault('getMyCustomerProfile', 'drop');
    },
  ],
])('verifySession when the check fails with %s', (_cause, arrange) => {
  it.each([
    ['RedirectToLogin', Redirect, { signedOut: true }],
    ['HideOverlays', Hide, { signedOut: false }],
  ] as const)('under %s reports it once, alerts, and signs out only at start-up', async (_name, strategy, { signedOut }) => {
    await arrange();
    // Kept for the comparison after 400 ms: under HideOverlays the very same token must still be
    // stored, under RedirectToLogin it must be gone.
    const token = session.jwt;
    startFrom(strategy, { progressDialog: true });

    const settled = verify(strategy);
    await until(() => screen.queryByText(SESSION_CHECK_FAILED_MESSAGE) !== null);

    expect(dialogKinds()).toEqual(['dialog']);
    expect(navigation.routeNames).toEqual([RootRoutes.login]);
    expect(reported).toHaveLength(1);
    await advance(400);
    expect(session.jwt).toBe(signedOut ? null : token);
    await advance(600);
    await until(settled);
  });
});

describe('updateErrorTrackingUser', () => {
  it.each([
    ['shopperA', 'UserRoleType.Authenticated'],
    ['guest', 'UserRoleType.Guest'],
  ] as const)('gives the reports sent after a check of %s its user and extras, and never the token', async (account, roleText) => {
    // Sends crash reports to the local backend, whose host is read at run time, so that the test
    // can fetch them back.
    initCrashReports(`http://0123456789abcdef0123456789abcdef@${new URL(backend.url).host}/1`);
    await backend.client.clearCrashReports();
    const signedIn = await backend.client.signIn(account);
    storeSession(signedIn);
    startFrom(Redirect, { progressDialog: false });

    // No strategy is passed, so the controller's default applies. Timers are real in this test, so
    // the check's delays pass in real time.
    await AuthenticationController.to.verifySession();
    const marker = `after the check of ${account}`;
    captureCrash(new Error(marker));
    // Capturing does not wait for delivery, so the flush is awaited before the backend is asked
    // for its reports.
    await flushCrashReports();

    // The marker singles out the report sent by this test, whatever else the backend has received.
    const reports = (await backend.client.crashReports()).filter((report) => JSON.stringify(report).includes(marker));
    expect(reports).toHaveLength(1);
    const event = reports[0].items.find((item) => item.header.type === 'event')?.payload as {
      user?: { id?: string; email?: string };
      extra?: Record<string, unknown>;
    };
    expect(event.user).toMatchObject({ id: signedIn.userId, email: session.user?.email });
    expect(event.extra).toMatchObject({ role: roleText, appVersion: '1.0.0', buildNumber: '' });
    // The whole report is searched as text, so a token in any of its fields would be found, not
    // just one in the extras.
    expect(JSON.stringify(reports)).not.toContain(signedIn.jwt);
    expect(JSON.stringify(reports)).not.toContain('Bearer ');
    initCrashReports('');
  }, 20_000);

  it('fails when the session holds no user, and sets no user then', async () => {
    // The session comes fresh from beforeEach and no check has run, so it has no user to give.
    await expect(AuthenticationController.to.updateErrorTrackingUser()).rejects.toThrow('holds no user');
  });
});

/** Every store the app registers at start-up, opened as the start-up opens them, each holding one record. */
async function storesHoldingData() {
  // put gives back the instance it registers, so the test holds the same stores that the registry
  // hands out.
  const stores = {
    cart: ServiceRegistry.put(new ShoppingCartRepository()),
    home: ServiceRegistry.put(new HomeRepository()),
    categories: ServiceRegistry.put(new ProductCategoriesRepository()),
    sizes: ServiceRegistry.put(new SizesRepository()),
    business: ServiceRegistry.put(new BusinessRepository()),
    colors: ServiceRegistry.put(new ColorsRepository()),
    products: ServiceRegistry.put(new ProductsRepository()),
    countries: ServiceRegistry.put(new CountriesRepository()),
    configuration: ServiceRegistry.put(new ConfigurationRepository()),
    orders: ServiceRegistry.put(new OrdersRepository()),
    coupons: ServiceRegistry.put(new CouponsRepository()),
    galleries: ServiceRegistry.put(new GalleriesRepository()),
    ubigeos: ServiceRegistry.put(new UbigeosRepository()),
  };
  const { cart, home, categories, sizes, business, colors, products, countries, configuration } = stores;
  // Nine stores are set up here; orders, coupons, galleries and ubigeos are filled without a
  // setup() call.
  await Promise.all([cart, home, categories, sizes, business, colors, products, countries, configuration].map((store) => store.setup()));
  cart.shoppingCart = new ShoppingCart({ id: 'cart-1' });
  home.home = new Home();
  categories.add(new ProductCategory({ id: 'cat-1' }));
  sizes.add(new Size({ id: 'size-1' }));
  business.add(new Business({ id: 'shop-1' }));
  // Shops and products take this separate step after add, and their boxes are among those that
  // must be empty after logout.
  business.persistEntity('shop-1');
  colors.add(new Color({ id: 'color-1' }));
  products.add(new Product({ id: 'product-1' }));
  products.persistEntity('product-1');
  countries.add(new Country({ id: 'PE' }));
  configuration.configuration = new Configuration({ phone: '014567890' });
  stores.orders.add(new Order({ id: 'order-1' }));
  stores.coupons.add(new Coupon({ id: 'coupon-1' }));
  stores.galleries.add(new Gallery({ id: 'gallery-1' }));
  stores.ubigeos.add(new Ubigeo({ id: 'lima' }));
  return stores;
}

function cachedEntries(): number {
  // The extracted cache is a plain object with one key per entry, the root query among them, which
  // is why the test asks for more than 1 before logout and at most 1 after.
  return Object.keys(client.cache.extract() as object).length;
}

describe('logout', () => {
  it('opens "/login" at once and, 400 ms later, empties the session and every store of the shopper\'s data', async () => {
    const stores = await storesHoldingData();
    storeSession(await backend.client.signIn('shopperA'));
    ServiceRegistry.put(client, { type: ApolloClient });
    const favorites = ServiceRegistry.put(new FavoriteProductsBloc());
    favorites.init();
    // Favourites have to arrive first; otherwise the size of 0 after logout would prove nothing.
    await until(() => favorites.favoriteIds.size > 0);
    await client.query({ query: gql`query { pais { id nombre } }` });
    expect(cachedEntries()).toBeGreaterThan(1);
    navigation = new MemoryNavigationTarget(rootRouteNames, RootRoutes.tabs);
    setRootNavigationTarget(navigation);
    // Fake timers start only after the set-up above, which waits for backend replies in real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    // Not awaited, since the 400 ms pass only when the test advances them, and the page has to be
    // seen changing before any time goes by.
    const done = AuthenticationController.to.logout();

    expect(navigation.routeNames).toEqual([RootRoutes.login]);
    // At 399 ms the token and the cart are still there; the next millisecond starts the clearing.
    await advance(399);
    expect(session.jwt).not.toBeNull();
    expect(stores.cart.shoppingCart).not.toBeNull();
    await advance(1);
    await done;
    const clearedBoxes = [session, stores.cart, stores.home, stores.categories, stores.sizes, stores.business, stores.colors, stores.products];
    // Polls the boxes instead of taking a settled logout as proof that they are already empty on
    // disk.
    await until(() => clearedBoxes.every((store) => store.box?.length === 0));

    expect(session.jwt).toBeNull();
    expect(stores.cart.shoppingCart).toBeNull();
    for (const cleared of [stores.categories, stores.sizes, stores.business, stores.colors, stores.products, stores.orders, stores.coupons]) {
      expect(cleared.getAll()).toEqual([]);
    }
    // Countries, configuration, galleries and ubigeos are not the shopper's own data and must
    // outlive the logout; the box length shows that the country stays stored too.
    expect(stores.countries.getAll().map((country) => country.id)).toEqual(['PE']);
    expect(stores.countries.box?.length).toBe(1);
    expect(stores.configuration.configuration?.phone).toBe('014567890');
    expect(stores.galleries.count).toBe(1);
    expect(stores.ubigeos.count).toBe(1);
    expect(favorites.favoriteIds.size).toBe(0);
    // Only the empty root query is left once the cache is reset.
    await until(() => cachedEntries() <= 1);
    expect(reported).toEqual([]);
  });
});
