/**
 * Runs operations one after another in the order they were asked for, each
 * starting when the one before has settled, whether it succeeded or not.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
