import type { LocalKey, Real } from '@/models/base/local_value';

/**
 * A list of references to objects kept in another box. This app never
 * stores one, but files written elsewhere may hold them, and such a file
 * must still open.
 */
export class BoxReferences {
  constructor(
    readonly boxName: string,
    readonly keys: readonly LocalKey[],
  ) {}
}

/**
 * Every kind a box file can hold. The app's own values (`LocalValue`) are a
 * part of it; dates, big integers and reference lists only come from files
 * written elsewhere.
 */
export type BoxValue =
  | null
  | boolean
  | number
  | Real
  | string
  | Uint8Array
  | Date
  | bigint
  | BoxReferences
  | BoxValue[]
  | Map<BoxValue, BoxValue>;
