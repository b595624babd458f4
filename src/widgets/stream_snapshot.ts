import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { toError, trackError } from '@/utils/error_tracking';

/** What a stream view builds from: the latest value, and the error if the stream failed. */
export interface StreamSnapshot<D> {
  readonly data: D;
  readonly error: Error | null;
}

/**
 * A value to show at once and the stream of its later values. Starting from
 * the current value means the first frame already shows what the store
 * holds, before the stream's first (asynchronous) delivery.
 */
export interface StreamSource<D> {
  readonly initial: D;
  readonly stream: Observable<D>;
}

/**
 * Subscribes to `source.stream` while the view is shown and gives its latest
 * value, or `source.initial` until the stream delivers. A new source (the
 * caller asked for another id, say) starts again from its own initial value.
 * Pass a memoised source: each new one is a new subscription.
 */
export function useStreamSnapshot<D>(source: StreamSource<D>): StreamSnapshot<D> {
  const [latest, setLatest] = useState<{ source: StreamSource<D>; snapshot: StreamSnapshot<D> } | null>(null);
  useEffect(() => {
    const subscription = source.stream.subscribe({
      next: (data) => setLatest({ source, snapshot: { data, error: null } }),
      error: (thrown: unknown) => {
        const error = toError(trackError(thrown));
        setLatest((previous) => ({
          source,
          snapshot: { data: previous?.source === source ? previous.snapshot.data : source.initial, error },
        }));
      },
    });
    return () => subscription.unsubscribe();
  }, [source]);
  return latest?.source === source ? latest.snapshot : { data: source.initial, error: null };
}

/** The outcome of building a stream source, which may throw (a repository that is not there, say). */
export type ObtainedSource<D> = { readonly source: StreamSource<D> } | { readonly failure: Error };

export function obtainSource<D>(build: () => StreamSource<D>): ObtainedSource<D> {
  try {
    return { source: build() };
  } catch (thrown) {
    return { failure: toError(thrown) };
  }
}
