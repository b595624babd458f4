/*
 * Drives the home page through Playwright tests that share one path: sign in by API, store that
 * session in the browser, load the app, then act and check by test id. Faults and data variants
 * are set before the page loads, because the queries they affect go out during loading. Recorded
 * requests are cleared just before the step under test, so that what is read afterwards belongs to
 * that step. The helpers that return locators look the elements up again at each use, so they stay
 * valid while the list redraws.
 */
import type { Locator, Page } from '@playwright/test';
import type { SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';

// The home page in the web build against the local backend: its bar, the categories row, the
// announcements carousel and the product sections, and the pages it opens.

const HOME_PAGE = 'tab-page-inicio';
const SEARCH_PAGE = 'tab-page-inicio/buscar';
/**
 * The order counts, as the titles on the page are compared with this list as a whole. "Nueva
 * temporada" is the section expected to hold no cards, so checks that look for cards leave it out.
 */
const SECTION_TITLES = ['Lo más vendido', 'Camisas', 'Pantalones', 'Nueva temporada', 'Para ellas'];

/**
 * The session is written from a blank page of the app's origin and must be there before the app
 * starts. Whatever has to act on the first load, such as a fault or an init script, therefore goes
 * before this call.
 */
async function openHome(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(app.page.getByTestId(HOME_PAGE)).toBeVisible();
}

/** The block of the section titled `title`: the one element whose testID starts the section's and holds that heading. */
function section(page: Page, title: string): Locator {
  // `has` looks below each candidate, so an inner element that shares the prefix but does not
  // contain the heading, such as a product list, drops out. `exact` keeps a longer title that
  // includes this one from matching.
  return page
    .getByTestId(HOME_PAGE)
    .locator('[data-testid^="home-section-"]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** The cards of a block or a page: each card is one button. */
function cards(scope: Locator): Locator {
  // The role is needed because parts of a card reuse its test id as a prefix, for example with
  // `-name` added.
  return scope.locator('[data-testid^="product-card-"][role="button"]');
}

/** Brings the section into view, scrolling the list as a shopper does until its block is built. */
async function scrollToSection(page: Page, title: string): Promise<Locator> {
  const block = section(page, title);
  // Each failed round is repeated as a whole. The hover comes first because the wheel acts on what
  // lies under the mouse, and the 1000 ms limit ends a round early so that the next can scroll
  // another 600 pixels. The wheel goes down only, so an earlier section is reached just when its
  // block is still built.
  await expect(async () => {
    if ((await block.count()) === 0) {
      await page.getByTestId('home-list').hover();
      await page.mouse.wheel(0, 600);
    }
    await expect(block).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await block.scrollIntoViewIfNeeded();
  return block;
}

function dot(page: Page, index: number): Locator {
  return page.getByTestId(HOME_PAGE).getByTestId(`home-announcement-dot-${index}`);
}

/**
 * Reads all the dots at one moment, without waiting or retrying, so a test has to wait for the
 * expected state first. The full list also shows that no second dot is selected.
 */
async function selectedDots(page: Page): Promise<boolean[]> {
  const dots = page.getByTestId(HOME_PAGE).locator('[data-testid^="home-announcement-dot-"]');
  return dots.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-selected') === 'true'));
}

/** Swipes the carousel to `index`, as a finger ends a swipe there. */
async function swipeCarouselTo(page: Page, index: number): Promise<void> {
  await page
    .getByTestId(HOME_PAGE)
    .getByTestId('home-announcements-pages')
    // The scroll view puts its own scrollTo({x, y}) on its element; the browser's own scrolling is the swipe's.
    .evaluate((element, to) => {
      // Pages are as wide as the element: at 400 pixels, index 2 scrolls to 800.
      element.scrollLeft = to * element.clientWidth;
    }, index);
}

/**
 * The titles come in document order, which makes comparing them a check of the sections' order.
 * This does not wait for sections still to come.
 */
async function sectionTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId(HOME_PAGE)
    .locator('[data-testid^="home-section-"][data-testid$="-title"]')
    .allInnerTexts();
}

test('the home page shows its bar, the categories, four announcements and the five sections in order', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('shopperA'));
  const home = page.getByTestId(HOME_PAGE);
  await expect(home.getByTestId('home-logo-inline-black')).toBeVisible();
  for (const button of ['home-qr-button', 'home-favorites-button', 'home-theme-button']) await expect(home.getByTestId(button)).toBeVisible();
  await expect(home.getByTestId('search-categories').getByText('Galerías', { exact: true })).toBeVisible();
  await expect(home.getByTestId('search-categories').getByText('Polos', { exact: true })).toBeVisible();

  // The prefix alone would also match the dots; with the suffix it counts one image per
  // announcement.
  await expect(home.locator('[data-testid^="home-announcement-"][data-testid$="-image"]')).toHaveCount(4);
  expect(await selectedDots(page)).toEqual([true, false, false, false]);

  // Waits for the last section, since the titles are then read once, without a retry.
  await expect(section(page, 'Para ellas')).toHaveCount(1);
  expect(await sectionTitles(page)).toEqual(SECTION_TITLES);

  // A section without products still draws its button and its product container, so the empty
  // state is told by zero cards and not by a missing block.
  const newSeason = await scrollToSection(page, 'Nueva temporada');
  await expect(newSeason.getByRole('button', { name: 'Ver todo' })).toBeVisible();
  await expect(newSeason.locator('[data-testid$="-products"]')).toBeVisible();
  await expect(cards(newSeason)).toHaveCount(0);

  const trousers = await scrollToSection(page, 'Pantalones');
  const struck = trousers.getByText('S/ 59.90', { exact: true });
  await expect(struck).toBeVisible();
  await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
  await expect(trousers.getByText('S/ 49.50', { exact: true })).toBeVisible();

  const bestSellers = await scrollToSection(page, 'Lo más vendido');
  const discounted = bestSellers.locator('[data-testid$="-discount-price"]');
  await expect(discounted.first()).toBeVisible();
  // Computed colours come as `rgb(...)` however the style was written. The set folds equal values
  // into one, so every discount price must have the same colour: 255, 220, 101 is the #FFDC65
  // expected of the sun icon.
  const colours = await discounted.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).color));
  expect(colours.length).toBeGreaterThan(0);
  expect(new Set(colours)).toEqual(new Set(['rgb(255, 220, 101)']));
});

test('the search box opens the text search with its box focused, recording no search', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('shopperA'));
  await expect(section(page, 'Lo más vendido')).toHaveCount(1);
  // Loading the home page may itself ask for the profile, so the record is emptied only after a
  // section has appeared; otherwise such a request could be taken for one caused by the click.
  await backend.clearRequests();

  await page.getByTestId(HOME_PAGE).getByTestId('home-app-bar-box').click();
  await expect(page.getByTestId(SEARCH_PAGE)).toBeVisible();
  await expect(page.getByTestId(SEARCH_PAGE).getByTestId('search-products-app-bar-box-field')).toBeFocused();
  await expect(page.getByTestId(SEARCH_PAGE).getByTestId('search-products-title')).toHaveText('Buscar');
  // Other requests of the search page are allowed; only those that touch the shopper's profile
  // fail the test.
  const recorded = (await backend.requests()).filter(({ rootFields }) => rootFields.includes('updateCliente') || rootFields.includes('getMyCustomerProfile'));
  expect(recorded).toEqual([]);
});

test('"Ver todo" of "Camisas" opens its category with its five products', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('shopperA'));
  const shirts = await scrollToSection(page, 'Camisas');
  await shirts.getByRole('button', { name: 'Ver todo' }).click();
  const search = page.getByTestId(SEARCH_PAGE);
  await expect(search.getByTestId('search-products-title')).toHaveText('Camisas');
  await expect(cards(search)).toHaveCount(5);
});

test('the carousel changes page by swiping; an announcement opens its link, one without a link nothing', async ({ app, backend, page }) => {
  // Init scripts run before the page's own scripts on later navigations, so this must precede
  // `openHome`. Links are then noted in an array on `window`, where `evaluate` can read them, and
  // no new tab opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openHome(app, await backend.signIn('shopperA'));
  await expect(dot(page, 0)).toHaveAttribute('aria-selected', 'true');

  await swipeCarouselTo(page, 2);
  await expect(dot(page, 2)).toHaveAttribute('aria-selected', 'true');
  expect(await selectedDots(page)).toEqual([false, false, true, false]);

  // The announcement without a link is tapped first. The list must then equal exactly the one
  // address of announcement 0, so anything opened by the earlier tap would show up as an extra
  // entry.
  await swipeCarouselTo(page, 1);
  await expect(dot(page, 1)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId(HOME_PAGE).getByTestId('home-announcement-1').click();
  await swipeCarouselTo(page, 0);
  await expect(dot(page, 0)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId(HOME_PAGE).getByTestId('home-announcement-0').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([
    'https://quillora.pe/promociones/verano',
  ]);
});

test('a dropped sections query shows one error block below the carousel, whose retry sends it alone', async ({ app, backend, page }) => {
  // With `times: 1` the first load uses the fault up, so the retry further down gets a real
  // answer.
  await backend.injectFault('getHomeSections', 'drop', { times: 1 });
  await openHome(app, await backend.signIn('shopperA'));
  const home = page.getByTestId(HOME_PAGE);
  await expect(home.getByTestId('home-sections-status-error')).toHaveCount(1);
  await expect(home.getByTestId('home-sections-status-error')).toBeVisible();
  await expect(home.getByTestId('search-categories').getByText('Polos', { exact: true })).toBeVisible();
  await expect(home.locator('[data-testid^="home-announcement-"][data-testid$="-image"]')).toHaveCount(4);
  await expect(home.getByTestId('home-announcements-status')).toHaveCount(0);
  const carousel = await home.getByTestId('home-announcements').boundingBox();
  const errorBlock = await home.getByTestId('home-sections-status').boundingBox();
  // A carousel without a box counts as `Infinity`, which makes the comparison fail instead of
  // pass. With a box at y 120 and a height of 180, the error block must start at 300 or lower on
  // the page.
  expect(errorBlock?.y).toBeGreaterThanOrEqual((carousel?.y ?? Infinity) + (carousel?.height ?? 0));
  expect(errorBlock?.height).toBe(200);

  await backend.clearRequests();
  // The wait starts before the click, because a request sent earlier than the wait would be
  // missed.
  const retried = page.waitForRequest((request) => (request.postData() ?? '').includes('getHomeSections'));
  await home.getByTestId('home-sections-status-error-retry').click();
  await retried;
  await expect(section(page, 'Lo más vendido')).toHaveCount(1);
  await expect(home.getByTestId('home-sections-status')).toHaveCount(0);
  // Other queries, such as those for the sections' products, are left out. An announcements field
  // in the result would mean that the retry had reloaded more than the failed part.
  const homeFields = (await backend.requests())
    .flatMap(({ rootFields }) => rootFields)
    .filter((field) => field === 'getHomeSections' || field === 'getHomeAnnouncements');
  expect(homeFields).toEqual(['getHomeSections']);
});

test('a dropped announcements query shows its own error block; the sections still show', async ({ app, backend, page }) => {
  await backend.injectFault('getHomeAnnouncements', 'drop', { times: 1 });
  await openHome(app, await backend.signIn('shopperA'));
  const home = page.getByTestId(HOME_PAGE);
  await expect(home.getByTestId('home-announcements-status-error')).toBeVisible();
  await expect(section(page, 'Lo más vendido')).toHaveCount(1);
  // Without an answer there are no dots at all; the four that appear after the retry show that the
  // announcements were loaded.
  await expect(home.locator('[data-testid^="home-announcement-dot-"]')).toHaveCount(0);

  await home.getByTestId('home-announcements-status-error-retry').click();
  await expect(home.locator('[data-testid^="home-announcement-dot-"]')).toHaveCount(4);
});

test("a section's dropped products show that section's error block while the others show their cards", async ({ app, backend, page }) => {
  // Failed with an error rather than a dropped connection: the browser sends a POST again by itself when a
  // connection it reused is dropped before any answer, so a single drop may never reach the page.
  await backend.injectFault('getHomeSectionProducts', 'error', { times: 1 });
  await openHome(app, await backend.signIn('shopperA'));
  const home = page.getByTestId(HOME_PAGE);
  await expect(section(page, 'Para ellas')).toHaveCount(1);
  await expect(home.locator('[data-testid^="home-section-"][data-testid$="-status-error"]')).toHaveCount(1);
  // The fault hits whichever products request arrives first, and that order is not fixed, so the
  // failed section is found by looking and not named in advance. Counting without a retry is
  // enough here, as the error block has already been waited for.
  const failedTitles: string[] = [];
  for (const title of SECTION_TITLES) {
    if ((await section(page, title).locator('[data-testid$="-status-error"]').count()) > 0) failedTitles.push(title);
  }
  expect(failedTitles).toHaveLength(1);
  const [failedTitle] = failedTitles;
  for (const title of SECTION_TITLES.filter((each) => each !== failedTitle && each !== 'Nueva temporada')) {
    await expect(cards(await scrollToSection(page, title)).first()).toBeVisible();
  }

  const failedBlock = await scrollToSection(page, failedTitle);
  await failedBlock.locator('[data-testid$="-status-error-retry"]').click();
  await expect(home.locator('[data-testid^="home-section-"][data-testid$="-status-error"]')).toHaveCount(0);
  // For the section that has no cards, the vanished error block is all that a successful retry can
  // show.
  if (failedTitle !== 'Nueva temporada') await expect(cards(failedBlock).first()).toBeVisible();
});

test('the theme toggle switches to the dark theme and back', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('shopperA'));
  const home = page.getByTestId(HOME_PAGE);
  await expect(home.getByTestId('home-logo-inline-black')).toBeVisible();
  await expect(home.getByTestId('home-logo-inline-black').locator('img')).toHaveAttribute('src', /logo-inline_black\b/);
  await expect(home.getByTestId('home-theme-icon-moon')).toBeVisible();

  await home.getByTestId('home-theme-button').click();
  await expect(home.getByTestId('home-logo-inline')).toBeVisible();
  // The dot right after `inline` rules out `logo-inline_black`, and the optional group accepts a
  // hash in the name, as in `logo-inline.3f2a.png`.
  await expect(home.getByTestId('home-logo-inline').locator('img')).toHaveAttribute('src', /logo-inline\.(\w+\.)?png/);
  const sun = home.getByTestId('home-theme-icon-sun');
  await expect(sun).toBeVisible();
  await expect(sun.locator('path').first()).toHaveAttribute('stroke', /#FFDC65/i);

  await home.getByTestId('home-theme-button').click();
  await expect(home.getByTestId('home-logo-inline-black')).toBeVisible();
  await expect(home.getByTestId('home-theme-icon-moon')).toBeVisible();
});

test('the favourites and QR buttons open their pages; back finds the carousel on the page it was left on', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('shopperA'));
  const home = page.getByTestId(HOME_PAGE);
  await expect(dot(page, 0)).toHaveAttribute('aria-selected', 'true');
  await swipeCarouselTo(page, 2);
  await expect(dot(page, 2)).toHaveAttribute('aria-selected', 'true');

  // The two pages open at different levels: favourites is stacked inside the home tab and leaves
  // the tabs screen visible, while the scanner page hides it.
  await home.getByTestId('home-favorites-button').click();
  await expect(page.getByTestId('tab-page-inicio/favoritos')).toBeVisible();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.getByTestId('favorite-products-app-bar-back').click();
  await expect(home).toBeVisible();
  // The dot and the scroll position are checked separately, since the dot could still say page 2
  // while the carousel had gone back to its start.
  expect(await selectedDots(page)).toEqual([false, false, true, false]);
  await expect(home.getByTestId('home-announcement-2')).toBeInViewport();

  await home.getByTestId('home-qr-button').click();
  await expect(page.getByTestId('page-/escanear_qr')).toBeVisible();
  await expect(page.getByTestId('tabs-screen')).toBeHidden();
  await page.getByTestId('product-qr-scanner-app-bar-back').click();
  await expect(home).toBeVisible();
  expect(await selectedDots(page)).toEqual([false, false, true, false]);
  await expect(home.getByTestId('home-announcement-2')).toBeInViewport();
});

test('a card opens the product page of its product, and back returns home', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('shopperA'));
  const card = cards(await scrollToSection(page, 'Camisas')).first();
  // The card's own test id is the prefix of its name's. The name is read before the click, while
  // the card is on screen, and must not be empty, or the comparison on the product page would
  // prove nothing.
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const name = (await card.getByTestId(`${testId}-name`).textContent()) ?? '';
  expect(name).not.toBe('');
  await card.click();
  await expect(page.getByTestId('page-/producto').getByTestId('product-details-name')).toHaveText(name);

  await page.goBack();
  await expect(section(page, 'Camisas')).toBeVisible();
});

test('a guest sees the same home page', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('guest'));
  await expect(section(page, 'Para ellas')).toHaveCount(1);
  expect(await sectionTitles(page)).toEqual(SECTION_TITLES);
  await expect(page.getByTestId(HOME_PAGE).locator('[data-testid^="home-announcement-dot-"]')).toHaveCount(4);
  // The first section is expected to be built on load, so it is looked up without scrolling.
  await expect(cards(section(page, 'Lo más vendido')).first()).toBeVisible();
});

test('with null items, "Camisas" shows its four cards and the uncategorised section opens every product', async ({ app, backend, page }) => {
  // Variants stay on the backend, which the worker's tests share, and the `backend` fixture clears
  // only faults. The `finally` must therefore set them back, also after a failure, or later tests
  // would get null items.
  await backend.setVariants({ nullItems: true });
  try {
    await openHome(app, await backend.signIn('shopperA'));
    await expect(cards(await scrollToSection(page, 'Camisas'))).toHaveCount(4);
    const special = await scrollToSection(page, 'Selección especial');
    await backend.clearRequests();
    await special.getByRole('button', { name: 'Ver todo' }).click();
    const search = page.getByTestId(SEARCH_PAGE);
    await expect(search.getByTestId('search-products-title')).toHaveText('Productos');
    await expect(cards(search.getByTestId('search-products-grid'))).toHaveCount(10);
    const pages = (await backend.requests()).filter(({ rootFields }) => rootFields.includes('optimizedProductsPagination'));
    // `anything()` matches all but null and undefined, so `where` may carry other filters but no
    // category value. The one-element list also shows that a single page was asked for, from 0
    // with a limit of 10, which agrees with the ten cards.
    expect(pages.map(({ variables }) => variables)).toEqual([expect.objectContaining({ start: 0, limit: 10, where: expect.not.objectContaining({ categorias: expect.anything() }) })]);
  } finally {
    await backend.setVariants({});
  }
});
