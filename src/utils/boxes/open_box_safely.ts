import { trackError } from '@/utils/error_tracking';
import type { Box } from './box';
import { BoxError, BoxIoError } from './box_errors';
import { boxStore } from './box_store';
import type { BoxStore } from './box_store';

const LAST_RETRY_COUNTER = 101;

/**
 * Opens a box; when that fails, for whatever reason, opens an empty box
 * under a grown name instead (session0, then session01, session012, ...),
 * so the app starts even with a broken file. Every failed attempt is
 * reported: a box replaced this way loses what it held for this run.
 *
 * A retry that fails with an input/output failure stops at once, since
 * another name will not make a file creatable; other failures are retried
 * until the counter passes 100.
 */
export async function openBoxSafely(boxName: string, store: BoxStore = boxStore): Promise<Box> {
  try {
    return await store.openBox(boxName);
  } catch (failure) {
    trackError(failedAttempt(boxName, failure));
  }
  let name = boxName;
  for (let counter = 0; ; counter++) {
    name += String(counter);
    try {
      return await store.openBox(name);
    } catch (failure) {
      if (failure instanceof BoxIoError) throw failure;
      trackError(failedAttempt(name, failure));
      if (counter >= LAST_RETRY_COUNTER) {
        throw new BoxError(`Opening the box "${boxName}" failed under every name up to "${name}"`);
      }
    }
  }
}

function failedAttempt(name: string, failure: unknown): BoxError {
  const reason = failure instanceof Error ? failure.message : String(failure);
  return new BoxError(`Opening the box "${name}" failed: ${reason}`, { cause: failure });
}
