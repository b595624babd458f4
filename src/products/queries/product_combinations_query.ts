/*
 * Reads the stock of one product, one entry per combination of colour and size. The reader first
 * takes the product out of the answer, then builds a ProductCombination from each entry, with a
 * Color and a Size that hold only their ids.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { backendObjectList } from '@/models/base/backend_list';
import { Color } from '@/models/color';
import { ProductCombination } from '@/models/product_combination';
import { Size } from '@/models/size';
import { numberOrZero, productOf, requiredObject, requiredText } from './product_query_shared';
import type { ProductQueryData, ProductQueryVariables } from './product_query_shared';

/** The stock of each colour and size of one product. */
export const getProductCombinationsQuery: TypedDocumentNode<ProductQueryData, ProductQueryVariables> = gql`
  query ($productId: ID!) {
    producto(id: $productId) {
      combinaciones {
        id
        color {
          id
        }
        talla {
          id
        }
        stock
      }
    }
  }
`;

/**
 * A null product throws ProductGoneError. An entry without id, colour or size throws a TypeError
 * and so fails the whole read, while a null stock counts as 0.
 */
export function readProductCombinations(data: ProductQueryData, productId: string): ProductCombination[] {
  return backendObjectList(productOf(data, productId), 'combinaciones').map(
    (combination) =>
      new ProductCombination({
        id: requiredText(combination, 'id'),
        color: new Color({ id: requiredText(requiredObject(combination, 'color'), 'id') }),
        size: new Size({ id: requiredText(requiredObject(combination, 'talla'), 'id') }),
        stock: numberOrZero(combination, 'stock'),
      }),
  );
}
