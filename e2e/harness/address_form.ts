import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export interface AddressEntry {
  person: string;
  phone: string;
  street: string;
}

const LUIS_MAMANI: AddressEntry = { person: 'Luis Mamani', phone: '912345678', street: 'Jr. Próspero 120' };
const CAYMA = ['Arequipa', 'Arequipa - Arequipa', 'Arequipa - Arequipa - Cayma'];

/** Fills the address page's required text fields and picks the "Casa" type. */
export async function fillAddressFields(page: Page, entry: AddressEntry = LUIS_MAMANI): Promise<void> {
  await page.getByTestId('manage-address-person').fill(entry.person);
  await page.getByTestId('manage-address-phone').fill(entry.phone);
  await page.getByTestId('manage-address-address').fill(entry.street);
  await page.getByTestId('manage-address-type').click();
  await page.getByTestId(/^manage-address-type-option-/).filter({ hasText: 'Casa' }).click();
}

/** Picks the area through the district dialog, one level after another. */
export async function pickUbigeo(page: Page, levels: readonly string[]): Promise<void> {
  await page.getByTestId('manage-address-ubigeo').click();
  await expect(page.getByTestId('search-ubigeo-dialog')).toBeVisible();
  for (const level of levels) {
    await page.getByTestId('search-ubigeo-list').getByText(level, { exact: true }).click();
  }
  await expect(page.getByTestId('search-ubigeo-dialog')).toHaveCount(0);
}

/** From step 1 of the checkout: adds an address in Cayma and waits for it to be listed ticked. */
export async function addCaymaAddress(page: Page, entry: AddressEntry): Promise<void> {
  await page.getByTestId('buy-step-1-addresses-add').click();
  await fillAddressFields(page, entry);
  await pickUbigeo(page, CAYMA);
  await page.getByTestId('manage-address-save').click();
  await expect(page.getByTestId(/^buy-step-1-address-\d+$/).filter({ hasText: 'Cayma' }).getByRole('checkbox')).toBeChecked();
}
