/*
 * Runs the product page's controller against a local backend with a real database, through the
 * same repositories, API and cart controller that a page receives. Each test opens its pages with
 * openPage, changes stock directly in the database when it needs a known amount, and reads the
 * controller's observable state. The pages of a test share one set of repositories, so they see
 * the same stored product while keeping separate choices. The three groups cover the loads, the
 * pipeline from choices to an available combination, and the retail add to cart.
 */
import { withLocalBackend } from '@/controllers/testing/local_backend';
import { startShoppingCart } from '@/controllers/testing/shopping_cart_fixture';
import type { ShoppingCartFixture } from '@/controllers/testing/shopping_cart_fixture';
import { UserRoleType } from '@/models/enums/user_role_type';
import { Product } from '@/models/product';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { deliveries, withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { ProductDetailsApi } from './product_details_api';
import { ProductDetailsScreenArgs } from './product_details_screen_args';
import { ProductDetailsScreenController } from './product_details_screen_controller';
import { waitForCondition as until } from '@/testing/wait_for_condition';

const store = withTempBoxStore();
const local = withLocalBackend({ reseed: true });
let fixture: ShoppingCartFixture;
let categories: ProductCategoriesRepository;
let api: ProductDetailsApi;
/**
 * Filled by openPage and emptied after each test, so a test need not close its own pages.
 */
const opened: ProductDetailsScreenController[] = [];

const POLO = 'Polo Cuello V Pima';

beforeEach(async () => {
  // The sign-in comes first because the fixture's client hands out this token; the API below then
  // uses that same client.
  const token = await local.backend.signIn('shopperB');
  fixture = await startShoppingCart(local.backend.client(() => token), UserRoleType.Authenticated);
  categories = new ProductCategoriesRepository();
  await categories.setup();
  api = new ProductDetailsApi(fixture.client);
});
afterEach(() => {
  // splice(0) empties the list while returning its contents, so no controller is closed a second
  // time after a later test. onClose ends the pipeline's subscription and the selection reactions.
  opened.splice(0).forEach((controller) => controller.onClose());
});


/**
 * pluck makes get return the first column of the first row instead of a row object. Without a
 * matching row the result is undefined, so the names and codes asked for must exist in the seed
 * data.
 */
function sql<T>(query: string, ...params: unknown[]): T {
  return local.backend.server.db.prepare(query).pluck().get(...params) as T;
}

const productId = (name = POLO) => String(sql<number>('SELECT id FROM productos WHERE nombre = ?', name));

/** The product colour of a colour code and the combination of that colour in a size code. */
function choiceOf(color: string, size: string, name = POLO) {
  // The database ids are numbers and the controller compares strings, hence the conversions both
  // ways.
  const productColorId = String(
    sql<number>('SELECT pc.id FROM producto_colores pc JOIN colores c ON c.id = pc.colorId WHERE pc.productoId = ? AND c.codigo = ?', Number(productId(name)), color),
  );
  const combinationId = String(
    sql<number>(
      `SELECT pc.id FROM producto_combinaciones pc JOIN colores c ON c.id = pc.colorId JOIN tallas t ON t.id = pc.tallaId
       WHERE pc.productoId = ? AND c.codigo = ? AND t.codigo = ?`,
      Number(productId(name)),
      color,
      size,
    ),
  );
  const sizeId = String(sql<number>('SELECT id FROM tallas WHERE codigo = ?', size));
  return { productColorId, combinationId, sizeId };
}

/**
 * Changes the database only: an open page keeps the stock it has until its combinations are loaded
 * again.
 */
function setStock(combinationId: string, stock: number): void {
  local.backend.server.db.prepare('UPDATE producto_combinaciones SET stock = ? WHERE id = ?').run(stock, Number(combinationId));
}

/**
 * Every call makes new arguments and so a new tag, even for the same product id.
 */
function openPage(id = productId()): ProductDetailsScreenController {
  const controller = new ProductDetailsScreenController(
    new ProductDetailsScreenArgs(id),
    fixture.productsRepository,
    fixture.sizesRepository,
    fixture.businessRepository,
    fixture.colorsRepository,
    api,
    categories,
    fixture.controller,
  );
  opened.push(controller);
  return controller;
}

/** The three loading flags, raised at once when a load starts. */
function flags(controller: ProductDetailsScreenController) {
  return [controller.loadingHeader, controller.loadingDetails, controller.loadingCombinations];
}

describe('loads', () => {
  // A flag rises only when the stored product lacks that load's part. A card's product has a name
  // and prices but none of the three parts, so all flags rise; empty lists count as present, so
  // none do.
  it.each([
    { stored: 'nothing', product: () => null, raised: [true, true, true] },
    {
      stored: "a card's product",
      product: () => new Product({ id: productId(), name: POLO, price: 39.9, discountPrice: 34.9 }),
      raised: [true, true, true],
    },
    {
      stored: 'images, categories and combinations',
      product: () => new Product({ id: productId(), imagesUrls: [], categories: [], productCombinations: [] }),
      raised: [false, false, false],
    },
  ])('with $stored stored, the flags rise as $raised and all come down', async ({ product, raised }) => {
    const stored = product();
    if (stored) fixture.productsRepository.add(stored);
    const controller = openPage();

    // Not awaited yet: each load raises its flag before its first await, so the flags can be read
    // as soon as the call returns.
    const loading = controller.loadProductDetails(true);
    expect(flags(controller)).toEqual(raised);
    await loading;

    expect(flags(controller)).toEqual([false, false, false]);
    const loaded = controller.product;
    expect(loaded).toMatchObject({ name: POLO, price: 39.9, discountPrice: 34.9 });
    expect(loaded?.productCombinations?.length).toBeGreaterThan(0);
    expect(controller.businessId).toBe(loaded?.business?.id);
    expect(fixture.businessRepository.getEntity(controller.businessId ?? '')?.name).toBeTruthy();
  });

  it('picks the first colour and size of the answer, and again after a refresh', async () => {
    const controller = openPage();
    await controller.loadProductDetails(true);
    const first = [controller.selectedProductColorsIds.slice(), controller.selectedSizesIds.slice()];
    const other = choiceOf('GRJ', 'L');
    // Makes sure GRJ in L differs from the first choice; otherwise the selections below would
    // change nothing and the refresh would prove nothing.
    expect(first).not.toEqual([[other.productColorId], [other.sizeId]]);

    controller.selectProductColor(other.productColorId);
    controller.selectSize(other.sizeId);
    controller.setQuantity(2);
    await controller.loadProductDetails(true);

    expect([controller.selectedProductColorsIds, controller.selectedSizesIds]).toEqual(first);
    // The details load resets colour and size but never touches the quantity.
    expect(controller.quantity).toBe(2);
  });

  it('a failed load comes down, leaves the stored product and offers a retry only for the part it lacks', async () => {
    // Only the pictures are stored, so the failed header load has nothing missing to retry, while
    // the other two loads do.
    fixture.productsRepository.add(new Product({ id: productId(), imagesUrls: ['a.png'] }));
    await local.backend.injectFault('producto', 'error');
    const controller = openPage();

    await controller.loadProductDetails(true);

    expect(flags(controller)).toEqual([false, false, false]);
    expect([controller.headerFailed, controller.detailsFailed, controller.combinationsFailed]).toEqual([false, true, true]);
    expect(controller.product?.imagesUrls).toEqual(['a.png']);
    expect(store.reported).toHaveLength(3);
  });

  it('a product the backend no longer has is gone', async () => {
    // An id the backend does not know sets productGone instead of a failure flag, and nothing is
    // reported.
    const controller = openPage('987654');

    await controller.loadProductDetails(true);

    expect(controller.productGone).toBe(true);
    expect(flags(controller)).toEqual([false, false, false]);
    expect(store.reported).toEqual([]);
  });
});

describe('the combination pipeline', () => {
  async function loadedPage(color = 'GRJ', size = 'M', stock = 3) {
    const choice = choiceOf(color, size);
    // Set before the load, so the stored combination already carries this stock. The wait at the
    // end lets the pipeline's result arrive before a test reads it.
    setStock(choice.combinationId, stock);
    const controller = openPage();
    await controller.loadProductDetails(true);
    controller.selectProductColor(choice.productColorId);
    controller.selectSize(choice.sizeId);
    await deliveries();
    return { controller, choice };
  }

  // The stock has to be at least the quantity: 3 >= 3 passes, 3 >= 4 does not, and then
  // selectedCombination is cleared too.
  it.each([
    { quantity: 3, available: true },
    { quantity: 4, available: false },
  ])('with 3 in stock, $quantity units available: $available', async ({ quantity, available }) => {
    const { controller, choice } = await loadedPage();

    controller.setQuantity(quantity);
    await deliveries();

    expect(controller.combinationAvailable).toBe(available);
    expect(controller.selectedCombination?.id ?? null).toBe(available ? choice.combinationId : null);
  });

  it('is available again when the quantity comes back within the stock', async () => {
    const { controller } = await loadedPage();
    controller.setQuantity(4);
    await deliveries();
    // The pipeline still holds the combination it found although selectedCombination is null, so 3
    // >= 2 makes it available with no new selection.
    controller.setQuantity(2);
    await deliveries();

    expect(controller.combinationAvailable).toBe(true);
  });

  it('follows a stock refresh without any choice', async () => {
    const { controller, choice } = await loadedPage();
    expect(controller.combinationAvailable).toBe(true);

    setStock(choice.combinationId, 0);
    // Merging the answer makes the product stream emit, and the pipeline pairs it with the last
    // colour and size it received.
    await controller.loadCombinations(true);
    await deliveries();

    expect(controller.combinationAvailable).toBe(false);
  });

  it('computes nothing before the selections change, even for a product stored with everything', async () => {
    const loaded = openPage();
    await loaded.loadProductDetails(true);
    // This second page never loads, so its colour and size never change. The pipeline waits for a
    // first value from both, and a stored product with a quantity of 1 is not enough.
    const controller = openPage();
    controller.setQuantity(1);
    await deliveries();

    expect(controller.product?.productCombinations?.length).toBeGreaterThan(0);
    expect(controller.combinationAvailable).toBe(false);
  });

  it('finds nothing for a size without a combination in that colour, nor a product without colours or combinations', async () => {
    const { controller } = await loadedPage();
    controller.selectSize('987654');
    await deliveries();
    expect(controller.combinationAvailable).toBe(false);

    // The merge function ignores the incoming product and empties the stored one's colours, so
    // even the valid size chosen next finds no combination.
    fixture.productsRepository.upsert(new Product({ id: productId() }), (stored) => stored.copyWith({ productColors: [] }));
    controller.selectSize(choiceOf('GRJ', 'M').sizeId);
    await deliveries();
    expect(controller.combinationAvailable).toBe(false);
  });

  it('keeps the choices of two pages of one product apart', async () => {
    const { controller: first, choice } = await loadedPage();
    const second = openPage();
    // Resets the choice of the second page only; the first page keeps GRJ in M, with 3 in stock
    // for its quantity of 1.
    await second.loadProductDetails(true);
    await deliveries();

    expect(second.selectedProductColorsIds).not.toEqual([choice.productColorId]);
    expect(first.selectedProductColorsIds).toEqual([choice.productColorId]);
    second.setQuantity(9);
    await deliveries();
    expect(first.quantity).toBe(1);
    expect(first.combinationAvailable).toBe(true);
    expect(second.combinationAvailable).toBe(false);
  });
});

describe('addToCart', () => {
  async function readyPage() {
    const choice = choiceOf('GRJ', 'M');
    setStock(choice.combinationId, 10);
    const controller = openPage();
    await controller.loadProductDetails(true);
    controller.selectProductColor(choice.productColorId);
    controller.selectSize(choice.sizeId);
    controller.setQuantity(3);
    // Waits for the combinations load to end and for the pipeline to find that 10 in stock cover
    // the 3 units.
    await until(() => controller.addToCartIsEnabled);
    return { controller, choice };
  }

  it('adds the line, raising addingToCart during the call, then shows it added', async () => {
    const { controller, choice } = await readyPage();

    // addingToCart goes up before the first await, so it can be checked while the call is still
    // running.
    const adding = controller.addToCart();
    expect(controller.addingToCart).toBe(true);
    expect(await adding).toBe(true);

    expect(controller.addingToCart).toBe(false);
    expect(controller.productAdded).toBe(true);
    const lines = fixture.cartRepository.shoppingCart?.items ?? [];
    expect(lines.map((line) => [line.productCombination?.id, line.quantity, line.isWholesale])).toEqual([[choice.combinationId, 3, false]]);
  });

  it('a refused add comes down, is reported once and leaves the cart as it was', async () => {
    const { controller } = await readyPage();
    // Loads the cart beforehand, so the check below compares its lines with an empty list rather
    // than with a cart that was never fetched.
    await fixture.controller.loadShoppingCart(true);
    await local.backend.injectFault('createPedidoDetalle', 'error');

    expect(await controller.addToCart()).toBe(false);

    expect(controller.addingToCart).toBe(false);
    expect(controller.productAdded).toBe(false);
    // The refused add lowered addingToCart and left the combination alone, so the shopper can try
    // again at once.
    expect(controller.addToCartIsEnabled).toBe(true);
    expect(fixture.cartRepository.shoppingCart?.items).toEqual([]);
    expect(store.reported).toHaveLength(1);
  });
});
