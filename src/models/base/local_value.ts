/**
 * The local map form of records: what a box stores. JavaScript has one number
 * type, but a box tells whole numbers from reals, so a real is carried in a
 * `Real` and a plain `number` is always whole. Nothing ever guesses the kind
 * from the value.
 */
export class Real {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export type LocalKey = string | number;

export type LocalValue =
  | null
  | boolean
  | number
  | Real
  | string
  | Uint8Array
  | LocalValue[]
  | LocalMap;

export type LocalMap = Map<LocalKey, LocalValue>;

export function real(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}
