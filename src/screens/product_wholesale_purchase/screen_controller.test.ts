/*
 * Runs the wholesale page's controller against a local backend and its database, so the choices,
 * totals and cart lines are checked with the same product query and cart controller the page uses.
 * Each test writes stock by SQL, loads the product into a new controller, makes choices, then
 * compares the controller's groups or the backend's cart with the expected values. The order
 * matters: a controller sees a stock change only when `setProduct` hands it a freshly loaded
 * product. The cart controller is shared through the service registry, where `addToCart` looks it
 * up.
 */
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { withLocalBackend } from '@/controllers/testing/local_backend';
import { startShoppingCart } from '@/controllers/testing/shopping_cart_fixture';
import type { ShoppingCartFixture } from '@/controllers/testing/shopping_cart_fixture';
import { ServiceRegistry } from '@/framework/service_registry';
import { UserRoleType } from '@/models/enums/user_role_type';
import type { Product } from '@/models/product';
import type { ProductColor } from '@/models/product_color';
import type { Size } from '@/models/size';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { AddToCartButtonState } from '@/shopping_cart/widgets/add_to_cart_button_state';
import { setErrorReporter } from '@/utils/error_tracking';
import { WholesaleAddOutcome } from './add_to_cart_outcome';
import { getProductWholesaleScreenInformationQueryDoc, readWholesaleProduct } from './graphql';
import { ProductWholesalePurchaseScreenController } from './screen_controller';

withTempBoxStore();
const local = withLocalBackend({ reseed: true });
let token: string;
let fixture: ShoppingCartFixture;
/**
 * Gets one entry per `closePage` call, so an empty array at the end means the page stayed open.
 */
let closed: boolean[];

const POLO = 'Polo Básico Algodón';

beforeEach(async () => {
  // The failure test makes a cart call fail on purpose, so reports are swallowed here; `afterEach`
  // takes this reporter out again.
  setErrorReporter(() => undefined);
  closed = [];
  token = await local.backend.signIn('shopperB');
  fixture = await startShoppingCart(local.backend.client(() => token), UserRoleType.Authenticated);
  // Registered under the class itself, the key `addToCart` passes to `ServiceRegistry.find`.
  ServiceRegistry.put(fixture.controller, { type: ShoppingCartController });
});
afterEach(() => {
  ServiceRegistry.reset();
  setErrorReporter(null);
});

/**
 * `pluck` makes `get` return the first column of the first row instead of a row object. The cast
 * is unchecked: a query that finds no row gives undefined, whatever `T` says.
 */
function sql<T>(query: string, ...params: unknown[]): T {
  return local.backend.server.db.prepare(query).pluck().get(...params) as T;
}

/**
 * A function, so the id is read from the database when a test needs it, not while the module
 * loads. It is a string like the models' ids; the SQL helpers turn it back into a number.
 */
const poloId = () => String(sql<number>('SELECT id FROM productos WHERE nombre = ?', POLO));

/**
 * Changes an existing combination only: the UPDATE matches no row, and raises no error, when the
 * product lacks that colour and size.
 */
function setStock(colorCode: string, sizeCode: string, stock: number): void {
  local.backend.server.db
    .prepare(
      `UPDATE producto_combinaciones SET stock = ? WHERE productoId = ?
       AND colorId = (SELECT id FROM colores WHERE codigo = ?) AND tallaId = (SELECT id FROM tallas WHERE codigo = ?)`,
    )
    .run(stock, Number(poloId()), colorCode, sizeCode);
}

async function loadProduct(): Promise<Product> {
  // `network-only` skips the Apollo cache; a second load in the same test would otherwise be able
  // to answer with the stock from before the SQL change.
  const { data } = await fixture.client.query({ query: getProductWholesaleScreenInformationQueryDoc, variables: { id: poloId() }, fetchPolicy: 'network-only' });
  return readWholesaleProduct(data!)!;
}

async function openPage(): Promise<ProductWholesalePurchaseScreenController> {
  const controller = new ProductWholesalePurchaseScreenController(poloId(), () => closed.push(true));
  // The product goes in before any choice, because without one each stock reads as 0 and a chosen
  // size would start at quantity 0.
  controller.setProduct(await loadProduct());
  return controller;
}

function colorOf(controller: ProductWholesalePurchaseScreenController, code: 'NEG' | 'BLA' | 'AZM'): ProductColor {
  const id = String(sql<number>('SELECT id FROM colores WHERE codigo = ?', code));
  // Matched by the colour's id, but what comes back is the product's own colour variant, whose
  // separate `id` is what groups are compared by and cart items carry.
  return controller.product!.productColors!.find((productColor) => productColor.color?.id === id)!;
}

function sizeOf(controller: ProductWholesalePurchaseScreenController, code: 'S' | 'M' | 'L' | 'XL'): Size {
  const id = String(sql<number>('SELECT id FROM tallas WHERE codigo = ?', code));
  return controller.product!.availableSizes!.find((size) => size.id === id)!;
}

/** Each group as its colour's code and, per listed size code, its quantity. */
function groupsOf(controller: ProductWholesalePurchaseScreenController) {
  // The table name is written into the query because an SQL parameter can stand for a value but
  // not for a table.
  const code = (table: string, id: string | null) => sql<string>(`SELECT codigo FROM ${table} WHERE id = ?`, Number(id));
  return controller.groupsRx.map((group) => [
    code('colores', group.productColor.color!.id),
    group.sizes.map((size) => `${code('tallas', size.id)}=${group.quantitiesPerSize.get(size.id!)}`),
  ]);
}

async function backendLines() {
  type Answer = { getMyShoppingCart: { items: { cantidad: number; compraAlPorMayor: boolean }[] } };
  // Asks the backend directly with the shopper's token, so the result does not depend on what the
  // cart controller believes it holds.
  const { getMyShoppingCart } = await local.backend.graphql<Answer>('query { getMyShoppingCart { items { cantidad compraAlPorMayor } } }', token);
  return getMyShoppingCart.items;
}

/** Two colours × three sizes, all with stock, at one unit each: a total of 6. */
async function sixChosen(): Promise<ProductWholesalePurchaseScreenController> {
  // Stock is written before the page opens, since a size's first quantity is settled when it is
  // chosen: 1 with stock, 0 without.
  for (const color of ['NEG', 'BLA']) for (const size of ['S', 'M', 'L']) setStock(color, size, 10);
  const controller = await openPage();
  controller.toogleProductColor(colorOf(controller, 'NEG'));
  controller.toogleProductColor(colorOf(controller, 'BLA'));
  for (const size of ['S', 'M', 'L'] as const) controller.toogleSize(sizeOf(controller, size));
  return controller;
}

describe('choices', () => {
  it('a colour chosen after three sizes lists them in the order chosen, 1 with stock and 0 without', async () => {
    setStock('AZM', 'XL', 4);
    setStock('AZM', 'S', 0);
    setStock('AZM', 'M', 2);
    const controller = await openPage();
    controller.toogleProductColor(colorOf(controller, 'NEG'));
    for (const size of ['XL', 'S', 'M'] as const) controller.toogleSize(sizeOf(controller, size));

    controller.toogleProductColor(colorOf(controller, 'AZM'));

    // Index 1 is the second colour chosen. The new group is built by adding the selected sizes one
    // after another, so stocks 4, 0 and 2 give 1, 0 and 1 in the order XL, S, M.
    expect(groupsOf(controller)[1]).toEqual(['AZM', ['XL=1', 'S=0', 'M=1']]);
  });

  it.each<[string, (controller: ProductWholesalePurchaseScreenController) => void, unknown[], string[]]>([
    ['dropping one colour keeps the sizes', (c) => c.toogleProductColor(colorOf(c, 'NEG')), [['BLA', ['S=1', 'M=1', 'L=1']]], ['S', 'M', 'L']],
    ['dropping the last colour clears the sizes', (c) => [colorOf(c, 'NEG'), colorOf(c, 'BLA')].forEach((pc) => c.toogleProductColor(pc)), [], []],
    [
      'dropping a size zeroes it everywhere; choosing it again brings the first quantity back',
      (c) => {
        // The total goes from 6 to 10 here. Dropping M zeroes it in both groups, leaving 2 + 2 =
        // 4; choosing it again starts from 1, not 5, and puts it at the end of the list.
        c.changeQuantity(colorOf(c, 'NEG'), sizeOf(c, 'M'), 5);
        c.toogleSize(sizeOf(c, 'M'));
        expect(c.getTotalQuantity()).toBe(4);
        c.toogleSize(sizeOf(c, 'M'));
      },
      [
        ['NEG', ['S=1', 'L=1', 'M=1']],
        ['BLA', ['S=1', 'L=1', 'M=1']],
      ],
      ['S', 'L', 'M'],
    ],
    [
      "a size taken off one colour's card stays chosen while the other card lists it",
      (c) => c.removeGroupSize(colorOf(c, 'NEG'), sizeOf(c, 'M')),
      [
        ['NEG', ['S=1', 'L=1']],
        ['BLA', ['S=1', 'M=1', 'L=1']],
      ],
      ['S', 'M', 'L'],
    ],
    [
      'taken off every card, the size is no longer chosen',
      (c) => [colorOf(c, 'NEG'), colorOf(c, 'BLA')].forEach((pc) => c.removeGroupSize(pc, sizeOf(c, 'M'))),
      [
        ['NEG', ['S=1', 'L=1']],
        ['BLA', ['S=1', 'L=1']],
      ],
      ['S', 'L'],
    ],
  ])('%s', async (_case, change, groups, sizes) => {
    const controller = await sixChosen();

    change(controller);

    expect(groupsOf(controller)).toEqual(groups);
    const code = (id: string | null) => sql<string>('SELECT codigo FROM tallas WHERE id = ?', Number(id));
    expect(controller.selectedSizes.map((size) => code(size.id))).toEqual(sizes);
    // Each size still listed is expected at 1, so the total must equal the number of listed
    // entries. A dropped size whose quantity stayed in the map would make it larger.
    expect(controller.getTotalQuantity()).toBe(groups.flatMap((group) => (group as [string, string[]])[1]).length);
  });

  it('a later answer re-reads each stock: a quantity above it drops to it, a missing combination to 0', async () => {
    const controller = await sixChosen();
    const black = colorOf(controller, 'NEG');
    controller.changeQuantity(black, sizeOf(controller, 'S'), 8);
    controller.changeQuantity(black, sizeOf(controller, 'M'), 3);
    setStock('NEG', 'S', 5);
    local.backend.server.db
      .prepare('DELETE FROM producto_combinaciones WHERE productoId = ? AND colorId = ? AND tallaId = ?')
      .run(Number(poloId()), Number(black.color!.id), Number(sizeOf(controller, 'L').id));

    // Same controller, new answer: the choices are kept and only stocks and quantities are
    // recomputed.
    controller.setProduct(await loadProduct());

    const group = controller.groupsRx[0];
    const ids = (['S', 'M', 'L'] as const).map((code) => sizeOf(controller, code).id!);
    // Pairs of stock and quantity: S was 8 and drops to min(8, 5) = 5, M keeps 3 because 10 covers
    // it, and L has no combination left, so min(1, 0) = 0.
    expect(ids.map((id) => [group.stockPerSize.get(id), group.quantitiesPerSize.get(id)])).toEqual([
      [5, 5],
      [10, 3],
      [0, 0],
    ]);
    // L is still listed on the card but yields no cart item, which leaves S and M.
    expect(controller.cartItems().filter((item) => item.productColorId === black.id)).toHaveLength(2);
  });
});

describe('addToCart', () => {
  it.each<[string, number, WholesaleAddOutcome, number]>([
    ['a total equal to the minimum is refused and sends nothing', 12, WholesaleAddOutcome.BelowMinimum, 0],
    ['one unit more passes', 13, WholesaleAddOutcome.Added, 6],
  ])('%s', async (_case, total, outcome, lines) => {
    const controller = await sixChosen();
    // The other five combinations hold 1 each, so this one takes the rest: 7 for a total of 12, 8
    // for 13.
    controller.changeQuantity(colorOf(controller, 'NEG'), sizeOf(controller, 'S'), 1 + total - 6);

    expect(controller.minimumText()).toBe('12');
    expect(await controller.addToCart()).toBe(outcome);

    expect(controller.addToCartButtonState).toBe(outcome === WholesaleAddOutcome.Added ? AddToCartButtonState.success : AddToCartButtonState.idle);
    expect((await backendLines()).filter((line) => line.compraAlPorMayor)).toHaveLength(lines);
    // Counting requests as well as lines separates "never sent" from "sent and refused"; an
    // accepted purchase makes one request per line.
    const created = (await local.backend.requests()).filter((request) => request.rootFields.includes('createPedidoDetalle'));
    expect(created).toHaveLength(lines);
  });

  it('prices the wholesale total in céntimos: 18 × 13', async () => {
    const controller = await sixChosen();
    controller.changeQuantity(colorOf(controller, 'BLA'), sizeOf(controller, 'L'), 8);

    // 8 + 5 × 1 = 13 units, at a wholesale price of 18.
    expect([controller.getTotalQuantity(), controller.getTotalAmount()]).toEqual([13, 234]);
  });

  it('sends colour by colour, sizes in the order first added, the colour variant id, and no size without stock', async () => {
    const controller = await sixChosen();
    setStock('BLA', 'M', 0);
    controller.setProduct(await loadProduct());
    const [black, white] = [colorOf(controller, 'NEG'), colorOf(controller, 'BLA')];
    controller.removeGroupSize(black, sizeOf(controller, 'S'));
    // With S gone from the last card that listed it, it also leaves the selected sizes; that is
    // why the toggle below adds it instead of removing it.
    controller.removeGroupSize(white, sizeOf(controller, 'S'));
    controller.toogleSize(sizeOf(controller, 'S'));
    // The card shows S last, yet the cart items below start with it: its key stayed in the
    // quantities map at 0, and setting an existing key keeps its place.
    expect(controller.groupsRx[0].sizes.map((size) => size.id)).toEqual(['M', 'L', 'S'].map((code) => sizeOf(controller, code as 'S').id));

    const sizeCode = (combinationId: string) =>
      sql<string>('SELECT t.codigo FROM producto_combinaciones pc JOIN tallas t ON t.id = pc.tallaId WHERE pc.id = ?', Number(combinationId));
    // White's M is missing because its reloaded stock of 0 brought its quantity down to 0.
    expect(controller.cartItems().map((item) => [item.productColorId, sizeCode(item.productCombinationId), item.quantity])).toEqual([
      [black.id, 'S', 1],
      [black.id, 'M', 1],
      [black.id, 'L', 1],
      [white.id, 'S', 1],
      [white.id, 'L', 1],
    ]);
  });

  it.each<[string, (controller: ProductWholesalePurchaseScreenController) => void, AddToCartButtonState]>([
    ['choices left as sent: the success band', () => undefined, AddToCartButtonState.success],
    ['a colour without stock chosen: the same items, the success band', (c) => c.toogleProductColor(colorOf(c, 'AZM')), AddToCartButtonState.success],
    ['a quantity raised: back to idle', (c) => c.changeQuantity(colorOf(c, 'NEG'), sizeOf(c, 'S'), 14), AddToCartButtonState.idle],
    ['a size added: back to idle', (c) => c.toogleSize(sizeOf(c, 'M')), AddToCartButtonState.idle],
  ])('choices changed while the add ran, %s', async (_case, change, state) => {
    setStock('NEG', 'S', 20);
    setStock('NEG', 'M', 20);
    for (const size of ['S', 'M'] as const) setStock('AZM', size, 0);
    const controller = await openPage();
    controller.toogleProductColor(colorOf(controller, 'NEG'));
    controller.toogleSize(sizeOf(controller, 'S'));
    controller.changeQuantity(colorOf(controller, 'NEG'), sizeOf(controller, 'S'), 13);

    // Not awaited: the call runs up to the cart request and has already taken its list of items,
    // so the change below lands after what is sent was fixed.
    const adding = controller.addToCart();
    change(controller);
    expect(await adding).toBe(WholesaleAddOutcome.Added);

    expect(controller.addToCartButtonState).toBe(state);
    // The backend holds the 13 that were sent even where the quantity was raised to 14 meanwhile.
    expect((await backendLines()).filter((line) => line.compraAlPorMayor).map((line) => line.cantidad)).toEqual([13]);
    expect(closed).toEqual([]);
  });

  it('the colour dropped while the add ran and another chosen after it: idle with the new choice, the page open', async () => {
    setStock('NEG', 'S', 20);
    setStock('BLA', 'M', 10);
    const controller = await openPage();
    const black = colorOf(controller, 'NEG');
    controller.toogleProductColor(black);
    controller.toogleSize(sizeOf(controller, 'S'));
    controller.changeQuantity(black, sizeOf(controller, 'S'), 13);

    const adding = controller.addToCart();
    // Dropping the only colour also clears the selected sizes, so one sent item is compared with
    // none and the button goes to idle. S must not reappear when white is chosen later.
    controller.toogleProductColor(black);
    expect(controller.getTotalQuantity()).toBe(0);
    await adding;
    controller.toogleProductColor(colorOf(controller, 'BLA'));
    controller.toogleSize(sizeOf(controller, 'M'));

    expect(controller.addToCartButtonState).toBe(AddToCartButtonState.idle);
    expect(groupsOf(controller)).toEqual([['BLA', ['M=1']]]);
    expect(closed).toEqual([]);
    expect((await backendLines()).filter((line) => line.compraAlPorMayor).map((line) => line.cantidad)).toEqual([13]);
  });

  it('a refused line returns the button to idle and leaves the cart as the backend holds it', async () => {
    const controller = await sixChosen();
    // Brings the total to 13; at 6 the add would end as below the minimum and never meet the
    // fault.
    controller.changeQuantity(colorOf(controller, 'NEG'), sizeOf(controller, 'S'), 8);
    await local.backend.injectFault('createPedidoDetalle', 'error', { times: 1 });

    expect(await controller.addToCart()).toBe(WholesaleAddOutcome.Failed);

    expect(controller.addToCartButtonState).toBe(AddToCartButtonState.idle);
    // Compared with what the backend reports, not with a fixed number, since the point is that the
    // reloaded cart and the backend agree after a partly refused purchase.
    expect(fixture.controller.currentShoppingCart?.items.length ?? 0).toBe((await backendLines()).length);
  });
});
