/*
 * Checks how product JSON becomes the cards of a home section: prices given as numbers or texts,
 * the picture derived from the cover, and the list's order and gaps.
 */
import { AppConfiguration } from '@/app_configuration';
import { readHomeSectionProduct, readHomeSectionProducts } from './get_home_section_products_query';

describe('readHomeSectionProduct', () => {
  // Each row holds a label, the two raw prices and the two expected ones. The text '59.90' must
  // read as 59.9, a discount of 0 must stay 0 and not turn into null, and 'consultar' or an
  // undefined discount must read as null.
  it.each([
    ['numbers', 59.9, 49.5, 59.9, 49.5],
    ['numeric texts', '59.90', '49.50', 59.9, 49.5],
    ['no discount', 39.9, null, 39.9, null],
    ['a discount of 0', 39.9, 0, 39.9, 0],
    ['no price, which shows a card without one', null, null, null, null],
    ['a price that is no number, which shows a card without one', 'consultar', undefined, null, null],
  ])('reads prices given as %s', (_case, precio, precioDescuento, price, discountPrice) => {
    const product = readHomeSectionProduct({ id: '12', nombre: 'Pantalón Drill', precio, precioDescuento, portada: { url: '/uploads/drill.jpg' } });
    expect(product).toMatchObject({ id: '12', name: 'Pantalón Drill', price, discountPrice });
  });

  it('points the picture at the cover\'s small variant, and at none without a cover', () => {
    // Both pictures are given to prove which one is used: the result comes from `portada`, with
    // `small_` put before the file name, so drill.jpg becomes small_drill.jpg and t.jpg is
    // ignored.
    const withCover = readHomeSectionProduct({ id: '1', nombre: 'A', precio: 1, portada: { url: '/uploads/drill.jpg' }, portadaThumbnail: { url: '/uploads/t.jpg' } });
    expect(withCover.smallPortraitUrl).toBe(`${AppConfiguration.backendUrl}/uploads/small_drill.jpg`);
    expect(readHomeSectionProduct({ id: '1', nombre: 'A', precio: 1, portada: null }).smallPortraitUrl).toBeNull();
    expect(readHomeSectionProduct({ id: '1', nombre: 'A', precio: 1 }).smallPortraitUrl).toBeNull();
  });
});

describe('readHomeSectionProducts', () => {
  it('skips null entries and keeps the backend order', () => {
    // The ids run 5 then 2, so sorting by id would fail the test; the second price is a text,
    // which shows that list entries get the same price conversion as a single card.
    const products = readHomeSectionProducts({ getHomeSectionProducts: [{ id: '5', precio: 1 }, null, { id: '2', precio: '2' }] });
    expect(products.map((product) => [product.id, product.price])).toEqual([
      ['5', 1],
      ['2', 2],
    ]);
  });

  it.each([
    ['a missing list', {}],
    ['a null list', { getHomeSectionProducts: null }],
  ])('reads %s as no products', (_case, data) => {
    expect(readHomeSectionProducts(data)).toEqual([]);
  });
});
