import { map } from 'rxjs';
import type { Observable } from 'rxjs';
import type { Entity } from '@/models/base/entity';
import type { Box } from '@/utils/boxes/box';
import { openBoxSafely } from '@/utils/boxes/open_box_safely';
import { ReplayingSubject } from './replaying_subject';
import type { SetupableRepository } from './setupable_repository';
import { startBoxWrite, startStoringRecord } from './start_box_write';
import { readStoredRecord } from './stored_record';
import type { RecordFromMap } from './stored_record';

export interface EntityRepositoryOptions<T> {
  /** Without a name the repository lives in memory only. */
  boxName?: string | null;
  /** Turns a stored map back into a record; only `populate` needs it. */
  fromMap?: RecordFromMap<T> | null;
  /** Write every added or upserted record to the box as well. */
  autoStorage?: boolean;
}

export interface EntitiesQuery<T> {
  filterBy?: (entity: T) => boolean;
  /** Applied after `filterBy`. */
  sorter?: (a: T, b: T) => number;
}

/** Gives back the record to store when an upsert meets a record of the same id: the stored one first. */
export type EntityMerge<T> = (stored: T, incoming: T) => T;

export type EntitiesMap<T> = ReadonlyMap<string, T>;

function keyOf(entity: Entity): string {
  if (entity.id === null) throw new TypeError('A record without an id cannot be kept in a repository');
  return entity.id;
}

function query<T>(entities: readonly T[], { filterBy, sorter }: EntitiesQuery<T>): T[] {
  const picked = filterBy ? entities.filter(filterBy) : [...entities];
  if (sorter) picked.sort(sorter);
  return picked;
}

/**
 * The records of one type, keyed by id, in insertion order: a new id goes
 * to the end, replacing a record keeps its place. Every change publishes a
 * new map and a new list (so views comparing by identity see it) through
 * replaying streams; reads from memory see it at once. When a box is open,
 * changes are mirrored to it without being awaited; a record equal to the
 * one the box holds is not written again, so populating writes nothing.
 */
export class EntityRepository<T extends Entity> implements SetupableRepository {
  box: Box | null = null;
  readonly boxName: string | null;
  readonly fromMap: RecordFromMap<T> | null;
  readonly autoStorage: boolean;
  private readonly _entitiesMapSubject = new ReplayingSubject<EntitiesMap<T>>(new Map());
  private readonly _entitiesListSubject = new ReplayingSubject<readonly T[]>([]);

  constructor({ boxName = null, fromMap = null, autoStorage = false }: EntityRepositoryOptions<T> = {}) {
    this.boxName = boxName;
    this.fromMap = fromMap;
    this.autoStorage = autoStorage;
  }

  private get _entitiesMap(): EntitiesMap<T> {
    return this._entitiesMapSubject.value;
  }

  private get _entities(): readonly T[] {
    return this._entitiesListSubject.value;
  }

  getEntity(id: string): T | null {
    return this._entitiesMap.get(id) ?? null;
  }

  /** One entry per id, in the order given; null where the id is unknown. */
  getMany(ids: readonly string[]): (T | null)[] {
    return ids.map((id) => this._entitiesMap.get(id) ?? null);
  }

  getAll(entitiesQuery: EntitiesQuery<T> = {}): T[] {
    return query(this._entities, entitiesQuery);
  }

  get count(): number {
    return this._entities.length;
  }

  /** Emits on every change of the repository, whichever record changed. */
  selectEntity(id: string): Observable<T | null> {
    return this._entitiesMapSubject.stream.pipe(map((entities) => entities.get(id) ?? null));
  }

  selectMany(ids: readonly string[]): Observable<(T | null)[]> {
    return this._entitiesMapSubject.stream.pipe(map((entities) => ids.map((id) => entities.get(id) ?? null)));
  }

  selectAll(entitiesQuery: EntitiesQuery<T> = {}): Observable<readonly T[]> {
    const stream = this._entitiesListSubject.stream;
    if (!entitiesQuery.filterBy && !entitiesQuery.sorter) return stream;
    return stream.pipe(map((entities) => query(entities, entitiesQuery)));
  }

  add(entity: T): void {
    const entities = new Map(this._entitiesMap);
    entities.set(keyOf(entity), entity);
    this._putInBox(entity);
    this._notifyEntitiesChange(entities);
  }

  /** Publishes once for the whole batch. */
  addMany(newEntities: readonly T[]): void {
    const entities = new Map(this._entitiesMap);
    for (const entity of newEntities) {
      entities.set(keyOf(entity), entity);
      this._putInBox(entity);
    }
    this._notifyEntitiesChange(entities);
  }

  /** Stores the record, merged with the one already held under its id; returns what was stored. */
  upsert(entity: T, merge: EntityMerge<T>): T {
    const entities = new Map(this._entitiesMap);
    const stored = this._merged(entities, entity, merge);
    this._notifyEntitiesChange(entities);
    return stored;
  }

  /** Publishes once for the whole batch. */
  upsertMany(newEntities: readonly T[], merge: EntityMerge<T>): void {
    const entities = new Map(this._entitiesMap);
    for (const entity of newEntities) this._merged(entities, entity, merge);
    this._notifyEntitiesChange(entities);
  }

  delete(id: string): void {
    const entities = new Map(this._entitiesMap);
    entities.delete(id);
    this._removeFromBox(id);
    this._notifyEntitiesChange(entities);
  }

  /** Writes one held record to the box even when automatic storage is off. */
  persistEntity(id: string): void {
    const box = this.box;
    if (!box) return;
    const entity = this._entitiesMap.get(id);
    if (!entity) throw new Error(`No record "${id}" is held, so none can be written to the box "${box.name}"`);
    startStoringRecord(box, id, entity.toMap());
  }

  async setup(): Promise<void> {
    if (this.boxName !== null) this.box = await openBoxSafely(this.boxName);
  }

  /** Loads the stored records in key order; a record that cannot be read is reported and left out. */
  async populate(): Promise<void> {
    const box = this.box;
    const fromMap = this.fromMap;
    if (!box || !fromMap) throw new Error('populate needs an open box and a fromMap: call setup first');
    const stored: T[] = [];
    for (const key of box.keys()) {
      const entity = readStoredRecord(box.get(key), fromMap, `The record "${key}" of box "${box.name}"`);
      if (entity) stored.push(entity);
    }
    this.addMany(stored);
  }

  /** Empties the box first; only once that is done is memory emptied, the list published before the map. */
  async clear(): Promise<void> {
    if (!this.box) return;
    await this.box.clear();
    this._entitiesListSubject.add([]);
    this._entitiesMapSubject.add(new Map());
  }

  private _merged(entities: Map<string, T>, entity: T, merge: EntityMerge<T>): T {
    const key = keyOf(entity);
    const existing = entities.get(key);
    const stored = existing === undefined ? entity : merge(existing, entity);
    entities.set(key, stored);
    this._putInBox(stored);
    return stored;
  }

  private _putInBox(entity: T): void {
    const box = this.box;
    if (!box || !this.autoStorage) return;
    startStoringRecord(box, keyOf(entity), entity.toMap());
  }

  private _removeFromBox(id: string): void {
    const box = this.box;
    if (box) startBoxWrite(() => box.delete(id));
  }

  private _notifyEntitiesChange(entities: EntitiesMap<T>): void {
    this._entitiesMapSubject.add(entities);
    this._entitiesListSubject.add([...entities.values()]);
  }
}
