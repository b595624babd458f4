import type { Page } from '@playwright/test';
import { searchProducts } from './product_search';

/** The text search page, as the home tab stacks it. */
const HOME_SEARCH_PAGE = 'tab-page-inicio/buscar';

/** From the home tab: taps its search box, types `text` and sends it, as a shopper does, and waits for its answer to be drawn. */
export async function searchFromHome(page: Page, text: string): Promise<void> {
  await page.getByTestId('tab-page-inicio').getByTestId('home-app-bar-box').click();
  await searchProducts(page.getByTestId(HOME_SEARCH_PAGE), text);
}
