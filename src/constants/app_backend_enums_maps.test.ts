/*
 * Pins the tables between backend texts and enumeration values in both directions. The first cases
 * compare the full list of pairs of each table, the next walk five tables together with their
 * reverses, and the rest cover keys that must find nothing. The expected pairs are written out
 * again here, so a changed backend text has to be changed in both places.
 */
import { AppBackendEnumsMaps } from './app_backend_enums_maps';
import type { BackendEnumTable } from './backend_enum_table';
import { AddressType } from '@/models/enums/customer_address_type';
import { CardType } from '@/models/enums/customer_card_type';
import { Gender } from '@/models/enums/gender';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import { OrderState } from '@/models/enums/order_state';
import { PaymentVoucherType } from '@/models/enums/payment_voucher_type';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { UserRoleType } from '@/models/enums/user_role_type';

/**
 * Numeric enumeration values are assignable to number, so tables over different enumerations fit
 * this one type and can share a parameter list.
 */
type TextTable = BackendEnumTable<string, number>;

describe('AppBackendEnumsMaps', () => {
  it.each<[string, TextTable, [string, number][]]>([
    ['gendersMap', AppBackendEnumsMaps.gendersMap, [['MASCULINO', Gender.Male], ['FEMENINO', Gender.Female], ['NO_DEFINIDO', Gender.Undefined]]],
    [
      'orderStatesMap',
      AppBackendEnumsMaps.orderStatesMap,
      [
        ['BORRADOR', OrderState.Draft],
        ['PENDIENTE', OrderState.Pending],
        ['ALISTANDO_PEDIDO', OrderState.Preparing],
        ['EN_CAMINO', OrderState.OnWay],
        ['FINALIZADO', OrderState.Finished],
        ['CANCELADO', OrderState.Cancelled],
      ],
    ],
    ['orderPaymentType', AppBackendEnumsMaps.orderPaymentType, [['CONTRA_ENTREGA', OrderPaymentType.AgainstDelivery], ['PASARELA', OrderPaymentType.PaymentGateway]]],
    ['cardTypesMap', AppBackendEnumsMaps.cardTypesMap, [['VISA', CardType.Visa], ['MASTERCARD', CardType.Mastercard], ['AMEX', CardType.Amex], ['DINERS', CardType.Diners]]],
    ['voucherTypesMap', AppBackendEnumsMaps.voucherTypesMap, [['BOLETA', PaymentVoucherType.Boleta], ['FACTURA', PaymentVoucherType.Factura]]],
    [
      'addressTypesMap',
      AppBackendEnumsMaps.addressTypesMap,
      [
        ['CASA', AddressType.House],
        ['OFICINA', AddressType.Office],
        ['DEPARTAMENTO', AddressType.Department],
        ['CONDOMINIO', AddressType.Condominium],
        ['URBANIZACION', AddressType.Urbanization],
      ],
    ],
    ['productCategoriesMap', AppBackendEnumsMaps.productCategoriesMap, [['NINGUNO', ProductCategoryType.None], ['GENERO', ProductCategoryType.Gender]]],
    ['roleTypesMap', AppBackendEnumsMaps.roleTypesMap, [['authenticated', UserRoleType.Authenticated], ['guest', UserRoleType.Guest]]],
  ])('%s holds exactly the backend texts', (_name, table, entries) => {
    // Order counts as well as content: entries() spreads a Map, which keeps insertion order, so
    // moving a pair fails here although lookups would still work.
    expect(table.entries()).toEqual(entries);
    for (const [text, value] of entries) expect(table.get(text)).toBe(value);
  });

  it.each<[string, TextTable, BackendEnumTable<number, string>]>([
    ['gendersMap', AppBackendEnumsMaps.gendersMap, AppBackendEnumsMaps.gendersMapReverse],
    ['orderPaymentType', AppBackendEnumsMaps.orderPaymentType, AppBackendEnumsMaps.orderPaymentTypeReverse],
    ['cardTypesMap', AppBackendEnumsMaps.cardTypesMap, AppBackendEnumsMaps.cardTypesMapReverse],
    ['voucherTypesMap', AppBackendEnumsMaps.voucherTypesMap, AppBackendEnumsMaps.voucherTypesMapReverse],
    ['addressTypesMap', AppBackendEnumsMaps.addressTypesMap, AppBackendEnumsMaps.addressTypesMapReverse],
  ])('%s and its reverse table are inverse over every entry', (_name, table, reverse) => {
    // A value listed under two texts would become a single key when reversed: three pairs sharing
    // one value twice would reverse to two, and the lengths would differ.
    expect(reverse.entries()).toHaveLength(table.entries().length);
    for (const [text, value] of table.entries()) {
      expect(reverse.get(value)).toBe(text);
      expect(table.get(reverse.get(value))).toBe(value);
    }
  });

  // get() neither trims nor changes case, so "guest " with its trailing space finds nothing. %j
  // prints the text in quotes, which keeps that space and the empty text visible in the test's
  // name.
  it.each(['GUEST', 'Guest', 'guest ', ''])('matches role texts exactly: %j gives nothing', (text) => {
    expect(AppBackendEnumsMaps.roleTypesMap.get(text)).toBeNull();
  });

  // A plain object used as a table would answer these names from its prototype; a Map has just the
  // keys it was given.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('finds nothing for the inherited name %s', (text) => {
    expect(AppBackendEnumsMaps.gendersMap.get(text)).toBeNull();
    expect(AppBackendEnumsMaps.orderStatesMap.get(text)).toBeNull();
  });

  it('gives nothing for an unknown state, a missing key, or a value without a text', () => {
    expect(AppBackendEnumsMaps.orderStatesMap.get('ENTREGADO')).toBeNull();
    // Null and undefined are answered before the Map is asked, whereas "ENTREGADO" is looked up
    // and not found.
    expect(AppBackendEnumsMaps.orderStatesMap.get(null)).toBeNull();
    expect(AppBackendEnumsMaps.cardTypesMapReverse.get(undefined)).toBeNull();
    // The cast gets a number that has no pair past the type checker.
    expect(AppBackendEnumsMaps.cardTypesMapReverse.get(7 as CardType)).toBeNull();
  });
});
