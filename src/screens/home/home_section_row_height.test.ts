/*
 * Checks the two heights of a products row, 260 without and 290 with a discount price, on lists
 * that are empty, mixed or discounted at 0.
 */
import { Product } from '@/models/product';
import { homeSectionRowHeight } from './home_section_row_height';

/**
 * Varies just the discount price.
 */
const product = (discountPrice: number | null) => new Product({ id: 'p', price: 59.9, discountPrice });

describe('homeSectionRowHeight', () => {
  // The case of 0 pins the comparison with null: a plain truth test would take 0 for no discount
  // and give 260.
  it.each([
    { name: 'no products', products: [], height: 260 },
    { name: 'no discount prices', products: [product(null), product(null)], height: 260 },
    { name: 'one discount price among them', products: [product(null), product(49.5), product(null)], height: 290 },
    { name: 'a discount price of 0', products: [product(0)], height: 290 },
  ])('$name gives a row $height high', ({ products, height }) => {
    expect(homeSectionRowHeight(products)).toBe(height);
  });
});
