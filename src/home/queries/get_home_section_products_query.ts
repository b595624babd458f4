import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import type { Product } from '@/models/product';
import { readProductCard } from '@/products/queries/product_card_reader';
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

/** One card of a section: only what the card shows. */
export const readHomeSectionProduct = readProductCard;

/** The section's products in the backend's order; null entries are skipped. */
export function readHomeSectionProducts(data: unknown): Product[] {
  return homeListField(data, 'getHomeSectionProducts').map(readHomeSectionProduct);
}
