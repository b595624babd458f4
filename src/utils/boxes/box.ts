import type { LocalValue } from '@/models/base/local_value';

/**
 * An open box: a key-value log on disk whose whole content is held in memory.
 * Reads never touch the file; writes change memory at once and return a
 * promise that settles when the frame is on disk.
 */
export interface Box {
  readonly name: string;
  get(key: string): LocalValue | undefined;
  containsKey(key: string): boolean;
  /** Keys in box order: ascending by character code. */
  keys(): string[];
  /** Values in key order. */
  values(): LocalValue[];
  readonly length: number;
  put(key: string, value: LocalValue): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}
