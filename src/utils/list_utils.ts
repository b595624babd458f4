import type { Entity } from '@/models/base/entity';

/** None of these change their arguments: records are shared, so every result is a new list or map. */

export type Merge<T> = (stored: T, incoming: T) => T;

/** Groups items by key; keys keep the order in which they were first met, groups keep the input order. */
export function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return groups;
}

/** Appends `entity` when no record has its id; otherwise replaces the first such record by `merge(stored, entity)`. */
export function upsertInEntityList<T extends Entity>(list: readonly T[], entity: T, merge: Merge<T>): T[] {
  const result = [...list];
  upsertInPlace(result, entity, merge);
  return result;
}

/** The same as upserting each incoming record in turn: an id that comes twice is merged twice. */
export function upsertManyInEntityList<T extends Entity>(list: readonly T[], entities: readonly T[], merge: Merge<T>): T[] {
  const result = [...list];
  for (const entity of entities) upsertInPlace(result, entity, merge);
  return result;
}

function upsertInPlace<T extends Entity>(list: T[], entity: T, merge: Merge<T>): void {
  const index = list.findIndex((stored) => stored.id === entity.id);
  if (index === -1) list.push(entity);
  else list[index] = merge(list[index], entity);
}

/** Keeps the first record of each id, in order. */
export function uniquesInEntityList<T extends Entity>(list: readonly T[]): T[] {
  const seen = new Set<string | null>();
  return list.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

/** Consecutive sublists of `size` items; the last holds what remains. */
export function makeChunks<T>(items: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`Chunk size must be a whole number above 0, got ${size}`);
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}
