/**
 * A fixed table between backend texts and enumeration values. Backed by a
 * `Map`, so no key it was not given ("constructor", "toString") is ever found;
 * a lookup of an unknown or missing key gives null and never throws.
 */
export class BackendEnumTable<K, V> {
  private readonly table: ReadonlyMap<K, V>;

  constructor(entries: readonly (readonly [K, V])[]) {
    this.table = new Map(entries);
  }

  get(key: K | null | undefined): V | null {
    if (key === null || key === undefined) return null;
    return this.table.has(key) ? (this.table.get(key) as V) : null;
  }

  entries(): [K, V][] {
    return [...this.table];
  }

  /** The same table read the other way: from value back to key. */
  reversed(): BackendEnumTable<V, K> {
    return new BackendEnumTable(this.entries().map(([key, value]) => [value, key] as const));
  }
}
