/*
 * Checks that what the stores hold survives a restart, and that sign-out leaves only the
 * configuration and the countries behind. Both tests take the same path: fill one set of stores,
 * restart the temporary box store, build a second set, then compare it with the shared fixtures.
 * The second set starts with empty memory, so whatever it holds has been through a box. Since the
 * fixtures serve as both input and expected value, a test must not change them.
 */
import { Business } from '@/models/business';
import { Color } from '@/models/color';
import { Configuration } from '@/models/configuration';
import { Country } from '@/models/country';
import { Customer } from '@/models/customer';
import { UserRoleType } from '@/models/enums/user_role_type';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { Gallery } from '@/models/gallery';
import { Home } from '@/models/home';
import { HomeAnnouncement } from '@/models/home_announcement';
import { HomeSection } from '@/models/home_section';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { ProductCategory } from '@/models/product_category';
import { ShoppingCart } from '@/models/shopping_cart';
import { Size } from '@/models/size';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { BusinessRepository } from './business_repository';
import { ColorsRepository } from './colors_repository';
import { ConfigurationRepository } from './configuration_repository';
import { CountriesRepository } from './countries_repository';
import { HomeRepository } from './home_repository';
import { ProductCategoriesRepository } from './product_categories_repository';
import { ProductsRepository } from './products_repository';
import { SessionRepository } from './session_repository';
import { ShoppingCartRepository } from './shopping_cart_repository';
import { SizesRepository } from './sizes_repository';
import { withTempBoxStore } from './testing/temp_box_store';

const store = withTempBoxStore();

/**
 * Insertion order (c2, c10, c1) differs from key order (c1, c10, c2), so the order after a reload
 * tells which one was followed. The other record lists below are out of key order too.
 */
const colors = [
  new Color({ id: 'c2', name: 'Azul', code: 'BLUE', hexCode: '#395AFF' }),
  new Color({ id: 'c10', name: 'Rojo', code: 'RED', hexCode: '#E61C4B' }),
  new Color({ id: 'c1', name: 'Negro', code: 'BLACK', hexCode: '#000000' }),
];
const sizes = [new Size({ id: 's2', name: 'M', code: 'M', order: 2 }), new Size({ id: 's1', name: 'S', code: 'S', order: 1 })];
const countries = [new Country({ id: 'pe', name: 'Perú', code: 'PE', phoneCode: '+51' }), new Country({ id: 'ar', name: 'Argentina', code: 'AR', phoneCode: '+54' })];
const categories = [
  new ProductCategory({ id: 'k2', name: 'Polos', code: 'POLOS', showInSearchTab: true, type: ProductCategoryType.Gender }),
  new ProductCategory({ id: 'k1', name: 'Casacas', code: 'CASACAS', showInSearchTab: false, type: ProductCategoryType.None }),
];
const gallery = new Gallery({ id: 'g1', name: 'Galería Central', locationLatitude: -12.06, locationLongitude: -77.01 });
/**
 * One shop nests a gallery and the other has none, so both shapes go through the box.
 */
const shops = [
  new Business({ id: 'b2', name: 'Tienda Sol', locationLatitude: -12.061, locationLongitude: -77.012, gallery, isExclusive: true }),
  new Business({ id: 'b1', name: 'Moda Lima', locationLatitude: -12, locationLongitude: -77, isExclusive: false }),
];
/**
 * The first product nests a shop (with its gallery), a category, a colour and a size; the second
 * leaves out the optional fields and has empty lists. Together they cover a full and a sparse map.
 */
const products = [
  new Product({
    id: 'p2',
    name: 'Polo rojo',
    price: 25,
    discountPrice: 19.9,
    wholesalePrice: 15.5,
    wholesaleMinimumQuantity: 12,
    imagesUrls: ['https://host/uploads/1.jpg'],
    business: shops[0],
    categories: [categories[0]],
    availableColors: [colors[1]],
    availableSizes: [sizes[0]],
    productColors: [],
    productCombinations: [],
    isFavorite: false,
  }),
  new Product({
    id: 'p1',
    name: 'Casaca negra',
    price: 89.9,
    imagesUrls: [],
    categories: [],
    availableColors: [],
    availableSizes: [],
    productColors: [],
    productCombinations: [],
  }),
];
/**
 * The figures agree with the product they refer to: 2 × 89.9 = 179.8.
 */
const cart = new ShoppingCart({
  id: 'sc1',
  items: [new OrderDetail({ id: 'd1', product: products[1], quantity: 2, unitPrice: 89.9, subtotal: 179.8, isWholesale: false })],
});
const configuration = new Configuration({ whatsappPhone: '51987654321', phone: '014567890', shareAppMessage: 'Descarga Quillora' });
const home = new Home({
  announcements: [new HomeAnnouncement({ imageUrl: 'https://host/uploads/a.jpg', announcementLink: 'https://quillora.pe/promo' })],
  sections: [new HomeSection({ title: 'Novedades', useProductsList: true, products: [products[0]], highlighted: true })],
});
const customer = new Customer({ id: 'cu1', firstName: 'Rosa', lastName: 'Quispe', addresses: [], cards: [], vouchers: [] });

/** The app's stores, built and set up together as start-up does. */
async function startStores() {
  const stores = {
    session: new SessionRepository(),
    cart: new ShoppingCartRepository(),
    configuration: new ConfigurationRepository(),
    home: new HomeRepository(),
    shops: new BusinessRepository(),
    colors: new ColorsRepository(),
    countries: new CountriesRepository(),
    categories: new ProductCategoriesRepository(),
    products: new ProductsRepository(),
    sizes: new SizesRepository(),
  };
  // Setup has to finish before the stores are filled: a single-value store throws without its box,
  // while an entity repository would keep the records in memory and silently write nothing.
  await Promise.all(Object.values(stores).map((repository) => repository.setup()));
  return stores;
}

/**
 * Gives the order `populate` loads in, by key compared as text. It sorts a copy because `sort`
 * works in place and the fixtures are shared.
 */
const byId = <T extends { id: string | null }>(records: T[]): T[] =>
  [...records].sort((a, b) => ((a.id ?? '') < (b.id ?? '') ? -1 : 1));

it('brings every store back from its box as it was left', async () => {
  const before = await startStores();
  before.session.jwt = 'token-1';
  before.session.userRoleType = UserRoleType.Authenticated;
  before.session.customer = customer;
  before.cart.shoppingCart = cart;
  // A plain assignment, but the setter publishes the value and starts a box write that nobody
  // waits for.
  before.configuration.configuration = configuration;
  before.home.home = home;
  before.colors.addMany(colors);
  before.countries.addMany(countries);
  before.categories.addMany(categories);
  before.sizes.addMany(sizes);
  before.shops.addMany(shops);
  before.products.addMany(products);
  // Shops and products have automatic storage off, so `addMany` alone would leave their boxes
  // empty. It must still come first, as `persistEntity` throws for an id not held in memory.
  for (const shop of shops) before.shops.persistEntity(shop.id!);
  for (const product of products) before.products.persistEntity(product.id!);
  await store.restart();

  const after = await startStores();
  // Checked before any `populate`; the session is also left out of the list below, so its state
  // has to be back once setup is done.
  expect(after.session.isLogged).toBe(true);
  const populated = [after.cart, after.configuration, after.home, after.categories, after.sizes, after.shops, after.colors, after.products, after.countries];
  await Promise.all(populated.map((repository) => repository.populate()));

  expect([after.session.jwt, after.session.userRoleType, after.session.customer]).toEqual(['token-1', UserRoleType.Authenticated, customer]);
  expect(after.cart.shoppingCart).toEqual(cart);
  expect(after.configuration.configuration).toEqual(configuration);
  // The home store has no getter, so its box is read directly, under a key equal to the box name.
  expect((await openBoxSafely('home')).get('home')).toEqual(home.toMap());
  // As text, "c10" comes before "c2" because "1" sorts before "2".
  expect(after.colors.getAll().map((color) => color.id)).toEqual(['c1', 'c10', 'c2']);
  expect(after.colors.getAll()).toEqual(byId(colors));
  expect(after.countries.getAll()).toEqual(byId(countries));
  expect(after.categories.getAll()).toEqual(byId(categories));
  expect(after.sizes.getAll()).toEqual(byId(sizes));
  expect(after.shops.getAll()).toEqual(byId(shops));
  expect(after.products.getAll()).toEqual(byId(products));
  // Failed writes and unreadable records go to `trackError` instead of rejecting, so the awaits
  // above would not reveal them.
  expect(store.reported).toEqual([]);
});

it('comes back empty after sign-out, but for the configuration and the countries', async () => {
  const before = await startStores();
  before.session.jwt = 'token-1';
  before.session.customer = customer;
  before.cart.shoppingCart = cart;
  before.configuration.configuration = configuration;
  before.home.home = home;
  before.colors.addMany(colors);
  before.countries.addMany(countries);
  before.products.addMany(products);
  // Puts a record in the products box; without it, finding that box empty later would prove
  // nothing.
  before.products.persistEntity('p1');
  // The writes started above are not awaited first, so the length checks below would also catch
  // one landing after its box was emptied.
  await Promise.all([before.session, before.cart, before.home, before.colors, before.products].map((repository) => repository.clear()));
  await store.restart();

  const after = await startStores();
  expect(after.session.isLogged).toBe(false);
  await Promise.all([after.configuration, after.countries].map((repository) => repository.populate()));

  expect(after.session.customer).toBeNull();
  expect(after.configuration.configuration).toEqual(configuration);
  expect(after.countries.getAll()).toEqual(byId(countries));
  // Looks into the boxes themselves, since a store that was never populated would seem empty even
  // with records left in its box.
  for (const boxName of ['session', 'shopping_cart', 'home', 'colors', 'products']) {
    expect((await openBoxSafely(boxName)).length).toBe(0);
  }
});
