import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Closes the product page's open panel, then the page, back to the tabs. */
export async function backToTabs(page: Page): Promise<void> {
  await page.getByTestId('product-details-close-panel').click();
  await page.getByTestId('product-details-back').click();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
}
