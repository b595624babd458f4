import type { Locator, Page } from '@playwright/test';
import type { SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';

// The home page in the web build against the local backend: its bar, the categories row, the
// announcements carousel and the product sections, and the pages it opens.

const HOME_PAGE = 'tab-page-inicio';
const SEARCH_PAGE = 'tab-page-inicio/buscar';
const SECTION_TITLES = ['Lo más vendido', 'Camisas', 'Pantalones', 'Nueva temporada', 'Para ellas'];

async function openHome(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(app.page.getByTestId(HOME_PAGE)).toBeVisible();
}

/** The block of the section titled `title`: the one element whose testID starts the section's and holds that heading. */
function section(page: Page, title: string): Locator {
  return page
    .getByTestId(HOME_PAGE)
    .locator('[data-testid^="home-section-"]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** The cards of a block or a page: each card is one button. */
function cards(scope: Locator): Locator {
  return scope.locator('[data-testid^="product-card-"][role="button"]');
}

/** Brings the section into view, scrolling the list as a shopper does until its block is built. */
async function scrollToSection(page: Page, title: string): Promise<Locator> {
  const block = section(page, title);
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
      element.scrollLeft = to * element.clientWidth;
    }, index);
}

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

  await expect(home.locator('[data-testid^="home-announcement-"][data-testid$="-image"]')).toHaveCount(4);
  expect(await selectedDots(page)).toEqual([true, false, false, false]);

  await expect(section(page, 'Para ellas')).toHaveCount(1);
  expect(await sectionTitles(page)).toEqual(SECTION_TITLES);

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
  const colours = await discounted.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).color));
  expect(colours.length).toBeGreaterThan(0);
  expect(new Set(colours)).toEqual(new Set(['rgb(255, 220, 101)']));
});

test('the search box opens the text search with its box focused, recording no search', async ({ app, backend, page }) => {
  await openHome(app, await backend.signIn('shopperA'));
  await expect(section(page, 'Lo más vendido')).toHaveCount(1);
  await backend.clearRequests();

  await page.getByTestId(HOME_PAGE).getByTestId('home-app-bar-box').click();
  await expect(page.getByTestId(SEARCH_PAGE)).toBeVisible();
  await expect(page.getByTestId(SEARCH_PAGE).getByTestId('search-products-app-bar-box-field')).toBeFocused();
  await expect(page.getByTestId(SEARCH_PAGE).getByTestId('search-products-title')).toHaveText('Buscar');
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
