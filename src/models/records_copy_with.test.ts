/*
 * Checks the rules that copyWith follows across the models, with sample records in one table and a
 * few cases written out. The table drives two tests: a copy without arguments, and a copy in which
 * each stored key is given as null; both compare the maps of copy and original. The later cases
 * pin down falsy values, sharing of nested objects and the fields that copyWith ignores.
 */
import type { LocalMap } from './base/local_value';
import { Business } from './business';
import { Color } from './color';
import { Country } from './country';
import { Customer } from './customer';
import { CustomerAddress } from './customer_address';
import { CustomerVoucher } from './customer_voucher';
import { Gallery } from './gallery';
import { Order } from './order';
import { OrderDetail } from './order_detail';
import { Product } from './product';
import { ProductCategory } from './product_category';
import { ProductColor } from './product_color';
import { ProductCombination } from './product_combination';
import { ShoppingCart } from './shopping_cart';
import { Size } from './size';

/**
 * The least that the table tests need from a record; the loose parameter type lets one call fit
 * models whose field types differ.
 */
interface Copyable {
  toMap(): LocalMap;
  copyWith(changes?: Record<string, unknown>): Copyable;
}

/**
 * Set a field here to have it covered: if copyWith forgot it, the copy would hold null and the two
 * maps would differ.
 */
const filled: [string, Copyable][] = [
  ['Color', new Color({ id: 'c1', name: 'Rojo', code: 'RED', hexCode: '#f00' })],
  ['Size', new Size({ id: 's1', name: 'M', code: 'M', order: 2 })],
  ['ProductCategory', new ProductCategory({ id: 'k1', name: 'Polos', showInSearchTab: true, type: 1 })],
  ['ProductColor', new ProductColor({ id: 'pc1', imageUrl: 'https://h/x.jpg', color: new Color({ id: 'c1' }) })],
  ['ProductCombination', new ProductCombination({ id: 'x1', size: new Size({ id: 's1' }), stock: 3 })],
  ['Product', new Product({ id: 'p1', name: 'Polo', price: 25, isFavorite: true, imagesUrls: ['https://h/1.jpg'] })],
  ['Gallery', new Gallery({ id: 'g1', name: 'Central', locationLatitude: -12.1 })],
  ['Business', new Business({ id: 'b1', name: 'Sol', isExclusive: false, gallery: new Gallery({ id: 'g1' }) })],
  ['Country', new Country({ id: 'pe', name: 'Perú', phoneCode: '+51' })],
  ['Customer', new Customer({ id: 'cu1', firstName: 'Rosa', enabledNewsletter: false, addresses: [] })],
  ['CustomerAddress', new CustomerAddress({ id: 'a1', address: 'Av. Grau', addressType: 0 })],
  ['CustomerVoucher', new CustomerVoucher({ id: 'v1', email: 'a@b.pe', hasElectronicBilling: true })],
  ['OrderDetail', new OrderDetail({ id: 'd1', quantity: 2, isWholesale: true })],
  ['Order', new Order({ id: 'o1', generatedCode: 'P0001', subtotal: 10, currentState: 1 })],
  ['ShoppingCart', new ShoppingCart({ id: 'sc1', items: [new OrderDetail({ id: 'd1' })] })],
] as unknown as [string, Copyable][];

/**
 * Builds the changes from the keys of the record's own map, which works because they match the
 * field names. A Size gives { id: null, name: null, code: null, order: null }.
 */
const allNull = (record: Copyable): Record<string, null> =>
  Object.fromEntries([...record.toMap().keys()].map((key) => [String(key), null]));

describe('copyWith', () => {
  it.each(filled)('%s without arguments gives a new record with the same fields', (_name, record) => {
    const copy = record.copyWith();
    // Needed beside the map comparison, which a copyWith that returned the record itself would
    // also pass.
    expect(copy).not.toBe(record);
    expect(copy.toMap()).toStrictEqual(record.toMap());
  });

  it.each(filled)('%s keeps every field given as null: it never clears one', (_name, record) => {
    expect(record.copyWith(allNull(record)).toMap()).toStrictEqual(record.toMap());
  });

  it('takes false, 0 and the empty text as values', () => {
    const product = new Product({ id: 'p1', name: 'Polo', price: 25, isFavorite: true });
    // All three values are falsy, so a copyWith using || in place of ?? would give back 'Polo', 25
    // and true.
    const copy = product.copyWith({ name: '', price: 0, isFavorite: false });
    expect([copy.name, copy.price, copy.isFavorite]).toEqual(['', 0, false]);
  });

  it('shares the lists and nested records of the record copied', () => {
    const product = new Product({ id: 'p1', business: new Business({ id: 'b1' }), categories: [new ProductCategory({ id: 'k1' })] });
    const copy = product.copyWith({ isFavorite: true });
    // toBe compares identity: the copy is shallow, so changing a list in place through one record
    // would show in the other.
    expect(copy.business).toBe(product.business);
    expect(copy.categories).toBe(product.categories);
  });

  it('keeps the unit price of a line and the second list of an order, which they do not take', () => {
    const line = new OrderDetail({ id: 'd1', unitPrice: 25 });
    // The cast to never gets an undeclared field past the type checker. At run time unitPrice is
    // ignored, so the copy has 25 and not 30.
    expect(line.copyWith({ unitPrice: 30, quantity: 2 } as never).unitPrice).toBe(25);
    const order = new Order({ id: 'o1', temporalDetails: [line] });
    // An empty list is not null, so it would replace the line if copyWith took this field.
    expect(order.copyWith({ temporalDetails: [] } as never).temporalDetails).toEqual([line]);
  });
});
