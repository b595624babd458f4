import { backendField } from './backend_json';
import type { BackendJson } from './backend_json';
import { parseStrictNumber } from '@/utils/strict_number';

/**
 * A coordinate of a list row: a number or a numeric text. A missing one stays
 * absent, so the row's map buttons are disabled rather than aimed at 0, 0; one
 * that is not a number reads as absent too, so one bad row never breaks a list.
 */
export function rowCoordinate(json: BackendJson, key: string): number | null {
  const value = backendField(json, key);
  if (value === null || value === undefined) return null;
  try {
    return parseStrictNumber(value, key);
  } catch {
    return null;
  }
}
