/** A subscription, or anything else that can be ended. */
export interface Unsubscribable {
  unsubscribe(): void;
}

/** A source of values over time. */
export interface Subscribable<T> {
  subscribe(next: (value: T) => void, complete?: () => void): Unsubscribable;
}

/**
 * A value to read now and to follow: what services publish their state as. `Empty` is what `value` reads
 * before the first value of a holder that started without one (`undefined`); subscribers never get it.
 */
export interface ReadonlyValue<T, Empty = never> extends Subscribable<T> {
  readonly value: T | Empty;
  /** False while a holder that started without a value has not had one. */
  readonly hasValue: boolean;
}

/**
 * What a service or screen model has to end when it is disposed: subscriptions, timers, listeners. `dispose()`
 * ends each of them, last added first; the set can be filled again afterwards (a model started anew).
 */
export class Disposables {
  private items: (Unsubscribable | (() => void))[] = [];

  /** Adds subscriptions or end functions. */
  add(...items: (Unsubscribable | (() => void))[]): void {
    this.items.push(...items);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  dispose(): void {
    for (const item of this.items.splice(0).reverse()) end(item);
  }
}

function end(item: Unsubscribable | (() => void)): void {
  if (typeof item === 'function') item();
  else item.unsubscribe();
}

/**
 * The source's current value or, without one, the first it publishes; `fallback` when it ends without one.
 */
export function firstValue<T>(source: Subscribable<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    let subscription: Unsubscribable | undefined;
    const finish = (value: T) => {
      if (done) return;
      done = true;
      subscription?.unsubscribe();
      resolve(value);
    };
    subscription = source.subscribe(finish, () => finish(fallback));
    if (done) subscription.unsubscribe();
  });
}
