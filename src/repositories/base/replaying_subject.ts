import { BehaviorSubject, asapScheduler, observeOn } from 'rxjs';
import type { Observable } from 'rxjs';

/**
 * A current value with a replaying stream. Readers of `value` see a change
 * as soon as `add` returns; a listener first gets the value current when it
 * subscribes and then every later one, each delivered on a microtask and in
 * the order they were added, so a listener never runs inside the change
 * that triggered it.
 */
export class ReplayingSubject<T> {
  private readonly subject: BehaviorSubject<T>;
  readonly stream: Observable<T>;

  constructor(seed: T) {
    this.subject = new BehaviorSubject(seed);
    this.stream = this.subject.pipe(observeOn(asapScheduler));
  }

  get value(): T {
    return this.subject.getValue();
  }

  add(value: T): void {
    this.subject.next(value);
  }
}
