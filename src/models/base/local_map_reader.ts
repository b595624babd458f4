import { Real } from './local_value';
import type { LocalMap, LocalValue } from './local_value';

/** A stored map whose field does not hold the kind its record declares. */
export class LocalMapKindError extends Error {
  constructor(field: string, expected: string, found: LocalValue | undefined) {
    super(`${field}: expected ${expected}, found ${describe(found)}`);
    this.name = 'LocalMapKindError';
  }
}

function describe(value: LocalValue | undefined): string {
  if (value === null || value === undefined) return 'nothing';
  if (value instanceof Real) return `the real ${value.value}`;
  if (value instanceof Map) return 'a map';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Uint8Array) return 'bytes';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** A numeric enumeration object: its values are the indexes 0, 1, 2... */
export type IndexedEnum<E extends number> = Record<string, string | E>;

/**
 * Reads one record's fields out of its stored map and checks each kind.
 * A missing key and a null value both give null; a value of the wrong kind
 * raises `LocalMapKindError`, since a box that does not hold what the app
 * wrote must not be half-read into a record.
 */
export class LocalMapReader {
  constructor(
    private readonly map: LocalMap,
    private readonly recordName: string,
  ) {}

  private value(key: string): LocalValue | undefined {
    return this.map.get(key);
  }

  private fail(key: string, expected: string): never {
    throw new LocalMapKindError(`${this.recordName}.${key}`, expected, this.value(key));
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  /**
   * A real field. A plain number (always whole in this form) is accepted as
   * well: a harmless widening that keeps boxes written with whole amounts
   * readable.
   */
  real(key: string): number | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (value instanceof Real) return value.value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.fail(key, 'a real');
  }

  whole(key: string): number | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'a whole number');
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'boolean') this.fail(key, 'a truth value');
    return value;
  }

  enumValue<E extends number>(key: string, values: IndexedEnum<E>): E | null {
    const index = this.whole(key);
    if (index === null) return null;
    if (!indexedValues(values).includes(index as E)) this.fail(key, 'an index of its enumeration');
    return index as E;
  }

  record<T>(key: string, fromMap: (map: LocalMap) => T | null): T | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (!(value instanceof Map)) this.fail(key, 'a map');
    return fromMap(value);
  }

  /**
   * A list of records. Records never hold null elements, so a stored null
   * element is a kind error like any other.
   */
  recordList<T>(key: string, fromMap: (map: LocalMap) => T | null): T[] | null {
    const list = this.list(key);
    if (list === null) return null;
    return list.map((element) => {
      const record = element instanceof Map ? fromMap(element) : null;
      if (record === null) this.fail(key, 'a list of maps');
      return record;
    });
  }

  textList(key: string): string[] | null {
    const list = this.list(key);
    if (list === null) return null;
    if (!list.every((element) => typeof element === 'string')) this.fail(key, 'a list of texts');
    return list as string[];
  }

  private list(key: string): LocalValue[] | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value;
  }
}

export function indexedValues<E extends number>(values: IndexedEnum<E>): E[] {
  return Object.values(values).filter((value): value is E => typeof value === 'number');
}
