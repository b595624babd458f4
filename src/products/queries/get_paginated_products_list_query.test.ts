/*
 * Checks how one row of the product list becomes the Product a card shows: prices in the forms the
 * backend may send, and the cover path turned into its small variant.
 */
import { AppConfiguration } from '@/app_configuration';
import { readPaginatedProductRow } from './get_paginated_products_list_query';

describe('readPaginatedProductRow', () => {
  // Columns: label, the two prices as sent, the two prices expected. A discount of 0 stays 0,
  // while null and undefined both read as null.
  it.each([
    ['numbers', 39.9, 34.9, 39.9, 34.9],
    ['numeric texts', '39.90', '34.90', 39.9, 34.9],
    ['no discount', 39.9, null, 39.9, null],
    ['a price that is not a number, which shows none', 'consultar', undefined, null, null],
    ['no price', null, 0, null, 0],
  ])('reads a row with %s', (_name, precio, precioDescuento, price, discountPrice) => {
    const product = readPaginatedProductRow({
      id: '12',
      nombre: 'Polo Cuello V Pima',
      slug: 'polo-cuello-v-pima',
      precio,
      precioDescuento,
      portada: { url: '/uploads/polo.jpg' },
    });
    // The row carries a slug, yet the product has none, because the card reader does not copy it.
    expect(product).toMatchObject({ id: '12', name: 'Polo Cuello V Pima', price, discountPrice, slug: null });
  });

  it('points the picture at its small variant, and at nothing without a cover', () => {
    const withCover = readPaginatedProductRow({ id: '1', nombre: 'A', precio: 1, portada: { url: '/uploads/polo.jpg' } });
    expect(withCover.smallPortraitUrl).toBe(`${AppConfiguration.backendUrl}/uploads/small_polo.jpg`);
    expect(readPaginatedProductRow({ id: '1', nombre: 'A', precio: 1, portada: null }).smallPortraitUrl).toBeNull();
  });
});
