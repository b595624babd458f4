/*
 * Checks that each listed card type maps to its logo path and that a missing type maps to null.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { CardType } from '@/models/enums/customer_card_type';
import { mapCardTypeToAssetSrc } from './cards';

it.each([
  [CardType.Visa, 'assets/images/visa.png'],
  [CardType.Mastercard, 'assets/images/mastercard.png'],
  [CardType.Amex, 'assets/images/amex.png'],
  [CardType.Diners, 'assets/images/diners.png'],
])('gives card type %p the logo %p, a file that exists', (cardType, asset) => {
  expect(mapCardTypeToAssetSrc(cardType)).toBe(asset);
  // Two levels up from this directory is the folder holding src, where the asset paths start.
  expect(fs.existsSync(path.join(__dirname, '..', '..', asset))).toBe(true);
});

it.each([null, undefined])('gives no path for %p', (cardType) => {
  expect(mapCardTypeToAssetSrc(cardType)).toBeNull();
});
