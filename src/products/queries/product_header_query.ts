/*
 * Reads what the top of a product page needs: texts, prices, shop, cover and pictures. The reader
 * takes the product out of the answer, checks the parts that must be there, and returns the
 * product beside its shop, the product keeping only the shop's id. Optional texts may be null,
 * optional numbers become 0, and a missing price or shop fails the read.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendObject, backendText } from '@/models/base/backend_json';
import { backendObjectList } from '@/models/base/backend_list';
import { Business } from '@/models/business';
import { Product } from '@/models/product';
import { prependBackendUrl } from '@/utils/image_urls';
import { numberOrZero, productOf, requiredNumber, requiredObject, requiredText } from './product_query_shared';
import type { ProductQueryData, ProductQueryVariables } from './product_query_shared';

/** Names, prices, shop, cover and pictures of one product. */
export const getProductHeaderQuery: TypedDocumentNode<ProductQueryData, ProductQueryVariables> = gql`
  query ($productId: ID!) {
    producto(id: $productId) {
      nombre
      slug
      descripcion
      precio
      precioAlPorMayor
      precioDescuento
      cantidadMinimaPorMayor
      comercio {
        id
        nombre
      }
      portada {
        url
      }
      imagenes {
        imagen {
          url
        }
      }
    }
  }
`;

export interface GetProductHeaderResponse {
  /** Only the header fields; its shop holds only the id. */
  product: Product;
  /**
   * The shop with its name; the product's own `business` has the same id and no name.
   */
  business: Business;
}

/** The answer carries no id: the product is the one asked for. */
export function readProductHeader(data: ProductQueryData, productId: string): GetProductHeaderResponse {
  const json = productOf(data, productId);
  // Read before anything is built, so an answer without a shop throws a TypeError and no
  // half-filled product comes back.
  const comercio = requiredObject(json, 'comercio');
  const businessId = requiredText(comercio, 'id');
  const portada = backendObject(json, 'portada');
  // One picture without an address fails the whole header; it is not skipped.
  const imagesUrls = backendObjectList(json, 'imagenes').map((image) => prependBackendUrl(requiredText(requiredObject(image, 'imagen'), 'url')));
  // The price must be present, whereas a null discount reads as 0, unlike in the card reader,
  // which gives null. A null cover leaves `portraitUrl` null, but a cover object without `url`
  // throws.
  return {
    product: new Product({
      id: productId,
      slug: backendText(json, 'slug'),
      name: backendText(json, 'nombre'),
      description: backendText(json, 'descripcion'),
      price: requiredNumber(json, 'precio'),
      discountPrice: numberOrZero(json, 'precioDescuento'),
      wholesalePrice: numberOrZero(json, 'precioAlPorMayor'),
      wholesaleMinimumQuantity: numberOrZero(json, 'cantidadMinimaPorMayor'),
      portraitUrl: portada === null ? null : prependBackendUrl(requiredText(portada, 'url')),
      imagesUrls,
      business: new Business({ id: businessId }),
    }),
    business: new Business({ id: businessId, name: backendText(comercio, 'nombre') }),
  };
}
