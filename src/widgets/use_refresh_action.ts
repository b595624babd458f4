import { useCallback, useState } from 'react';
import { trackError } from '@/utils/error_tracking';

export type RefreshCallback = () => Promise<unknown>;

/**
 * The pull-down indicator of a refresh area: shown from the pull until the
 * caller's refresh settles. A failed refresh is reported here, since nothing
 * awaits the pull.
 */
export function useRefreshAction(refresh: RefreshCallback): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    runReported(refresh).finally(() => setRefreshing(false));
  }, [refresh]);
  return { refreshing, onRefresh };
}

/** Runs a callback nobody awaits; a throw or a rejection goes to `trackError`. */
export async function runReported(callback: () => unknown): Promise<void> {
  try {
    await callback();
  } catch (e) {
    trackError(e);
  }
}
