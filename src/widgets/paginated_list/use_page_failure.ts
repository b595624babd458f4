import { NetworkStatus } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

// A page fetch that is still running, or ran, for the first page: its answer replaces the rows.
const firstPageFetches: readonly NetworkStatus[] = [NetworkStatus.loading, NetworkStatus.setVariables, NetworkStatus.refetch];

/**
 * A further page that failed, shown as the error view over its list until
 * the filter or sort changes or a first page answers again; it is never
 * remembered for a list that is not the one shown.
 */
export function usePageFailure(variablesKey: string, networkStatus: NetworkStatus) {
  const [failedList, setFailedList] = useState<string | null>(null);
  const shownList = useRef(variablesKey);
  shownList.current = variablesKey;
  // Another filter or sort starts clean, and so does coming back to this one.
  if (failedList !== null && failedList !== variablesKey) setFailedList(null);

  const lastStatus = useRef(networkStatus);
  useEffect(() => {
    const firstPageAnswered = networkStatus === NetworkStatus.ready && firstPageFetches.includes(lastStatus.current);
    lastStatus.current = networkStatus;
    if (firstPageAnswered) setFailedList(null);
  }, [networkStatus]);

  const failed = useCallback((list: string) => {
    if (list === shownList.current) setFailedList(list);
  }, []);
  const cleared = useCallback(() => setFailedList(null), []);
  return { pageFailed: failedList === variablesKey, failed, cleared };
}
