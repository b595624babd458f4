import type { LocalKey, LocalValue } from '@/models/base/local_value';
import { trackError } from '@/utils/error_tracking';
import type { Box } from './box';
import { BoxError } from './box_errors';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './box_file_system';
import type { FramePlace, OpenedBoxFile } from './box_file_opening';
import type { BoxFilePaths } from './box_files';
import type { BoxValue } from './box_value';
import { isCompactionDue } from './compaction_rule';
import { encodeDeletionFrame, encodeValueFrame } from './frame_codec';
import { compareKeys } from './key_order';
import { OperationQueue } from './operation_queue';
import { DELETED, joinFrames, nextSegment } from './write_batch';
import type { BatchSegment, Change, QueuedChange } from './write_batch';

/**
 * An open box. `memory` is what readers see: every write shows there at
 * once. `frames` is what the file holds: a change reaches it only when its
 * frame has been written. While writes of a key are pending, `memory` shows
 * the latest one; when the last of them fails, the key goes back to what
 * the file holds, so memory never keeps a value the file lost.
 *
 * File operations run one at a time in call order through `queue`. Puts
 * and deletions asked for while the queue has not reached them gather in
 * one batch, which goes to the file in one write (split only where a
 * compaction falls due), so many writes in one tick cost one file write.
 */
export class StoredBox implements Box {
  private readonly memory = new Map<LocalKey, BoxValue>();
  private readonly frames: Map<LocalKey, FramePlace>;
  private readonly pendingChanges = new Map<LocalKey, number>();
  private readonly queue = new OperationQueue();
  /** The batch that later puts and deletions join, until the queue starts writing it. */
  private openBatch: QueuedChange[] | null = null;
  private sortedKeys: LocalKey[] | null = null;
  private obsoleteFrames: number;
  private writeOffset: number;
  private file: BoxFile | null;
  private readonly lock: BoxFileLock;
  /** A failed write may have left part of its frame behind, and cutting it off failed too. */
  private tailNeedsCut = false;
  private closing = false;

  constructor(
    readonly name: string,
    private readonly fileSystem: BoxFileSystem,
    private readonly paths: BoxFilePaths,
    opened: OpenedBoxFile,
    private readonly onClose: () => void,
  ) {
    this.frames = opened.frames;
    this.obsoleteFrames = opened.obsoleteFrames;
    this.writeOffset = opened.writeOffset;
    this.file = opened.file;
    this.lock = opened.lock;
    for (const [key, place] of opened.frames) this.memory.set(key, place.value);
  }

  get length(): number {
    return this.memory.size;
  }

  // Files written by this app hold only local values; the rarer kinds of a
  // file written elsewhere (dates, big integers, references) are handed out
  // as they were read.
  get(key: LocalKey): LocalValue | undefined {
    return this.memory.get(key) as LocalValue | undefined;
  }

  containsKey(key: LocalKey): boolean {
    return this.memory.has(key);
  }

  keys(): LocalKey[] {
    this.sortedKeys ??= [...this.memory.keys()].sort(compareKeys);
    return [...this.sortedKeys];
  }

  values(): LocalValue[] {
    return this.keys().map((key) => this.memory.get(key) as LocalValue);
  }

  put(key: LocalKey, value: BoxValue): Promise<void> {
    let frame: Uint8Array<ArrayBuffer>;
    try {
      this.checkOpen();
      frame = encodeValueFrame(key, value);
    } catch (refusal) {
      return Promise.reject(refusal);
    }
    this.showChange(key, value);
    return this.enqueue(key, value, frame);
  }

  delete(key: LocalKey): Promise<void> {
    let frame: Uint8Array<ArrayBuffer>;
    try {
      this.checkOpen();
      frame = encodeDeletionFrame(key);
    } catch (refusal) {
      return Promise.reject(refusal);
    }
    if (!this.memory.has(key)) return this.enqueue(key, DELETED, null);
    this.showChange(key, DELETED);
    return this.enqueue(key, DELETED, frame);
  }

  /** Empties the file first and the memory after it, keeping the changes asked for since. */
  clear(): Promise<void> {
    try {
      this.checkOpen();
    } catch (refusal) {
      return Promise.reject(refusal);
    }
    return this.runAlone(async () => {
      const file = await this.openedFile();
      await file.truncate(0);
      this.writeOffset = 0;
      this.tailNeedsCut = false;
      this.obsoleteFrames = 0;
      this.frames.clear();
      for (const key of [...this.memory.keys()]) {
        if (!this.pendingChanges.has(key)) this.memory.delete(key);
      }
      this.sortedKeys = null;
    });
  }

  compact(): Promise<void> {
    try {
      this.checkOpen();
    } catch (refusal) {
      return Promise.reject(refusal);
    }
    return this.runAlone(async () => {
      if (this.obsoleteFrames > 0) await this.rewriteLiveFrames();
    });
  }

  /** The app keeps its boxes open while it holds the store; tests, tools and a tab handing the store over close them to free the lock. */
  close(): Promise<void> {
    this.closing = true;
    return this.runAlone(async () => {
      try {
        await this.closeFile();
      } finally {
        await this.lock.release();
        this.onClose();
      }
    });
  }

  private checkOpen(): void {
    if (this.closing) throw new BoxError(`The box "${this.name}" is closed`);
  }

  private showChange(key: LocalKey, change: Change): void {
    this.pendingChanges.set(key, (this.pendingChanges.get(key) ?? 0) + 1);
    this.setMemory(key, change);
  }

  private setMemory(key: LocalKey, change: Change): void {
    const wasPresent = this.memory.has(key);
    if (change === DELETED) this.memory.delete(key);
    else this.memory.set(key, change);
    if (wasPresent !== (change !== DELETED)) this.sortedKeys = null;
  }

  private enqueue(key: LocalKey, change: Change, frame: Uint8Array<ArrayBuffer> | null): Promise<void> {
    return new Promise((resolve, reject) => {
      const queued: QueuedChange = { key, change, frame, resolve, reject };
      if (this.openBatch) {
        this.openBatch.push(queued);
        return;
      }
      const batch = [queued];
      this.openBatch = batch;
      // Each change settles its own caller's promise.
      this.queue.run(() => this.writeBatch(batch)).catch(() => undefined);
    });
  }

  /** Runs an operation that must not share a batch: changes asked for after it go to the next one. */
  private runAlone(operation: () => Promise<void>): Promise<void> {
    this.openBatch = null;
    return this.queue.run(operation);
  }

  /**
   * Writes the batch in as few file writes as the compaction rule allows.
   * A failed write settles every change not yet written as failed: memory
   * goes back to what the file holds and the write position stays at the
   * end of the last good frame.
   */
  private async writeBatch(batch: QueuedChange[]): Promise<void> {
    if (this.openBatch === batch) this.openBatch = null;
    let start = 0;
    while (start < batch.length) {
      const segment = nextSegment(batch, start, this.frames, this.obsoleteFrames);
      try {
        await this.commit(segment);
      } catch (failure) {
        for (const queued of batch.slice(start)) {
          this.settle(queued, true);
          queued.reject(failure);
        }
        return;
      }
      for (const queued of segment.changes) this.settle(queued, false);
      await this.compactWhenDue();
      for (const queued of segment.changes) queued.resolve();
      start += segment.changes.length;
    }
  }

  private async commit({ framed }: BatchSegment): Promise<void> {
    if (framed.length === 0) return;
    let offset = await this.append(joinFrames(framed));
    for (const { key, change, frame } of framed) {
      const length = (frame as Uint8Array).length;
      if (this.frames.has(key)) this.obsoleteFrames++;
      if (change === DELETED) this.frames.delete(key);
      else this.frames.set(key, { value: change, offset, length });
      offset += length;
    }
  }

  private settle({ key, frame }: QueuedChange, failed: boolean): void {
    if (frame === null) return;
    const pending = (this.pendingChanges.get(key) ?? 1) - 1;
    if (pending > 0) {
      this.pendingChanges.set(key, pending);
      return;
    }
    this.pendingChanges.delete(key);
    if (failed) this.setMemory(key, this.frames.get(key)?.value ?? DELETED);
  }

  /** Writes the frame at the end of the last good frame; a failed write leaves that end where it was. */
  private async append(frame: Uint8Array<ArrayBuffer>): Promise<number> {
    const file = await this.openedFile();
    if (this.tailNeedsCut) {
      await file.truncate(this.writeOffset);
      this.tailNeedsCut = false;
    }
    const offset = this.writeOffset;
    try {
      await file.write(frame, offset);
    } catch (failure) {
      await file.truncate(offset).catch(() => {
        this.tailNeedsCut = true;
      });
      throw failure;
    }
    this.writeOffset = offset + frame.length;
    return offset;
  }

  /** A failed compaction leaves the box file as it was and the box working; the write that triggered it stands. */
  private async compactWhenDue(): Promise<void> {
    if (!isCompactionDue(this.frames.size, this.obsoleteFrames)) return;
    try {
      await this.rewriteLiveFrames();
    } catch (failure) {
      trackError(failure);
    }
  }

  /**
   * Copies the latest frame of every live key, in file order and byte for
   * byte, into the compaction file, then puts it in place of the box file.
   */
  private async rewriteLiveFrames(): Promise<void> {
    const places = [...this.frames.values()].sort((a, b) => a.offset - b.offset);
    const current = await this.fileSystem.readFile(this.paths.box);
    const compacted = new Uint8Array(places.reduce((total, place) => total + place.length, 0));
    let position = 0;
    for (const place of places) {
      if (place.offset + place.length > current.length) {
        throw new BoxError(`The file of box "${this.name}" ends before its frame at byte ${place.offset}`);
      }
      compacted.set(current.subarray(place.offset, place.offset + place.length), position);
      position += place.length;
    }
    try {
      await this.fileSystem.writeFile(this.paths.compaction, compacted);
    } catch (failure) {
      await this.fileSystem.remove(this.paths.compaction).catch(() => undefined);
      throw failure;
    }
    await this.closeFile();
    await this.fileSystem.rename(this.paths.compaction, this.paths.box);
    position = 0;
    for (const place of places) {
      place.offset = position;
      position += place.length;
    }
    this.writeOffset = position;
    this.obsoleteFrames = 0;
  }

  /** Reopened lazily, so a box whose file could not be reopened after a compaction tries again on its next write. */
  private async openedFile(): Promise<BoxFile> {
    this.file ??= await this.fileSystem.openFile(this.paths.box);
    return this.file;
  }

  private async closeFile(): Promise<void> {
    const file = this.file;
    this.file = null;
    await file?.close();
  }
}
