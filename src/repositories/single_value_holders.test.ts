/*
 * Checks the repositories that each hold one value in a box: the cart, the configuration and the
 * home. A holder is built and set up, then written through its setter or filled by `populate` from
 * what the box contains. The tests compare what readers see at once, what stream listeners receive
 * later and what is left in storage after a restart. They also pin down when restoring writes back
 * to the box and how unreadable values are reported.
 */
import { Configuration } from '@/models/configuration';
import { Home } from '@/models/home';
import { HomeAnnouncement } from '@/models/home_announcement';
import { OrderDetail } from '@/models/order_detail';
import { ShoppingCart } from '@/models/shopping_cart';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { ConfigurationRepository } from './configuration_repository';
import { HomeRepository } from './home_repository';
import { ShoppingCartRepository } from './shopping_cart_repository';
import { deliveries, withTempBoxStore } from './testing/temp_box_store';

const store = withTempBoxStore();

const cart = new ShoppingCart({ id: 'sc1', items: [new OrderDetail({ id: 'd1', quantity: 2, isWholesale: false })] });
const home = new Home({ announcements: [new HomeAnnouncement({ imageUrl: 'https://host/uploads/a.jpg' })], sections: [] });

/**
 * Returns the holder it was given, with its concrete type, so a test can use that holder's own
 * setter in the same expression.
 */
async function setUp<T extends { setup(): Promise<void> }>(holder: T): Promise<T> {
  await holder.setup();
  return holder;
}

/** The value under `key` as the box file holds it once every write has settled. */
async function storedValue(boxName: string, key: string): Promise<unknown> {
  // Closes the boxes that earlier holders work on, so a test that continues after this builds a
  // new holder.
  await store.restart();
  return (await openBoxSafely(boxName)).get(key);
}

describe('ShoppingCartRepository', () => {
  it('publishes a written cart at once and to listeners after, then stores it', async () => {
    const holder = await setUp(new ShoppingCartRepository());
    const received: (ShoppingCart | null)[] = [];
    holder.shoppingCartStream.subscribe((value) => received.push(value));

    holder.shoppingCart = cart;
    expect(holder.shoppingCart).toBe(cart);
    await deliveries();

    // The leading null is the value the holder had when the listener subscribed.
    expect(received).toEqual([null, cart]);
    expect(await storedValue('shopping_cart', 'shoppingCart')).toEqual(cart.toMap());
  });

  it('stores null for no cart, which a later start reads as no cart', async () => {
    const first = await setUp(new ShoppingCartRepository());
    first.shoppingCart = cart;
    first.shoppingCart = null;

    // Null is stored as a value and the key stays. A missing key would read as undefined, as after
    // `clear`, and fail this check.
    expect(await storedValue('shopping_cart', 'shoppingCart')).toBeNull();
    const second = await setUp(new ShoppingCartRepository());
    await second.populate();
    expect(second.shoppingCart).toBeNull();
  });

  it('restores the stored cart without writing it back', async () => {
    (await setUp(new ShoppingCartRepository())).shoppingCart = cart;
    await store.restart();

    const holder = await setUp(new ShoppingCartRepository());
    // The spy is placed after `setup` and before `populate`, so it counts only writes made while
    // restoring.
    const put = jest.spyOn(holder.box!, 'put');
    await holder.populate();

    // Compared by content, not identity: this cart was rebuilt from its stored map and is a
    // different object from the one written.
    expect(holder.shoppingCart).toEqual(cart);
    expect(put).not.toHaveBeenCalled();
  });

  it('publishes none before the box is emptied', async () => {
    const holder = await setUp(new ShoppingCartRepository());
    holder.shoppingCart = cart;

    // Left unawaited to observe the state in between: readers already get null while the box still
    // has the key. Only after the await must the box be empty.
    const clearing = holder.clear();
    expect(holder.shoppingCart).toBeNull();
    expect(holder.box!.containsKey('shoppingCart')).toBe(true);
    await clearing;

    expect(holder.box!.length).toBe(0);
  });

  it('refuses a write before setup opened the box', () => {
    const holder = new ShoppingCartRepository();

    // The error has to come synchronously from the assignment, since a setter gives its caller no
    // promise that could reject.
    expect(() => {
      holder.shoppingCart = cart;
    }).toThrow('before setup');
  });
});

describe('ConfigurationRepository', () => {
  it('comes back after a restart as it was written', async () => {
    const configuration = new Configuration({ whatsappPhone: '51987654321', shareAppMessage: 'Descarga Quillora' });
    (await setUp(new ConfigurationRepository())).configuration = configuration;
    await store.restart();

    const holder = await setUp(new ConfigurationRepository());
    // Subscribing before `populate` shows the restored value being published: first the null of an
    // empty holder, then the configuration.
    const received: (Configuration | null)[] = [];
    holder.configurationStream.subscribe((value) => received.push(value));
    await holder.populate();
    await deliveries();

    expect(holder.configuration).toEqual(configuration);
    expect(received).toEqual([null, configuration]);
  });
});

describe('HomeRepository', () => {
  // The last column lists the expected arguments of each `put`. The extra 'retired' entry is lost
  // when the home is read, so the rebuilt map differs from the stored one and is written once.
  // With an identical map the list is empty.
  it.each([
    ['as read when the stored map differs from it', new Map([...home.toMap(), ['retired', 'field']]), [['home', home.toMap()]]],
    ['not at all when the box holds it already', home.toMap(), []],
  ])('writes the home it restores back to its box %s', async (_, stored, puts) => {
    const box = await openBoxSafely('home');
    await box.put('home', stored);
    const holder = await setUp(new HomeRepository());
    // Spying starts only now, so the test's own `put` above is not counted.
    const put = jest.spyOn(holder.box!, 'put');

    await holder.populate();

    expect(holder.box?.get('home')).toEqual(home.toMap());
    expect(put.mock.calls).toEqual(puts);
  });

  it('stores nothing readable once cleared', async () => {
    const holder = await setUp(new HomeRepository());
    holder.home = home;
    await holder.clear();

    // Clearing removes the key itself, so undefined is expected here and not the null that a cart
    // set to null leaves behind.
    expect(await storedValue('home', 'home')).toBeUndefined();
  });
});

/**
 * The table below holds this function uncalled. The table is built while tests are being
 * collected, before any hook has opened a box store, so restoring must wait until the test body
 * runs.
 */
async function restoredCart(): Promise<ShoppingCart | null> {
  const holder = await setUp(new ShoppingCartRepository());
  await holder.populate();
  return holder.shoppingCart;
}

async function restoredConfiguration(): Promise<Configuration | null> {
  const holder = await setUp(new ConfigurationRepository());
  await holder.populate();
  return holder.configuration;
}

describe('a stored value that cannot be read', () => {
  // The first case is a map that lacks the cart's items, the second is no map at all.
  it.each([
    ['a cart without its lines', 'shopping_cart', 'shoppingCart', new Map([['id', 'sc1']]), restoredCart],
    ['a text in place of the configuration', 'configuration', 'configuration', 'configuración', restoredConfiguration],
  ])('(%s) is reported and leaves the holder empty', async (_case, boxName, key, stored, restore) => {
    await (await openBoxSafely(boxName)).put(key, stored);
    await store.restart();

    expect(await restore()).toBeNull();
    // Exactly one report is allowed, and its message must locate the value: for the cart it
    // contains "shoppingCart" of box "shopping_cart".
    expect(store.reported).toEqual([expect.objectContaining({ message: expect.stringContaining(`"${key}" of box "${boxName}"`) })]);
  });
});
