import type { LocalKey, LocalValue } from '@/models/base/local_value';
import type { Box } from './box';
import { encodeDeletionFrame, encodeValueFrame } from './frame_codec';
import { compareKeys } from './key_order';

/**
 * A box held in memory only, for a run whose box file cannot be opened at
 * all: the app keeps working and forgets the box when it ends, and the next
 * start tries the file again.
 */
export class MemoryBox implements Box {
  private readonly entries = new Map<LocalKey, LocalValue>();

  constructor(readonly name: string) {}

  get length(): number {
    return this.entries.size;
  }

  get(key: LocalKey): LocalValue | undefined {
    return this.entries.get(key);
  }

  containsKey(key: LocalKey): boolean {
    return this.entries.has(key);
  }

  keys(): LocalKey[] {
    return [...this.entries.keys()].sort(compareKeys);
  }

  values(): LocalValue[] {
    return this.keys().map((key) => this.entries.get(key) as LocalValue);
  }

  /** Refuses what a box file would refuse, so a run in memory meets the same failures. */
  async put(key: LocalKey, value: LocalValue): Promise<void> {
    encodeValueFrame(key, value);
    this.entries.set(key, value);
  }

  async delete(key: LocalKey): Promise<void> {
    encodeDeletionFrame(key);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async compact(): Promise<void> {}
}
