/*
 * Turns the raw cart answer into a ShoppingCart and, beside it, the catalogue records its lines
 * name. readShoppingCart passes the entries through readItem, whose helpers throw a TypeError for
 * a missing object or id but read an absent number as 0. The line refers to its product,
 * combination and product colour by id alone, while names, prices, stock and image travel in the
 * separate records. One unreadable line fails the whole read.
 */
import { backendField, backendFlag, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Business } from '@/models/business';
import { Color } from '@/models/color';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { ProductColor } from '@/models/product_color';
import { ProductCombination } from '@/models/product_combination';
import { ShoppingCart } from '@/models/shopping_cart';
import { Size } from '@/models/size';
import { toThumbnailUrl } from '@/utils/image_urls';
import { parseStrictNumber } from '@/utils/strict_number';
import type { ShoppingCartQueryData } from './queries/shopping_cart_query';

/** The catalogue records one cart line of the answer carries, beside the line itself. */
export interface ShoppingCartAnswerItem {
  /**
   * Carries the name; the business inside `product` has only the id.
   */
  business: Business;
  size: Size;
  color: Color;
  /** Holds only this line's combination and product colour. */
  product: Product;
  line: OrderDetail;
}

export interface ShoppingCartAnswer {
  cart: ShoppingCart;
  /**
   * One entry per line, in the answer's order and without removing duplicates: two lines of one
   * product give two product records, each with its own combination.
   */
  items: ShoppingCartAnswerItem[];
}

/** A price or stock: a number or a numeric text; absent reads as 0. */
function textNumber(json: BackendJson, key: string): number {
  const value = backendField(json, key);
  // The test names null and undefined, so an empty text still reaches the parser instead of
  // counting as absent.
  return value === null || value === undefined ? 0 : parseStrictNumber(value, key);
}

/** A quantity or wholesale figure: absent reads as 0, and a text fails the read. */
function plainNumber(json: BackendJson, key: string): number {
  const value = backendField(json, key);
  if (value === null || value === undefined) return 0;
  // Checked before parsing because parseStrictNumber also takes numeric texts: "12" is accepted by
  // textNumber but throws here.
  if (typeof value !== 'number') throw new TypeError(`Backend field "${key}" should be a number, found ${typeof value}`);
  return parseStrictNumber(value, key);
}

/**
 * Throwing on null lets readItem use the nested objects without further checks.
 */
function required(json: BackendJson, key: string): BackendJson {
  const value = backendObject(json, key);
  if (value === null) throw new TypeError(`A cart line came without its "${key}"`);
  return value;
}

/**
 * `what` only names the record in the error message.
 */
function requiredId(json: BackendJson, what: string): string {
  const id = backendText(json, 'id');
  if (id === null) throw new TypeError(`A cart line's ${what} came without its id`);
  return id;
}

function readItem(item: BackendJson): ShoppingCartAnswerItem {
  const producto = required(item, 'producto');
  const comercio = required(producto, 'comercio');
  const productoColor = required(item, 'productoColor');
  const productoCombinacion = required(item, 'productoCombinacion');
  const talla = required(productoCombinacion, 'talla');
  const colorJson = required(productoCombinacion, 'color');
  // The ids are taken up front because several records repeat them: the product id goes into both
  // the full product and the line's bare reference.
  const productId = requiredId(producto, 'product');
  const businessId = requiredId(comercio, 'shop');
  const sizeId = requiredId(talla, 'size');
  const colorId = requiredId(colorJson, 'colour');
  const combinationId = requiredId(productoCombinacion, 'combination');
  const productColorId = requiredId(productoColor, 'product colour');
  // The image is optional, unlike the objects above: without it, or without its url, the product
  // colour gets a null imageUrl and the line still reads.
  const imagen = backendObject(productoColor, 'imagen');
  const imageUrl = imagen === null ? null : backendText(imagen, 'url');

  // Size and colour go in by id only; their names leave through the separate `size` and `color`
  // records.
  const combination = new ProductCombination({
    id: combinationId,
    size: new Size({ id: sizeId }),
    color: new Color({ id: colorId }),
    stock: textNumber(productoCombinacion, 'stock'),
  });
  // Its colour is the combination's, since the query asks for no colour under productoColor.
  const productColor = new ProductColor({
    id: productColorId,
    imageUrl: imageUrl === null ? null : toThumbnailUrl(imageUrl),
    color: new Color({ id: colorId }),
  });
  // For example, a line with cantidad 3, precio "25.50" and no precioDescuento gives a product
  // with price 25.5 and discountPrice 0, and a line of quantity 3.
  return {
    business: new Business({ id: businessId, name: backendText(comercio, 'nombre') }),
    size: new Size({ id: sizeId, name: backendText(talla, 'nombre') }),
    color: new Color({ id: colorId, name: backendText(colorJson, 'nombre') }),
    product: new Product({
      id: productId,
      name: backendText(producto, 'nombre'),
      price: textNumber(producto, 'precio'),
      discountPrice: textNumber(producto, 'precioDescuento'),
      wholesalePrice: plainNumber(producto, 'precioAlPorMayor'),
      wholesaleMinimumQuantity: plainNumber(producto, 'cantidadMinimaPorMayor'),
      business: new Business({ id: businessId }),
      productColors: [productColor],
      productCombinations: [combination],
    }),
    line: new OrderDetail({
      id: requiredId(item, 'line'),
      product: new Product({ id: productId }),
      quantity: plainNumber(item, 'cantidad'),
      isWholesale: backendFlag(item, 'compraAlPorMayor'),
      productCombination: new ProductCombination({ id: combinationId }),
      productColor: new ProductColor({ id: productColorId }),
    }),
  };
}

/**
 * Reads the whole answer before anything is stored, so an answer that
 * cannot be read leaves the stored cart and catalogue as they were.
 */
export function readShoppingCart(data: ShoppingCartQueryData): ShoppingCartAnswer {
  const json = data.shoppingCart;
  if (json === null) throw new TypeError('The backend answered the cart query without a cart');
  const items = backendObjectList(json, 'items').map(readItem);
  // The cart's own id may be null, whereas a line without an id has already thrown.
  return { cart: new ShoppingCart({ id: backendText(json, 'id'), items: items.map((item) => item.line) }), items };
}
