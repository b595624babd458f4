/*
 * Checks the stored form of the models: which keys they write, in which order, and whether reading
 * a map back gives the same map again. Sample records are built from the innermost outwards, then
 * listed in a table with their reader and expected keys, and the first four tests run over that
 * table. The remaining tests look at single values: reals against whole numbers, enumeration
 * indexes, JSON text, and the two models that have no reader.
 */
import { Real } from './base/local_value';
import type { LocalMap } from './base/local_value';
import { Business } from './business';
import { Color } from './color';
import { Configuration } from './configuration';
import { Country } from './country';
import { Coupon } from './coupon';
import { Customer } from './customer';
import { CustomerAddress } from './customer_address';
import { CustomerCard } from './customer_card';
import { CustomerVoucher } from './customer_voucher';
import { AddressType } from './enums/customer_address_type';
import { CardType } from './enums/customer_card_type';
import { CouponType } from './enums/coupon_type';
import { Gender } from './enums/gender';
import { OrderPaymentType } from './enums/order_payment_type';
import { OrderState } from './enums/order_state';
import { PaymentVoucherType } from './enums/payment_voucher_type';
import { ProductCategoryType } from './enums/product_category_type';
import { UbigeoType } from './enums/ubigeo_type';
import { Gallery } from './gallery';
import { Home } from './home';
import { HomeAnnouncement } from './home_announcement';
import { HomeSection } from './home_section';
import { Order } from './order';
import { OrderDetail } from './order_detail';
import { Product } from './product';
import { ProductCategory } from './product_category';
import { ProductColor } from './product_color';
import { ProductCombination } from './product_combination';
import { ShoppingCart } from './shopping_cart';
import { Size } from './size';
import { Ubigeo } from './ubigeo';
import { User } from './user';
import { UbigeoDelivery } from './ubigeo_delivery';

/**
 * The samples are shared and nested in one another, so tests must not change them. Their order
 * matters too: a const used before its own line has run throws a ReferenceError.
 */
const color = new Color({ id: 'c1', name: 'Rojo', code: 'RED', hexCode: '#E61C4B' });
const size = new Size({ id: 's1', name: 'M', code: 'M', order: 2 });
const gallery = new Gallery({
  id: 'g1',
  name: 'Galería Central',
  locationAddress: 'Jr. Gamarra 123',
  locationLatitude: -12.06,
  locationLongitude: -77.01,
  slug: 'galeria-central',
  portraitUrl: 'https://host/uploads/g.jpg',
});
/**
 * The coordinates are whole on purpose: -12 must still be written as a real, which a later test
 * checks, whereas the gallery's -12.06 could not pass for a whole number.
 */
const business = new Business({
  id: 'b1',
  name: 'Tienda Sol',
  slug: 'tienda-sol',
  logoUrl: 'https://host/uploads/logo.png',
  locationAddress: 'Jr. Gamarra 123',
  locationLatitude: -12,
  locationLongitude: -77,
  locationInside: 'Piso 2, tienda 14',
  facebookUrl: 'https://facebook.example/sol',
  twitterUrl: 'https://twitter.example/sol',
  tiktokUrl: 'https://tiktok.example/sol',
  instagramUrl: 'https://instagram.example/sol',
  whatsappPhone: '+51 999 111 222',
  gallery,
  isExclusive: true,
});
/**
 * `Gender` and false make a dropped value visible. A stored category without a type reads as
 * `None`, so a sample of type `None` would look the same whether or not its type was read.
 */
const category = new ProductCategory({
  id: 'k1',
  name: 'Polos',
  code: 'POLOS',
  iconUrl: 'https://host/uploads/thumbnail_polo.png',
  backgroundHexCode: '#1d2226',
  foregroundHexCode: 'FFFFFF',
  showInSearchTab: false,
  type: ProductCategoryType.Gender,
});
const productColor = new ProductColor({ id: 'pc1', imageUrl: 'https://host/uploads/thumbnail_red.jpg', color });
/**
 * Mixes whole prices (25, 15) with a fractional one (19.9), as both must be written as reals. The
 * combination inside has no product of its own, so the nesting ends there.
 */
const product = new Product({
  id: 'p1',
  slug: 'polo-rojo',
  name: 'Polo rojo',
  description: 'Algodón pima',
  price: 25,
  discountPrice: 19.9,
  wholesalePrice: 15,
  wholesaleMinimumQuantity: 12,
  portraitUrl: 'https://host/uploads/polo.jpg',
  thumbnailPortraitUrl: 'https://host/uploads/thumbnail_polo.jpg',
  smallPortraitUrl: 'https://host/uploads/small_polo.jpg',
  imagesUrls: ['https://host/uploads/1.jpg', 'https://host/uploads/2.jpg'],
  business,
  categories: [category],
  availableColors: [color],
  availableSizes: [size],
  productColors: [productColor],
  productCombinations: [new ProductCombination({ id: 'x1', size, color, stock: 4 })],
  isFavorite: true,
});
// A product as it comes back from a box: its absent lists read as empty ones.
const storedProduct = Product.fromMap(new Product({ id: 'p1', name: 'Polo rojo' }).toMap());
/**
 * Uses the product that has already been through a map. Its lists are thus in the state that
 * reading gives, and writing, reading and writing again yields an equal map.
 */
const combination = new ProductCombination({ id: 'x1', size, color, product: storedProduct, stock: 4 });
/**
 * Names level before realUbigeoId, the reverse of the stored order, which shows that key order
 * comes from toMap and not from the order in which fields are passed.
 */
const district = new Ubigeo({ id: 'u3', name: 'La Victoria', level: 3, realUbigeoId: 150115, ubigeoType: UbigeoType.District, tag: 'Lima - Lima - La Victoria' });
const address = new CustomerAddress({
  id: 'a1',
  personInCharge: 'Rosa Quispe',
  phone: '999111222',
  anotherPhone: '999333444',
  address: 'Av. Grau 456',
  reference: 'Frente al parque',
  addressType: AddressType.Condominium,
  department: new Ubigeo({ id: 'u1' }),
  province: new Ubigeo({ id: 'u2' }),
  district,
});
const card = new CustomerCard({ id: 'cc1', lastFourDigits: '4242', cardType: CardType.Diners });
const voucher = new CustomerVoucher({
  id: 'v1',
  paymentVoucherType: PaymentVoucherType.Factura,
  associatedDocumentNumber: '20123456789',
  associatedName: 'Sol SAC',
  email: 'factura@sol.pe',
  hasElectronicBilling: true,
  address: 'Av. Grau 456',
});
/**
 * The default address and card are separate objects holding just an id, unlike the full entries in
 * the lists. A reader that took one for the other would give a different map.
 */
const customer = new Customer({
  id: 'cu1',
  firstName: 'Rosa',
  lastName: 'Quispe',
  phone: '999111222',
  photoUrl: 'https://host/uploads/rosa.jpg',
  country: new Country({ id: 'pe' }),
  gender: Gender.Female,
  enabledAutomaticNotifications: false,
  enabledNewsletter: true,
  addresses: [address],
  defaultAddress: new CustomerAddress({ id: 'a1' }),
  cards: [card],
  defaultCard: new CustomerCard({ id: 'cc1' }),
  vouchers: [voucher],
});
/**
 * The month argument of Date counts from 0, so 0 is January and 2 is March. The times are in the
 * time zone of the machine that runs the tests.
 */
const coupon = new Coupon({
  id: 'co1',
  name: 'Verano',
  code: 'VERANO10',
  validityStart: new Date(2024, 0, 1),
  validityEnd: new Date(2024, 2, 31, 23, 59, 59),
  couponType: CouponType.StockAndPeriod,
  limit: 100,
  usageCounter: 7,
});
/**
 * The subtotal agrees with 2 × 25 but is set by hand: the tests check that it is carried over, not
 * that it is computed.
 */
const detail = new OrderDetail({
  id: 'd1',
  product,
  quantity: 2,
  unitPrice: 25,
  subtotal: 50,
  isWholesale: false,
  productCombination: combination,
  productColor,
});
/**
 * Nests deepest of the samples: order, detail, combination, then the stored product. A fault in
 * one of the inner readers can therefore make this row fail as well as the row of the model
 * concerned.
 */
const order = new Order({
  id: 'o1',
  customer,
  customerAddress: address,
  customerVoucher: voucher,
  customerCard: card,
  generatedCode: 'P0001',
  coupon,
  details: [detail],
  temporalDetails: [detail],
  currentState: OrderState.OnWay,
  paymentDateTime: new Date(2024, 4, 1, 17, 10, 0, 0),
  subtotal: 50,
  delivery: 8.5,
  paymentType: OrderPaymentType.PaymentGateway,
});
const section = new HomeSection({
  title: 'Lo nuevo',
  category: new ProductCategory({ id: 'k1', name: 'Polos' }),
  useProductsList: true,
  products: [product],
  highlighted: false,
});
const announcement = new HomeAnnouncement({ imageUrl: 'https://host/uploads/a.jpg', announcementLink: 'https://quillora.pe/promo' });

interface Stored {
  toMap(): LocalMap;
}
/**
 * Takes a single map, so a fromMap that needs a second argument has to be wrapped in a function,
 * as in the ProductCombination row, where Product.fromMap is handed in.
 */
type Reader = (map: LocalMap) => Stored | null;

/**
 * A row holds the name for the test title, a sample, its reader and the keys in stored order. A
 * new model field needs its key here, at the place where toMap writes it, and a value in the
 * sample.
 */
const records: [string, Stored, Reader, string[]][] = [
  ['Color', color, Color.fromMap, ['id', 'name', 'code', 'hexCode']],
  ['Size', size, Size.fromMap, ['id', 'name', 'code', 'order']],
  ['ProductCategory', category, ProductCategory.fromMap, ['id', 'name', 'code', 'iconUrl', 'backgroundHexCode', 'foregroundHexCode', 'showInSearchTab', 'type']],
  ['ProductColor', productColor, ProductColor.fromMap, ['id', 'imageUrl', 'color']],
  ['ProductCombination', combination, (map) => ProductCombination.fromMap(map, Product.fromMap), ['id', 'size', 'color', 'product', 'stock']],
  [
    'Product',
    product,
    Product.fromMap,
    ['id', 'slug', 'name', 'description', 'price', 'discountPrice', 'wholesalePrice', 'wholesaleMinimumQuantity', 'portraitUrl', 'thumbnailPortraitUrl', 'smallPortraitUrl', 'imagesUrls', 'business', 'categories', 'availableColors', 'availableSizes', 'productColors', 'productCombinations', 'isFavorite'],
  ],
  ['Gallery', gallery, Gallery.fromMap, ['id', 'name', 'locationAddress', 'locationLatitude', 'locationLongitude', 'slug', 'portraitUrl']],
  [
    'Business',
    business,
    Business.fromMap,
    ['id', 'name', 'slug', 'logoUrl', 'locationAddress', 'locationLatitude', 'locationLongitude', 'locationInside', 'facebookUrl', 'twitterUrl', 'tiktokUrl', 'instagramUrl', 'whatsappPhone', 'gallery', 'isExclusive'],
  ],
  ['Country', new Country({ id: 'pe', name: 'Perú', code: 'PE', phoneCode: '+51', imageUrl: 'https://host/uploads/pe.png' }), Country.fromMap, ['id', 'name', 'code', 'phoneCode', 'imageUrl']],
  ['Ubigeo', district, Ubigeo.fromMap, ['id', 'name', 'realUbigeoId', 'level', 'ubigeoType', 'tag']],
  ['CustomerAddress', address, CustomerAddress.fromMap, ['id', 'personInCharge', 'phone', 'anotherPhone', 'address', 'reference', 'addressType', 'department', 'province', 'district']],
  ['CustomerCard', card, CustomerCard.fromMap, ['id', 'cardType', 'lastFourDigits']],
  ['CustomerVoucher', voucher, CustomerVoucher.fromMap, ['id', 'paymentVoucherType', 'associatedDocumentNumber', 'associatedName', 'email', 'hasElectronicBilling', 'address']],
  [
    'Customer',
    customer,
    Customer.fromMap,
    ['id', 'firstName', 'lastName', 'phone', 'photoUrl', 'country', 'gender', 'enabledAutomaticNotifications', 'enabledNewsletter', 'addresses', 'defaultAddress', 'cards', 'defaultCard', 'vouchers'],
  ],
  ['Coupon', coupon, Coupon.fromMap, ['id', 'name', 'code', 'validityStart', 'validityEnd', 'couponType', 'limit', 'usageCounter']],
  ['OrderDetail', detail, OrderDetail.fromMap, ['id', 'product', 'quantity', 'unitPrice', 'subtotal', 'isWholesale', 'productCombination', 'productColor']],
  [
    'Order',
    order,
    Order.fromMap,
    ['id', 'customer', 'customerAddress', 'customerVoucher', 'customerCard', 'generatedCode', 'coupon', 'delivery', 'subtotal', 'paymentDateTime', 'paymentType', 'currentState', 'details', 'temporalDetails'],
  ],
  ['ShoppingCart', new ShoppingCart({ id: 'sc1', items: [detail] }), ShoppingCart.fromMap, ['id', 'items']],
  [
    'Configuration',
    new Configuration({ whatsappPhone: '+51999', phone: '014445555', shareAppMessage: '¡Descarga Quillora!', termsAndConditionsUrl: 'https://quillora.pe/terminos.pdf', culqiPublicKey: 'pk_test_1' }),
    Configuration.fromMap,
    ['whatsappPhone', 'phone', 'shareAppMessage', 'termsAndConditionsUrl', 'culqiPublicKey'],
  ],
  ['HomeAnnouncement', announcement, HomeAnnouncement.fromMap, ['imageUrl', 'announcementLink']],
  ['HomeSection', section, HomeSection.fromMap, ['title', 'category', 'useProductsList', 'products', 'highlighted']],
  ['Home', new Home({ announcements: [announcement], sections: [section] }), Home.fromMap, ['announcements', 'sections']],
];

describe('local map form of the records', () => {
  // it.each passes the parts of a row by position, so the unused reader must stay in the parameter
  // list for the keys to arrive fourth.
  it.each(records)('%s writes its keys in the stored order', (_name, record, _fromMap, keys) => {
    // Spreading the keys into an array makes their order count; comparing two maps with
    // toStrictEqual, as the next test does, ignores the order of entries.
    expect([...record.toMap().keys()]).toEqual(keys);
  });

  it.each(records)('%s reads back every field it writes', (_name, record, fromMap) => {
    const map = record.toMap();
    // Compares maps rather than records, so a field is covered as far as toMap writes it. If the
    // reader gave null, ?. would turn the result into undefined and the comparison would fail.
    expect(fromMap(map)?.toMap()).toStrictEqual(map);
  });

  it.each(records)('%s writes null, never undefined, for absent fields', (_name, record) => {
    // Reaches the class through the sample and builds it without arguments, which requires that
    // the model's constructor can do without its fields object.
    const empty = new (record.constructor as new () => Stored)();
    // Asks for "not undefined" rather than null, because some absent fields have a default: a
    // category writes `None` as its type and a cart writes an empty list.
    for (const value of empty.toMap().values()) expect(value).not.toBeUndefined();
  });

  // Narrows the rows to name and reader; the gap in the destructuring skips the sample. The type
  // argument keeps the pairs typed as tuples, so the callback gets a string and a Reader.
  it.each<[string, Reader]>(records.filter(([name]) => name !== 'ShoppingCart').map(([name, , fromMap]) => [name, fromMap]))(
    '%s gives no record for a null map',
    (_name, fromMap) => {
      // The cast is there for the compiler alone: Reader declares a map that is not null, while
      // the test needs to pass null.
      expect(fromMap(null as unknown as LocalMap)).toBeNull();
    },
  );

  // JavaScript has one number type, so the Real wrapper tells the two kinds apart, and the field
  // decides which is used. The value 2 shows both: a size's order stays the plain 2, while a
  // detail's quantity becomes new Real(2).
  it('writes reals as reals and whole numbers as plain numbers, whatever their value', () => {
    const productMap = product.toMap();
    expect(productMap.get('price')).toStrictEqual(new Real(25));
    expect(productMap.get('wholesaleMinimumQuantity')).toStrictEqual(new Real(12));
    expect(size.toMap().get('order')).toBe(2);
    expect(detail.toMap().get('quantity')).toStrictEqual(new Real(2));
    expect(business.toMap().get('locationLatitude')).toStrictEqual(new Real(-12));
    expect(district.toMap().get('realUbigeoId')).toBe(150115);
    expect(coupon.toMap().get('limit')).toBe(100);
  });

  // The expected indexes are literals, not enumeration names. If a member were moved, a name would
  // move along with it and still match, while a literal fails and shows that maps already stored
  // would be read as another value.
  it('writes enumerations as their index', () => {
    expect(customer.toMap().get('gender')).toBe(1);
    expect(address.toMap().get('addressType')).toBe(3);
    expect(order.toMap().get('currentState')).toBe(3);
    expect(order.toMap().get('paymentType')).toBe(1);
    expect(card.toMap().get('cardType')).toBe(3);
  });

  it('gives the JSON text of the map, keys in map order', () => {
    expect(size.toJson()).toBe('{"id":"s1","name":"M","code":"M","order":2}');
    // Absent fields appear as null rather than being left out, in the nested colour as well as in
    // the outer record.
    expect(new ProductColor({ id: 'pc1', color: new Color({ id: 'c1' }) }).toJson()).toBe(
      '{"id":"pc1","imageUrl":null,"color":{"id":"c1","name":null,"code":null,"hexCode":null}}',
    );
  });

  it('writes the user with its role index, though no box ever holds one', () => {
    // User has no fromMap and therefore no row in the table, so its keys and values are checked
    // here against a map written by hand.
    expect(new User({ id: 'u', email: 'a@b.pe', roleType: 1 }).toMap()).toStrictEqual(
      new Map<string, unknown>([['id', 'u'], ['email', 'a@b.pe'], ['password', null], ['roleType', 1]]),
    );
  });

  it('writes a delivery price as a real and always without its area', () => {
    // The area is filled in deliberately: with none given, a null under "ubigeo" would not show
    // that toMap leaves it out. The whole price 10 must come out as new Real(10).
    const delivery = new UbigeoDelivery({ id: 'e1', ubigeo: district, price: 10 });
    expect(delivery.toMap()).toStrictEqual(new Map<string, unknown>([['id', 'e1'], ['ubigeo', null], ['price', new Real(10)]]));
  });
});
