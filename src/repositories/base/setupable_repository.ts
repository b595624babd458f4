/**
 * What start-up and sign-out do with every store that keeps state between
 * runs: start-up opens the boxes (`setup`) and then loads them
 * (`populate`), sign-out empties memory and box (`clear`).
 */
export interface SetupableRepository {
  setup(): Promise<void>;
  populate(): Promise<void>;
  clear(): Promise<void>;
}
