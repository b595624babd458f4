/*
 * Drives the cart controller against a local backend with a seeded database and checks both sides:
 * the requests the backend received, and the cart and catalogue records the repositories hold
 * afterwards. Ids are looked up in the database by name and code, so no expectation depends on a
 * fixed id. Changes to cart lines are rows of one table, run by a single shared test that loads
 * the cart, makes the change and compares requests and lines. Other tests inject a fault into a
 * named root field and check what the cart holds after the refusal.
 */
import { UserRoleType } from '@/models/enums/user_role_type';
import { Product } from '@/models/product';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { withLocalBackend } from './testing/local_backend';
import { startShoppingCart as startCartFixture } from './testing/shopping_cart_fixture';
import type { ShoppingCartFixture } from './testing/shopping_cart_fixture';

const store = withTempBoxStore();
/**
 * The tests change the backend's rows, yet those for `shopperA` count on the seeded lines of 2,
 * 12, 6, 1 and 1, so they cannot work on what an earlier test left.
 */
const local = withLocalBackend({ reseed: true });

/** The seeded id of a product's combination or product colour, by product name and colour (and size) code. */
function combinationId(product: string, color: string, size: string): string {
  // The product, colour and size together pick one combination. Names and codes must match the
  // seed exactly: `pluck().get` gives undefined when no row fits, which becomes the text
  // "undefined" and matches no real id.
  const sql = `SELECT pc.id FROM producto_combinaciones pc JOIN productos p ON p.id = pc.productoId
    JOIN colores c ON c.id = pc.colorId JOIN tallas t ON t.id = pc.tallaId WHERE p.nombre = ? AND c.codigo = ? AND t.codigo = ?`;
  return String(local.backend.server.db.prepare(sql).pluck().get(product, color, size));
}

/**
 * A product colour has no size, so combinations that differ only in size, such as NEG in M and NEG
 * in L, go with the same product colour id.
 */
function productColorId(product: string, color: string): string {
  const sql = `SELECT pc.id FROM producto_colores pc JOIN productos p ON p.id = pc.productoId JOIN colores c ON c.id = pc.colorId
    WHERE p.nombre = ? AND c.codigo = ?`;
  return String(local.backend.server.db.prepare(sql).pluck().get(product, color));
}

function productId(product: string): string {
  return String(local.backend.server.db.prepare('SELECT id FROM productos WHERE nombre = ?').pluck().get(product));
}

/**
 * The seeded cart holds this product's NEG/M combination twice, as a retail line of 2 and a
 * wholesale line of 12, which is what lets the cases below tell the two kinds of line apart.
 */
const POLO = 'Polo Básico Algodón';

/** The cart controller of a seeded shopper, or of the built-in guest. */
async function startShoppingCart(account: 'shopperA' | 'shopperB' | 'guest'): Promise<ShoppingCartFixture> {
  // The guest has a token too, so the token alone does not tell the accounts apart; the role is
  // handed to the fixture separately.
  const token = account === 'guest' ? await local.backend.guestToken() : await local.backend.signIn(account);
  return startCartFixture(local.backend.client(() => token), account === 'guest' ? UserRoleType.Guest : UserRoleType.Authenticated);
}

/** What the stored cart holds, line by line. */
function storedLines(fixture: ShoppingCartFixture) {
  // Copies the lines into plain objects, so a list taken before a change can be compared after it.
  // A cart that was never stored gives an empty list, just like a cart without lines.
  return (fixture.cartRepository.shoppingCart?.items ?? []).map((line) => ({
    id: line.id,
    combination: line.productCombination?.id,
    quantity: line.quantity,
    isWholesale: line.isWholesale,
  }));
}

/**
 * Leaves out the requests that read the cart and keeps all others, so a request nobody expected
 * makes the comparison fail.
 */
async function mutationsSent() {
  return (await local.backend.requests()).filter((request) => !request.rootFields.includes('getMyShoppingCart'));
}

describe('loadShoppingCart', () => {
  it('stores the seeded cart in order and spreads its catalogue records', async () => {
    const fixture = await startShoppingCart('shopperA');
    await fixture.controller.loadShoppingCart(true);

    const lines = storedLines(fixture);
    expect(lines.map(({ quantity, isWholesale }) => [quantity, isWholesale])).toEqual([
      [2, false],
      [12, true],
      [6, true],
      [1, false],
      [1, false],
    ]);
    expect(lines[0].combination).toBe(combinationId(POLO, 'NEG', 'M'));
    const polo = fixture.productsRepository.getEntity(productId(POLO));
    expect(polo).toMatchObject({ name: POLO, price: 25, discountPrice: 0, wholesalePrice: 18, wholesaleMinimumQuantity: 12 });
    // One stored combination per size and colour, however many lines name it.
    expect(polo?.productCombinations?.map((combination) => combination.id)).toEqual([
      combinationId(POLO, 'NEG', 'M'),
      combinationId(POLO, 'BLA', 'L'),
    ]);
    expect(polo?.productColors?.[0].imageUrl).toMatch(/\/uploads\/thumbnail_[^/]+$/);
    expect(fixture.businessRepository.getEntity(polo?.business?.id ?? '')?.name).toBeTruthy();
    // Size and colour are checked through their own repositories: loading the cart has to store
    // them there, not only inside the product.
    const combination = polo?.productCombinations?.[0];
    expect(fixture.sizesRepository.getEntity(combination?.size?.id ?? '')?.name).toBe('M');
    expect(fixture.colorsRepository.getEntity(combination?.color?.id ?? '')?.name).toBeTruthy();
  });

  it('refreshes a stored product and keeps what the cart answer does not carry', async () => {
    const fixture = await startShoppingCart('shopperA');
    const id = productId(POLO);
    // The stored product starts with outdated prices (1 retail, 30 wholesale from 3 pieces) and
    // with two fields the cart answer lacks. The load must overwrite the former and leave the
    // latter.
    fixture.productsRepository.add(new Product({ id, slug: 'polo', description: 'Algodón', price: 1, wholesalePrice: 30, wholesaleMinimumQuantity: 3 }));

    await fixture.controller.loadShoppingCart(true);

    // The cart is charged at today's wholesale price, so the stored one must follow it.
    expect(fixture.productsRepository.getEntity(id)).toMatchObject({
      slug: 'polo',
      description: 'Algodón',
      price: 25,
      wholesalePrice: 18,
      wholesaleMinimumQuantity: 12,
    });
  });

  it('gives one product holding both sizes when two lines share a colour', async () => {
    const fixture = await startShoppingCart('shopperA');
    await fixture.controller.loadShoppingCart(true);
    // The cart now names NEG twice over, in M from the seed and in L from this add.
    await fixture.controller.addToShoppingCart({
      productId: productId(POLO),
      productCombinationId: combinationId(POLO, 'NEG', 'L'),
      productColorId: productColorId(POLO, 'NEG'),
      quantity: 1,
    });
    // With the stored product gone, the reload has to build it from the cart's lines alone instead
    // of merging into a record that already holds the combinations.
    fixture.productsRepository.delete(productId(POLO));

    await fixture.controller.loadShoppingCart(true);

    const polo = fixture.productsRepository.getEntity(productId(POLO));
    // Combinations follow the order of the lines, so the added NEG/L comes last. The colours below
    // number two, not three, because both NEG sizes share one product colour.
    expect(polo?.productCombinations?.map((combination) => combination.id)).toEqual([
      combinationId(POLO, 'NEG', 'M'),
      combinationId(POLO, 'BLA', 'L'),
      combinationId(POLO, 'NEG', 'L'),
    ]);
    expect(polo?.productColors?.map((color) => color.id)).toEqual([productColorId(POLO, 'NEG'), productColorId(POLO, 'BLA')]);
  });

  it('stores an empty cart for a shopper without lines', async () => {
    const fixture = await startShoppingCart('shopperB');
    await fixture.controller.loadShoppingCart(true);
    // An empty list is stored rather than no cart: with a null cart this would be undefined and
    // the check would fail.
    expect(fixture.cartRepository.shoppingCart?.items).toEqual([]);
  });

  it('raises a refused load once reported, leaving the stored cart', async () => {
    const fixture = await startShoppingCart('shopperA');
    await fixture.controller.loadShoppingCart(true);
    const before = fixture.cartRepository.shoppingCart;
    await local.backend.injectFault('getMyShoppingCart', 'error');

    await expect(fixture.controller.loadShoppingCart(true)).rejects.toThrow();
    // `toBe` asks for the very same object, so even an equal copy put in its place would fail.
    expect(fixture.cartRepository.shoppingCart).toBe(before);
    expect(store.reported).toHaveLength(1);
  });
});

/**
 * The parts of a case are functions because the table is built while the tests are being declared,
 * before there is a backend to look ids up in or a loaded cart to read.
 */
interface ChangeCase {
  what: string;
  account: 'shopperA' | 'guest';
  change: (fixture: ShoppingCartFixture) => Promise<void>;
  /** Root field and variables of each mutation sent, in order. */
  sent: (fixture: ShoppingCartFixture) => Array<[string, Record<string, unknown>]>;
  /**
   * Gets the lines as they stood before the change and gives those expected after it, so a case
   * spells out only what differs.
   */
  lines: (before: ReturnType<typeof storedLines>) => ReturnType<typeof storedLines>;
  /**
   * When set, the change must reject; the requests and lines are compared all the same.
   */
  fails?: boolean;
}

const changeCases: ChangeCase[] = [
  {
    what: 'a retail add of 3 onto a retail line of 2 sends one update with 5',
    account: 'shopperA',
    // The line's new total is sent, not the amount added: 2 held and 3 more give a quantity of 5.
    change: (f) =>
      f.controller.addToShoppingCart({
        productId: productId(POLO),
        productCombinationId: combinationId(POLO, 'NEG', 'M'),
        productColorId: productColorId(POLO, 'NEG'),
        quantity: 3,
      }),
    sent: (f) => [['updatePedidoDetalle', { id: f.cartRepository.shoppingCart?.items[0].id, cantidad: 5 }]],
    lines: (before) => [{ ...before[0], quantity: 5 }, ...before.slice(1)],
  },
  {
    what: 'a retail add beside a wholesale line creates a retail line at the end',
    account: 'shopperA',
    change: (f) =>
      f.controller.addToShoppingCart({
        productId: productId(POLO),
        productCombinationId: combinationId(POLO, 'BLA', 'L'),
        productColorId: productColorId(POLO, 'BLA'),
        quantity: 2,
      }),
    // The cart has this combination only as a wholesale line. A retail add must not raise that
    // one, so a line of its own is created with `compraAlPorMayor` false.
    sent: (f) => [
      [
        'createPedidoDetalle',
        {
          producto: productId(POLO),
          productoCombinacion: combinationId(POLO, 'BLA', 'L'),
          productoColor: productColorId(POLO, 'BLA'),
          cantidad: 2,
          compraAlPorMayor: false,
          carritoDeCompras: f.cartRepository.shoppingCart?.id,
        },
      ],
    ],
    // The backend chooses the new line's id, so any string is accepted there.
    lines: (before) => [...before, { id: expect.any(String), combination: combinationId(POLO, 'BLA', 'L'), quantity: 2, isWholesale: false }],
  },
  {
    what: 'wholesale 6 onto a wholesale line of 12 sets it to 6 and creates the new combination',
    account: 'shopperA',
    // A wholesale purchase sets the quantity where a retail add sums it: 6 onto 12 gives 6, not
    // 18.
    change: (f) =>
      f.controller.addWholesalePurchaseToShoppingCart([
        { quantity: 6, productId: productId(POLO), productCombinationId: combinationId(POLO, 'NEG', 'M'), productColorId: productColorId(POLO, 'NEG') },
        { quantity: 7, productId: productId(POLO), productCombinationId: combinationId(POLO, 'AZM', 'S'), productColorId: productColorId(POLO, 'AZM') },
      ]),
    // The update goes to the second line. The first holds the same combination but is retail, and
    // keeps its quantity of 2.
    sent: (f) => [
      ['updatePedidoDetalle', { id: f.cartRepository.shoppingCart?.items[1].id, cantidad: 6 }],
      ['createPedidoDetalle', expect.objectContaining({ productoCombinacion: combinationId(POLO, 'AZM', 'S'), cantidad: 7, compraAlPorMayor: true })],
    ],
    lines: (before) => [
      before[0],
      { ...before[1], quantity: 6 },
      ...before.slice(2),
      { id: expect.any(String), combination: combinationId(POLO, 'AZM', 'S'), quantity: 7, isWholesale: true },
    ],
  },
  {
    what: 'an empty wholesale list sends nothing',
    account: 'shopperA',
    change: (f) => f.controller.addWholesalePurchaseToShoppingCart([]),
    sent: () => [],
    lines: (before) => before,
  },
  {
    what: 'a guest sends nothing and the add fails',
    account: 'guest',
    change: (f) =>
      f.controller.addToShoppingCart({
        productId: productId(POLO),
        productCombinationId: combinationId(POLO, 'NEG', 'M'),
        productColorId: productColorId(POLO, 'NEG'),
        quantity: 1,
      }),
    // The add fails before any mutation leaves the app, so the error does not come from a refusal
    // by the backend.
    sent: () => [],
    lines: () => [],
    fails: true,
  },
  {
    what: 'an update of a line no longer in the cart sends nothing',
    account: 'shopperA',
    // An id that matches no line is passed over quietly: the call resolves, as `fails` is not set,
    // and the cart stays as it was.
    change: (f) => f.controller.updateItemInShoppingCart('999999', 3),
    sent: () => [],
    lines: (before) => before,
  },
  {
    what: 'a removal drops only its line',
    account: 'shopperA',
    change: (f) => f.controller.removeItemFromShoppingCart(f.cartRepository.shoppingCart?.items[3].id ?? ''),
    sent: (f) => [['deletePedidoDetalle', { id: f.cartRepository.shoppingCart?.items[3].id }]],
    // Index 3 is taken out, which leaves the lines of 2, 12, 6 and the last 1 in their order.
    lines: (before) => [...before.slice(0, 3), before[4]],
  },
];

describe('cart line changes', () => {
  it.each(changeCases)('$what', async ({ account, change, sent, lines, fails }) => {
    const fixture = await startShoppingCart(account);
    await fixture.controller.loadShoppingCart(true);
    const before = storedLines(fixture);
    // Worked out before the change runs, because the cases read ids from the cart by position:
    // after the removal, index 3 would already be a different line.
    const expectedSent = sent(fixture);
    await local.backend.clearTestState();

    if (fails) await expect(change(fixture)).rejects.toThrow();
    else await change(fixture);

    const requests = await mutationsSent();
    // Compared as an ordered list, so a missing, extra or swapped mutation fails the case.
    expect(requests.map((request) => [request.rootFields[0], request.variables])).toEqual(expectedSent);
    expect(storedLines(fixture)).toEqual(lines(before));
  });
});

describe('refused changes', () => {
  it.each([
    ['an update', 'updatePedidoDetalle', (f: ShoppingCartFixture, id: string) => f.controller.updateItemInShoppingCart(id, 9)],
    ['a removal', 'deletePedidoDetalle', (f: ShoppingCartFixture, id: string) => f.controller.removeItemFromShoppingCart(id)],
  ])('%s answered without data leaves the cart as it was, reported once', async (_what, field, change) => {
    const fixture = await startShoppingCart('shopperA');
    await fixture.controller.loadShoppingCart(true);
    const before = fixture.cartRepository.shoppingCart;
    // Injected only after the load, so the cart is complete and the change is the first thing to
    // be refused.
    await local.backend.injectFault(field, 'error');

    await expect(change(fixture, before?.items[0].id ?? '')).rejects.toThrow();
    // Still the same object, so the cart is not touched until the backend has confirmed the
    // change.
    expect(fixture.cartRepository.shoppingCart).toBe(before);
    expect(store.reported).toHaveLength(1);
  });

  it('a wholesale purchase with one refused request applies nothing and reloads the backend cart', async () => {
    const fixture = await startShoppingCart('shopperA');
    await fixture.controller.loadShoppingCart(true);
    // Only creating a line is refused. The purchase below also updates an existing line, and that
    // request succeeds, leaving the backend with half of the purchase.
    await local.backend.injectFault('createPedidoDetalle', 'no_data');

    await expect(
      fixture.controller.addWholesalePurchaseToShoppingCart([
        { quantity: 20, productId: productId(POLO), productCombinationId: combinationId(POLO, 'NEG', 'M'), productColorId: productColorId(POLO, 'NEG') },
        { quantity: 7, productId: productId(POLO), productCombinationId: combinationId(POLO, 'AZM', 'S'), productColorId: productColorId(POLO, 'AZM') },
      ]),
    ).rejects.toThrow();

    // The update went through on the backend; the reload shows it rather than a cart that never was.
    expect(storedLines(fixture).map((line) => line.quantity)).toEqual([2, 20, 6, 1, 1]);
  });
});
