/*
 * Drives the wholesale page from end to end and compares what the screen shows with what the
 * backend's cart then holds. Each test signs in, sets the stock through stockedCells, reaches the
 * page through openWholesale, and picks colours and sizes by the ids stockedCells returned.
 * Quantities are steered around the minimum: at S/ 18.00 a unit, 12 units (S/ 216.00) are refused
 * and 13 (S/ 234.00) go through. Cart checks ask the backend directly with the shopper's token, so
 * they don't depend on what the page has cached.
 */
import type { Page, Route } from '@playwright/test';
import type { BackendClient, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import { searchFromHome } from './harness/home_search';
import { backToTabs } from './harness/product_page';
import type { AppUnderTest } from './harness/fixtures';

// The wholesale page in the web build against the local backend, each flow on a fresh seed: opened from
// the product page's "Por mayor", two colours × three sizes, the minimum, the add and a refused add.

const SEARCH_PAGE = 'tab-page-inicio/buscar';
const PRODUCT_NAME = 'Polo Básico Algodón';
/**
 * The slug finds the product's id in the backend, while the name above finds its card on screen;
 * both must point at the same seeded product.
 */
const PRODUCT_SLUG = 'polo-basico-algodon';
/**
 * "Más de 12" is strict: the first test gets this alert with exactly 12 units and passes with 13.
 */
const BELOW_MINIMUM = 'Debes añadir más de 12 productos para comprar por mayor.';
const ADD_FAILED = 'No se pudieron añadir los productos al carrito. Por favor inténtelo nuevamente.';

const PRODUCT_ROWS =
  'query($id: ID!) { producto(id: $id) { productoColores { id color { id nombre } } tallasDisponibles { id nombre } combinaciones { id color { id } talla { id } } } }';
const CART = 'query { getMyShoppingCart { items { cantidad compraAlPorMayor } } }';

interface ProductRows {
  producto: {
    productoColores: { id: string; color: { id: string; nombre: string } }[];
    tallasDisponibles: { id: string; nombre: string }[];
    combinaciones: { id: string; color: { id: string }; talla: { id: string } }[];
  };
}

/**
 * One row of the quantities list. The colour part is the id of the productoColores entry, not of
 * the colour nested in it, because the page's test ids are built from the former.
 */
interface Cell {
  productColorId: string;
  sizeId: string;
}

/** The first two colours and the sizes S, M, L; every combination at 10 units but the last, at 0. */
async function stockedCells(backend: BackendClient, signedIn: SignedIn): Promise<{ colors: string[]; sizes: string[]; empty: Cell }> {
  const { producto } = await backend.graphql<ProductRows>(PRODUCT_ROWS, { id: await backend.productIdBySlug(PRODUCT_SLUG, signedIn) }, signedIn.jwt);
  const colors = producto.productoColores.slice(0, 2);
  // Looked up by name so that the result is in S, M, L order whatever order the backend answers
  // in; index 2 is therefore L. The `!` assumes the seed has all three, and a missing one would
  // throw at `size.id` in the loop below.
  const sizes = ['S', 'M', 'L'].map((name) => producto.tallasDisponibles.find((size) => size.nombre === name)!);
  for (const productColor of colors) {
    for (const size of sizes) {
      // Combinations refer to the nested colour's id, so the match goes through
      // `productColor.color.id`, unlike the returned ids, which are those of the product colour.
      const combination = producto.combinaciones.find((each) => each.color.id === productColor.color.id && each.talla.id === size.id)!;
      // Identity comparison works because the loops walk these same arrays; only the second colour
      // in size L gets 0, which leaves five cells with stock.
      const empty = productColor === colors[1] && size === sizes[2];
      await backend.setStock(combination.id, empty ? 0 : 10);
    }
  }
  return {
    colors: colors.map((productColor) => productColor.id),
    sizes: sizes.map((size) => size.id),
    empty: { productColorId: colors[1].id, sizeId: sizes[2].id },
  };
}

/**
 * Reads the cart through GraphQL rather than the page, so a test can tell a line that was really
 * stored from one the page merely shows.
 */
async function cartLines(backend: BackendClient, signedIn: SignedIn) {
  const { getMyShoppingCart } = await backend.graphql<{ getMyShoppingCart: { items: { cantidad: number; compraAlPorMayor: boolean }[] } }>(CART, {}, signedIn.jwt);
  return getMyShoppingCart.items;
}

/**
 * A locator is evaluated at each use, so this one also serves to check that the page has gone,
 * with a count of 0.
 */
function wholesalePage(page: Page) {
  return page.getByTestId('page-/compra_por_mayor');
}

/** From the home tab: the search "polo basico", the product's page, its panel and "Por mayor". */
async function openWholesale(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  const { page } = app;
  // The session is stored before the app is opened, so that it starts signed in and lands on the
  // tabs.
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await searchFromHome(page, 'polo basico');
  // Scoped to the search page and narrowed to the card's button with this name, since a click
  // needs exactly one match and other pages or parts of a card could share the prefix.
  const card = page.getByTestId(SEARCH_PAGE).locator('[data-testid^="product-card-"][role="button"]').filter({ hasText: PRODUCT_NAME });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('page-/producto').getByTestId('product-details-name')).toHaveText(PRODUCT_NAME);
  // Tapping the price in the header opens the panel that holds the "Por mayor" button, so this
  // click has to come first.
  await page.getByTestId('product-details-header-price').click();
  await page.getByTestId('product-details-wholesale').click();
  await expect(wholesalePage(page).getByTestId('wholesale-price')).toBeVisible();
}

const row = (page: Page, cell: Cell) => wholesalePage(page).getByTestId(`wholesale-row-${cell.productColorId}-${cell.sizeId}`);

/** Both colours and the three sizes chosen: five units, one per cell in stock. */
async function chooseAll(page: Page, colors: string[], sizes: string[]): Promise<void> {
  const body = wholesalePage(page);
  // Sizes stay locked until a colour is chosen, so the order here matters: the disabled size and
  // the first hint can only be checked before the first colour click.
  await expect(body.getByTestId(`wholesale-size-${sizes[0]}`)).toBeDisabled();
  await expect(body.getByTestId('wholesale-quantities-hint')).toHaveText('Seleccione color para empezar.');
  await body.getByTestId(`wholesale-color-${colors[0]}`).click();
  await expect(body.getByTestId('wholesale-quantities-hint')).toHaveText('Ahora seleccione talla.');
  await body.getByTestId(`wholesale-color-${colors[1]}`).click();
  // Each chosen cell with stock starts at one unit. With stockedCells' stock that makes 2 × 3 − 1
  // = 5 units, the base the callers add their plus clicks to.
  for (const size of sizes) await body.getByTestId(`wholesale-size-${size}`).click();
}

// The tests share shopperB and change stock and cart, so without a reset the exact cart contents
// they expect would depend on which test ran before.
test.beforeEach(async ({ backend }) => {
  await backend.reset();
});

test('a shopper buys two colours × three sizes above the minimum; five wholesale lines stay after reload', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  const { colors, sizes, empty } = await stockedCells(backend, shopper);
  await openWholesale(app, shopper);
  const body = wholesalePage(page);
  await expect(body.getByTestId('wholesale-retail-price')).toHaveText('S/ 25.00');
  await expect(body.getByTestId('wholesale-price')).toHaveText('S/ 18.00');
  // Checked before any colour is chosen, while the sizes are still disabled: this grey is the
  // disabled look of the label.
  await expect(body.getByTestId(`wholesale-size-${sizes[0]}-name`)).toHaveCSS('color', 'rgb(185, 186, 187)');

  await chooseAll(page, colors, sizes);
  await expect(row(page, empty).getByTestId(`wholesale-row-${empty.productColorId}-${empty.sizeId}-stock`)).toHaveText(/Sin\s*stock/);
  await expect(row(page, empty).getByTestId(`wholesale-row-${empty.productColorId}-${empty.sizeId}-quantity-plus`)).toBeDisabled();
  const first = `wholesale-row-${colors[0]}-${sizes[0]}-quantity`;
  // The first cell goes from 1 to 8; with the four other cells at 1 that is 12 units, and 12 ×
  // 18.00 = 216.00, just short of what the minimum asks.
  for (let added = 0; added < 7; added++) await body.getByTestId(`${first}-plus`).click();
  await expect(body.getByTestId(`${first}-value`)).toHaveText('8');
  await expect(body.getByTestId('wholesale-total')).toHaveText('S/ 216.00');

  await body.getByTestId('wholesale-add-to-cart').click();
  await expect(page.getByTestId('app-alert-dialog')).toContainText(BELOW_MINIMUM);
  await page.getByTestId('app-alert-dialog-ok').click();
  // The alert alone would not show that nothing was sent, so the backend's cart must still be
  // empty.
  expect(await cartLines(backend, shopper)).toEqual([]);

  // The thirteenth unit: 9 + 4 × 1 = 13, and 13 × 18.00 = 234.00.
  await body.getByTestId(`${first}-plus`).click();
  await expect(body.getByTestId('wholesale-total')).toHaveText('S/ 234.00');
  await body.getByTestId('wholesale-add-to-cart').click();
  await expect(body.getByTestId('wholesale-add-to-cart-added')).toContainText('PRODUCTO AÑADIDO');
  // While the "added" band is up, the button it replaces must be out of reach for pointer, screen
  // reader and Tab key alike, and focus must have moved to the band's close button.
  await expect(body.getByTestId('wholesale-add-to-cart')).toHaveAttribute('aria-disabled', 'true');
  await expect(body.getByTestId('wholesale-add-to-cart')).toHaveAttribute('aria-hidden', 'true');
  await expect(body.getByTestId('wholesale-add-to-cart')).toHaveAttribute('tabindex', '-1');
  await expect(body.getByTestId('wholesale-add-to-cart-added-close')).toBeFocused();
  // The page closes by itself after the band has shown, hence the longer timeout instead of a
  // click.
  await expect(wholesalePage(page)).toHaveCount(0, { timeout: 10_000 });

  const lines = await cartLines(backend, shopper);
  // Sorted because the order of the lines is not part of the check. The empty cell adds no line,
  // so five lines remain out of six combinations.
  expect(lines.map((line) => line.cantidad).sort((a, b) => a - b)).toEqual([1, 1, 1, 1, 9]);
  expect(lines.every((line) => line.compraAlPorMayor)).toBe(true);
  await backToTabs(page);
  // The badge counts lines, not units: 5 here, though the cart holds 13 units.
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('5');
});

test('the colour dropped while the add runs, another chosen after its answer: no band, the page stays open', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  const { colors, sizes } = await stockedCells(backend, shopper);
  await openWholesale(app, shopper);
  const body = wholesalePage(page);
  await body.getByTestId(`wholesale-color-${colors[0]}`).click();
  for (const size of sizes.slice(0, 2)) await body.getByTestId(`wholesale-size-${size}`).click();
  // The first cell reaches 1 + 9 = 10, all of its stock, and the second 1 + 2 = 3, which together
  // make the 13 units needed.
  for (let added = 0; added < 9; added++) await body.getByTestId(`wholesale-row-${colors[0]}-${sizes[0]}-quantity-plus`).click();
  for (let added = 0; added < 2; added++) await body.getByTestId(`wholesale-row-${colors[0]}-${sizes[1]}-quantity-plus`).click();
  await expect(body.getByTestId('wholesale-total')).toHaveText('S/ 234.00');
  const held: Route[] = [];
  // Requests that create a cart line are kept unanswered in `held`, and the others go on as usual,
  // so the test decides when the add finishes.
  await page.route('**/graphql', (route) => (route.request().postData()?.includes('createPedidoDetalle') ? held.push(route) : route.fallback()));

  await body.getByTestId('wholesale-add-to-cart').click();
  // Two cells mean two requests; both must be in flight before the colour is dropped, or the
  // selection would change before the add had fully started.
  await expect.poll(() => held.length).toBe(2);
  await body.getByTestId(`wholesale-color-${colors[0]}`).click();
  await expect(body.getByTestId('wholesale-quantities-hint')).toHaveText('Seleccione color para empezar.');
  // The waits are set up before the held requests are released, because waitForResponse only
  // notices responses that arrive after it is called.
  const answered = Promise.all(held.map(() => page.waitForResponse((response) => response.request().postData()?.includes('createPedidoDetalle') ?? false)));
  await Promise.all(held.map((route) => route.continue()));
  await answered;
  await body.getByTestId(`wholesale-color-${colors[1]}`).click();
  await body.getByTestId(`wholesale-size-${sizes[0]}`).click();

  await expect(body.getByTestId('wholesale-add-to-cart')).toBeEnabled();
  await expect(body.getByTestId('wholesale-total')).toHaveText('S/ 18.00');
  await expect(body.getByTestId('wholesale-add-to-cart-added')).toHaveCount(0);
  // The lines already sent are stored as they were at the click, 10 and 3, even though their
  // colour was dropped meanwhile. The numeric comparator matters: a default sort compares text and
  // would put 10 before 3.
  expect((await cartLines(backend, shopper)).map((line) => line.cantidad).sort((a, b) => a - b)).toEqual([3, 10]);
  await expect(body.getByTestId(`wholesale-row-${colors[1]}-${sizes[0]}`)).toBeVisible();
});

test('a refused line: the alert, a usable button, and a badge equal to the backend\'s lines', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  const { colors, sizes } = await stockedCells(backend, shopper);
  await openWholesale(app, shopper);
  await chooseAll(page, colors, sizes);
  const body = wholesalePage(page);
  for (let added = 0; added < 8; added++) await body.getByTestId(`wholesale-row-${colors[0]}-${sizes[0]}-quantity-plus`).click();
  await expect(body.getByTestId('wholesale-total')).toHaveText('S/ 234.00');
  // Only one creation request fails, so the other lines of the same add may still be stored; the
  // cart can end up partly filled.
  await backend.injectFault('createPedidoDetalle', 'error', { times: 1 });

  await body.getByTestId('wholesale-add-to-cart').click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText(ADD_FAILED);
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(body.getByTestId('wholesale-add-to-cart')).toBeEnabled();
  await expect(body.getByTestId('wholesale-total')).toHaveText('S/ 234.00');
  // The number of stored lines is read rather than assumed, and the badge is held to that number;
  // with no lines the badge must be absent, not show 0.
  const held = (await cartLines(backend, shopper)).length;
  await page.getByTestId('wholesale-app-bar-back').click();
  await backToTabs(page);
  if (held === 0) await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  else await expect(page.getByTestId('cart-badge')).toHaveText(String(held));
});

test('the guest chooses colours and sizes but gets no add-to-cart bar', async ({ app, backend, page }) => {
  const guest = await backend.signIn('guest');
  // Stock is set with a shopper's session, while the page itself is opened as the guest.
  const { colors, sizes } = await stockedCells(backend, await backend.signIn('shopperB'));
  await openWholesale(app, guest);
  await chooseAll(page, colors, sizes);

  // The visible row shows that the selection took effect, so the missing button on the next line
  // is not just a page that has yet to react.
  await expect(wholesalePage(page).getByTestId(`wholesale-row-${colors[0]}-${sizes[0]}`)).toBeVisible();
  await expect(wholesalePage(page).getByTestId('wholesale-add-to-cart')).toHaveCount(0);
});
