/**
 * Exclusive locks by name around read-modify-write operations of shared device records. Two tabs of one
 * browser share one device store, so a lock must hold across tabs: the browser's Web Locks do, and the
 * in-process fallback serves where they are missing (Node, old browsers, the phone application, which has
 * one window).
 */
export interface RecordLocks {
  /** Runs the task once no other holder of the named lock is running, and completes with its result. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

interface WebLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** Locks held within this process only: one queue per name. */
export class ProcessRecordLocks implements RecordLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(name, tail);
    tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

/** The browser's Web Locks, shared by every tab of the origin. */
export class WebRecordLocks implements RecordLocks {
  constructor(private readonly locks: WebLocks) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.request(`velmora:${name}`, task);
  }
}

/** Web Locks where the platform has them, else locks within this process. */
export function createRecordLocks(): RecordLocks {
  const locks = (globalThis as { navigator?: { locks?: WebLocks } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? new WebRecordLocks(locks) : new ProcessRecordLocks();
}
