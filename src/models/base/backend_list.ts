import { backendField } from './backend_json';
import type { BackendJson } from './backend_json';

/**
 * A list of objects under `key`. A missing list or an item that is not an
 * object fails the whole read: a half-read catalogue must not be stored as
 * if it were the backend's answer.
 */
export function backendObjectList(json: object, key: string): BackendJson[] {
  const value = backendField(json as BackendJson, key);
  if (!Array.isArray(value)) throw new TypeError(`Backend field "${key}" should be a list`);
  return value.map((item, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`Item ${index} of backend field "${key}" should be an object`);
    }
    return item as BackendJson;
  });
}
