/*
 * Drives the product page with clicks, keys and the wheel, and checks the outcome on screen and,
 * where the cart matters, in the backend's own cart and request list. The helpers build on one
 * another: poloChoice asks the backend for ids, searchPolo stores a session and runs the search,
 * openPolo clicks the card, and choose picks colour and size. openPoloChosen chains them, with a
 * stock level set on the way. Tests in one worker share a backend, so beforeEach resets it and the
 * tests then sign in and set stock or faults themselves. What a test changes in the backend has to
 * come before the click or load meant to meet it.
 */
import type { Page } from '@playwright/test';
import type { BackendClient, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import { searchFromHome } from './harness/home_search';
import { backToTabs } from './harness/product_page';
import type { AppUnderTest } from './harness/fixtures';

// The product page in the web build against the local backend, each flow on a fresh seed: opened from
// the search grid, choosing a colour, a size and a quantity within the stock, and adding to the cart.

const SEARCH_PAGE = 'tab-page-inicio/buscar';
const PRODUCT_NAME = 'Polo Cuello V Pima';
const PRODUCT_SLUG = 'polo-cuello-v-pima';

/**
 * The combinations tie a colour and a size to one id, which is the id that both the stock setting
 * and the cart lines refer to.
 */
const PRODUCT_DETAILS =
  'query($productId: ID!) { producto(id: $productId) { productoColores { id color { id nombre } } tallasDisponibles { id nombre } combinaciones { id color { id } talla { id } } } }';
const CART = 'query { getMyShoppingCart { items { cantidad compraAlPorMayor productoCombinacion { id } } } }';

/**
 * productColorId is the id of the product's own colour row, which the page's colour buttons carry
 * in their test ids. It differs from the id of the colour itself, which is what combinations refer
 * to.
 */
interface Choice {
  productId: string;
  productColorId: string;
  sizeId: string;
  combinationId: string;
}

/**
 * Mirrors the fields PRODUCT_DETAILS selects. The compiler cannot compare a query string with a
 * type, so a change to one has to be made in the other by hand.
 */
interface ProductDetailsRows {
  producto: {
    productoColores: { id: string; color: { id: string; nombre: string } }[];
    tallasDisponibles: { id: string; nombre: string }[];
    combinaciones: { id: string; color: { id: string }; talla: { id: string } }[];
  };
}

/** The polo's second colour in size "M", a choice the page does not make by itself. */
async function poloChoice(backend: BackendClient, signedIn: SignedIn): Promise<Choice> {
  const productId = await backend.productIdBySlug(PRODUCT_SLUG, signedIn);
  const { producto } = await backend.graphql<ProductDetailsRows>(PRODUCT_DETAILS, { productId }, signedIn.jwt);
  const productColor = producto.productoColores[1];
  const size = producto.tallasDisponibles.find((candidate) => candidate.nombre === 'M');
  // Matches on the colour's own id, since a combination does not name the product's colour row. If
  // no size is called "M", size?.id is undefined, no combination matches, and the check below
  // throws instead of letting a test go on with half a choice.
  const combination = producto.combinaciones.find((candidate) => candidate.color.id === productColor.color.id && candidate.talla.id === size?.id);
  if (!size || !combination) throw new Error('The seed has no second colour in size M for the polo');
  return { productId, productColorId: productColor.id, sizeId: size.id, combinationId: combination.id };
}

/**
 * The locator is resolved again at each use, so it can be checked for absence after the page
 * closes. It can also match several product pages when they are stacked, and callers then have to
 * filter it.
 */
function productPage(page: Page) {
  return page.getByTestId('page-/producto');
}

function addButton(page: Page) {
  return page.getByTestId('product-details-add-to-cart');
}

/** A fresh seed, the account signed in, the polo found by the search "polo" and its card shown. */
async function searchPolo(app: AppUnderTest, backend: BackendClient, signedIn: SignedIn): Promise<void> {
  // The session has to be in the browser's boxes before the app loads: storeSession goes to a
  // blank page of the same origin to write them, and open then leaves that page for the app.
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
  // Returns once the grid shows this search's answer and the accessibility check has settled, so a
  // click on the card afterwards is neither lost nor lands on a card of the previous list.
  await searchFromHome(app.page, 'polo');
  await expect(poloCard(app.page)).toBeVisible();
}

/** The polo's card in the search grid: the home page's sections, drawn below it, show the same product. */
function poloCard(page: Page) {
  // The test id prefix matches a card of whichever product, so no seed id is needed here; the name
  // in the card's text picks out the polo.
  return page.getByTestId(SEARCH_PAGE).locator('[data-testid^="product-card-"][role="button"]').filter({ hasText: PRODUCT_NAME });
}

async function openPolo(app: AppUnderTest, backend: BackendClient, signedIn: SignedIn): Promise<void> {
  await searchPolo(app, backend, signedIn);
  await poloCard(app.page).click();
  // Waiting for the name makes sure the page has opened on the polo before a caller touches its
  // panel.
  await expect(productPage(app.page).getByTestId('product-details-name')).toHaveText(PRODUCT_NAME);
}

/** Expands the panel by its price header and picks the colour and size. */
async function choose(page: Page, choice: Choice): Promise<void> {
  await page.getByTestId('product-details-header-price').click();
  // The colour and size are clicked only after the close button shows that the panel has expanded.
  await expect(page.getByTestId('product-details-close-panel')).toBeVisible();
  await page.getByTestId(`product-details-color-${choice.productColorId}`).click();
  await page.getByTestId(`product-details-size-${choice.sizeId}`).click();
}

/** Shopper B on the polo's page with its chosen colour and size, of which `stock` units are in stock. */
async function openPoloChosen(app: AppUnderTest, backend: BackendClient, stock: number): Promise<{ shopper: SignedIn; choice: Choice }> {
  const shopper = await backend.signIn('shopperB');
  const choice = await poloChoice(backend, shopper);
  // The combination id must be known before its stock can be set, and the stock is set before the
  // page opens, so the product is loaded with that stock already in place.
  await backend.setStock(choice.combinationId, stock);
  await openPolo(app, backend, shopper);
  await choose(app.page, choice);
  return { shopper, choice };
}

/**
 * Asks the backend directly, so the result does not depend on what the page draws. Each line is
 * reduced to three fields, which lets tests compare the whole cart with toEqual; an empty cart
 * gives an empty array.
 */
async function cartLines(backend: BackendClient, signedIn: SignedIn) {
  const { getMyShoppingCart } = await backend.graphql<{ getMyShoppingCart: { items: { cantidad: number; compraAlPorMayor: boolean; productoCombinacion: { id: string } }[] } }>(
    CART,
    {},
    signedIn.jwt,
  );
  return getMyShoppingCart.items.map((item) => ({ quantity: item.cantidad, wholesale: item.compraAlPorMayor, combinationId: item.productoCombinacion.id }));
}

test.beforeEach(async ({ backend }) => {
  await backend.reset();
  // Without this, a test that inspects the sent mutations could count those of the test before it.
  await backend.clearRequests();
});

test('a shopper opens the polo from the search, adds 3 of a colour and size, and finds the line after reload', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  const choice = await poloChoice(backend, shopper);
  await backend.setStock(choice.combinationId, 10);
  await openPolo(app, backend, shopper);
  await expect(page.getByTestId('product-details-price')).toHaveText('S/ 39.90');
  // The struck-through 39.90 is the regular price; the discount price of 34.90 is the one the
  // total is worked out from.
  await expect(page.getByTestId('product-details-price')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(page.getByTestId('product-details-discount-price')).toHaveText('S/ 34.90');

  await choose(page, choice);
  // The quantity starts at 1, so two presses give 3, and the button's total becomes 3 x 34.90 =
  // 104.70. At the regular price it would be 119.70.
  await page.getByTestId('product-details-quantity-plus').click();
  await page.getByTestId('product-details-quantity-plus').click();
  await expect(page.getByTestId('product-details-quantity-value')).toHaveText('3');
  await expect(page.getByTestId('product-details-add-to-cart-price')).toHaveText('S/ 104.70');
  await addButton(page).click();

  await expect(page.getByTestId('product-details-added')).toContainText('PRODUCTO AÑADIDO');
  // Nothing is clicked here: the notice has to go away by itself, within 10 seconds rather than
  // the 15 the configuration allows by default.
  await expect(page.getByTestId('product-details-added')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('product-details-cart-dot')).toBeVisible();
  expect(await cartLines(backend, shopper)).toEqual([{ quantity: 3, wholesale: false, combinationId: choice.combinationId }]);
  await backToTabs(page);
  // The badge counts cart lines, not units: 3 units of one combination show as 1.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  // A reload discards the page's memory, so the session and the badge must come back from what the
  // browser or the backend kept.
  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('with 2 in stock, a third unit has no stock and greys the button; the stepper stops at 1', async ({ app, backend, page }) => {
  await openPoloChosen(app, backend, 2);
  await expect(addButton(page)).toBeEnabled();

  await page.getByTestId('product-details-quantity-plus').click();
  // The stepper is not capped by the stock: the presses go from 1 to 2, which is still available,
  // and then to 3, which is one more than the stock.
  await page.getByTestId('product-details-quantity-plus').click();
  await expect(page.getByTestId('product-details-no-stock')).toHaveText('Sin stock disponible');
  await expect(addButton(page)).toBeDisabled();
  await expect(addButton(page)).toHaveCSS('background-color', 'rgb(239, 239, 239)');

  // Going from 3 back to 2 is enough to make the choice available again. Of the two presses
  // further down, the first reaches 1 and the second must change nothing.
  await page.getByTestId('product-details-quantity-minus').click();
  await expect(page.getByTestId('product-details-no-stock')).toHaveCount(0);
  await expect(addButton(page)).toBeEnabled();
  await page.getByTestId('product-details-quantity-minus').click();
  await page.getByTestId('product-details-quantity-minus').click();
  await expect(page.getByTestId('product-details-quantity-value')).toHaveText('1');
});

test('the same choice added twice sums into its one line', async ({ app, backend, page }) => {
  const { shopper, choice } = await openPoloChosen(app, backend, 10);

  await addButton(page).click();
  // The notice covers the add button, so it has to be closed before the second add can be clicked.
  await page.getByTestId('product-details-added-close').click();
  await expect(page.getByTestId('product-details-added')).toHaveCount(0);
  await page.getByTestId('product-details-quantity-plus').click();
  await addButton(page).click();
  await expect(page.getByTestId('product-details-added')).toBeVisible();

  // The first add puts in 1 unit; one press of plus makes the second add 2, and 1 + 2 = 3 in a
  // single line.
  expect(await cartLines(backend, shopper)).toEqual([{ quantity: 3, wholesale: false, combinationId: choice.combinationId }]);
  const updates = (await backend.requests()).filter(({ rootFields }) => rootFields.includes('updatePedidoDetalle'));
  // The update carries the line's new total, 3, not the 2 units being added. A single entry also
  // shows that the first add did not go through an update.
  expect(updates.map(({ variables }) => (variables as { cantidad: number }).cantidad)).toEqual([3]);
  await backToTabs(page);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('a refused add tells the shopper and leaves the button usable and the cart as it was', async ({ app, backend, page }) => {
  const { shopper } = await openPoloChosen(app, backend, 10);
  // Makes one createPedidoDetalle request fail. It is set after the page is open and the choice
  // made, right before the click that sends it.
  await backend.injectFault('createPedidoDetalle', 'error', { times: 1 });

  await addButton(page).click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText('No se pudo añadir el producto al carrito. Por favor inténtelo nuevamente.');
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(page.getByTestId('product-details-added')).toHaveCount(0);
  await expect(addButton(page)).toBeEnabled();
  await expect(page.getByTestId('product-details-cart-dot')).toHaveCount(0);
  expect(await cartLines(backend, shopper)).toEqual([]);
});

test('a guest sees the product, but its grey button sends nothing', async ({ app, backend, page }) => {
  const guest = await backend.signIn('guest');
  await openPolo(app, backend, guest);
  await page.getByTestId('product-details-header-price').click();
  await expect(page.getByTestId('product-details-color-picker')).toBeVisible();
  await expect(addButton(page)).toBeDisabled();

  // Playwright's click normally waits for a button to be enabled and would time out on this one;
  // force skips that wait, so the click really is attempted on the disabled button.
  await addButton(page).click({ force: true });

  await expect(page.getByTestId('product-details-added')).toHaveCount(0);
  // One request can hold several root fields, so they are flattened into one list before looking
  // for either cart mutation.
  const sent = (await backend.requests()).flatMap(({ rootFields }) => rootFields);
  expect(sent).not.toContain('createPedidoDetalle');
  expect(sent).not.toContain('updatePedidoDetalle');
});

test('a product withdrawn while its card shows says so, and "Volver" closes its page', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  const { productId } = await poloChoice(backend, shopper);
  await searchPolo(app, backend, shopper);
  // The order matters: the card must already be drawn, so that the click opens a product that the
  // backend has stopped offering in the meantime.
  await backend.withdrawProduct(productId);

  await poloCard(page).click();

  await expect(page.getByTestId('product-details-gone')).toContainText('Este producto ya no está disponible.');
  await page.getByTestId('product-details-gone-back').click();
  await expect(productPage(page)).toHaveCount(0);
  await expect(page.getByTestId(SEARCH_PAGE)).toBeVisible();
});

test('the expanded app bar\'s cart button shows the cart tab and closes the page', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  await openPolo(app, backend, shopper);
  await page.getByTestId('product-details-header-price').click();

  await page.getByTestId('product-details-cart').click();

  await expect(page.getByTestId('tab-page-carrito')).toBeVisible();
  await expect(productPage(page)).toHaveCount(0);
});

test('sharing from a browser without a share sheet copies the text and its link', async ({ app, backend, page, context }) => {
  // Reading the clipboard back from the page further down needs this permission in the test's
  // browser context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await backend.clearCrashReports();
  const shopper = await backend.signIn('shopperB');
  await openPolo(app, backend, shopper);
  // Confirms the precondition: with navigator.share present, the test would not show what happens
  // in a browser that lacks it.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByTestId('product-details-share').click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText('Enlace copiado');
  // Scheme and host are left open because they depend on where the app is served, while the text
  // before the link and the path with the product's slug must match to the end.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^¡Mira lo que encontré en Quillora! https?:\/\/\S+\/productos\/compartir\/polo-cuello-v-pima$/);
  expect(await backend.crashReports()).toEqual([]);
});

test('"Ver más productos" lists the shop\'s products, whose card stacks a second product page', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  await openPolo(app, backend, shopper);
  await page.getByTestId('product-details-header-price').click();

  await page.getByTestId('product-details-more-products').click();
  const shopProducts = page.getByTestId('search-products-screen');
  const other = shopProducts.locator('[data-testid^="product-card-"][role="button"]').filter({ hasText: 'Camisa Oxford Clásica' });
  await other.click();

  // The polo's page stays beneath the new one, so both have a name and a price element. Filtering
  // by text leaves one match, which the visibility check requires.
  await expect(productPage(page).getByTestId('product-details-name').filter({ hasText: 'Camisa Oxford Clásica' })).toBeVisible();
  await expect(productPage(page).getByTestId('product-details-price').filter({ hasText: 'S/ 79.90' })).toBeVisible();
});

test('a load that fails while the product lacks its part offers "Reintentar", which loads it', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  await searchPolo(app, backend, shopper);
  // Set after the search, so the failures are met by the product page's own loading.
  await backend.injectFault('producto', 'error', { times: 3 });

  await poloCard(page).click();

  await expect(page.getByTestId('product-details-header-retry')).toBeVisible();
  await page.getByTestId('product-details-header-price').click();
  await expect(page.getByTestId('product-details-pickers-retry').first()).toBeVisible();
  // A failed load leaves the stock unknown, and that must not be presented as being out of stock.
  await expect(page.getByTestId('product-details-no-stock')).toHaveCount(0);

  await page.getByTestId('product-details-header-retry-button').click();

  await expect(page.getByTestId('product-details-pager')).toBeVisible();
  await expect(page.getByTestId('product-details-color-picker')).toBeVisible();
  await expect(page.getByTestId('product-details-header-retry')).toHaveCount(0);
});

test('the category strip follows a swipe: its arrows and colours are those of the category it comes to rest on', async ({ app, backend, page }) => {
  await openPolo(app, backend, await backend.signIn('shopperB'));
  const strip = page.getByTestId('product-details-categories');
  const pager = page.getByTestId('product-details-categories-pager');
  const left = page.getByTestId('product-details-category-left');
  const right = page.getByTestId('product-details-category-right');
  // The polo's categories, in their order: Polos (#1d2226 on white), Ofertas (#ffdc65), Hombre (#1f2a44).
  await expect(strip).toHaveCSS('background-color', 'rgb(29, 34, 38)');
  // The dimmed left arrow marks the first category, which has none before it; further on, the
  // right arrow dims in the same way at the last one.
  await expect(left).toHaveCSS('opacity', '0.35');
  const width = await pager.evaluate((element) => element.clientWidth);

  // Wheel events go to whatever lies under the pointer, so it must rest on the pager first. It
  // stays there for the second wheel turn as well.
  await pager.hover();
  await page.mouse.wheel(width, 0);

  // One pager width is one category. The scroll may take a moment to settle, so the position is
  // polled, and with 0 digits toBeCloseTo accepts less than half a pixel of difference.
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBeCloseTo(width, 0);
  await expect(strip).toHaveCSS('background-color', 'rgb(255, 220, 101)');
  await expect(page.getByTestId('product-details-category-1')).toHaveCSS('color', 'rgb(29, 34, 38)');
  await expect(left).toHaveCSS('opacity', '1');
  await expect(right).toHaveCSS('opacity', '1');

  await page.mouse.wheel(width, 0);

  await expect(strip).toHaveCSS('background-color', 'rgb(31, 42, 68)');
  await expect(right).toHaveCSS('opacity', '0.35');
  await left.click();
  await expect(strip).toHaveCSS('background-color', 'rgb(255, 220, 101)');
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBeCloseTo(width, 0);
});

test('while "PRODUCTO AÑADIDO" covers the button, the keyboard and screen readers cannot reach it: Enter adds nothing', async ({ app, backend, page }) => {
  const { shopper, choice } = await openPoloChosen(app, backend, 10);

  await addButton(page).click();
  await expect(page.getByTestId('product-details-added')).toBeVisible();
  await expect(addButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(addButton(page)).toHaveAttribute('aria-hidden', 'true');
  await expect(addButton(page)).toHaveAttribute('tabindex', '-1');
  // Focus has moved to the notice's close button, so the Enter pressed next closes the notice
  // instead of repeating the add.
  await expect(page.getByTestId('product-details-added-close')).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('product-details-added')).toHaveCount(0);
  await expect(addButton(page)).not.toHaveAttribute('aria-hidden', 'true');
  expect(await cartLines(backend, shopper)).toEqual([{ quantity: 1, wholesale: false, combinationId: choice.combinationId }]);
  // The shared ending catches both the create and the update mutation. The comparison then demands
  // exactly one such request, the create from the first click.
  const sent = (await backend.requests()).filter(({ rootFields }) => rootFields.some((field) => field.endsWith('PedidoDetalle')));
  expect(sent.map(({ rootFields }) => rootFields)).toEqual([['createPedidoDetalle']]);
});
