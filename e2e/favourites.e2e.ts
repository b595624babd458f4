/*
 * Taps the heart of one product and checks a shopper's toggle on both sides: by the heart's
 * accessible name in the page and by the ids the backend lists. Each test resets the backend,
 * signs in, stores the session and then searches "polo" from the home tab to bring the product's
 * card on show. A fault set on the backend stands for a refused toggle, and the guest's search
 * shows the cards without hearts.
 */
import type { Page } from '@playwright/test';
import type { BackendClient, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import { searchFromHome } from './harness/home_search';
import type { AppUnderTest } from './harness/fixtures';

// Favourites in the web build against the local backend, each flow on a fresh seed: the heart on a
// search card, the "Mis favoritos" page, a refused toggle and the guest, who has no hearts.

const SEARCH_PAGE = 'tab-page-inicio/buscar';
const FAVORITES_PAGE = 'tab-page-inicio/favoritos';
const PRODUCT_NAME = 'Polo Cuello V Pima';
const PRODUCT_SLUG = 'polo-cuello-v-pima';
const TOGGLE_FAILED = 'No se pudo actualizar sus favoritos. Por favor inténtelo nuevamente.';

const FAVORITE_IDS = 'query { getMyCustomerProfile { clienteProductoFavorito { productos { id } } } }';

function poloId(backend: BackendClient, signedIn: SignedIn): Promise<string> {
  return backend.productIdBySlug(PRODUCT_SLUG, signedIn);
}

/**
 * A profile may have no favourites record yet. That null is turned into an empty list, so "none so
 * far" and "all taken off" compare alike.
 */
async function backendFavorites(backend: BackendClient, signedIn: SignedIn): Promise<string[]> {
  type Answer = { getMyCustomerProfile: { clienteProductoFavorito: { productos: { id: string }[] } | null } };
  const { getMyCustomerProfile } = await backend.graphql<Answer>(FAVORITE_IDS, {}, signedIn.jwt);
  return (getMyCustomerProfile.clienteProductoFavorito?.productos ?? []).map((product) => product.id);
}

/** The app at the home tab, then the search "polo" with the polo's card shown. */
async function searchPolo(app: AppUnderTest): Promise<void> {
  // Starts from the root address, so the same helper also works after a reload.
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
  await searchFromHome(app.page, 'polo');
  await expect(app.page.getByTestId(SEARCH_PAGE).getByText(PRODUCT_NAME)).toBeVisible();
}

/**
 * The heart's test id depends only on the product, so the search and the scope of one page belong
 * together: without the page, hearts of the same product on two pages could both match.
 */
function heart(page: Page, pageTestId: string, productId: string) {
  return page.getByTestId(pageTestId).getByTestId(`favorite-button-${productId}`);
}

/**
 * The names tell what a tap would do, not the present state: a product that is a favourite reads
 * "Quitar de favoritos".
 */
const ON = 'Quitar de favoritos';
const OFF = 'Añadir a favoritos';

test.beforeEach(async ({ backend }) => {
  await backend.reset();
});

test('a shopper keeps a favourite across reloads and takes it off on "Mis favoritos"', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  const productId = await poloId(backend, shopper);
  // The list has to start empty for the later `[productId]` to be the work of the click.
  expect(await backendFavorites(backend, shopper)).toEqual([]);
  await app.storeSession(shopper);
  await searchPolo(app);

  await expect(heart(page, SEARCH_PAGE, productId)).toHaveAccessibleName(OFF);
  await heart(page, SEARCH_PAGE, productId).click();
  await expect(heart(page, SEARCH_PAGE, productId)).toHaveAccessibleName(ON);
  // The heart can change before the backend has stored the toggle, so the list is polled instead
  // of read once.
  await expect.poll(() => backendFavorites(backend, shopper)).toEqual([productId]);

  await page.reload();
  await searchPolo(app);
  await expect(heart(page, SEARCH_PAGE, productId)).toHaveAccessibleName(ON);

  // The favourites button is on the home page, so the search page has to be left first.
  await page.getByTestId(SEARCH_PAGE).getByTestId('search-products-app-bar-back').click();
  await page.getByTestId('home-favorites-button').click();
  const favorites = page.getByTestId(FAVORITES_PAGE);
  await expect(favorites.getByText('Mis favoritos')).toBeVisible();
  await expect(favorites.getByTestId(`product-card-${productId}-name`)).toHaveText(PRODUCT_NAME);

  await heart(page, FAVORITES_PAGE, productId).click();
  await expect(favorites.getByTestId(`product-card-${productId}`)).toHaveCount(0);
  await expect(favorites.getByText('No tienes favoritos')).toBeVisible();
  await expect.poll(() => backendFavorites(backend, shopper)).toEqual([]);

  await page.reload();
  await searchPolo(app);
  await expect(heart(page, SEARCH_PAGE, productId)).toHaveAccessibleName(OFF);
});

test('a refused toggle puts the heart back and says so; the backend keeps its list', async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  const productId = await poloId(backend, shopper);
  await app.storeSession(shopper);
  await searchPolo(app);
  // Set after the search has loaded, so that only the toggle is refused.
  await backend.injectFault('setearProductoEnFavoritos', 'error');

  await heart(page, SEARCH_PAGE, productId).click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText(TOGGLE_FAILED);
  await expect(heart(page, SEARCH_PAGE, productId)).toHaveAccessibleName(OFF);
  // Read once, without polling: the alert has already shown that the request ended.
  expect(await backendFavorites(backend, shopper)).toEqual([]);
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(page.getByTestId('app-alert-dialog')).toHaveCount(0);
});

test('the guest sees no heart on any card', async ({ app, backend, page }) => {
  const guest = await backend.signIn('guest');
  await app.storeSession(guest);
  await searchPolo(app);

  // Waits for a card first. On a page with no cards yet, a count of 0 hearts would prove nothing.
  await expect(page.getByTestId(SEARCH_PAGE).locator('[data-testid^="product-card-"][role="button"]').first()).toBeVisible();
  await expect(page.getByTestId(SEARCH_PAGE).locator('[data-testid^="favorite-button-"]')).toHaveCount(0);
});
