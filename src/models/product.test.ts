/*
 * Checks the two ways a product is read, from the local map and from a backend object, along with
 * the stored forms of categories and sizes. The two sources follow different rules: the local map
 * refuses a text where a number belongs, while the backend reader accepts numeric texts but
 * insists on a price.
 */
import { AppConfiguration } from '@/app_configuration';
import { NotANumberError } from '@/utils/strict_number';
import { LocalMapKindError } from './base/local_map_reader';
import { Real } from './base/local_value';
import { ProductCategoryType } from './enums/product_category_type';
import { Product } from './product';
import { ProductCategory } from './product_category';
import { Size } from './size';

/**
 * The constant assertion keeps the literal names, so each one can also index a Product in the
 * loops below.
 */
const LIST_KEYS = ['imagesUrls', 'categories', 'availableColors', 'availableSizes', 'productColors', 'productCombinations'] as const;

describe('Product local map', () => {
  // The round trip is deliberately uneven: a null list is stored as null but comes back as an
  // empty one.
  it('writes absent lists as null and reads them back as empty lists', () => {
    const map = new Product({ id: 'p1' }).toMap();
    for (const key of LIST_KEYS) expect(map.get(key)).toBeNull();
    const read = Product.fromMap(map) as Product;
    for (const key of LIST_KEYS) expect(read[key]).toEqual([]);
  });

  it('reads missing list keys as empty lists', () => {
    const read = Product.fromMap(new Map([['id', 'p1']])) as Product;
    for (const key of LIST_KEYS) expect(read[key]).toEqual([]);
  });

  it('does not store the search name', () => {
    const map = new Product({ id: 'p1', name: 'Polo', searchName: 'polo' }).toMap();
    expect(map.has('searchName')).toBe(false);
    expect(Product.fromMap(map)?.searchName).toBeNull();
    expect(Product.fromMap(map)?.name).toBe('Polo');
  });

  it('accepts a stored whole price as a real and refuses a text', () => {
    // The number 25 is widened to a real, but the text '25' is refused, although fromGraphqlJson
    // takes the same text as a price.
    expect(Product.fromMap(new Map([['price', 25]]))?.price).toBe(25);
    expect(() => Product.fromMap(new Map([['price', '25']]))).toThrow(LocalMapKindError);
  });
});

describe('ProductCategory and Size local maps', () => {
  it('writes a category without a type as 0 and reads it back as None', () => {
    const map = new ProductCategory({ id: 'k1' }).toMap();
    expect(map.get('type')).toBe(0);
    expect(ProductCategory.fromMap(map)?.type).toBe(ProductCategoryType.None);
    // A missing type key reads the same as a stored 0.
    expect(ProductCategory.fromMap(new Map([['id', 'k1']]))?.type).toBe(ProductCategoryType.None);
  });

  it('reads a size whose order is whole and refuses one stored as a real', () => {
    expect(Size.fromMap(new Map([['order', 2]]))?.order).toBe(2);
    // The order of a size is a whole number by kind, not by value: Real(2) is refused even though
    // it equals 2.
    expect(() => Size.fromMap(new Map([['order', new Real(2)]]))).toThrow(LocalMapKindError);
  });
});

describe('Product.fromGraphqlJson', () => {
  const host = AppConfiguration.backendUrl;

  it('reads the identity, names and slug, and leaves every other field absent', () => {
    // The description is sent but not read, so it stays null. The price is needed because the
    // reader raises without one.
    const product = Product.fromGraphqlJson({ id: '7', nombre: 'Polo', nombreBusqueda: 'polo', slug: 'polo-7', precio: 25, descripcion: 'x' });
    expect(product).toMatchObject({ id: '7', name: 'Polo', searchName: 'polo', slug: 'polo-7', description: null, business: null, categories: null });
  });

  it.each<[unknown, number]>([
    [25, 25],
    [19.9, 19.9],
    ['25', 25],
    ['19.90', 19.9],
  ])('reads "precio" %j as the real %d', (precio, expected) => {
    // Checking the stored form too shows that a price sent as the text '25' ends up as Real(25),
    // just like one sent as a number.
    const product = Product.fromGraphqlJson({ precio });
    expect(product.price).toBe(expected);
    expect(product.toMap().get('price')).toStrictEqual(new Real(expected));
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [5, 5],
    ['4.5', 4.5],
  ])('reads "precioDescuento" %j as %d', (precioDescuento, expected) => {
    // The price is fixed at a valid 10 so that only the discount varies.
    expect(Product.fromGraphqlJson({ precio: 10, precioDescuento }).discountPrice).toBe(expected);
  });

  // Number() would turn null and the empty text into 0 and true into 1, giving a product a false
  // price; the strict parser raises instead.
  it.each<[unknown]>([[undefined], [null], ['gratis'], [''], [true]])('raises for a "precio" of %j', (precio) => {
    expect(() => Product.fromGraphqlJson({ precio })).toThrow(NotANumberError);
  });

  it('raises when a text field holds something else', () => {
    expect(() => Product.fromGraphqlJson({ precio: 1, nombre: 12 })).toThrow(TypeError);
  });

  it.each<[string, unknown, string | null]>([
    ['no cover without "portada"', undefined, null],
    ['a relative path made absolute', { url: '/uploads/polo.jpg' }, `${host}/uploads/polo.jpg`],
    ['an absolute address kept', { url: 'https://cdn.example/polo.jpg' }, 'https://cdn.example/polo.jpg'],
  ])('gives %s', (_case, portada, expected) => {
    expect(Product.fromGraphqlJson({ precio: 1, portada }).portraitUrl).toBe(expected);
  });

  it('never takes an inherited field for a backend one', () => {
    expect(Product.fromGraphqlJson({ precio: 1 }).id).toBeNull();
    // Object.create puts the price on the prototype, where it is not an own field, so it counts as
    // missing.
    expect(() => Product.fromGraphqlJson(Object.create({ precio: 3 }))).toThrow(NotANumberError);
  });
});
