import { Real } from './local_value';
import type { LocalKey, LocalMap, LocalValue } from './local_value';

interface Mappable {
  toMap(): LocalMap;
}

/** Builds a record's map in the order its fields are listed, so boxes keep a stable key order. */
export function localMap(entries: [LocalKey, LocalValue][]): LocalMap {
  return new Map(entries);
}

export function recordMap(record: Mappable | null): LocalMap | null {
  return record === null ? null : record.toMap();
}

export function recordListMaps(records: readonly Mappable[] | null): LocalMap[] | null {
  return records === null ? null : records.map((record) => record.toMap());
}

/** JSON text of a local map, keys in map order; reals and whole numbers both as JSON numbers. */
export function localMapToJson(map: LocalMap): string {
  return valueToJson(map);
}

function valueToJson(value: LocalValue): string {
  if (value instanceof Map) {
    const members = [...value].map(([key, member]) => `${JSON.stringify(String(key))}:${valueToJson(member)}`);
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(valueToJson).join(',')}]`;
  if (value instanceof Uint8Array) return `[${Array.from(value).join(',')}]`;
  if (value instanceof Real) return JSON.stringify(value.value);
  return JSON.stringify(value);
}
