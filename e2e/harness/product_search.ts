import { expect } from '@playwright/test';
import type { Locator, Request } from '@playwright/test';
import { accessibilityChecksSettled } from './accessibility';

interface GraphqlBody {
  query?: unknown;
  variables?: unknown;
}

function isProductSearchFor(request: Request, text: string): boolean {
  if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return false;
  const body = request.postDataJSON() as GraphqlBody | null;
  return typeof body?.query === 'string' && body.query.includes('optimizedProductsPagination') && JSON.stringify(body.variables ?? null).includes(JSON.stringify(text));
}

function cardTestIds(grid: Locator): Promise<string[]> {
  return grid.locator('[data-testid^="product-card-"][role="button"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

/**
 * Searches `text` in the box of the search page `searchPage` and waits until
 * its grid draws that search's answer. Until then the grid may still show
 * the page's previous list, whose cards the new one redraws in place: a tap
 * there could open another product. The search must reach the backend
 * (the page's first search of `text`), whose answer says what to wait for.
 */
export async function searchProducts(searchPage: Locator, text: string): Promise<void> {
  const page = searchPage.page();
  const field = searchPage.getByTestId('search-products-app-bar-box-field');
  const answered = page.waitForResponse((response) => isProductSearchFor(response.request(), text));
  await field.fill(text);
  await field.press('Enter');
  const body = (await (await answered).json()) as { data?: { optimizedProductsPagination?: { id: string }[] } };
  const expected = (body.data?.optimizedProductsPagination ?? []).map((product) => `product-card-${product.id}`);
  const grid = searchPage.getByTestId('search-products-grid');
  await expect
    .poll(async () => {
      const shown = await cardTestIds(grid);
      return shown.length > 0 && shown.length <= expected.length && shown.every((testId, index) => testId === expected[index]);
    })
    .toBe(true);
  // The search page's accessibility check holds the page's main thread; a tap during it can be lost.
  await accessibilityChecksSettled(page);
}
