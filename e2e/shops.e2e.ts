/*
 * Drives the shop list, the gallery list and a shop's page through a real browser, and checks both
 * what they show and which page requests the backend recorded. Each test signs in through the
 * backend and stores that session before opening the app, so the first load is already signed in.
 * The request record is emptied before each test, which lets a test compare whole lists of start
 * offsets. Small helpers find cards inside one tab's page, scroll for more of them and read the
 * recorded variables back. Links that leave the app are caught by recorders, which have to be
 * installed before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';

// The shop list, the gallery list and a shop's page in the web build against the local backend.

const SHOPS_TAB = 'tab-page-buscar';
/**
 * The shop list has a different test id here than in the shops tab, so a locator for a gallery's
 * shops cannot pick up the cards of "Tiendas".
 */
const HOME_TAB_SHOPS = 'tab-page-buscar/business';
const GALLERIES = 'tab-page-buscar/galleries';
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form.
 */
const ALERT = 'rgb(230, 28, 75)';

/**
 * The variables the tests read from a paged request. The start is an offset and not a page number:
 * with a limit of 10, the second page has start 10. The filter is unknown because its shape
 * varies: {} for all shops, null for all galleries, an object with a condition after a search.
 */
interface PageVariables {
  where: unknown;
  limit: number;
  start: number;
  sort: string | null;
}

/**
 * Gives the two recording arrays a type on the page's window, so the init script that fills them
 * and the evaluate calls that read them are checked against the same shape.
 */
declare global {
  interface Window {
    __shared: { url?: string; title?: string; text?: string }[];
    __opened: string[];
  }
}

/** The browser's share sheet and new tabs, recorded instead of shown. */
async function recordLinks(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // registered before app.open. A full page load runs it again and starts both arrays empty.
  await page.addInitScript(() => {
    window.__shared = [];
    window.__opened = [];
    // Defined on the navigator object itself, which hides the browser's own share function where
    // there is one and supplies one where there is none. The resolved promise looks to the app
    // like a completed share.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { url?: string; title?: string; text?: string }) => {
        window.__shared.push(data);
        return Promise.resolve();
      },
    });
    // Returns null, as a browser does when no window opens, so the test stays on its one page. The
    // address may be a URL object, hence the conversion to text.
    window.open = (url?: string | URL) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

/**
 * Each call returns a copy of the array as it is at that moment. A click can return before the app
 * has opened or shared anything, so the tests poll this until the expected entry is there.
 */
const opened = (page: Page) => page.evaluate(() => window.__opened);
const shared = (page: Page) => page.evaluate(() => window.__shared);

/**
 * The recorders and the session both come before app.open, because the first load has to find them
 * in place.
 */
async function openTabs(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await recordLinks(app.page);
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
}

async function openShopsTab(app: AppUnderTest, signedIn: SignedIn): Promise<Locator> {
  await openTabs(app, signedIn);
  await app.page.getByTestId('tab-search').click();
  const tab = app.page.getByTestId(SHOPS_TAB);
  await expect(tab).toBeVisible();
  return tab;
}

/** Each shop or gallery card, without the buttons and texts inside it. */
function shopCards(within: Locator) {
  // The pattern ends right after the number, so a longer id that begins the same way does not
  // count as another card.
  return within.getByTestId(/^business-card-\d+$/);
}

function galleryCards(within: Locator) {
  return within.getByTestId(/^gallery-card-\d+$/);
}

function shopCard(within: Locator, name: string) {
  // The inner locator starts from the page because Playwright resolves it relative to each card;
  // one built from the outer locator would look for that whole container inside a card and find
  // nothing. The exact match keeps a shop whose longer name contains this one out.
  return shopCards(within).filter({ has: within.page().getByText(name, { exact: true }) });
}

/**
 * Takes the app bar's id as a prefix: "business-app-bar" leads to the field
 * "business-app-bar-box-field". Filling replaces the earlier text, so searches can follow one
 * another without clearing.
 */
async function search(within: Locator, bar: string, text: string): Promise<void> {
  const field = within.getByTestId(`${bar}-box-field`);
  await field.fill(text);
  await field.press('Enter');
}

/** Scrolls by the wheel, as a shopper does, until `count` cards show. */
async function scrollUntil(page: Page, cards: Locator, count: number): Promise<void> {
  // Each round finds the last card anew, since a loaded page moves it, and hovers it because the
  // wheel scrolls what lies under the pointer. The short timeout ends a round early, so the next
  // one scrolls again. The count is exact, and a list that already shows it passes after one
  // harmless scroll.
  await expect(async () => {
    await cards.last().hover();
    await page.mouse.wheel(0, 5000);
    await expect(cards).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

/**
 * Keeps the recorded order, so mapping the result to its offsets gives the sequence of loads, such
 * as [0, 10]. The cast is unchecked: the field name passed in must be that of a paged query.
 */
function pagesOf(requests: RecordedRequest[], pageField: string): PageVariables[] {
  return requests.filter(({ rootFields }) => rootFields.includes(pageField)).map(({ variables }) => variables as unknown as PageVariables);
}

/**
 * Gives undefined when no such request was recorded, which makes a toMatchObject check on it fail.
 */
async function lastPage(backend: { requests(): Promise<RecordedRequest[]> }, pageField: string): Promise<PageVariables | undefined> {
  return pagesOf(await backend.requests(), pageField).at(-1);
}

/**
 * Reads the names at once, in document order, without waiting for cards to arrive. Callers first
 * wait for the expected number of cards.
 */
async function names(cards: Locator): Promise<string[]> {
  return cards.locator('[data-testid$="-name"]').allInnerTexts();
}

test.beforeEach(async ({ backend }) => {
  await backend.clearRequests();
});

test('"Tiendas" pages through the 12 shops, sorts them by name and searches without accents', async ({ app, backend, page }) => {
  const tab = await openShopsTab(app, await backend.signIn('shopperA'));
  await expect(tab.getByTestId('business-title')).toHaveText('Tiendas');
  const cards = shopCards(tab);
  await expect(cards).toHaveCount(10);
  const first = cards.first();
  await expect(first).toContainText('Moda Andina');
  await expect(first).toContainText('Jr. Gamarra 1075, La Victoria');
  await expect(first).toContainText('Stand 105, 1er piso');
  await expect(first.locator('img')).toHaveCount(1);
  await scrollUntil(page, cards, 12);
  const unsorted = pagesOf(await backend.requests(), 'optimizedBusinessPagination');
  // Comparing the whole list also shows that no page was asked for twice: 12 shops take one page
  // of 10 and one of 2.
  expect(unsorted.map(({ start }) => start)).toEqual([0, 10]);
  for (const variables of unsorted) expect(variables).toMatchObject({ where: {}, limit: 10, sort: null });

  const sortIcon = tab.getByTestId('business-sort-icon').locator('path').first();
  await tab.getByTestId('business-sort').click();
  // Waiting for the sorted first card guarantees that the sorted request has been recorded before
  // the next check reads the last one. Its start of 0 shows that sorting loads the list from the
  // beginning.
  await expect(cards.first()).toContainText('Boutique Mía');
  await expect(sortIcon).toHaveCSS('stroke', ALERT);
  expect(await lastPage(backend, 'optimizedBusinessPagination')).toMatchObject({ where: {}, start: 0, sort: 'nombre:asc' });
  await tab.getByTestId('business-sort').click();
  await expect(cards.first()).toContainText('Moda Andina');
  await expect(sortIcon).not.toHaveCSS('stroke', ALERT);

  await search(tab, 'business-app-bar', 'Ñawi');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Textiles Ñawi');
  // The search text is sent without its tilde, "Ñawi" as "Nawi", and matched against a separate
  // search field, while the card still shows the name as it is written.
  expect(await lastPage(backend, 'optimizedBusinessPagination')).toMatchObject({ where: { nombreBusqueda_contains: 'Nawi' } });
  await expect.poll(async () => (await backend.requests()).some(({ rootFields }) => rootFields.includes('comercios'))).toBe(true);

  await tab.getByTestId('business-app-bar-box-clear').click();
  await expect(cards).toHaveCount(10);
  await scrollUntil(page, cards, 12);
});

test('"Ver productos" opens a shop\'s products in the shops tab, 10 and then 1 more for "Textiles Ñawi"', async ({ app, backend, page }) => {
  const tab = await openShopsTab(app, await backend.signIn('shopperA'));
  await shopCard(tab, 'Textiles Ñawi').getByTestId(/-products$/).click();
  const products = page.getByTestId('tab-page-buscar/products');
  await expect(products.getByTestId('search-products-title')).toHaveText('Textiles Ñawi');
  const productCards = products.locator('[data-testid^="product-card-"][role="button"]');
  await expect(productCards).toHaveCount(10);
  await scrollUntil(page, productCards, 11);
  const sent = pagesOf(await backend.requests(), 'optimizedProductsPagination');
  expect(sent.map(({ start }) => start)).toEqual([0, 10]);

  await page.goBack();
  await expect(tab).toBeVisible();
  // Without this, the offsets of the previous shop would stay in the record and the last check
  // would see [0, 10, 0] instead of [0].
  await backend.clearRequests();
  await shopCard(tab, 'Moda Andina').getByTestId(/-products$/).click();
  await expect(products.getByTestId('search-products-title')).toHaveText('Moda Andina');
  await expect(productCards).toHaveCount(10);
  // The first page is full, so its length alone does not tell that the list has ended. The scroll
  // gives the list the chance to ask for start 10, and the check below expects that it does not.
  await productCards.last().hover();
  await page.mouse.wheel(0, 5000);
  await expect(products.getByTestId('paginated-list-status')).toHaveCount(0);
  expect(pagesOf(await backend.requests(), 'optimizedProductsPagination').map(({ start }) => start)).toEqual([0]);
});

test('"Ir a tienda" gives directions without closing; a shop without coordinates has both disabled; "Compartir" shares', async ({ app, backend, page }) => {
  const tab = await openShopsTab(app, await backend.signIn('shopperA'));
  await shopCard(tab, 'Moda Andina').getByTestId(/-go$/).click();
  const dialog = page.getByTestId('go-to-place-dialog');
  await expect(dialog).toContainText('Ir a tienda');
  await dialog.getByTestId('go-to-place-maps').click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  expect((await opened(page))[0]).toContain('/maps/dir/?api=1&destination=-12.06573,-77.01497');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('go-to-place-cancel').click();
  await expect(dialog).toHaveCount(0);

  // Loads all the shops first, so the next card is found whichever page it is on.
  await scrollUntil(page, shopCards(tab), 12);
  await shopCard(tab, 'Kids Fashion Perú').getByTestId(/-go$/).click();
  for (const button of ['go-to-place-maps', 'go-to-place-waze']) {
    await expect(dialog.getByTestId(button)).toBeDisabled();
    await expect(dialog.getByTestId(button)).toHaveCSS('opacity', '0.5');
  }
  // A click goes to the element's centre by default, where the dialog lies over the barrier. The
  // corner position reaches the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);

  await shopCard(tab, 'Moda Andina').getByTestId(/-share$/).click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  expect((await shared(page))[0]).toMatchObject({ title: 'Moda Andina' });
  expect((await shared(page))[0].url).toMatch(/\/comercios\/compartir\/moda-andina$/);
});

test('"Galerías" pages through 12 galleries; a gallery\'s shops open in the home tab; "Tiendas" keeps every shop', async ({ app, backend, page }) => {
  await openTabs(app, await backend.signIn('shopperA'));
  await page.getByTestId('search-categories').getByRole('button', { name: 'Galerías', exact: true }).click();
  const galleries = page.getByTestId(GALLERIES);
  await expect(galleries.getByTestId('galleries-title')).toHaveText('Galerías');
  const cards = galleryCards(galleries);
  await expect(cards).toHaveCount(10);
  await scrollUntil(page, cards, 12);
  const sent = pagesOf(await backend.requests(), 'optimizedGalleriesPagination');
  expect(sent.map(({ start }) => start)).toEqual([0, 10]);
  for (const variables of sent) expect(variables).toMatchObject({ where: null, sort: null });

  await search(galleries, 'galleries-app-bar', 'Ñusta');
  await expect(cards).toHaveCount(1);
  expect(await lastPage(backend, 'optimizedGalleriesPagination')).toMatchObject({ where: { nombreBusqueda_contains: 'Nusta' } });
  await search(galleries, 'galleries-app-bar', 'zzz');
  await expect(galleries.getByText('No tenemos resultados')).toBeVisible();
  await expect(galleries.getByText('Intenta buscar otra galería')).toBeVisible();
  await galleries.getByTestId('galleries-app-bar-box-clear').click();
  await expect(cards).toHaveCount(10);

  await cards.filter({ hasText: 'Galería Santa Lucía' }).getByTestId(/-shops$/).click();
  const shops = page.getByTestId(HOME_TAB_SHOPS);
  await expect(shops.getByTestId('business-title')).toHaveText('Galería Santa Lucía');
  await expect(shopCards(shops)).toHaveCount(2);
  expect(await names(shopCards(shops))).toEqual(['Moda Andina', 'Confecciones Rosita']);
  expect(await lastPage(backend, 'optimizedBusinessPagination')).toMatchObject({ where: { galeria: '1' } });
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(galleries).toBeVisible();
  // Works whether the list kept its 12 cards while the gallery's shops were open or starts again
  // from 10.
  await scrollUntil(page, cards, 12);
  await cards.filter({ hasText: 'Galería Nueva Esperanza' }).getByTestId(/-go$/).click();
  const dialog = page.getByTestId('go-to-place-dialog');
  await expect(dialog).toContainText('Ir a galería');
  for (const button of ['go-to-place-maps', 'go-to-place-waze']) await expect(dialog.getByTestId(button)).toBeDisabled();
  await dialog.getByTestId('go-to-place-cancel').click();
  await expect(dialog).toHaveCount(0);
  await cards.filter({ hasText: 'Galería Bella Aurora' }).getByTestId(/-shops$/).click();
  await expect(shops.getByText('No tenemos resultados')).toBeVisible();
  await expect(shops.getByText('Intenta buscar otra tienda')).toBeVisible();

  // The list in the home tab was just filtered down to nothing. A full first page here shows that
  // the gallery's filter does not reach the shops tab.
  await page.getByTestId('tab-search').click();
  await expect(shopCards(page.getByTestId(SHOPS_TAB))).toHaveCount(10);
});

test('a shared link opens a shop\'s page with its place, networks and the marketplace\'s WhatsApp', async ({ app, backend, page }) => {
  await recordLinks(page);
  await app.storeSession(await backend.signIn('shopperA'));
  await app.open('/comercios/compartir/moda-andina');
  const shop = page.getByTestId('business-details-screen');
  await expect(shop.getByTestId('business-details-name')).toHaveText('Moda Andina');
  await expect(shop).toContainText('Te dejamos la información de la tienda para que puedas contactarte con ella.');
  await expect(shop.getByTestId('business-details-address')).toHaveText('Jr. Gamarra 1075, La Victoria');
  await expect(shop.getByTestId('business-details-inside')).toHaveText('Stand 105, 1er piso');
  await expect(shop.getByTestId('business-details-logo').locator('img')).toHaveCount(1);
  for (const card of ['maps', 'waze', 'facebook', 'whatsapp', 'instagram', 'tiktok']) {
    await expect(shop.getByTestId(`business-details-${card}`)).toBeEnabled();
  }
  const contact = shop.getByTestId('business-details-contact-whatsapp');
  await expect(contact).toBeEnabled();
  await contact.click();
  // Comparing the whole array requires exactly one opened address, and the pattern's end allows
  // nothing after the phone number.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/\/send\?phone=51987654321$/)]);

  await shop.getByTestId('business-details-products').click();
  const products = page.getByTestId('search-products-screen');
  await expect(products.getByTestId('search-products-title')).toHaveText('Moda Andina');
  await expect(products.locator('[data-testid^="product-card-"][role="button"]')).toHaveCount(10);
  await expect(page.getByTestId('tabs-screen')).toBeHidden();
});

// Registers one test per row when the file loads, and the name in the title keeps the titles
// distinct. The rows cover opposite gaps: one shop lacks its networks, the other its place on the
// map.
for (const { slug, name, disabled } of [
  { slug: 'vestidos-valeria', name: 'Vestidos Valeria', disabled: ['facebook', 'whatsapp', 'instagram', 'tiktok'] },
  { slug: 'kids-fashion-peru', name: 'Kids Fashion Perú', disabled: ['maps', 'waze'] },
]) {
  test(`"${name}" shows its page with its ${disabled.join(', ')} cards disabled`, async ({ app, backend, page }) => {
    await app.storeSession(await backend.signIn('shopperA'));
    await app.open(`/comercios/compartir/${slug}`);
    const shop = page.getByTestId('business-details-screen');
    await expect(shop.getByTestId('business-details-name')).toHaveText(name);
    for (const card of disabled) {
      await expect(shop.getByTestId(`business-details-${card}`)).toBeDisabled();
      await expect(shop.getByTestId(`business-details-${card}-surface`)).toHaveCSS('opacity', '0.5');
    }
  });
}

test('a dropped shop load shows "Reintentar", which then shows the page', async ({ app, backend, page }) => {
  // The guest has no cart, whose lines would leave the shop held already, and so shown.
  await app.storeSession(await backend.signIn('guest'));
  // Set before the page opens, so that the first load of the shop is the one that fails.
  await backend.injectFault('comercio', 'drop');
  await app.open('/comercios/compartir/moda-andina');
  const retry = page.getByTestId('business-details-retry');
  await expect(retry).toContainText('Ocurrió un error durante la carga');
  // Cleared before the tap, so the retry's own request meets no fault.
  await backend.clearFaults();
  await retry.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('business-details-name')).toHaveText('Moda Andina');
});

test('"Tiendas", the shops tab\'s first page, never shows a back arrow; a gallery\'s shop list has one that goes back', async ({
  app,
  backend,
  page,
}) => {
  const tab = await openShopsTab(app, await backend.signIn('shopperA'));
  await expect(shopCards(tab)).toHaveCount(10);
  const sort = tab.getByTestId('business-sort');
  await sort.click();
  await expect(shopCards(tab).first()).toContainText('Boutique Mía');
  await sort.click();
  await expect(shopCards(tab).first()).toContainText('Moda Andina');
  // Checked after two sorts, so an arrow brought in by reloading the list would be noticed too.
  await expect(tab.getByTestId('business-app-bar-back')).toHaveCount(0);

  await page.getByTestId('tab-home').click();
  await page.getByTestId('search-categories').getByRole('button', { name: 'Galerías', exact: true }).click();
  const galleries = page.getByTestId(GALLERIES);
  await galleryCards(galleries).filter({ hasText: 'Galería Santa Lucía' }).getByTestId(/-shops$/).click();
  const shops = page.getByTestId(HOME_TAB_SHOPS);
  await expect(shopCards(shops)).toHaveCount(2);
  await shops.getByTestId('business-sort').click();
  await expect(shopCards(shops).first()).toContainText('Confecciones Rosita');
  // The list was sorted just before, yet a single step back must reach the galleries: sorting may
  // not leave a step of its own behind.
  await shops.getByTestId('business-app-bar-back').click();
  await expect(galleries).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-search').click();
  await expect(shopCards(tab)).toHaveCount(10);
  await expect(tab.getByTestId('business-app-bar-back')).toHaveCount(0);
});

test('a sort tapped while the second page loads shows the sorted shops only, each once', async ({ app, backend, page }) => {
  const tab = await openShopsTab(app, await backend.signIn('shopperA'));
  const cards = shopCards(tab);
  await expect(cards).toHaveCount(10);
  // Set once the first page shows, so the delay falls on the second page. It applies a single
  // time, which leaves the sorted request that follows undelayed and lets it overtake the older
  // one.
  await backend.injectFault('optimizedBusinessPagination', 'delay', { delayMs: 4000, times: 1 });
  // Tells the unsorted second page from the sorted one, which also has start 10 but a sort that is
  // not null. The word boundary keeps a start of 100 from matching, and a request without a body
  // counts as empty text.
  const isSecondPage = (postData: string | null) => /"start":10\b/.test(postData ?? '') && /"sort":null/.test(postData ?? '');
  // Both waits begin before the scroll, because Playwright only reports requests and responses
  // that come after the wait has started.
  const asked = page.waitForRequest((request) => isSecondPage(request.postData()));
  const answered = page.waitForResponse((response) => isSecondPage(response.request().postData()));
  await cards.last().hover();
  await page.mouse.wheel(0, 5000);
  await asked;

  await tab.getByTestId('business-sort').click();
  await expect(cards.first()).toContainText('Boutique Mía');
  // Only now has the outdated page arrived, with the sorted list already on screen. Checking
  // earlier would pass even if its shops were then added to the list.
  await answered;
  await scrollUntil(page, cards, 12);
  const shown = await names(cards);
  // There are 12 cards at this point, so a shop shown twice would leave at most 11 distinct names.
  expect(new Set(shown).size).toBe(12);
  expect(shown.slice(0, 3)).toEqual(['Boutique Mía', 'Camisería Don Lucho', 'Casacas del Sur']);
});
