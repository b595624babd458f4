import { backendField } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';

/**
 * The objects of the list under `key` of a home result. A missing list reads
 * as empty and entries that are no objects (nulls) are skipped, so one odd
 * entry never hides the rest of the page.
 */
export function homeListField(data: unknown, key: string): BackendJson[] {
  if (data === null || typeof data !== 'object') return [];
  const value = backendField(data as BackendJson, key);
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is BackendJson => item !== null && typeof item === 'object' && !Array.isArray(item));
}
