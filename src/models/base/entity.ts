import type { LocalMap } from './local_value';

/** A record with an identity: repositories and list helpers key and match it by `id`. */
export interface Entity {
  readonly id: string | null;
  toMap(): LocalMap;
}
