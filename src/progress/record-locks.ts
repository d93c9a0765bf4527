import TabsLock from 'browser-tabs-lock';

/**
 * Exclusive locks by name around read-modify-write operations of shared device records. Two tabs of one
 * browser share one device store, so a lock must hold across tabs: the browser's Web Locks do; where a
 * browser has none (older Safari, Chrome and Firefox), a lock kept in the origin's local storage does; and the
 * in-process fallback serves where there is neither (Node, the phone application, which has one window).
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

/** A lock shared by the tabs of one browser (`browser-tabs-lock`, over local storage). */
export interface TabLock {
  /** Resolves true once held, false when not within `timeoutMs`. */
  acquireLock(key: string, timeoutMs?: number): Promise<boolean>;
  releaseLock(key: string): Promise<void>;
}

/**
 * A lock per name across tabs where the browser has no Web Locks. Taking the storage lock costs tens of
 * milliseconds, so a tab keeps it while its own tasks of that name queue up behind each other, and lets go
 * when the queue is empty.
 */
export class TabRecordLocks implements RecordLocks {
  private readonly inTab = new ProcessRecordLocks();
  private readonly queued = new Map<string, number>();
  private readonly held = new Set<string>();

  constructor(private readonly tabs: TabLock) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const key = `velmora:${name}`;
    this.queued.set(name, (this.queued.get(name) ?? 0) + 1);
    return this.inTab.run(name, async () => {
      try {
        if (!this.held.has(name)) {
          // Another tab holds it for as long as it works; a closed tab's lock lapses within seconds.
          while (!(await this.tabs.acquireLock(key, 10_000))) {}
          this.held.add(name);
        }
        return await task();
      } finally {
        const left = (this.queued.get(name) ?? 1) - 1;
        if (left > 0) this.queued.set(name, left);
        else {
          this.queued.delete(name);
          if (this.held.delete(name)) await this.tabs.releaseLock(key);
        }
      }
    });
  }
}

/** CommonJS interop: a bundler hands out the class, Node the module object holding it. */
const TabsLockClass = ((TabsLock as unknown as { default?: typeof TabsLock }).default ??
  TabsLock) as typeof TabsLock;

/** True where the window's local storage can be written (it throws in some private modes and sandboxed frames). */
function storageUsable(): boolean {
  try {
    const win = (globalThis as { window?: Pick<Window, 'localStorage' | 'addEventListener'> }).window;
    if (!win?.localStorage || typeof win.addEventListener !== 'function') return false;
    win.localStorage.setItem('velmora:probe', '1');
    win.localStorage.removeItem('velmora:probe');
    return true;
  } catch {
    return false;
  }
}

/** Web Locks where the platform has them, else a lock in local storage, else locks within this process. */
export function createRecordLocks(): RecordLocks {
  const locks = (globalThis as { navigator?: { locks?: WebLocks } }).navigator?.locks;
  if (locks && typeof locks.request === 'function') return new WebRecordLocks(locks);
  return storageUsable() ? new TabRecordLocks(new TabsLockClass()) : new ProcessRecordLocks();
}
