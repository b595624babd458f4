import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { map } from 'rxjs';
import type { Entity } from '@/models/base/entity';
import type { EntityRepository } from '@/repositories/base/entity_repository';
import { useStreamSnapshot } from './stream_snapshot';
import type { StreamSnapshot, StreamSource } from './stream_snapshot';

export type EntitiesSource<T extends Entity> = Pick<EntityRepository<T>, 'getMany' | 'selectMany' | 'getAll' | 'selectAll'>;

export type EntitiesSorter<T> = (a: T, b: T) => number;

interface CommonProps<T extends Entity> {
  repository: EntitiesSource<T>;
  /** Applied by the repository, and only when no ids are given. */
  filterBy?: (entity: T) => boolean;
  sorter?: EntitiesSorter<T>;
}

export interface EntitiesByIdsProps<T extends Entity> extends CommonProps<T> {
  /** The records of these ids, null where the repository holds none; in id order, or in `sorter`'s. */
  ids: readonly string[];
  builder: (snapshot: StreamSnapshot<readonly (T | null)[]>) => ReactNode;
}

export interface AllEntitiesProps<T extends Entity> extends CommonProps<T> {
  /** Without ids: every record the repository holds that `filterBy` accepts. */
  ids?: null;
  builder: (snapshot: StreamSnapshot<readonly T[]>) => ReactNode;
}

/**
 * Shows a list of records of a repository and rebuilds whenever the
 * repository changes. Keep `ids`, `filterBy` and `sorter` the same between
 * renders (memoise them): a new one resubscribes.
 */
export function EntitiesListStreamBuilder<T extends Entity>(props: EntitiesByIdsProps<T>): ReactNode;
export function EntitiesListStreamBuilder<T extends Entity>(props: AllEntitiesProps<T>): ReactNode;
export function EntitiesListStreamBuilder<T extends Entity>(props: EntitiesByIdsProps<T> | AllEntitiesProps<T>) {
  const { repository, ids, filterBy, sorter } = props;
  const source = useMemo(() => listSource(repository, ids, filterBy, sorter), [repository, ids, filterBy, sorter]);
  // Without ids the lists hold no nulls, so either builder can take them.
  const builder = props.builder as (snapshot: StreamSnapshot<readonly (T | null)[]>) => ReactNode;
  return builder(useStreamSnapshot(source));
}

function listSource<T extends Entity>(
  repository: EntitiesSource<T>,
  ids: readonly string[] | null | undefined,
  filterBy: ((entity: T) => boolean) | undefined,
  sorter: EntitiesSorter<T> | undefined,
): StreamSource<readonly (T | null)[]> {
  if (ids == null) {
    return { initial: repository.getAll({ filterBy, sorter }), stream: repository.selectAll({ filterBy, sorter }) };
  }
  if (!sorter) return { initial: repository.getMany(ids), stream: repository.selectMany(ids) };
  const sorted = (entities: (T | null)[]) => sortHeldFirst(entities, sorter);
  return { initial: sorted(repository.getMany(ids)), stream: repository.selectMany(ids).pipe(map(sorted)) };
}

/**
 * Sorts the records in place by `sorter`. An id the repository does not hold
 * gives null, which the caller's comparison of records cannot take, so those
 * places go to the end instead.
 */
function sortHeldFirst<T>(entities: (T | null)[], sorter: EntitiesSorter<T>): (T | null)[] {
  return entities.sort((a, b) => {
    if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
    return sorter(a, b);
  });
}
