import type { Page } from '@playwright/test';

/** The text search page, as the home tab stacks it. */
const HOME_SEARCH_PAGE = 'tab-page-inicio/buscar';

/** From the home tab: taps its search box, types `text` and sends it, as a shopper does. */
export async function searchFromHome(page: Page, text: string): Promise<void> {
  await page.getByTestId('tab-page-inicio').getByTestId('home-app-bar-box').click();
  const field = page.getByTestId(HOME_SEARCH_PAGE).getByTestId('search-products-app-bar-box-field');
  await field.fill(text);
  await field.press('Enter');
}
