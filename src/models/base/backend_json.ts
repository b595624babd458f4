import { parseStrictNumber } from '@/utils/strict_number';

/** One object of a backend result, keyed by the backend's field names. */
export type BackendJson = Record<string, unknown>;

/** Own fields only: a backend object must never answer "constructor" or "toString". */
export function backendField(json: BackendJson, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function backendText(json: BackendJson, key: string): string | null {
  const value = backendField(json, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`Backend field "${key}" should be a text, found ${typeof value}`);
  return value;
}

export function backendObject(json: BackendJson, key: string): BackendJson | null {
  const value = backendField(json, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Backend field "${key}" should be an object`);
  }
  return value as BackendJson;
}

/** A flag that the backend may leave out: absent reads as false. */
export function backendFlag(json: BackendJson, key: string): boolean {
  const value = backendField(json, key);
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`Backend field "${key}" should be a truth value`);
  return value;
}

/** A number that arrives as a number or a numeric text; absent gives null. */
export function backendNumber(json: BackendJson, key: string): number | null {
  const value = backendField(json, key);
  if (value === null || value === undefined) return null;
  return parseStrictNumber(value, key);
}
