/** The outcome of one awaited promise: its value or what it threw, never both. */
export class WrapFutureResult<T> {
  constructor(
    readonly data: T | null,
    readonly error: unknown = null,
  ) {}

  get hasError(): boolean {
    return this.error !== null && this.error !== undefined;
  }
}

/**
 * Awaits the promise and never rejects, so several can be awaited together
 * and their failures inspected afterwards (the cart's line mutations).
 */
export async function wrapFuture<T>(future: PromiseLike<T>): Promise<WrapFutureResult<T>> {
  try {
    return new WrapFutureResult<T>(await future);
  } catch (error) {
    return new WrapFutureResult<T>(null, error ?? new Error(`The promise was rejected with ${String(error)}`));
  }
}
