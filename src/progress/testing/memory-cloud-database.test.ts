/*
 * Pins down how the in-memory cloud database behaves, so that tests built on it can rely on it.
 * Each case makes its own database, drives it through reads, writes and the connection and failure
 * switches, then compares what live values delivered with what `peek` finds stored. Live values
 * are delivered synchronously, so many cases need no waiting; write results arrive through
 * promises and must be awaited or given time to settle.
 */
import { describe, expect, it } from 'vitest';
import { settle, watch } from '../cloud-database/test-support.ts';
import { MemoryCloudDatabase } from './memory-cloud-database.ts';

/**
 * Mirrors a promise's outcome into a plain object that is changed in place, so a test can look at
 * a still pending write without awaiting it. The rejection handler also keeps a failed promise
 * from surfacing as an unhandled rejection.
 */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

describe('MemoryCloudDatabase', () => {
  it('starts from initial data and reads a never-written path as $key only, at once', () => {
    const db = new MemoryCloudDatabase({ data: { users: { u1: { lastUpdate: 7 } } } });
    expect(watch(db, '/users/u1').values).toEqual([{ $key: 'u1', lastUpdate: 7 }]);
    expect(watch(db, '/users/u2').values).toEqual([{ $key: 'u2' }]);
    // `peek` exports the stored tree without the `$key` wrapping that live values get, and gives
    // null where nothing is stored.
    expect(db.peek('/users')).toEqual({ u1: { lastUpdate: 7 } });
    expect(db.peek('/nothing')).toBeNull();
  });

  it('hands out copies: changing a value as read changes nothing stored', async () => {
    const db = new MemoryCloudDatabase({ data: { a: { b: { c: 1 } } } });
    const value = await db.first('/a');
    // Each delivery exports the stored tree afresh, so this nested object belongs to the reader
    // alone.
    (value.b as { c: number }).c = 99;
    expect(db.peek('/a')).toEqual({ b: { c: 1 } });
  });

  it('logs every write as issued, in order, with the value as stored', async () => {
    const db = new MemoryCloudDatabase();
    // The first three writes need no await: each is prepared, logged and applied before its call
    // returns. Only the push is awaited, because its key is needed for the expected path.
    db.remove('user-ranges/u1/anise/r1');
    db.update('/user-ranges/u1/anise/r1', { assigned: { id: 'x', $key: 'x' }, hydrogens: undefined });
    db.set('/user-notes/u1/anise', { $key: 'anise', $value: 'text' });
    const key = await db.push('/user-feedback/u1', { type: 'Other' });
    expect(db.writes).toEqual([
      { op: 'remove', path: '/user-ranges/u1/anise/r1', value: undefined },
      { op: 'update', path: '/user-ranges/u1/anise/r1', value: { assigned: { id: 'x' } } },
      { op: 'set', path: '/user-notes/u1/anise', value: 'text' },
      { op: 'push', path: `/user-feedback/u1/${key}`, value: { type: 'Other' } },
    ]);
  });

  it('push resolves with the new key; keys made in one millisecond or after the clock steps back still sort', async () => {
    // One reading per key. The fourth, 999, is earlier than the 1000 before it, yet its key must
    // keep the same leading eight characters as the first and still sort after the third; 2000
    // then moves that prefix forward.
    const times = [1000, 1000, 1000, 999, 2000];
    const db = new MemoryCloudDatabase({ now: () => times.shift() ?? 3000 });
    const keys: string[] = [];
    for (let i = 0; i < 5; i++) keys.push(await db.push('/f', { n: i }));
    expect(new Set(keys).size).toBe(5);
    expect([...keys].sort()).toEqual(keys);
    expect(keys[0].slice(0, 8)).toBe(keys[3].slice(0, 8));
    expect(keys[4].slice(0, 8) > keys[0].slice(0, 8)).toBe(true);
    expect(db.peek(`/f/${keys[2]}`)).toEqual({ n: 2 });
  });

  describe('connection', () => {
    it('publishes the connection flag, on its stream and at ".info/connected"', () => {
      const db = new MemoryCloudDatabase({ connected: false });
      const flags: boolean[] = [];
      db.connected().subscribe((flag) => flags.push(flag));
      const info = watch(db, '.info/connected');
      db.setConnected(true);
      // Repeating the current state returns early, so neither stream gets a second true.
      db.setConnected(true);
      db.setConnected(false);
      expect(flags).toEqual([false, true, false]);
      expect(info.values).toEqual([
        { $key: 'connected', $value: false },
        { $key: 'connected', $value: true },
        { $key: 'connected', $value: false },
      ]);
    });

    it('while disconnected applies writes at once but settles them only when the connection returns', async () => {
      const db = new MemoryCloudDatabase();
      // Must be opened before the connection drops: a listener that has already received a value
      // keeps seeing local writes while offline, one that has not gets nothing.
      const seen = watch(db, '/users/u1');
      db.setConnected(false);
      const write = track(db.set('/users/u1/lastUpdate', 5));
      const pushed = track(db.push('/user-feedback/u1', { message: 'm' }));
      await settle();
      expect(seen.last).toEqual({ $key: 'u1', lastUpdate: 5 });
      expect(write.settled).toBe(false);
      expect(pushed.settled).toBe(false);
      db.setConnected(true);
      await settle();
      expect(write).toEqual({ settled: true, value: undefined });
      expect(pushed.value).toMatch(/^.{20}$/);
    });

    it('while disconnected holds back a live value not yet delivered until the connection returns', () => {
      const db = new MemoryCloudDatabase({ data: { users: { u1: { lastUpdate: 3 } } }, connected: false });
      const seen = watch(db, '/users/u1');
      // The write changes the stored 3 to 4 while the listener is still waiting, so the first
      // value it ever gets is 4.
      db.set('/users/u1/lastUpdate', 4);
      expect(seen.values).toEqual([]);
      db.setConnected(true);
      expect(seen.values).toEqual([{ $key: 'u1', lastUpdate: 4 }]);
    });
  });

  describe('failures', () => {
    it('refuses writes touching the failing path without applying them, and recovers', async () => {
      const db = new MemoryCloudDatabase({ data: { users: { u1: { lastUpdate: 1 } } } });
      db.failWrites('PERMISSION_DENIED', '/users/u1');
      await expect(db.set('/users/u1/lastUpdate', 2)).rejects.toThrow('PERMISSION_DENIED');
      // One touched path under the failing one refuses the whole update, so u2 stays unwritten
      // too.
      await expect(db.update('/users', { 'u1/lastUpdate': 2, 'u2/lastUpdate': 2 })).rejects.toThrow(
        'PERMISSION_DENIED',
      );
      // The overlap check works in both directions, so a write above the failing path is refused
      // as well. Had it been applied, the empty record would have removed all users.
      await expect(db.set('/users', {})).rejects.toThrow('PERMISSION_DENIED');
      await expect(db.push('/users/u1/list', 1)).rejects.toThrow('PERMISSION_DENIED');
      await expect(db.set('/users/u2/lastUpdate', 2)).resolves.toBeUndefined();
      expect(db.peek('/users')).toEqual({ u1: { lastUpdate: 1 }, u2: { lastUpdate: 2 } });
      db.failWrites(null);
      await expect(db.remove('/users/u1')).resolves.toBeUndefined();
      expect(db.peek('/users/u1')).toBeNull();
    });

    it('ends open and later live values below the failing path with the error; the connection flag still reads', () => {
      const db = new MemoryCloudDatabase({ data: { users: { u1: { lastUpdate: 1 } } } });
      const open = watch(db, '/users/u1');
      const other = watch(db, '/user-notes/u1');
      const info = watch(db, '.info/connected');
      // Switching the failure on notifies open listeners at once, which ends the one on u1; the
      // one opened afterwards fails on subscribing. Paths starting with `.info` are exempt, so
      // connection changes still get through.
      db.failReads(new Error('permission_denied'), '/users');
      expect(open.errors).toEqual([new Error('permission_denied')]);
      expect(watch(db, '/users/u1/samples').errors).toHaveLength(1);
      expect(other.errors).toEqual([]);
      db.setConnected(false);
      expect(info.errors).toEqual([]);
      expect(info.last).toEqual({ $key: 'connected', $value: false });
    });

    it('first rejects for a refused read', async () => {
      const db = new MemoryCloudDatabase();
      // Without a path the rule covers the whole database, and `first` turns the stream's error
      // into a rejection.
      db.failReads('denied');
      await expect(db.first('/users/u1')).rejects.toThrow('denied');
    });
  });

  it('refuses writes to ".info" and values it cannot store', async () => {
    const db = new MemoryCloudDatabase();
    await expect(db.set('.info/connected', false)).rejects.toThrow(/cannot write/);
    await expect(db.set('/a', { f: () => 1 })).rejects.toThrow(/function/);
    await expect(db.set('/a', { deep: { '': 1 } })).rejects.toThrow(/invalid key/);
    await expect(db.set('/a', { $key: 'a', $value: 1, other: 2 })).rejects.toThrow(/\$value beside/);
    // All four writes were refused while being prepared, before anything was applied, so the
    // database is still empty.
    expect(db.peek()).toBeNull();
  });
});
