import type { LocalKey, LocalValue } from '@/models/base/local_value';

/**
 * An open box: a key-value log on disk whose whole content is held in memory.
 * Reads never touch the file; writes change memory at once and return a
 * promise that settles when the frame is on disk. Keys are texts (the app's
 * only kind) or unsigned 32-bit integers.
 */
export interface Box {
  readonly name: string;
  get(key: LocalKey): LocalValue | undefined;
  containsKey(key: LocalKey): boolean;
  /** Keys in box order: integer keys ascending, then text keys ascending by character code. */
  keys(): LocalKey[];
  /** Values in key order. */
  values(): LocalValue[];
  readonly length: number;
  put(key: LocalKey, value: LocalValue): Promise<void>;
  delete(key: LocalKey): Promise<void>;
  clear(): Promise<void>;
  /**
   * Rewrites the file without its replaced and deleted frames now, once the
   * writes asked for before it are done, so no removed value stays readable
   * in the file.
   */
  compact(): Promise<void>;
}
