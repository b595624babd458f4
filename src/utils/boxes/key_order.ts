import type { LocalKey } from '@/models/base/local_value';

/** Box order: integer keys first, ascending; then text keys by character code. */
export function compareKeys(a: LocalKey, b: LocalKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
