/*
 * Runs the application's set-up against real box files in a temporary directory and checks which
 * stores a start fills, that it rewrites nothing unchanged, and that a failure is reported without
 * stopping it. Most tests play two runs: the first fills its stores and closes the boxes, the
 * second registers new stores and restores them from the same files. The box store outlives both,
 * so closing it is what ends a run. Reported errors gather in `reported`, which the tests compare
 * exactly, so an unexpected one fails them too.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { ServiceRegistry } from '@/framework/service_registry';
import { Color } from '@/models/color';
import { Configuration } from '@/models/configuration';
import { Country } from '@/models/country';
import { Customer } from '@/models/customer';
import { Home } from '@/models/home';
import { HomeSection } from '@/models/home_section';
import { Product } from '@/models/product';
import { ProductCategory } from '@/models/product_category';
import { ShoppingCart } from '@/models/shopping_cart';
import { Size } from '@/models/size';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { CountriesRepository } from '@/repositories/countries_repository';
import { HomeRepository } from '@/repositories/home_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { BOX_FILE_EXTENSION } from '@/utils/boxes/box_files';
import { boxStore } from '@/utils/boxes/box_store';
import { setErrorReporter } from '@/utils/error_tracking';
import { SetupController } from './setup_controller';
import { ThemeController } from './theme_controller';

let documents: string;
let reported: Error[];

beforeEach(() => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The set-up opens the boxes in the app's documents directory: a fresh one per test.
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-setup-'));
  jest.spyOn(boxStore.fileSystem, 'documentsDirectory').mockReturnValue(documents);
});

afterEach(async () => {
  ServiceRegistry.reset();
  // Closes the boxes while the mocked directory and the error reporter are still in place, and
  // before the directory is deleted, so a last write still has its file and a failure still lands
  // in `reported`.
  await boxStore.closeAll();
  setErrorReporter(null);
  jest.restoreAllMocks();
  fs.rmSync(documents, { recursive: true, force: true });
});

/** The application-wide stores, fresh, as `applyCommonBindings` registers them before the set-up. */
function registerStores() {
  // Emptying the registry first lets one test call this twice: the second call stands for a new
  // run, whose stores know nothing but what the boxes hold. The returned objects are the ones the
  // set-up finds in the registry, so tests can check or mock them directly.
  ServiceRegistry.reset();
  const stores = {
    session: ServiceRegistry.put(new SessionRepository()),
    cart: ServiceRegistry.put(new ShoppingCartRepository()),
    home: ServiceRegistry.put(new HomeRepository()),
    products: ServiceRegistry.put(new ProductsRepository()),
    sizes: ServiceRegistry.put(new SizesRepository()),
    business: ServiceRegistry.put(new BusinessRepository()),
    colors: ServiceRegistry.put(new ColorsRepository()),
    categories: ServiceRegistry.put(new ProductCategoriesRepository()),
    countries: ServiceRegistry.put(new CountriesRepository()),
    configuration: ServiceRegistry.put(new ConfigurationRepository()),
  };
  // The set-up looks the theme controller up while it opens the stores, so it has to be registered
  // as well.
  ServiceRegistry.put(new ThemeController());
  ServiceRegistry.put(new SetupController());
  return stores;
}

/** Every box file of the documents directory and its bytes. */
function boxFiles(): Map<string, Buffer> {
  // Files without the box extension are left out, so the comparison covers stored records only.
  const names = fs.readdirSync(documents).filter((name) => name.endsWith(BOX_FILE_EXTENSION));
  return new Map(names.map((name) => [name, fs.readFileSync(path.join(documents, name))]));
}

/** Counts the writes into box files opened from now on. */
function countFileWrites(): () => number {
  let writes = 0;
  const fileSystem = boxStore.fileSystem;
  // Keeps the real `openFile`, bound to its object, before the spy replaces it; calling it through
  // `fileSystem` inside the mock would call the mock again without end.
  const openFile = fileSystem.openFile.bind(fileSystem);
  jest.spyOn(fileSystem, 'openFile').mockImplementation(async (file) => {
    const opened = await openFile(file);
    return {
      write: (bytes, position) => {
        // Only `write` is counted; truncating and closing pass straight through.
        writes++;
        return opened.write(bytes, position);
      },
      truncate: (length) => opened.truncate(length),
      close: () => opened.close(),
    };
  });
  // Gives a function rather than a number, because the count is read after the start has run.
  return () => writes;
}

/** A previous run that left a cart, colours, countries and a configuration in their boxes, signed in or not. */
async function previousRun({ token }: { token: string | null }): Promise<void> {
  // The set-up runs before anything is stored, since it is what opens the boxes that the later
  // assignments are written to.
  const stores = registerStores();
  await SetupController.to.setupApplication();
  // An empty token is never stored by the app itself, but an older install may have left one.
  if (token === '') await stores.session.box?.put('jwt', '');
  else stores.session.jwt = token;
  stores.cart.shoppingCart = new ShoppingCart({ id: 'cart-1' });
  stores.colors.add(new Color({ id: 'c1', name: 'Negro', code: 'BLACK', hexCode: '#000000' }));
  stores.countries.add(new Country({ id: 'pe', name: 'Perú', code: 'PE', phoneCode: '+51' }));
  stores.configuration.configuration = new Configuration({ phone: '014567890' });
  // The run ends: every write lands and the boxes are freed.
  await boxStore.closeAll();
}

// The flags follow the two restore lists of the set-up. With a token the cart, colours and
// countries come back but not the configuration, which only the signed-out list names; countries
// are in both lists. An empty token counts as signed out, so its row equals the one without a
// token.
it.each([
  ['a stored token', 'jwt-of-a-shopper', { cart: true, colors: true, countries: true, configuration: false }],
  ['no token', null, { cart: false, colors: false, countries: true, configuration: true }],
  ['an empty token', '', { cart: false, colors: false, countries: true, configuration: true }],
])('a start with %s restores only what that start shows', async (_case, token, restored) => {
  await previousRun({ token });
  const stores = registerStores();

  await SetupController.to.setupApplication();

  expect({
    cart: stores.cart.shoppingCart !== null,
    colors: stores.colors.count > 0,
    countries: stores.countries.count > 0,
    configuration: stores.configuration.configuration !== null,
  }).toEqual(restored);
  // The stored value comes back as it was: an empty token stays an empty string instead of turning
  // into null, although `isLogged` is false for both.
  expect(stores.session.jwt).toBe(token);
  expect(stores.session.isLogged).toBe(Boolean(token));
  expect(reported).toEqual([]);
});

it('writes no frame on a signed-in start whose stored records are unchanged', async () => {
  const before = registerStores();
  await SetupController.to.setupApplication();
  before.session.jwt = 'jwt-of-a-shopper';
  before.session.customer = new Customer({ id: 'cu1', firstName: 'Rosa', addresses: [], cards: [], vouchers: [] });
  before.cart.shoppingCart = new ShoppingCart({ id: 'cart-1' });
  before.home.home = new Home({ announcements: [], sections: [new HomeSection({ title: 'Novedades', products: [] })] });
  // Three hundred records make a rewrite of the whole box on restore show up clearly in the write
  // count.
  before.colors.addMany(Array.from({ length: 300 }, (_, i) => new Color({ id: `c${i}`, name: `Color ${i}`, code: `C${i}`, hexCode: '#000000' })));
  before.sizes.add(new Size({ id: 's1', name: 'S', code: 'S', order: 1 }));
  before.categories.add(new ProductCategory({ id: 'k1', name: 'Polos', code: 'POLOS', showInSearchTab: true }));
  before.countries.add(new Country({ id: 'pe', name: 'Perú', code: 'PE', phoneCode: '+51' }));
  before.products.add(new Product({ id: 'p1', name: 'Polo', price: 25, imagesUrls: [], categories: [], availableColors: [], availableSizes: [], productColors: [], productCombinations: [] }));
  // The product is persisted by an explicit call; the count of 1 after the second start depends on
  // it being in its box.
  before.products.persistEntity('p1');
  await boxStore.closeAll();
  const filesBefore = boxFiles();
  const stores = registerStores();
  // Has to come after the first run has closed its files and before the second opens them: files
  // opened earlier are not counted.
  const writes = countFileWrites();

  await SetupController.to.setupApplication();
  // Closing lands whatever is still queued, so a late write would be counted before the checks
  // below.
  await boxStore.closeAll();

  // Shows that the records really were restored; a start that read nothing would also write
  // nothing.
  expect([stores.session.isLogged, stores.colors.count, stores.products.count, stores.home.box?.length]).toEqual([true, 300, 1, 1]);
  expect(writes()).toBe(0);
  // The bytes are compared as well because a truncated file would not raise the write count.
  expect(boxFiles()).toEqual(filesBefore);
  expect(reported).toEqual([]);
});

it('reports a store that cannot be opened, leaves it empty and restores the others', async () => {
  await previousRun({ token: 'jwt-of-a-shopper' });
  const stores = registerStores();
  const refusal = new Error('The colours box cannot be opened');
  const populate = jest.spyOn(stores.colors, 'populate');
  // Mocked on the second run's store only, so the first run could still leave a colour behind. The
  // set-up's results start with the theme, so the colours, at index 6 of the box list, are judged
  // by result 7; its false keeps them out of the populate step.
  jest.spyOn(stores.colors, 'setup').mockRejectedValue(refusal);

  await SetupController.to.setupApplication();

  expect(reported).toEqual([refusal]);
  expect(populate).not.toHaveBeenCalled();
  expect(stores.colors.count).toBe(0);
  expect(stores.cart.shoppingCart?.id).toBe('cart-1');
  expect(stores.countries.count).toBe(1);
});

it('reports a populate that fails and still finishes', async () => {
  await previousRun({ token: 'jwt-of-a-shopper' });
  const stores = registerStores();
  const failure = new Error('The stored cart cannot be read');
  // The boxes all open here and only the reading fails. The populate steps are started together
  // and waited for one and all, so the colours still arrive beside the failed cart.
  jest.spyOn(stores.cart, 'populate').mockRejectedValue(failure);

  await SetupController.to.setupApplication();

  expect(reported).toEqual([failure]);
  expect(stores.colors.count).toBe(1);
});

it('finishes signed out with every store in memory when the box store cannot start, reported once', async () => {
  // The documents directory is placed below a plain file, so it can neither exist nor be created
  // and the box store fails to start.
  const aFile = path.join(documents, 'a-file');
  fs.writeFileSync(aFile, 'not a directory');
  jest.spyOn(boxStore.fileSystem, 'documentsDirectory').mockReturnValue(path.join(aFile, 'documents'));
  const stores = registerStores();

  await SetupController.to.setupApplication();

  // One report for the whole start, not one for each store: the failed start of the box store is
  // caught once, and the stores then set themselves up in memory without an error.
  expect(reported).toHaveLength(1);
  expect(stores.session.isLogged).toBe(false);
  stores.session.jwt = 'jwt-of-a-shopper';
  stores.cart.shoppingCart = new ShoppingCart({ id: 'cart-1' });
  stores.colors.add(new Color({ id: 'c1', name: 'Negro', code: 'BLACK', hexCode: '#000000' }));
  // Gives the writes queued by the three changes a turn to run, so an error from them would be in
  // `reported` before the last check.
  await new Promise((resolve) => setImmediate(resolve));
  expect([stores.session.isLogged, stores.session.box?.get('jwt'), stores.cart.box?.length, stores.colors.box?.get('c1')]).toEqual([
    true,
    'jwt-of-a-shopper',
    1,
    stores.colors.getEntity('c1')?.toMap(),
  ]);
  expect(reported).toHaveLength(1);
});
