/*
 * Defines the wholesale page's GraphQL query, the shape of its answer, and the conversion of that
 * answer into the app's models. The backend's Spanish field names stop here: readWholesaleProduct
 * maps them to Product, ProductColor, Size and ProductCombination. Missing lists become empty and
 * missing numbers become 0, so readers of the product meet fewer nulls.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { Color } from '@/models/color';
import { Product } from '@/models/product';
import { ProductColor } from '@/models/product_color';
import { ProductCombination } from '@/models/product_combination';
import { Size } from '@/models/size';
import { prependBackendUrl } from '@/utils/image_urls';

/**
 * Stock for one pairing of colour and size (talla). Both are named by id only; their display names
 * come from productoColores and tallasDisponibles.
 */
interface WholesaleCombination {
  id: string;
  stock: number | null;
  color: { id: string } | null;
  talla: { id: string } | null;
}

/**
 * Must be kept in step with the query below by hand: the document is cast to this type, and
 * nothing here checks the fields at run time.
 */
export interface ProductWholesaleScreenData {
  producto: {
    precio: number | null;
    precioAlPorMayor: number | null;
    cantidadMinimaPorMayor: number | null;
    combinaciones: WholesaleCombination[] | null;
    productoColores: { id: string; imagen: { url: string } | null; color: { id: string; nombre: string | null } | null }[] | null;
    tallasDisponibles: { id: string; nombre: string | null; orden: number | null }[] | null;
  } | null;
}

/** The prices, minimum, colours, sizes and stock the wholesale page works from. */
export const getProductWholesaleScreenInformationQueryDoc: TypedDocumentNode<ProductWholesaleScreenData, { id: string }> = gql`
  query ($id: ID!) {
    producto(id: $id) {
      precio
      precioAlPorMayor
      cantidadMinimaPorMayor
      combinaciones {
        id
        stock
        color {
          id
        }
        talla {
          id
        }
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

/** The page's product, holding only what the page reads; null when the backend has no such product. */
export function readWholesaleProduct(data: ProductWholesaleScreenData): Product | null {
  // A null producto is a real answer, and the null returned for it lets the caller tell a product
  // that is gone from data that has not arrived.
  const producto = data.producto;
  if (producto === null) return null;
  // A null stock counts as 0, the same as sold out. An order of 2.7 is cut to 2, while a null
  // order stays null. A missing image gives a null imageUrl instead of a prefixed address. The
  // colours and sizes built for combinations are new objects holding just an id, so they have to
  // be matched to the named ones by id and not by reference.
  return new Product({
    price: Number(producto.precio ?? 0),
    wholesalePrice: Number(producto.precioAlPorMayor ?? 0),
    wholesaleMinimumQuantity: Number(producto.cantidadMinimaPorMayor ?? 0),
    availableSizes: (producto.tallasDisponibles ?? []).map(
      (talla) => new Size({ id: talla.id, name: talla.nombre, order: talla.orden === null ? null : Math.trunc(talla.orden) }),
    ),
    productColors: (producto.productoColores ?? []).map(
      (entry) =>
        new ProductColor({
          id: entry.id,
          imageUrl: entry.imagen ? prependBackendUrl(entry.imagen.url) : null,
          color: entry.color ? new Color({ id: entry.color.id, name: entry.color.nombre }) : null,
        }),
    ),
    productCombinations: (producto.combinaciones ?? []).map(
      (combination) =>
        new ProductCombination({
          id: combination.id,
          stock: Number(combination.stock ?? 0),
          color: combination.color ? new Color({ id: combination.color.id }) : null,
          size: combination.talla ? new Size({ id: combination.talla.id }) : null,
        }),
    ),
  });
}
