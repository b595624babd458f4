/**
 * One copy of the app at a time may use the box store. On a device there is
 * only ever one; in the browser every tab is a copy, and the newest takes
 * the store over.
 */
export interface StoreClaim {
  /** Takes the store for this copy: asks the copy holding it to let go, and resolves once it has. */
  claim(): Promise<void>;
  /**
   * What this copy does when a newer one asks for the store: the store is
   * handed over once the promise `letGo` gives has settled.
   */
  onAskedToLetGo(letGo: () => Promise<void>): void;
  /** Starts this copy again, which claims the store back the same way. */
  takeBack(): void;
}
