import type { LocalKey, LocalValue } from '@/models/base/local_value';
import { sameLocalValue } from '@/models/base/local_value_equality';
import type { Box } from '@/utils/boxes/box';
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

/**
 * Starts writing a record's map, unless the box already holds an equal one:
 * writing it again would change nothing any reader sees, and a start-up
 * that loads every stored record would otherwise write each one back.
 */
export function startStoringRecord(box: Box, key: LocalKey, map: LocalValue): void {
  if (sameLocalValue(box.get(key), map)) return;
  startBoxWrite(() => box.put(key, map));
}
