import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendField, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { Product } from '@/models/product';
import { toSmallUrl } from '@/utils/image_urls';
import { parseStrictNumber } from '@/utils/strict_number';
import { homeListField } from './home_list_field';

export type HomeSectionProductsData = Record<string, unknown>;

export interface HomeSectionProductsVariables {
  id: string;
  [name: string]: unknown;
}

/** The products of one home section; `portadaThumbnail` is selected but not read. */
export const getHomeSectionProductsQuery: TypedDocumentNode<HomeSectionProductsData, HomeSectionProductsVariables> = gql`
  query ($id: ID!) {
    getHomeSectionProducts(id: $id) {
      id
      nombre
      portada {
        url
      }
      portadaThumbnail {
        url
      }
      precio
      precioDescuento
    }
  }
`;

/** A price sent as a number or a numeric text; anything else reads as none, so the card still shows. */
function price(json: BackendJson, key: string): number | null {
  const value = backendField(json, key);
  if (value === null || value === undefined) return null;
  try {
    return parseStrictNumber(value, key);
  } catch {
    return null;
  }
}

/** One card of a section: only what the card shows. */
export function readHomeSectionProduct(json: BackendJson): Product {
  const portada = backendObject(json, 'portada');
  const portadaUrl = portada === null ? null : backendText(portada, 'url');
  return new Product({
    id: backendText(json, 'id'),
    name: backendText(json, 'nombre'),
    price: price(json, 'precio'),
    discountPrice: price(json, 'precioDescuento'),
    smallPortraitUrl: portadaUrl === null ? null : toSmallUrl(portadaUrl),
  });
}

/** The section's products in the backend's order; null entries are skipped. */
export function readHomeSectionProducts(data: unknown): Product[] {
  return homeListField(data, 'getHomeSectionProducts').map(readHomeSectionProduct);
}
