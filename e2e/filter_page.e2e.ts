/*
 * Narrows a text search or a category search on the filter page, then checks the cards on show and
 * the variables of the searches the backend recorded. `openTextSearch` or `openPolos` signs in and
 * reaches the search page, `openFilter` and `openSection` give the locators for the options, and
 * `apply` returns to the results. The recorded requests are the shared state: they are cleared
 * before each test, and again within a test where only later searches should count. Searches go
 * out asynchronously, so tests poll where a new one is expected.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';

// Narrowing a product search on the filter page in the web build against the local backend: price order and
// range, categories, genders, colours and sizes, leaving without a change, and a section whose load fails.

const SEARCH_PAGE = 'tab-page-inicio/buscar';
const CATEGORY_PAGE = 'tab-page-buscar/products';
/**
 * Each entry is a prefix of test ids: "filter-price" gives "filter-price-header" to tap and
 * "filter-price-content" to look into.
 */
const SECTIONS = ['filter-price', 'filter-category', 'filter-gender', 'filter-colors', 'filter-sizes'];

/**
 * The variables of one product search. `where` stays open because its keys depend on the filters
 * in use, such as `categorias`, `coloresDisponibles` or `precioAMostrar_lte`.
 */
interface PageVariables {
  where: Record<string, unknown>;
  sort: string;
  start: number;
}

/** The product cards on show: the home page's cards stay drawn, hidden, below the search pages. */
function cards(page: Page): Locator {
  // Parts of a card share its prefix, as in "product-card-4-name". The button role keeps the match
  // to the card itself.
  return page.locator('[data-testid^="product-card-"][role="button"]').filter({ visible: true });
}

function pageRequests(requests: RecordedRequest[]): PageVariables[] {
  // Keeps the order of the recorded list, so index 0 is its first search and `at(-1)` its last.
  // The cast is not checked at run time.
  return requests.filter(({ rootFields }) => rootFields.includes('optimizedProductsPagination')).map(({ variables }) => variables as PageVariables);
}

async function sentPages(backend: { requests(): Promise<RecordedRequest[]> }): Promise<PageVariables[]> {
  return pageRequests(await backend.requests());
}

async function openTabs(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await app.storeSession(signedIn);
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
}

async function openTextSearch(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await openTabs(app, signedIn);
  await app.page.getByTestId('home-app-bar-box').click();
  await expect(app.page.getByTestId(SEARCH_PAGE)).toBeVisible();
}

async function openPolos(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await openTabs(app, signedIn);
  await app.page.getByTestId('search-categories').getByRole('button', { name: 'Polos', exact: true }).click();
  await expect(app.page.getByTestId(CATEGORY_PAGE).getByTestId('search-products-title')).toHaveText('Polos');
  // Waiting for a card means the category's own search has been answered, so a test can read it
  // from the recorded requests right away.
  await expect(cards(app.page).first()).toBeVisible();
}

/**
 * The filter button has the same test id on both search pages, so the caller names the page it is
 * on.
 */
async function openFilter(page: Page, searchPage: string): Promise<Locator> {
  await page.getByTestId(searchPage).getByTestId('search-products-filter').click();
  const filter = page.getByTestId('filter-screen');
  await expect(filter).toBeVisible();
  return filter;
}

/**
 * Taps the header once and waits for the content, so the section must be closed when this is
 * called. Tests call it again after each reopening of the filter page.
 */
async function openSection(filter: Locator, section: string): Promise<Locator> {
  await filter.getByTestId(`${section}-header`).click();
  const content = filter.getByTestId(`${section}-content`);
  await expect(content).toBeVisible();
  return content;
}

async function apply(page: Page): Promise<void> {
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-screen')).toBeHidden();
}

/** The id an option's test id ends with ("filter-colors-option-4" gives "4"). */
async function optionId(option: Locator): Promise<string> {
  // The cut is made after the last hyphen, so an id with hyphens of its own would lose its front
  // part. With no hyphen, `lastIndexOf` gives -1 and the whole text is returned.
  const testId = (await option.getAttribute('data-testid')) ?? '';
  return testId.slice(testId.lastIndexOf('-') + 1);
}

/**
 * Without `exact`, "M" would also match "Mujer"-like names and "L" would match "XL", and the click
 * would fail on several matches.
 */
function option(content: Locator, name: string): Locator {
  return content.getByRole('checkbox', { name, exact: true });
}

/** The amount a card asks to pay: its discounted price when it shows one, else its price. */
async function priceToPay(card: Locator): Promise<number> {
  // The discounted price is looked for first, because an id ending in "-discount-price" also ends
  // in "-price". `count()` does not wait, so the card must already be drawn.
  const discounted = card.locator('[data-testid$="-discount-price"]');
  const text = (await discounted.count()) > 0 ? await discounted.innerText() : await card.locator('[data-testid$="-price"]').first().innerText();
  // "S/ 60.00" becomes 60. A text with a thousands separator would become NaN and fail any
  // comparison.
  return Number(text.replace('S/ ', ''));
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByTestId(SEARCH_PAGE).getByTestId('search-products-app-bar-box-field');
  await field.fill(text);
  await field.press('Enter');
}

/** Drags a slider handle by the mouse until its tooltip shows a value at or below `target`; returns that value. */
async function dragUpperHandleTo(page: Page, target: number): Promise<number> {
  const handle = page.getByTestId('filter-price-slider-upper');
  const track = await page.getByTestId('filter-price-slider').boundingBox();
  const box = await handle.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here is clearer than an
  // error in the sums below.
  if (!track || !box) throw new Error('the price slider is not laid out');
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // The track stands for 0 to 1000, so the target is scaled to its width: on a track 300 pixels
  // wide starting at x = 20, a target of 40 lands at 20 + 300 * 40 / 1000 = 32. The ten steps send
  // intermediate moves, as a real drag does.
  await page.mouse.move(track.x + (track.width * target) / 1000, y, { steps: 10 });
  await page.mouse.up();
  // The value is read back from the tooltip because a pixel position may not land on the target
  // exactly.
  const text = await page.getByTestId('filter-price-slider-upper-tooltip').innerText();
  return Number(text.replace('S/ ', ''));
}

test.beforeEach(async ({ backend }) => {
  await backend.clearRequests();
});

test('filters chosen before the first text search: "De mayor a menor" sorts "polo" from the dearest', async ({ app, backend, page }) => {
  await openTextSearch(app, await backend.signIn('shopperA'));
  const filter = await openFilter(page, SEARCH_PAGE);
  await expect(filter.getByTestId('filter-title')).toHaveText('Filtro');
  for (const section of SECTIONS) await expect(filter.getByTestId(`${section}-content`)).toBeHidden();

  const price = await openSection(filter, 'filter-price');
  for (const name of ['De menor a mayor', 'De mayor a menor', 'Rango de precio']) {
    await expect(price.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'false');
  }
  await expect(page.getByTestId('filter-price-slider')).toHaveCount(0);
  await price.getByRole('radio', { name: 'De mayor a menor' }).click();
  await expect(price.getByRole('radio', { name: 'De mayor a menor' })).toHaveAttribute('aria-checked', 'true');
  await apply(page);

  // Without a search text there is nothing to narrow yet: the page stays idle and no search is
  // sent, but the choice must be kept for the first text.
  await expect(page.getByTestId(SEARCH_PAGE).getByTestId('search-products-idle')).toBeVisible();
  expect(await sentPages(backend)).toEqual([]);

  await search(page, 'polo');
  const first = cards(page).first();
  await expect(first).toContainText('Polo Básico Pack x3');
  await expect(first.locator('[data-testid$="-price"]').first()).toHaveText('S/ 60.00');
  const [sent] = await sentPages(backend);
  expect(sent.sort).toBe('precioAMostrar:desc');
  // `toEqual` allows no further keys, so the sections left alone must add nothing to `where`.
  expect(sent.where).toEqual({ nombreBusqueda_contains: 'polo' });
});

test('a category search: its own category fixed, genders by name, sizes by their order, a gender alone replaces it', async ({ app, backend, page }) => {
  await openPolos(app, await backend.signIn('shopperA'));
  const [firstPage] = await sentPages(backend);
  // The id is taken from the search the category itself sent, and is compared below with the id of
  // the ticked option.
  const polosId = (firstPage.where.categorias as string[])[0];

  let filter = await openFilter(page, CATEGORY_PAGE);
  const categories = await openSection(filter, 'filter-category');
  const polos = option(categories, 'Polos');
  await expect(polos).toHaveAttribute('aria-checked', 'true');
  // The category being browsed is ticked and locked, so the shopper cannot take away what the
  // search is built on.
  await expect(polos).toHaveAttribute('aria-disabled', 'true');
  await expect(option(categories, 'Ofertas')).toHaveAttribute('aria-checked', 'false');
  // Genders are kept out of the category section and listed in their own, although a chosen gender
  // is sent under `categorias` too, as the end of this test shows.
  await expect(option(categories, 'Hombre')).toHaveCount(0);
  expect(await optionId(polos)).toBe(polosId);

  const genders = await openSection(filter, 'filter-gender');
  await expect(genders.getByRole('checkbox')).toHaveText(['Hombre', 'Mujer']);
  const sizes = await openSection(filter, 'filter-sizes');
  // An array here checks count and order together. The sizes follow neither the alphabet nor the
  // numbers, so a plain sort would fail.
  await expect(sizes.getByRole('checkbox')).toHaveText(['XS', 'S', 'M', 'L', 'XL', 'XXL', '4', '6', '8', 'Única']);

  // With the record emptied first, the empty list below shows that applying an unchanged filter
  // does not search again.
  await backend.clearRequests();
  await apply(page);
  await expect(cards(page).first()).toBeVisible();
  expect(await sentPages(backend)).toEqual([]);

  filter = await openFilter(page, CATEGORY_PAGE);
  const mujer = option(await openSection(filter, 'filter-gender'), 'Mujer');
  await mujer.click();
  await expect(mujer).toHaveAttribute('aria-checked', 'true');
  const mujerId = await optionId(mujer);
  await apply(page);
  // Reads the latest search, and `?.` covers the moment when there is none yet. The exact match
  // shows that the gender took the place of the Polos id and was not added to it.
  await expect.poll(async () => (await sentPages(backend)).at(-1)?.where).toEqual({ categorias: [mujerId] });
});

test('"Rango de precio": the slider from S/ 0 to S/ 1000; a dragged upper handle bounds the prices', async ({ app, backend, page }) => {
  await openPolos(app, await backend.signIn('shopperA'));
  const filter = await openFilter(page, CATEGORY_PAGE);
  const price = await openSection(filter, 'filter-price');
  await price.getByRole('radio', { name: 'Rango de precio' }).click();
  await expect(page.getByTestId('filter-price-slider-lower-tooltip')).toHaveText('S/ 0');
  await expect(page.getByTestId('filter-price-slider-upper-tooltip')).toHaveText('S/ 1000');

  // The bounds below are loose on purpose: on a track 300 pixels wide, one pixel is worth over 3,
  // so the handle cannot be expected to stop at exactly 40.
  const upper = await dragUpperHandleTo(page, 40);
  expect(upper).toBeGreaterThan(0);
  expect(upper).toBeLessThan(100);
  await backend.clearRequests();
  await apply(page);

  await expect.poll(async () => (await sentPages(backend)).length).toBeGreaterThan(0);
  const [sent] = await sentPages(backend);
  // A price range is not an order, so the sort is `createdAt:desc` even though the range shares
  // its radio group with the two price orders.
  expect(sent.sort).toBe('createdAt:desc');
  expect(sent.where).toMatchObject({ precioAMostrar_gte: 0, precioAMostrar_lte: upper });
  // `all()` does not wait, and the loop would pass over an empty list, so a card has to be on show
  // first.
  await expect(cards(page).first()).toBeVisible();
  for (const card of await cards(page).all()) expect(await priceToPay(card)).toBeLessThanOrEqual(upper);
});

test('colours checked "Rojo", "Negro", then "Rojo" unchecked send Negro alone', async ({ app, backend, page }) => {
  await openPolos(app, await backend.signIn('shopperA'));
  const filter = await openFilter(page, CATEGORY_PAGE);
  const colours = await openSection(filter, 'filter-colors');
  const rojo = option(colours, 'Rojo');
  const negro = option(colours, 'Negro');
  await rojo.click();
  await negro.click();
  // A second tap on the same colour takes it off again, leaving the one picked in between.
  await rojo.click();
  await expect(rojo).toHaveAttribute('aria-checked', 'false');
  await expect(negro).toHaveAttribute('aria-checked', 'true');
  const negroId = await optionId(negro);
  await apply(page);
  // Other keys of `where` may be present, but the array has to match in full: a leftover id of
  // "Rojo" would make it too long.
  await expect.poll(async () => (await sentPages(backend)).at(-1)?.where).toMatchObject({ coloresDisponibles: [negroId] });
});

test('the page reopens with what was applied; clearing resets all but the fixed category; closing or going back changes nothing', async ({ app, backend, page }) => {
  await openPolos(app, await backend.signIn('shopperA'));
  let filter = await openFilter(page, CATEGORY_PAGE);
  await (await openSection(filter, 'filter-price')).getByRole('radio', { name: 'De menor a mayor' }).click();
  await option(await openSection(filter, 'filter-sizes'), 'M').click();
  await apply(page);
  await expect.poll(async () => (await sentPages(backend)).at(-1)?.sort).toBe('precioAMostrar:asc');

  filter = await openFilter(page, CATEGORY_PAGE);
  const price = await openSection(filter, 'filter-price');
  const sizes = await openSection(filter, 'filter-sizes');
  const categories = await openSection(filter, 'filter-category');
  await expect(price.getByRole('radio', { name: 'De menor a mayor' })).toHaveAttribute('aria-checked', 'true');
  await expect(option(sizes, 'M')).toHaveAttribute('aria-checked', 'true');

  // Clearing works on the open page only. Nothing is applied by it, which is why the old price
  // order is back when the page is reopened below.
  await filter.getByTestId('filter-clear').click();
  await expect(filter).toBeVisible();
  await expect(price.getByRole('radio', { name: 'De menor a mayor' })).toHaveAttribute('aria-checked', 'false');
  await expect(sizes.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(categories.getByRole('checkbox', { checked: true })).toHaveText(['Polos']);

  // Emptied once before both ways of leaving, so the check at the end covers the close button and
  // the browser's back together.
  await backend.clearRequests();
  await filter.getByTestId('filter-close').click();
  await expect(page.getByTestId('filter-screen')).toBeHidden();
  await expect(page.getByTestId(CATEGORY_PAGE)).toBeVisible();

  filter = await openFilter(page, CATEGORY_PAGE);
  await expect((await openSection(filter, 'filter-price')).getByRole('radio', { name: 'De menor a mayor' })).toHaveAttribute('aria-checked', 'true');
  // A colour is picked but not applied, so going back has a pending change to discard.
  await option(await openSection(filter, 'filter-colors'), 'Rojo').click();
  await page.goBack();
  await expect(page.getByTestId('filter-screen')).toBeHidden();
  await expect(page.getByTestId(CATEGORY_PAGE)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  expect(await sentPages(backend)).toEqual([]);
});

/** Holds the browser's colours request until `drop` is called, then drops its connection. */
async function holdColoursRequest(page: Page): Promise<{ drop: () => void }> {
  // A placeholder until the promise is made. Its executor runs at once and puts the real `resolve`
  // here, so the object returned below already holds the working function.
  let drop = () => undefined as void;
  const dropped = new Promise<void>((resolve) => (drop = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { query?: string } | null;
    // The GraphQL requests share one address, so the query text tells them apart: `query { colors
    // { id } }` is held, and anything else is passed on untouched.
    if (!/\{\s*colors\b/.test(body?.query ?? '')) return route.fallback();
    // The request stays pending here until the test calls `drop`, which gives the loading state
    // time to be seen.
    await dropped;
    await route.abort('connectionfailed');
  });
  return { drop };
}

test('with the colours request dropped, "Colores" shows its ring and then nothing; the rest still applies', async ({ app, backend, page }) => {
  // The route has to be in place before the app opens, or the colours could load before anything
  // holds them.
  const colorsRequest = await holdColoursRequest(page);
  // Shopper B's cart is empty, so no cart line brings colours into the store: the failed load leaves it empty.
  await openPolos(app, await backend.signIn('shopperB'));
  const filter = await openFilter(page, CATEGORY_PAGE);
  const colours = await openSection(filter, 'filter-colors');
  await expect(colours.getByTestId('filter-colors-loading')).toBeVisible();
  colorsRequest.drop();
  // A failed load must end the loading state as well; the section is then left without options
  // instead of waiting on.
  await expect(colours.getByTestId('filter-colors-loading')).toBeHidden();
  await expect(colours.getByRole('checkbox')).toHaveCount(0);

  const size = option(await openSection(filter, 'filter-sizes'), 'L');
  await size.click();
  const sizeId = await optionId(size);
  await apply(page);
  // The size still reaches the search, so a section that could not load does not block the others.
  await expect.poll(async () => (await sentPages(backend)).at(-1)?.where).toMatchObject({ tallasDisponibles: [sizeId] });
});
