/*
 * Converts the backend's JSON for an order into model objects. readOrderDetails takes the first
 * row, splits each of its lines into parts with lineParts, then maps over those parts to build the
 * products, colours, sizes, shops and the order itself. Missing objects and ids raise
 * OrderDetailsReadError, apart from the shop, its id, the pictures and a line's own id, which may
 * be null; missing amounts become 0. Nothing is written to a store here, so a caller gets either a
 * complete set of records or an exception.
 */
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { backendFlag, backendNumber, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Business } from '@/models/business';
import { Color } from '@/models/color';
import { Order } from '@/models/order';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { ProductColor } from '@/models/product_color';
import { ProductCombination } from '@/models/product_combination';
import { Size } from '@/models/size';
import { prependBackendUrl, toThumbnailUrl } from '@/utils/image_urls';

/** What one order's details load brings, record by record, ready for the stores. */
export interface OrderDetailsRecords {
  /** One per line, in line order: a product bought in several lines comes several times. */
  products: Product[];
  /**
   * These carry the names; the products and order lines refer to colours and sizes by id alone.
   */
  colors: Color[];
  sizes: Size[];
  /**
   * May be shorter than the list of products, or empty: a product without a shop, or a shop
   * without an id, adds nothing.
   */
  businesses: Business[];
  /**
   * Holds only what this query asks for, so code, state and payment time stay unset and must be
   * kept from the stored order when the two are merged.
   */
  order: Order;
}

/** An answer that lacks an object the page cannot do without. */
export class OrderDetailsReadError extends Error {
  override readonly name = 'OrderDetailsReadError';
}

/**
 * For nested objects. A null stops the whole read, so one incomplete line fails the entire order
 * instead of dropping out of it unnoticed.
 */
function required(json: BackendJson, key: string): BackendJson {
  const value = backendObject(json, key);
  if (value === null) throw new OrderDetailsReadError(`The order line came without "${key}"`);
  return value;
}

/**
 * Guards the ids by which records refer to one another: a product without one could not be found
 * again from its line.
 */
function requiredText(json: BackendJson, key: string): string {
  const value = backendText(json, key);
  if (value === null) throw new OrderDetailsReadError(`The order's answer came without "${key}"`);
  return value;
}

/**
 * The raw pieces of one line, looked up once and then shared by the builders below. Only the shop
 * may be null.
 */
interface LineParts {
  line: BackendJson;
  product: BackendJson;
  productColor: BackendJson;
  combination: BackendJson;
  size: BackendJson;
  color: BackendJson;
  business: BackendJson | null;
}

/**
 * Size and colour sit inside the combination and the shop inside the product, so those two parents
 * are read first.
 */
function lineParts(line: BackendJson): LineParts {
  const product = required(line, 'producto');
  const combination = required(line, 'productoCombinacion');
  return {
    line,
    product,
    productColor: required(line, 'productoColor'),
    combination,
    size: required(combination, 'talla'),
    color: required(combination, 'color'),
    business: backendObject(product, 'comercio'),
  };
}

/**
 * Builds a partial product that knows just this line's colour and combination. Two lines of one
 * product give two records with the same id, and merging them is left to the caller.
 */
function productOfLine({ product, productColor, combination, size, color, business }: LineParts): Product {
  const thumbnail = backendObject(product, 'portadaThumbnail');
  const thumbnailUrl = thumbnail === null ? null : backendText(thumbnail, 'url');
  const picture = backendObject(productColor, 'imagen');
  const pictureUrl = picture === null ? null : backendText(picture, 'url');
  const businessId = business === null ? null : backendText(business, 'id');
  // The colour comes from the combination, since the query asks for none under "productoColor".
  // The same id-only object then serves both the product colour and the combination.
  const colorOnly = new Color({ id: requiredText(color, 'id') });
  return new Product({
    id: requiredText(product, 'id'),
    name: backendText(product, 'nombre'),
    thumbnailPortraitUrl: thumbnailUrl === null ? null : prependBackendUrl(thumbnailUrl),
    business: businessId === null ? null : new Business({ id: businessId }),
    productColors: [
      new ProductColor({
        id: requiredText(productColor, 'id'),
        imageUrl: pictureUrl === null ? null : toThumbnailUrl(pictureUrl),
        color: colorOnly,
      }),
    ],
    productCombinations: [
      new ProductCombination({ id: requiredText(combination, 'id'), size: new Size({ id: requiredText(size, 'id') }), color: colorOnly }),
    ],
  });
}

/**
 * Product, combination and colour are bare id references, to be resolved through the stores. Their
 * ids are required, while the line's own id may be null.
 */
function detailOfLine({ line, product, productColor, combination }: LineParts): OrderDetail {
  return new OrderDetail({
    id: backendText(line, 'id'),
    product: new Product({ id: requiredText(product, 'id') }),
    quantity: backendNumber(line, 'cantidad') ?? 0,
    unitPrice: backendNumber(line, 'precioUnitario') ?? 0,
    subtotal: backendNumber(line, 'subtotal') ?? 0,
    isWholesale: backendFlag(line, 'compraAlPorMayor'),
    productCombination: new ProductCombination({ id: requiredText(combination, 'id') }),
    productColor: new ProductColor({ id: requiredText(productColor, 'id') }),
  });
}

/**
 * The id may still be null here; readOrderDetails filters such shops out afterwards.
 */
function businessOfLine(business: BackendJson): Business {
  return new Business({ id: backendText(business, 'id'), name: backendText(business, 'nombre') });
}

/** The first record of each id, in order of appearance. */
function firstOfEachId<T extends { id: string | null }>(records: T[]): T[] {
  // Ids a, b, a give the first a and b, and the later a is dropped along with its name. Null
  // counts as an id too, so several records without one shrink to a single record.
  const seen = new Set<string | null>();
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

/**
 * Reads the answer of the order details query. An empty list (an id the
 * backend does not give this customer) or a line without one of its parts
 * raises.
 */
export function readOrderDetails(data: object): OrderDetailsRecords {
  const rows = backendObjectList(data, 'loggedUserOrders');
  // The query filters by id, so one row is enough; further rows would be ignored.
  const row = rows[0];
  if (row === undefined) throw new OrderDetailsReadError('The backend holds no such order for this customer');
  const lines = backendObjectList(row, 'detalles').map(lineParts);
  return {
    products: lines.map(productOfLine),
    colors: firstOfEachId(lines.map(({ color }) => new Color({ id: requiredText(color, 'id'), name: backendText(color, 'nombre') }))),
    sizes: firstOfEachId(lines.map(({ size }) => new Size({ id: requiredText(size, 'id'), name: backendText(size, 'nombre') }))),
    businesses: firstOfEachId(lines.flatMap(({ business }) => (business === null ? [] : [businessOfLine(business)]))).filter(
      (business) => business.id !== null,
    ),
    order: new Order({
      id: requiredText(row, 'id'),
      details: lines.map(detailOfLine),
      subtotal: backendNumber(row, 'subtotal') ?? 0,
      delivery: backendNumber(row, 'montoDelivery') ?? 0,
      paymentType: AppBackendEnumsMaps.orderPaymentType.get(backendText(row, 'tipoPago')),
    }),
  };
}
