import type { ReactNode } from 'react';
import { CommonError } from './common_error';
import { CommonLoading } from './common_loading';

/** What a query view reads of a watched query's result (an Apollo `useQuery` result, say). */
export interface QueryResultState {
  readonly data?: unknown;
  readonly error?: unknown;
  readonly loading: boolean;
}

export type QueryViewBuilder<R extends QueryResultState, F, X> = (result: R, fetchMore: F, refetch: X) => ReactNode;

/**
 * Wraps a query view's builder with the two states every query view shares:
 * a failure without data shows `CommonError`, whose retry refetches, and a
 * first load shows `CommonLoading`. A result that carries data always reaches
 * `builder`, also while it refreshes or when an error came with its data.
 */
export function commonQueryBuilder<R extends QueryResultState, F, X extends () => Promise<unknown>>(
  builder: QueryViewBuilder<R, F, X>,
): QueryViewBuilder<R, F, X> {
  return function commonQueryView(result, fetchMore, refetch) {
    const hasData = result.data != null;
    if (result.error && !hasData) return <CommonError onRefresh={refetch} />;
    if (result.loading && !hasData) return <CommonLoading />;
    return builder(result, fetchMore, refetch);
  };
}
