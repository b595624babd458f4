import type { LocalKey } from '@/models/base/local_value';
import type { BoxValue } from './box_value';
import { isCompactionDue } from './compaction_rule';

export const DELETED: unique symbol = Symbol('deleted');
export type Change = BoxValue | typeof DELETED;

/** One put or deletion waiting for the file, with the caller's promise to settle. */
export interface QueuedChange {
  readonly key: LocalKey;
  readonly change: Change;
  /** Null for the deletion of a key that memory did not hold: nothing to write, nothing shown. */
  readonly frame: Uint8Array<ArrayBuffer> | null;
  readonly resolve: () => void;
  readonly reject: (failure: unknown) => void;
}

/** The changes of a batch that go to the file in one write, and which of them append a frame. */
export interface BatchSegment {
  readonly changes: readonly QueuedChange[];
  readonly framed: readonly QueuedChange[];
}

/**
 * The changes of a batch, from `start`, that one file write may carry: they
 * end where the frames written one by one would have made a compaction due,
 * so that the file ends up byte for byte as if each had been written alone.
 * A deletion of a key whose value never reached the file appends nothing.
 */
export function nextSegment(
  batch: readonly QueuedChange[],
  start: number,
  inFile: ReadonlyMap<LocalKey, unknown>,
  obsoleteFrames: number,
): BatchSegment {
  const present = new Map<LocalKey, boolean>();
  const framed: QueuedChange[] = [];
  let live = inFile.size;
  let obsolete = obsoleteFrames;
  let index = start;
  while (index < batch.length) {
    const queued = batch[index++];
    if (queued.frame === null) continue;
    const replaces = present.get(queued.key) ?? inFile.has(queued.key);
    const deletes = queued.change === DELETED;
    if (!deletes || replaces) {
      framed.push(queued);
      if (replaces) obsolete++;
      if (deletes) live--;
      else if (!replaces) live++;
      present.set(queued.key, !deletes);
    }
    if (isCompactionDue(live, obsolete)) break;
  }
  return { changes: batch.slice(start, index), framed };
}

/** The frames one after another in one buffer: one write for all of them. */
export function joinFrames(framed: readonly QueuedChange[]): Uint8Array<ArrayBuffer> {
  const frames = framed.map((queued) => queued.frame as Uint8Array<ArrayBuffer>);
  if (frames.length === 1) return frames[0];
  const joined = new Uint8Array(frames.reduce((total, frame) => total + frame.length, 0));
  let at = 0;
  for (const frame of frames) {
    joined.set(frame, at);
    at += frame.length;
  }
  return joined;
}
