/**
 * A service whose work begins after construction: its constructor only stores what it is given, `start()`
 * subscribes, reads or times, and `dispose()` ends all of that.
 */
export interface Lifecycle {
  start(): void;
  dispose(): void;
}

export function hasLifecycle(value: unknown): value is Partial<Lifecycle> {
  return (
    typeof value === 'object' &&
    value !== null &&
    (typeof (value as Lifecycle).start === 'function' || typeof (value as Lifecycle).dispose === 'function')
  );
}

/** Starts each service that has a `start`, in the order given. */
export function startAll(services: readonly unknown[]): void {
  for (const service of services) if (hasLifecycle(service)) service.start?.();
}

/** Disposes each service that has a `dispose`, last started first; one failure does not stop the others. */
export function disposeAll(services: readonly unknown[]): unknown[] {
  const failures: unknown[] = [];
  for (const service of [...services].reverse()) {
    if (!hasLifecycle(service)) continue;
    try {
      service.dispose?.();
    } catch (error) {
      failures.push(error);
    }
  }
  return failures;
}
