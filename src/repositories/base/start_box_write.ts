import { trackError } from '@/utils/error_tracking';

/**
 * Starts a box write that the caller does not wait for. The change in memory
 * stands whatever happens to the write; a failure, even one thrown before
 * the write got going, is reported instead of becoming an unhandled
 * rejection.
 */
export function startBoxWrite(write: () => Promise<void>): void {
  try {
    write().catch(trackError);
  } catch (refusal) {
    trackError(refusal);
  }
}
