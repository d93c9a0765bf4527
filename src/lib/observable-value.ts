import { ReplaySubject, type Subscription } from 'rxjs';
import type { ReadonlyValue } from './streams.ts';

/**
 * A value holder with subscribers. A new subscriber receives the current value at once (if there is one),
 * then every later value. Once closed it publishes nothing more and its subscribers complete.
 *
 * One made with a value has a value from then on (`value` is a `T`); one that starts without a value is made
 * with `ObservableValue.empty<T>()`, and its `value` is undefined until the first one is published.
 */
export class ObservableValue<T, Empty = never> implements ReadonlyValue<T, Empty> {
  private readonly subject = new ReplaySubject<T>(1);
  private current: T | Empty;
  private has = false;
  private closed = false;

  constructor(...initial: [T] | ([Empty] extends [never] ? never : [])) {
    this.current = undefined as Empty;
    if (initial.length > 0) this.next(initial[0] as T);
  }

  /** A holder that publishes nothing until its first value. */
  static empty<T>(): ObservableValue<T, undefined> {
    return new ObservableValue<T, undefined>();
  }

  /** Publishes a value; ignored once closed. */
  next(value: T): void {
    if (this.closed) return;
    this.current = value;
    this.has = true;
    this.subject.next(value);
  }

  get value(): T | Empty {
    return this.current;
  }

  get hasValue(): boolean {
    return this.has;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(next: (value: T) => void, complete?: () => void): Subscription {
    return this.subject.subscribe({ next, complete });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
