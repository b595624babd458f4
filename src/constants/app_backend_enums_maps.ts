/*
 * Builds the tables that translate backend texts to the app's enumeration values and, for five of
 * them, back again. Those five are constants first because the class publishes both the table and
 * the reverse that reversed() derives from it, so a pair added to the constant appears in both
 * directions. The other three go from text to value and are built in place. All of this runs once,
 * when the module loads.
 */
import { BackendEnumTable } from './backend_enum_table';
import { AddressType } from '@/models/enums/customer_address_type';
import { CardType } from '@/models/enums/customer_card_type';
import { Gender } from '@/models/enums/gender';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import { OrderState } from '@/models/enums/order_state';
import { PaymentVoucherType } from '@/models/enums/payment_voucher_type';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { UserRoleType } from '@/models/enums/user_role_type';

/**
 * Keep each value under a single text in the tables that get reversed: reversed() makes the values
 * Map keys, so with a duplicate the last text would win.
 */
const gendersMap = new BackendEnumTable<string, Gender>([
  ['MASCULINO', Gender.Male],
  ['FEMENINO', Gender.Female],
  ['NO_DEFINIDO', Gender.Undefined],
]);

const orderPaymentType = new BackendEnumTable<string, OrderPaymentType>([
  ['CONTRA_ENTREGA', OrderPaymentType.AgainstDelivery],
  ['PASARELA', OrderPaymentType.PaymentGateway],
]);

const cardTypesMap = new BackendEnumTable<string, CardType>([
  ['VISA', CardType.Visa],
  ['MASTERCARD', CardType.Mastercard],
  ['AMEX', CardType.Amex],
  ['DINERS', CardType.Diners],
]);

const voucherTypesMap = new BackendEnumTable<string, PaymentVoucherType>([
  ['BOLETA', PaymentVoucherType.Boleta],
  ['FACTURA', PaymentVoucherType.Factura],
]);

const addressTypesMap = new BackendEnumTable<string, AddressType>([
  ['CASA', AddressType.House],
  ['OFICINA', AddressType.Office],
  ['DEPARTAMENTO', AddressType.Department],
  ['CONDOMINIO', AddressType.Condominium],
  ['URBANIZACION', AddressType.Urbanization],
]);

/**
 * The backend's texts for the app's enumerations, matched exactly, case
 * included (the role texts are lower case, all others upper case).
 */
export class AppBackendEnumsMaps {
  static readonly gendersMap = gendersMap;
  /**
   * Goes from value to text: Gender.Female gives "FEMENINO", and a value without a pair gives
   * null.
   */
  static readonly gendersMapReverse = gendersMap.reversed();

  /**
   * A text missing from this list looks up as null, with no fallback state, so callers have to
   * allow for it.
   */
  static readonly orderStatesMap = new BackendEnumTable<string, OrderState>([
    ['BORRADOR', OrderState.Draft],
    ['PENDIENTE', OrderState.Pending],
    ['ALISTANDO_PEDIDO', OrderState.Preparing],
    ['EN_CAMINO', OrderState.OnWay],
    ['FINALIZADO', OrderState.Finished],
    ['CANCELADO', OrderState.Cancelled],
  ]);

  static readonly orderPaymentType = orderPaymentType;
  static readonly orderPaymentTypeReverse = orderPaymentType.reversed();

  static readonly cardTypesMap = cardTypesMap;
  static readonly cardTypesMapReverse = cardTypesMap.reversed();

  static readonly voucherTypesMap = voucherTypesMap;
  static readonly voucherTypesMapReverse = voucherTypesMap.reversed();

  static readonly addressTypesMap = addressTypesMap;
  static readonly addressTypesMapReverse = addressTypesMap.reversed();

  static readonly productCategoriesMap = new BackendEnumTable<string, ProductCategoryType>([
    ['NINGUNO', ProductCategoryType.None],
    ['GENERO', ProductCategoryType.Gender],
  ]);

  /**
   * A role text outside these two gives null instead of a default role.
   */
  static readonly roleTypesMap = new BackendEnumTable<string, UserRoleType>([
    ['authenticated', UserRoleType.Authenticated],
    ['guest', UserRoleType.Guest],
  ]);
}
