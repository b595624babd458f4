/*
 * Reads one record synchronously for the first frame and pairs it with the repository's stream for
 * later ones. Obtaining that pair may fail, so the outcome is either a source, handed to an inner
 * view that subscribes, or a failure, which is reported and replaced by a fixed text.
 */
import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { Entity } from '@/models/base/entity';
import type { EntityRepository } from '@/repositories/base/entity_repository';
import { trackError } from '@/utils/error_tracking';
import { obtainSource, useStreamSnapshot } from './stream_snapshot';
import type { StreamSnapshot, StreamSource } from './stream_snapshot';

export type EntitySource<T extends Entity> = Pick<EntityRepository<T>, 'getEntity' | 'selectEntity'>;

export interface EntityStreamBuilderProps<T extends Entity> {
  repository: EntitySource<T>;
  id: string;
  /** Gets a null entity while the repository holds none of that id. */
  builder: (snapshot: StreamSnapshot<T | null>) => ReactNode;
}

const entityStreamBuilderErrorText = 'Error EntityStreamBuilder';

/** Shows one record of a repository and rebuilds whenever the repository changes. */
export function EntityStreamBuilder<T extends Entity>({ repository, id, builder }: EntityStreamBuilderProps<T>) {
  // Memoised so that the subscription survives re-renders; a new repository or id obtains a new
  // source. The builder is not a dependency, so callers may pass it inline.
  const obtained = useMemo(
    () => obtainSource(() => ({ initial: repository.getEntity(id), stream: repository.selectEntity(id) })),
    [repository, id],
  );
  const failure = 'failure' in obtained ? obtained.failure : null;
  // Reported from an effect to keep the side effect out of rendering. It sits above the early
  // return because hooks must run in the same order in every render.
  useEffect(() => {
    if (failure) trackError(failure);
  }, [failure]);
  if ('failure' in obtained) return <Text>{entityStreamBuilderErrorText}</Text>;
  return <EntityStreamView source={obtained.source} builder={builder} />;
}

/**
 * A component of its own because useStreamSnapshot is a hook and needs a source: called in the
 * parent, it would come after the early return and break the hook order when a failure appears or
 * clears.
 */
function EntityStreamView<T>({
  source,
  builder,
}: {
  source: StreamSource<T | null>;
  builder: (snapshot: StreamSnapshot<T | null>) => ReactNode;
}) {
  return builder(useStreamSnapshot(source));
}
