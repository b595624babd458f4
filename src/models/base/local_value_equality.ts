import { Real } from './local_value';
import type { LocalValue } from './local_value';

/**
 * Whether two local values would be stored alike: the same kinds (a whole
 * number is not a real), the same texts and bytes, lists and maps with
 * equal entries in the same order.
 */
export function sameLocalValue(a: LocalValue | undefined, b: LocalValue | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Real) return b instanceof Real && Object.is(a.value, b.value);
  if (a instanceof Uint8Array) return b instanceof Uint8Array && sameBytes(a, b);
  if (Array.isArray(a)) return Array.isArray(b) && sameList(a, b);
  return b instanceof Map && sameMap(a, b);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameList(a: readonly LocalValue[], b: readonly LocalValue[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameLocalValue(a[i], b[i])) return false;
  return true;
}

function sameMap(a: ReadonlyMap<unknown, LocalValue>, b: ReadonlyMap<unknown, LocalValue>): boolean {
  if (a.size !== b.size) return false;
  const other = b.entries();
  for (const [key, value] of a) {
    const [otherKey, otherValue] = other.next().value as [unknown, LocalValue];
    if (key !== otherKey || !sameLocalValue(value, otherValue)) return false;
  }
  return true;
}
