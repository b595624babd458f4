/*
 * Exercises catalogue search from the home page's box and from the categories row. Helpers store a
 * session, open the search page, type a text and scroll the grid until further pages load. Tests
 * then compare the cards with the paging variables the backend recorded, or with the recent
 * searches it keeps for the shopper. The request record is emptied before each test, but the seed
 * is not reset here, so tests that depend on stored searches read the starting value first.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';

// Searching the catalogue in the web build against the local backend: the text search with its pages,
// the recent searches, failures of a page, the categories row and a card's product page.

const SEARCH_PAGE = 'tab-page-inicio/buscar';
const CATEGORY_PAGE = 'tab-page-buscar/products';

/** The cards of the search grid (the home page beneath has cards of its own): each card is one button; its name, prices and picture are not. */
function cards(page: Page) {
  return page.getByTestId('search-products-grid').locator('[data-testid^="product-card-"][role="button"]');
}

function searchField(page: Page) {
  return page.getByTestId(SEARCH_PAGE).getByTestId('search-products-app-bar-box-field');
}

/**
 * The session goes in before the app opens, since the app starts from what is stored.
 */
async function openTabs(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
}

/** Taps the home page's search box, which only opens the text search. */
async function tapHomeSearchBox(page: Page): Promise<void> {
  await page.getByTestId('tab-page-inicio').getByTestId('home-app-bar-box').click();
  await expect(page.getByTestId(SEARCH_PAGE)).toBeVisible();
}

async function openTextSearch(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await openTabs(app, signedIn);
  await tapHomeSearchBox(app.page);
}

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/** Scrolls the grid by the wheel, as a shopper does, to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed on a card;
  // hovering also brings the last card into view.
  await cards(page).last().hover();
  await page.mouse.wheel(0, 5000);
}

/** Scrolls the grid to its end until `count` cards show. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // A further page arrives some time after the scroll, so scroll and count are repeated together.
  // The short inner timeout makes a missed scroll be tried again soon, instead of using up the
  // full default wait on one attempt.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

/**
 * Keeps just the paging requests and reduces each to its variables, in the order the backend
 * returned them.
 */
function pageRequests(requests: RecordedRequest[]) {
  return requests
    .filter(({ rootFields }) => rootFields.includes('optimizedProductsPagination'))
    .map(({ variables }) => variables as { where: unknown; start: number; limit: number; sort: string });
}

/**
 * Reads the ids at once without waiting, so callers should wait for the expected number of cards
 * first.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
}

test.beforeEach(async ({ backend }) => {
  await backend.clearRequests();
});

test('a text search sends nothing while empty, then pages through the 13 polos', async ({ app, backend, page }) => {
  await openTextSearch(app, await backend.signIn('shopperA'));
  await expect(searchField(page)).toBeFocused();
  await expect(page.getByTestId('search-products-filter')).toBeVisible();
  // This check does not retry. The focused field and the visible filter before it show that the
  // page is up, so an empty list means that opening it sent no search.
  expect(pageRequests(await backend.requests())).toEqual([]);

  await search(page, 'polo');
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('search-products-filter')).toBeHidden();
  const polo = cards(page).filter({ hasText: 'Polo Cuello V Pima' });
  // The ending "-price" also matches "-discount-price", hence the first match: the struck-through
  // original price.
  const price = polo.locator('[data-testid$="-price"]').first();
  await expect(price).toHaveText('S/ 39.90');
  await expect(price).toHaveCSS('text-decoration-line', 'line-through');
  await expect(polo.locator('[data-testid$="-discount-price"]')).toHaveText('S/ 34.90');
  await expect(polo.locator('img')).toHaveCount(1);
  // Listing the cards does not wait for them, which is fine here because the count of 10 was
  // awaited above.
  for (const card of await cards(page).all()) await expect(card).toContainText('S/ ');

  await scrollUntil(page, 13);
  // Thirteen different ids show that no product was repeated where the second page joins the
  // first.
  expect(new Set(await cardIds(page)).size).toBe(13);
  const sent = pageRequests(await backend.requests());
  // Pages hold 10, so the 13 polos need two requests: start 0 brings ten and start 10 the last
  // three. A third entry would mean paging ran on past the end.
  expect(sent.map(({ start }) => start)).toEqual([0, 10]);
  for (const variables of sent) {
    expect(variables).toMatchObject({ where: { nombreBusqueda_contains: 'polo' }, limit: 10, sort: 'createdAt:desc' });
  }

  await search(page, 'zzz');
  await expect(page.getByText('No tenemos resultados')).toBeVisible();
  await expect(page.getByText('Intenta buscar otro producto')).toBeVisible();
});

test('prices sent as numeric texts show as amounts', async ({ app, backend, page }) => {
  // Makes the backend send this field's numbers as texts; the amounts must look the same as with
  // real numbers.
  await backend.setVariants({ numericTextRoots: ['optimizedProductsPagination'] });
  try {
    await openTextSearch(app, await backend.signIn('shopperA'));
    await search(page, 'polo');
    const polo = cards(page).filter({ hasText: 'Polo Cuello V Pima' });
    await expect(polo.locator('[data-testid$="-price"]').first()).toHaveText('S/ 39.90');
    await expect(polo.locator('[data-testid$="-discount-price"]')).toHaveText('S/ 34.90');
  } finally {
    // The variant is set on the backend, not in the page, so it is undone even when a check fails;
    // otherwise it would carry over into later tests.
    await backend.setVariants({});
  }
});

test("a shopper's searches reach the backend newest first, across a reload", async ({ app, backend, page }) => {
  const shopper = await backend.signIn('shopperB');
  // Earlier searches may already be stored, so the expected text is built on them. With "jean"
  // stored, it becomes "polo\njean" and then "camisa\npolo\njean"; with nothing stored, there is
  // no trailing line break.
  const before = await backend.recentSearches(shopper);
  await openTextSearch(app, shopper);
  await search(page, 'polo');
  // Polled because the search is saved on its own time, not by the moment Enter returns.
  await expect.poll(() => backend.recentSearches(shopper)).toBe(before ? `polo\n${before}` : 'polo');

  // After the reload the page must add to the stored list; starting from an empty one would lose
  // "polo".
  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await tapHomeSearchBox(page);
  await search(page, 'camisa');
  await expect.poll(() => backend.recentSearches(shopper)).toBe(before ? `camisa\npolo\n${before}` : 'camisa\npolo');

});

test("a guest's searches are neither read nor written", async ({ app, backend, page }) => {
  await openTextSearch(app, await backend.signIn('guest'));
  // Emptied again after opening, so the checks below look at the requests from this search on.
  await backend.clearRequests();
  await search(page, 'polo');
  await expect(cards(page)).toHaveCount(10);
  const fields = (await backend.requests()).flatMap(({ rootFields }) => rootFields);
  // Finding the search itself in the record shows that requests are being recorded, which gives
  // the two absences below their meaning.
  expect(fields).toContain('optimizedProductsPagination');
  expect(fields).not.toContain('getMyCustomerProfile');
  expect(fields).not.toContain('updateCliente');
});

test('a dropped first page offers "Reintentar"; a dropped further page shows the error view, whose retry shows ten', async ({ app, backend, page }) => {
  await openTextSearch(app, await backend.signIn('shopperA'));
  // The browser sends a request again once when its connection drops: every request is dropped until cleared.
  await backend.injectFault('optimizedProductsPagination', 'drop');
  await search(page, 'polo');
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  // The fault has to be lifted before the tap, or the retry would be dropped as well.
  await backend.clearFaults();
  await retry.click();
  await expect(cards(page)).toHaveCount(10);

  await backend.injectFault('optimizedProductsPagination', 'drop');
  await scrollToEnd(page);
  await expect(page.getByText('OCURRIÓ UN ERROR :(')).toBeVisible();
  await backend.clearFaults();
  // The same locator now finds the button of the error view. The grid comes back with ten cards,
  // one page, and not with twenty.
  await retry.click();
  await expect(cards(page)).toHaveCount(10);
});

test('the categories row opens "Polos" with its 13 products; a card opens its product and back shows the grid', async ({ app, backend, page }) => {
  await openTabs(app, await backend.signIn('shopperA'));
  const row = page.getByTestId('search-categories');
  for (const name of ['Galerías', 'Polos', 'Camisas', 'Pantalones', 'Chompas', 'Ofertas']) await expect(row.getByText(name, { exact: true })).toBeVisible();
  // Reading the texts does not wait, so the loop above first makes sure the six names are there.
  // Only the first six are compared, which leaves room for more categories after them.
  const names = await row.getByRole('button').allInnerTexts();
  expect(names.slice(0, 6)).toEqual(['Galerías', 'Polos', 'Camisas', 'Pantalones', 'Chompas', 'Ofertas']);

  await row.getByRole('button', { name: 'Polos', exact: true }).click();
  await expect(page.getByTestId(CATEGORY_PAGE).getByTestId('search-products-title')).toHaveText('Polos');
  await expect(cards(page)).toHaveCount(10);
  // The grid is grown past its first page before leaving it: on return, 13 cards mean it was kept,
  // whereas a fresh load would show 10.
  await scrollUntil(page, 13);

  const first = cards(page).first();
  // The id of the name element is built from the card's own id, so the name is read from this very
  // card and then compared with the product page.
  const testId = (await first.getAttribute('data-testid')) ?? '';
  const name = (await first.getByTestId(`${testId}-name`).textContent()) ?? '';
  await first.click();
  await expect(page.getByTestId('page-/producto').getByTestId('product-details-name')).toHaveText(name);

  await page.goBack();
  await expect(page.getByTestId(CATEGORY_PAGE)).toBeVisible();
  await expect(cards(page)).toHaveCount(13);
});
