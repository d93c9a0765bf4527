import { Observable, ReplaySubject, type Subscription } from 'rxjs';

/**
 * A value holder with subscribers. A new subscriber receives the current value at once (if there is one),
 * then every later value. Once closed it publishes nothing more and its subscribers complete.
 */
export class ObservableValue<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private current: T | undefined;
  private has = false;
  private closed = false;

  constructor(...initial: [] | [T]) {
    if (initial.length > 0) this.next(initial[0] as T);
  }

  /** Publishes a value; ignored once closed. */
  next(value: T): void {
    if (this.closed) return;
    this.current = value;
    this.has = true;
    this.subject.next(value);
  }

  get value(): T | undefined {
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

  asObservable(): Observable<T> {
    return this.subject.asObservable();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

export { Observable };
