/*
 * Checks that tasks under one lock name stay apart, within a process and across two simulated
 * tabs, and which kind of lock a given environment yields. `createRecordLocks` decides from the
 * global `navigator` and `window` at the moment it is called, so a test stubs those globals first
 * and creates its locks afterwards. The last test goes through `LocalDataService` writes, where a
 * lock that failed to hold across tabs could show as lost entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderedKeyValueStore } from './key-value-store/key-value-store.ts';
import { MemoryKeyValueBackend } from './key-value-store/memory-key-value-store.ts';
import { LocalDataService } from './local-data.service.ts';
import { createRecordLocks, ProcessRecordLocks, TabRecordLocks, WebRecordLocks } from './record-locks.ts';

afterEach(() => vi.unstubAllGlobals());

/** The origin's local storage, shared by every tab of a browser. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** A browser without Web Locks: a window with local storage, and a navigator without `locks`. */
function olderBrowser(): void {
  vi.stubGlobal('navigator', {});
  // The `EventTarget` supplies `addEventListener`, which the storage probe demands besides a
  // writable `localStorage`; without it the choice would fall to in-process locks.
  vi.stubGlobal('window', Object.assign(new EventTarget(), { localStorage: new MemoryStorage() }));
}

describe('record locks', () => {
  it('run the tasks of one name one after another, a failed one not blocking the next', async () => {
    const locks = new ProcessRecordLocks();
    const steps: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        steps.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`${name} end`);
        if (fail) throw new Error(name);
      };
    const first = locks.run('k', task('a', true));
    const second = locks.run('k', task('b'));
    // Another name means another queue: the steps begin a start, c start, a end, while b waits for
    // a's failure to settle.
    const other = locks.run('other', task('c'));
    await expect(first).rejects.toThrow('a');
    await Promise.all([second, other]);
    expect(steps.indexOf('b start')).toBeGreaterThan(steps.indexOf('a end'));
    expect(steps.indexOf('c start')).toBeLessThan(steps.indexOf('a end'));
  });

  it("use the browser's Web Locks where it has them, else local storage, else the process's own", async () => {
    const request = vi.fn((_name: string, callback: () => Promise<unknown>) => callback());
    vi.stubGlobal('navigator', { locks: { request } });
    const locks = createRecordLocks();
    expect(locks).toBeInstanceOf(WebRecordLocks);
    await expect(locks.run('/users/u1/samples', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('velmora:/users/u1/samples', expect.any(Function));
    olderBrowser();
    expect(createRecordLocks()).toBeInstanceOf(TabRecordLocks);
    // `addEventListener` exists here, so the probe gets as far as `setItem`, whose exception it
    // turns into false. `navigator` is still the stub without `locks`.
    vi.stubGlobal(
      'window',
      Object.assign(new EventTarget(), {
        localStorage: {
          setItem: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        },
      }),
    );
    expect(createRecordLocks()).toBeInstanceOf(ProcessRecordLocks);
    vi.stubGlobal('window', undefined);
    expect(createRecordLocks()).toBeInstanceOf(ProcessRecordLocks);
  });

  it("keep two tabs of a browser without Web Locks from losing each other's progress writes", async () => {
    olderBrowser();
    // Two tabs: each its own device store queue and locks, over one IndexedDB and one local storage.
    const database = new MemoryKeyValueBackend();
    // Separate instances share no in-process queue, so only the lock in local storage can order
    // one tab's writes against the other's.
    const tabs = [0, 1].map(
      () => new LocalDataService(new OrderedKeyValueStore(database), { locks: createRecordLocks() }),
    );
    for (const tab of tabs) {
      tab.setUserId('u1');
      await tab.whenUserLoaded();
    }
    const samples = ['anise', 'apple', 'banana', 'cherry', 'coffee', 'cumin'];
    // Tab 0 writes anise, banana and coffee, tab 1 apple, cherry and cumin, all into the one map
    // under `/users/u1/samples`. A tab that read the map before the other's write and stored it
    // afterwards would drop that entry.
    await Promise.all(
      samples.map((sample, k) => tabs[k % 2].apply('u1', { kind: 'progress', sample, progress: 33 })),
    );
    expect(Object.keys(JSON.parse(database.entries.get('/users/u1/samples') ?? '{}')).sort()).toEqual(
      samples,
    );
    for (const tab of tabs) tab.dispose();
  });
});
