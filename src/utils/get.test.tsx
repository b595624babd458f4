/*
 * Runs the application-wide bindings for real, first checking what gets registered and in which
 * order, then booting the services in Node against a local backend process. The app modules are
 * loaded once, after the backend address is in the environment, and shared by the tests through
 * app. Each test registers its services anew, and the clean-up resets the registry and closes the
 * boxes so that nothing carries over. Errors passed to trackError are gathered in reported.
 */
import '@/testing/node_platform';
import * as fs from 'node:fs';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import type * as Get from './get';
import type * as Registry from '@/framework/service_registry';
import type * as Boxes from '@/utils/boxes/box_store';
import type * as BoxOpening from '@/utils/boxes/open_box_safely';
import type * as ErrorTracking from '@/utils/error_tracking';
import type * as Roles from '@/models/enums/user_role_type';
import type * as Colors from '@/controllers/colors_controller';
import type * as Sizes from '@/controllers/sizes_controller';
import type * as Countries from '@/controllers/countries_controller';
import type * as Configuration from '@/controllers/configuration_controller';
import type * as Categories from '@/controllers/product_categories_controller';
import type * as Setup from '@/controllers/setup_controller';
import type * as ColorsStore from '@/repositories/colors_repository';
import type * as SizesStore from '@/repositories/sizes_repository';
import type * as CountriesStore from '@/repositories/countries_repository';
import type * as ConfigurationStore from '@/repositories/configuration_repository';
import type * as CategoriesStore from '@/repositories/product_categories_repository';
import type * as Session from '@/repositories/session_repository';
import type * as Apollo from '@apollo/client';

/**
 * The app's settings are read once, when their module loads; so the app's
 * modules are loaded afresh here, once the backend's address is known, and
 * every one of them is taken from that fresh load.
 */
function loadApp() {
  // The type-only imports above are erased and load nothing, so these calls are where the classes
  // come from. They must share one module load: services are looked up by class, and a class from
  // another load would be a different key.
  return {
    ...jest.requireActual<typeof Get>('./get'),
    ...jest.requireActual<typeof Registry>('@/framework/service_registry'),
    ...jest.requireActual<typeof Boxes>('@/utils/boxes/box_store'),
    ...jest.requireActual<typeof BoxOpening>('@/utils/boxes/open_box_safely'),
    ...jest.requireActual<typeof ErrorTracking>('@/utils/error_tracking'),
    ...jest.requireActual<typeof Roles>('@/models/enums/user_role_type'),
    ...jest.requireActual<typeof Colors>('@/controllers/colors_controller'),
    ...jest.requireActual<typeof Sizes>('@/controllers/sizes_controller'),
    ...jest.requireActual<typeof Countries>('@/controllers/countries_controller'),
    ...jest.requireActual<typeof Configuration>('@/controllers/configuration_controller'),
    ...jest.requireActual<typeof Categories>('@/controllers/product_categories_controller'),
    ...jest.requireActual<typeof Setup>('@/controllers/setup_controller'),
    ...jest.requireActual<typeof ColorsStore>('@/repositories/colors_repository'),
    ...jest.requireActual<typeof SizesStore>('@/repositories/sizes_repository'),
    ...jest.requireActual<typeof CountriesStore>('@/repositories/countries_repository'),
    ...jest.requireActual<typeof ConfigurationStore>('@/repositories/configuration_repository'),
    ...jest.requireActual<typeof CategoriesStore>('@/repositories/product_categories_repository'),
    ...jest.requireActual<typeof Session>('@/repositories/session_repository'),
    ApolloClient: jest.requireActual<typeof Apollo>('@apollo/client').ApolloClient,
  };
}

/** The application-wide services, in the order each one's dependencies stand above it. */
const REGISTRATION_ORDER = [
  'BusinessRepository',
  'DeviceInfoUtil',
  'Analytics',
  'ColorsRepository',
  'CountriesRepository',
  'CouponsRepository',
  'ProductCategoriesRepository',
  'GalleriesRepository',
  'OrdersRepository',
  'ProductsRepository',
  'SizesRepository',
  'UbigeosRepository',
  'ShoppingCartRepository',
  'HomeRepository',
  'ThemeController',
  'SessionRepository',
  'ConfigurationRepository',
  'SetupController',
  'AppNavigationController',
  'ApolloClient',
  'ShareController',
  'ProductCategoriesController',
  'AuthenticationController',
  'BuyProcessController',
  'ShoppingCartController',
  'GalleriesController',
  'BusinessController',
  'FavoriteProductsBloc',
];

const backend = withLocalBackendProcess('bindings');
let app: ReturnType<typeof loadApp>;
let reported: Error[];

// The order matters: the address is set, then the module cache is cleared, then the app is loaded.
// Loading earlier would fix the settings without this backend's address.
beforeAll(() => {
  process.env.EXPO_PUBLIC_BACKEND_URL = backend.url;
  jest.resetModules();
  app = loadApp();
}, 30_000);

afterAll(() => {
  // Deleted rather than set to undefined, which process.env would keep as the text "undefined".
  delete process.env.EXPO_PUBLIC_BACKEND_URL;
});

beforeEach(() => {
  reported = [];
  // The callback pushes to whichever array the variable holds at that time, so replacing the array
  // is enough to start a test with no errors.
  app.setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  app.ServiceRegistry.reset();
  await app.boxStore.closeAll();
  app.setErrorReporter(null);
  jest.restoreAllMocks();
});

describe('applyCommonBindings', () => {
  it('registers every application-wide service at once, each after the services it is built from', () => {
    // The spies still call the real methods. Registration has to work here, because later
    // constructors look up services put earlier.
    const put = jest.spyOn(app.ServiceRegistry, 'put');
    const lazyPut = jest.spyOn(app.ServiceRegistry, 'lazyPut');

    app.applyCommonBindings();

    // ShareController, for example, must follow ApolloClient, since its argument is found in the
    // registry before it is built. The undefined beside each name shows that put received no
    // options.
    expect(put.mock.calls.map(([service, options]) => [service.constructor.name, options])).toEqual(
      REGISTRATION_ORDER.map((name) => [name, undefined]),
    );
    expect(lazyPut).not.toHaveBeenCalled();
  });

  it('gives the same instance for every registered type on every lookup', () => {
    const put = jest.spyOn(app.ServiceRegistry, 'put');
    app.applyCommonBindings();

    for (const [service] of put.mock.calls) {
      const type = service.constructor as abstract new () => object;
      expect(app.ServiceRegistry.find(type)).toBe(service);
      expect(app.ServiceRegistry.find(type)).toBe(service);
    }
    // Counted after the lookups, so a lookup that registered a second instance would show up here.
    expect(put).toHaveBeenCalledTimes(REGISTRATION_ORDER.length);
  });
});

describe('the registered services, booted in Node against the local backend', () => {
  function find<T>(type: abstract new (...args: never[]) => T): T {
    return app.ServiceRegistry.find(type);
  }

  async function boot(): Promise<void> {
    // Set-up comes second because it is reached through the registry, which the bindings fill.
    app.applyCommonBindings();
    await app.SetupController.to.setupApplication();
  }

  /** Registers a loader as a page's bindings would, lazily, and creates it. */
  function registerLazily<T extends object>(type: abstract new (...args: never[]) => T, build: () => T): T {
    // Registering only stores the builder; the lookup that follows makes it run.
    app.ServiceRegistry.lazyPut(type, build);
    return find(type);
  }

  async function storedCount(boxName: string): Promise<number> {
    // Closing first means the count comes from a box opened again, not from the one the repository
    // has been filling.
    await app.boxStore.closeAll();
    return (await app.openBoxSafely(boxName)).length;
  }

  async function guestToken(): Promise<string> {
    return (await backend.client.signIn('guest')).jwt;
  }

  // Each boot starts from empty boxes: the store's home is emptied once its boxes are closed.
  afterEach(async () => {
    // This nested hook runs before the outer one, so the boxes must be closed here before their
    // directory is removed. With force, a directory that does not exist is no error.
    await app.boxStore.closeAll();
    fs.rmSync(app.boxStore.documentsDirectory(), { recursive: true, force: true });
  });

  it('load colours, sizes, countries, categories and the configuration into their boxes', async () => {
    await boot();
    const session = find(app.SessionRepository);
    // The session needs its token before any loader sends a request; without one, the colours load
    // ends in an error, as the last test shows.
    session.jwt = await guestToken();
    session.userRoleType = app.UserRoleType.Guest;
    const client = find(app.ApolloClient);

    // firstValueFrom subscribes at once, before the controller exists, so a configuration emitted
    // early is not missed. The filter skips empty values. No load is called on this controller, so
    // the stream is what tells the test that the configuration has arrived.
    const arrived = firstValueFrom(find(app.ConfigurationRepository).configurationStream.pipe(filter(Boolean)));
    registerLazily(app.ConfigurationController, () => new app.ConfigurationController(find(app.ConfigurationRepository), client));
    await Promise.all([
      registerLazily(app.ColorsController, () => new app.ColorsController(client, find(app.ColorsRepository))).loadColors(),
      registerLazily(app.SizesController, () => new app.SizesController(client, find(app.SizesRepository))).loadSizes(),
      registerLazily(app.CountriesController, () => new app.CountriesController(client, find(app.CountriesRepository))).loadCountries(),
      app.ProductCategoriesController.to.loadCategories(),
      arrived,
    ]);

    expect(reported).toEqual([]);
    expect([app.ColorsController.to.hasError, app.SizesController.to.hasError]).toEqual([false, false]);
    // The repositories are counted before storedCount closes their boxes.
    const loaded = [
      find(app.ColorsRepository).count,
      find(app.SizesRepository).count,
      find(app.CountriesRepository).count,
      find(app.ProductCategoriesRepository).count,
    ];
    // The awaits run one after another on purpose: each call closes all boxes, which would disturb
    // another count still reading.
    const stored = [await storedCount('colors'), await storedCount('sizes'), await storedCount('countries'), await storedCount('categories')];
    expect(stored).toEqual(loaded);
    expect((await app.openBoxSafely('configuration')).get('configuration')).toEqual(
      find(app.ConfigurationRepository).configuration?.toMap(),
    );
  });

  it('send the token the session holds when each request is sent', async () => {
    await boot();
    const session = find(app.SessionRepository);
    // The same controller and client serve both loads, so the token is the only thing that changes
    // between them.
    const colors = new app.ColorsController(find(app.ApolloClient), find(app.ColorsRepository));

    await colors.loadColors(true);
    // Copied into a new object because the second load changes the same controller and repository.
    const signedOut = { hasError: colors.hasError, count: find(app.ColorsRepository).count };
    session.jwt = await guestToken();
    await colors.loadColors(true);

    // The zero count also relies on the boxes having been emptied after the previous boot; colours
    // left in them would be counted here.
    expect(signedOut).toEqual({ hasError: true, count: 0 });
    expect(colors.hasError).toBe(false);
    expect(find(app.ColorsRepository).count).toBeGreaterThan(0);
  });
});
