/*
 * Gives a view the session's current customer at once, then each later one from the stream.
 */
import { useMemo } from 'react';
import type { Customer } from '@/models/customer';
import { SessionRepository } from '@/repositories/session_repository';
import { useStreamSnapshot } from './stream_snapshot';

/** The session customer, following every later value. */
export function useSessionCustomer(): Customer | null {
  // Memoised once per mount, because a new source object on each render would resubscribe.
  const source = useMemo(() => {
    const session = SessionRepository.to;
    return { initial: session.customer, stream: session.customerStream };
  }, []);
  return useStreamSnapshot(source).data;
}
