/*
 * Runs the key-value stores against in-memory engines and stubs, so neither a browser database nor
 * a phone plugin is needed. The ordering tests wrap a backend that is slow, failing or not yet
 * ready, and watch what callers of the store see. The IndexedDB tests call the opening function
 * directly with openers that fail at different moments. The Preferences test passes a Map-backed
 * client through the constructor, which keeps the real plugin from being loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openIndexedDbBackend } from './indexed-db-key-value-store.ts';
import { type PreferencesClient, PreferencesKeyValueStore } from './key-value-store.capacitor.ts';
import { type KeyValueBackend, OrderedKeyValueStore } from './key-value-store.ts';
import { MemoryKeyValueBackend, MemoryKeyValueStore } from './memory-key-value-store.ts';

/** A backend whose writes complete late and whose reads complete at once: out of order unless queued. */
class SlowWriteBackend extends MemoryKeyValueBackend {
  override async set(key: string, value: string): Promise<void> {
    // Longer than the 10 ms of `remove`: if both started together, the removal would finish first
    // and the late write would leave the key stored.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await super.remove(key);
  }
}

// Puts the real `console.warn` back, so a silenced warning does not carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('OrderedKeyValueStore', () => {
  it('performs operations in the order issued even when the engine completes them out of order', async () => {
    const store = new OrderedKeyValueStore(new SlowWriteBackend());
    const done: string[] = [];
    // None of the five calls is awaited before the next is issued, so only the store itself can
    // keep them in order.
    const write = store.set('a', '"1"').then(() => done.push('set'));
    const read = store.get('a').then((value) => done.push(`get ${value}`));
    const remove = store.remove('a').then(() => done.push('remove'));
    const after = store.get('a').then((value) => done.push(`get ${value}`));
    const list = store.keys().then((keys) => done.push(`keys ${keys.length}`));
    await Promise.all([write, read, remove, after, list]);
    expect(done).toEqual(['set', 'get "1"', 'remove', 'get undefined', 'keys 0']);
  });

  it('keeps going after a failed operation and fails only that caller', async () => {
    const backend = new MemoryKeyValueBackend();
    // Spreading a class instance copies own fields but not prototype methods, so each method is
    // forwarded by hand, which also keeps `this` on the real backend.
    const failing: KeyValueBackend = {
      ...backend,
      get: (key) => backend.get(key),
      keys: () => backend.keys(),
      remove: (key) => backend.remove(key),
      set: (key, value) => (key === 'bad' ? Promise.reject(new Error('quota')) : backend.set(key, value)),
    };
    const store = new OrderedKeyValueStore(failing);
    const bad = store.set('bad', 'x');
    // Issued while the failing write is still pending, so it shows that a rejection does not block
    // what follows.
    const good = store.set('good', 'y');
    await expect(bad).rejects.toThrow('quota');
    await good;
    expect(await store.get('good')).toBe('y');
  });

  it('holds operations issued before it is ready until it is', async () => {
    let open!: () => void;
    const store = new MemoryKeyValueStore({
      initial: { k: 'v' },
      ready: new Promise<void>((r) => (open = r)),
    });
    let value: string | undefined = 'pending';
    const read = store.get('k').then((v) => (value = v));
    // Gives a read that did not wait for readiness time to finish, which would change `value` from
    // 'pending' to 'v'.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(value).toBe('pending');
    open();
    await read;
    await store.ready();
    expect(value).toBe('v');
  });
});

describe('IndexedDB store', () => {
  it('falls back to memory with a warning when IndexedDB is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws synchronously, before a store function exists.
    const refused = () => {
      throw new Error('A mutation operation was attempted on a database that did not allow mutations.');
    };
    const backend = await openIndexedDbBackend(refused);
    expect(backend).toBeInstanceOf(MemoryKeyValueBackend);
    await backend.set('k', 'v');
    expect(await backend.get('k')).toBe('v');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('local-storage: IndexedDB refused'),
      expect.any(Error),
    );
  });

  it('falls back when the opening request fails later', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here opening succeeds and the returned store function rejects, so the failure only surfaces
    // at the probe read.
    const backend = await openIndexedDbBackend(
      () => () => Promise.reject(new DOMException('InvalidStateError')),
    );
    expect(backend).toBeInstanceOf(MemoryKeyValueBackend);
  });
});

describe('Preferences store', () => {
  it('maps the plugin calls, reading a missing key as undefined', async () => {
    const data = new Map<string, string>();
    const client: PreferencesClient = {
      // The plugin reports a missing key as null, which the backend turns into undefined.
      get: async ({ key }) => ({ value: data.get(key) ?? null }),
      set: async ({ key, value }) => void data.set(key, value),
      remove: async ({ key }) => void data.delete(key),
      keys: async () => ({ keys: [...data.keys()] }),
    };
    const store = new PreferencesKeyValueStore(client);
    await store.ready();
    await store.set('/users/u1/samples', '{}');
    expect(await store.get('/users/u1/samples')).toBe('{}');
    expect(await store.get('missing')).toBeUndefined();
    expect(await store.keys()).toEqual(['/users/u1/samples']);
    await store.remove('/users/u1/samples');
    expect(await store.keys()).toEqual([]);
  });
});
