import { backendField, backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { parseStrictNumber } from '@/utils/strict_number';

/** The answer of the product queries: "producto" is null when the product is gone. */
export interface ProductQueryData {
  producto: BackendJson | null;
}

export interface ProductQueryVariables {
  productId: string;
}

/** The backend answered that no product has this id (withdrawn, or never there). */
export class ProductGoneError extends Error {
  override readonly name = 'ProductGoneError';

  constructor(readonly productId: string) {
    super(`The product "${productId}" is no longer available`);
  }
}

/** The product object of an answer; a missing one means the product is gone. */
export function productOf(data: ProductQueryData, productId: string): BackendJson {
  const product = backendObject(data as unknown as BackendJson, 'producto');
  if (product === null) throw new ProductGoneError(productId);
  return product;
}

/** A number that must be there, as a number or a numeric text. */
export function requiredNumber(json: BackendJson, key: string): number {
  return parseStrictNumber(backendField(json, key), key);
}

/** A number that reads as 0 when absent or null; any other non-number fails the read. */
export function numberOrZero(json: BackendJson, key: string): number {
  const value = backendField(json, key);
  return value === null || value === undefined ? 0 : parseStrictNumber(value, key);
}

/** An object that must be there. */
export function requiredObject(json: BackendJson, key: string): BackendJson {
  const value = backendObject(json, key);
  if (value === null) throw new TypeError(`Backend field "${key}" is missing`);
  return value;
}

/** A text that must be there. */
export function requiredText(json: BackendJson, key: string): string {
  const value = backendText(json, key);
  if (value === null) throw new TypeError(`Backend field "${key}" is missing`);
  return value;
}
