/*
 * Checks the price texts and the wholesale condition of product_price on small Product objects,
 * without rendering a screen.
 */
import { Product } from '@/models/product';
import { formatTotalPrice, formatUnitPrice, hasWholesale } from './product_price';

describe('prices', () => {
  // A discount of 0 means no discount, so the first row charges 25 and totals 3 × 25 = 75. The
  // other rows charge the discount price, as in 3 × 19.9 = 59.70, with both decimals kept.
  it.each([
    { price: 25, discountPrice: 0, quantity: 3, unit: 'S/ 25.00', total: 'S/ 75.00' },
    { price: 25, discountPrice: 19.9, quantity: 3, unit: 'S/ 19.90', total: 'S/ 59.70' },
    { price: 39.9, discountPrice: 34.9, quantity: 3, unit: 'S/ 34.90', total: 'S/ 104.70' },
  ])('$price with discount $discountPrice, $quantity units: unit $unit, button $total', ({ price, discountPrice, quantity, unit, total }) => {
    const product = new Product({ id: '1', price, discountPrice });
    expect(formatUnitPrice(product)).toBe(unit);
    expect(formatTotalPrice(product, quantity)).toBe(total);
  });

  it('shows nothing before the header has stored a discount price', () => {
    // The price of 25 is known but no discount price is given, so the result must be null and not
    // a fallback to 25.
    const product = new Product({ id: '1', price: 25 });
    expect(formatUnitPrice(product)).toBeNull();
    expect(formatTotalPrice(null, 1)).toBeNull();
  });

  // Both fields must be above zero: each of the last two rows zeroes one of them and hides the
  // tab.
  it.each([
    { wholesalePrice: 18, wholesaleMinimumQuantity: 12, shows: true },
    { wholesalePrice: 0, wholesaleMinimumQuantity: 12, shows: false },
    { wholesalePrice: 18, wholesaleMinimumQuantity: 0, shows: false },
  ])('wholesale price $wholesalePrice from $wholesaleMinimumQuantity: tab shown $shows', ({ shows, ...fields }) => {
    expect(hasWholesale(new Product({ id: '1', ...fields }))).toBe(shows);
  });
});
