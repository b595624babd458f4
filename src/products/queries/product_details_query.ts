/*
 * Reads the categories, colours and sizes of one product into two shapes at once. The full records
 * come back as separate lists, and the product refers to them by id alone, so a name or hex code
 * is held in one place. Entries without an id, and product colours without a picture or colour,
 * fail the whole read.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Color } from '@/models/color';
import { Product } from '@/models/product';
import { ProductCategory } from '@/models/product_category';
import { ProductColor } from '@/models/product_color';
import { Size } from '@/models/size';
import { prependBackendUrl, toThumbnailUrl } from '@/utils/image_urls';
import { numberOrZero, productOf, requiredObject, requiredText } from './product_query_shared';
import type { ProductQueryData, ProductQueryVariables } from './product_query_shared';

/** Categories, product colours and available sizes of one product. */
export const getProductDetailsQuery: TypedDocumentNode<ProductQueryData, ProductQueryVariables> = gql`
  query ($productId: ID!) {
    producto(id: $productId) {
      categorias {
        id
        nombre
        fondoColorCodigoHex
        textoColorCodigoHex
      }
      productoColores {
        id
        imagen {
          url
        }
        color {
          id
          nombre
        }
      }
      tallasDisponibles {
        id
        nombre
        orden
      }
    }
  }
`;

export interface GetProductDetailsResponse {
  /** The three lists, each category and size holding only its id. */
  product: Product;
  /**
   * These lists carry the names, hex codes and positions that the product's own entries leave out.
   */
  productCategories: ProductCategory[];
  sizes: Size[];
  /** One per product colour, in their order: a colour used twice comes twice. */
  colors: Color[];
}

/** A size position is a whole number; "2.5" fails the read rather than sorting sizes wrongly. */
function wholeOrZero(json: BackendJson, key: string): number {
  // A null position gives 0, 3 gives 3, and 2.5 goes on to the check below and throws.
  const value = numberOrZero(json, key);
  if (!Number.isInteger(value)) throw new TypeError(`Backend field "${key}" should be a whole number, found ${value}`);
  return value;
}

export function readProductDetails(data: ProductQueryData, productId: string): GetProductDetailsResponse {
  const json = productOf(data, productId);
  const productCategories = backendObjectList(json, 'categorias').map(
    (category) =>
      new ProductCategory({
        id: requiredText(category, 'id'),
        name: backendText(category, 'nombre'),
        backgroundHexCode: backendText(category, 'fondoColorCodigoHex'),
        foregroundHexCode: backendText(category, 'textoColorCodigoHex'),
      }),
  );
  // The backend's order is kept; `order` is only stored here, nothing is sorted by it.
  const sizes = backendObjectList(json, 'tallasDisponibles').map(
    (size) => new Size({ id: requiredText(size, 'id'), name: backendText(size, 'nombre'), order: wholeOrZero(size, 'orden') }),
  );
  // Read once and mapped twice below, so that both results have the same length and order.
  const productColorsJson = backendObjectList(json, 'productoColores');
  const colors = productColorsJson.map((productColor) => {
    const color = requiredObject(productColor, 'color');
    return new Color({ id: requiredText(color, 'id'), name: backendText(color, 'nombre') });
  });
  // Pairs each product colour with `colors[index]`, which holds only while both maps run over the
  // same unfiltered list. Dropping repeated colours from `colors` would shift the positions and
  // give pictures the wrong colour.
  const productColors = productColorsJson.map(
    (productColor, index) =>
      new ProductColor({
        id: requiredText(productColor, 'id'),
        imageUrl: prependBackendUrl(toThumbnailUrl(requiredText(requiredObject(productColor, 'imagen'), 'url'))),
        color: new Color({ id: colors[index].id }),
      }),
  );
  // New category and size objects are made here from the ids, so the product does not share the
  // full instances returned beside it.
  return {
    product: new Product({
      id: productId,
      categories: productCategories.map((category) => new ProductCategory({ id: category.id })),
      availableSizes: sizes.map((size) => new Size({ id: size.id })),
      productColors,
    }),
    productCategories,
    sizes,
    colors,
  };
}
