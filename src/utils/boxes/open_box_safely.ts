import { trackError } from '@/utils/error_tracking';
import type { Box } from './box';
import { BoxError, BoxIoError } from './box_errors';
import { boxStore } from './box_store';
import type { BoxStore } from './box_store';
import { MemoryBox } from './memory_box';

const LAST_RETRY_COUNTER = 101;

/**
 * Opens a box; when that fails, for whatever reason, opens an empty box
 * under a grown name instead (session0, then session01, session012, ...),
 * so the app starts even with a broken file. A retry that fails with an
 * input/output failure stops at once, since another name will not make a
 * file creatable; other failures are retried until the counter passes 100.
 *
 * When no name opens at all (no file system, a lock held by another
 * program, a read-only folder), the box lives in memory for this run, so
 * every page still works; the next start tries the file again.
 *
 * Either way the shopper loses what the box held for this run, which is
 * reported once per box. A store that could not start at all gives memory
 * boxes at once.
 */
export async function openBoxSafely(boxName: string, store: BoxStore = boxStore): Promise<Box> {
  // No name can open then; the store's own failure was reported when it failed to start.
  if (store.unavailable) return new MemoryBox(boxName.toLowerCase());
  let firstFailure: unknown;
  try {
    return await store.openBox(boxName);
  } catch (failure) {
    firstFailure = failure;
  }
  try {
    const box = await openUnderGrownName(boxName, store);
    trackError(new BoxError(`The box "${boxName}" is opened as "${box.name}" for this run: ${reasonOf(firstFailure)}`, { cause: firstFailure }));
    return box;
  } catch (failure) {
    trackError(new BoxError(`The box "${boxName}" is kept in memory for this run: ${reasonOf(firstFailure)}; ${reasonOf(failure)}`, { cause: firstFailure }));
    return new MemoryBox(boxName.toLowerCase());
  }
}

async function openUnderGrownName(boxName: string, store: BoxStore): Promise<Box> {
  let name = boxName;
  for (let counter = 0; ; counter++) {
    name += String(counter);
    try {
      return await store.openBox(name);
    } catch (failure) {
      if (failure instanceof BoxIoError) throw failure;
      if (counter >= LAST_RETRY_COUNTER) {
        throw new BoxError(`opening it failed under every name up to "${name}"`, { cause: failure });
      }
    }
  }
}

function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
