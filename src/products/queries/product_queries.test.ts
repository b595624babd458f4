/*
 * Runs the three readers of a single product on hand-made answers, without a backend. The cases
 * fix which fields may be missing and what they then read as, which ones fail the read with a
 * TypeError, and that nested records hold only ids. A last table checks that all three readers
 * report a null product in the same way.
 */
import { readProductCombinations } from './product_combinations_query';
import { readProductDetails } from './product_details_query';
import { readProductHeader } from './product_header_query';
import { ProductGoneError } from './product_query_shared';

/**
 * Builds a complete, valid answer. The given fields are spread last, so a test replaces just the
 * one it is about: `header({ portada: null })` keeps everything else.
 */
function header(fields: Record<string, unknown> = {}) {
  return {
    producto: {
      nombre: 'Polo Cuello V Pima',
      slug: 'polo-cuello-v-pima',
      descripcion: 'Pima peruano',
      precio: 39.9,
      precioDescuento: 34.9,
      precioAlPorMayor: 30,
      cantidadMinimaPorMayor: 12,
      comercio: { id: '4', nombre: 'Textiles Ñawi' },
      portada: { url: '/uploads/portada.png' },
      imagenes: [{ imagen: { url: '/uploads/1.png' } }],
      ...fields,
    },
  };
}

describe('readProductHeader', () => {
  // `toBe` compares strictly, so the text '39.90' has to come out as the number 39.9.
  it.each([
    { kind: 'whole', precio: 25, price: 25 },
    { kind: 'decimal', precio: 19.9, price: 19.9 },
    { kind: 'numeric text', precio: '39.90', price: 39.9 },
  ])('reads a $kind price', ({ precio, price }) => {
    expect(readProductHeader(header({ precio }), '7').product.price).toBe(price);
  });

  it('reads the header as the product asked for, with its shop holding only the id', () => {
    const { product, business } = readProductHeader(header(), '7');

    expect(product).toMatchObject({ id: '7', name: 'Polo Cuello V Pima', discountPrice: 34.9, wholesalePrice: 30, wholesaleMinimumQuantity: 12 });
    // Only the start and the end of the address are checked, which leaves the configured backend
    // host free to change.
    expect(product.portraitUrl).toMatch(/^http.*\/uploads\/portada\.png$/);
    expect(product.imagesUrls).toEqual([expect.stringMatching(/^http.*\/uploads\/1\.png$/)]);
    // The shop inside the product has no name; the name is found on the separate `business`.
    expect(product.business).toMatchObject({ id: '4', name: null });
    expect(business).toMatchObject({ id: '4', name: 'Textiles Ñawi' });
  });

  it.each(['precioDescuento', 'precioAlPorMayor', 'cantidadMinimaPorMayor'])('reads a null %s as 0', (field) => {
    const { product } = readProductHeader(header({ [field]: null }), '7');
    // Maps each backend key to the model field it fills, so one table can cover all three.
    const value = { precioDescuento: product.discountPrice, precioAlPorMayor: product.wholesalePrice, cantidadMinimaPorMayor: product.wholesaleMinimumQuantity };
    expect(value[field as keyof typeof value]).toBe(0);
  });

  it('leaves the portrait out without a cover', () => {
    expect(readProductHeader(header({ portada: null }), '7').product.portraitUrl).toBeNull();
  });

  // Each case breaks one required part. '39,90' fails because a decimal comma is not accepted, and
  // the last case has an `imagen` object that lacks its `url`.
  it.each([
    { kind: 'a missing price', fields: { precio: null } },
    { kind: 'a price that is no number', fields: { precio: '39,90' } },
    { kind: 'no shop', fields: { comercio: null } },
    { kind: 'an image without url', fields: { imagenes: [{ imagen: {} }] } },
  ])('fails on $kind', ({ fields }) => {
    expect(() => readProductHeader(header(fields), '7')).toThrow(TypeError);
  });
});

describe('readProductDetails', () => {
  // The sizes are deliberately out of position order, L with 3 before S with null, which shows
  // both that the order sent is kept and that a null position becomes 0.
  const details = {
    producto: {
      categorias: [{ id: '1', nombre: 'Polos', fondoColorCodigoHex: '#FFDC65', textoColorCodigoHex: null }],
      productoColores: [
        { id: '30', imagen: { url: '/uploads/blanco.png' }, color: { id: '2', nombre: 'Blanco' } },
        { id: '31', imagen: { url: '/uploads/gris.png' }, color: { id: '5', nombre: 'Gris' } },
      ],
      tallasDisponibles: [
        { id: '9', nombre: 'L', orden: 3 },
        { id: '8', nombre: 'S', orden: null },
      ],
    },
  };

  it('reads the catalogue records and the product holding only their ids', () => {
    const { product, productCategories, sizes, colors } = readProductDetails(details, '7');

    expect(productCategories.map((category) => [category.id, category.name, category.backgroundHexCode])).toEqual([['1', 'Polos', '#FFDC65']]);
    expect(sizes.map((size) => [size.id, size.name, size.order])).toEqual([
      ['9', 'L', 3],
      ['8', 'S', 0],
    ]);
    expect(colors.map((color) => [color.id, color.name])).toEqual([
      ['2', 'Blanco'],
      ['5', 'Gris'],
    ]);
    // The id is there and the name is null: the product's category is a reference, not the record
    // checked above.
    expect(product.categories?.map((category) => [category.id, category.name])).toEqual([['1', null]]);
    expect(product.availableSizes?.map((size) => size.id)).toEqual(['9', '8']);
    // The file name gains a `thumbnail_` prefix and the path gains the backend's address.
    expect(product.productColors?.[0].imageUrl).toMatch(/^http.*\/uploads\/thumbnail_blanco\.png$/);
    expect(product.productColors?.map((productColor) => [productColor.id, productColor.color?.id, productColor.color?.name])).toEqual([
      ['30', '2', null],
      ['31', '5', null],
    ]);
  });

  it('fails on a product colour without picture', () => {
    // Spreading makes a new `producto`, so the shared `details` stays whole; the one product
    // colour here has no `imagen`.
    const broken = { producto: { ...details.producto, productoColores: [{ id: '30', color: { id: '2' } }] } };
    expect(() => readProductDetails(broken, '7')).toThrow(TypeError);
  });
});

describe('readProductCombinations', () => {
  // Stock follows the optional number rule: '4' becomes 4 and null becomes 0.
  it.each([
    { kind: 'a number', stock: 4, read: 4 },
    { kind: 'a numeric text', stock: '4', read: 4 },
    { kind: 'null', stock: null, read: 0 },
  ])('reads a stock given as $kind as $read', ({ stock, read }) => {
    const [combination] = readProductCombinations({ producto: { combinaciones: [{ id: '50', color: { id: '2' }, talla: { id: '9' }, stock }] } }, '7');
    expect(combination).toMatchObject({ id: '50', stock: read, color: { id: '2' }, size: { id: '9' } });
  });
});

// The readers share one signature, so a single table covers them. ProductGoneError is not a
// TypeError, which lets a caller tell a withdrawn product from a malformed answer.
it.each([
  ['header', readProductHeader],
  ['details', readProductDetails],
  ['combinations', readProductCombinations],
] as const)('the %s read of "producto: null" says the product is gone', (_, read) => {
  expect(() => read({ producto: null }, '7')).toThrow(ProductGoneError);
});
