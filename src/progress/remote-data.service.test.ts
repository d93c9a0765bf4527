/*
 * Drives the cloud mirror against an in-memory database whose connection and read failures the
 * tests switch by hand. Availability needs a user record that has arrived and a connection not
 * known to be down, and the first group brings these about and takes them away in different
 * orders. The other groups look mainly at the stored tree after writes, a reset and a sync, where
 * paths and merging decide what survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteDataService } from './remote-data.service.ts';
import { ALCOHOL_BUILD } from './test-support.ts';
import { MemoryCloudDatabase } from './testing/index.ts';

/**
 * `start` runs before a user is set, so the first connection status makes nothing available.
 * `available` opens with the value current at subscription, false, and then collects what is
 * published.
 */
function setup(data?: unknown, connected = true) {
  const db = new MemoryCloudDatabase({ data, connected });
  const remote = new RemoteDataService(db);
  remote.start();
  const available: boolean[] = [];
  remote.availableStatus().subscribe((flag) => available.push(flag));
  return { db, remote, available };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('availability', () => {
  it('starts unavailable and becomes available when the user record arrives, even an empty one', () => {
    const { remote, available } = setup();
    expect(remote.isAvailable()).toBe(false);
    remote.setUserId('new-user');
    expect(available).toEqual([false, true]);
    expect(remote.isAvailable()).toBe(true);
    // The empty record carries no numeric `lastUpdate`, so the time stays at its initial -1
    // although the record counts as seen.
    expect(remote.getLastUpdated()).toBe(-1);
  });

  it("takes the cloud's time from the user record and follows its changes", async () => {
    const { remote, db } = setup({ users: { u1: { lastUpdate: 1700000000 } } });
    remote.setUserId('u1');
    expect(remote.getLastUpdated()).toBe(1700000000);
    await db.update('/users/u1', { lastUpdate: 1700000999 });
    expect(remote.getLastUpdated()).toBe(1700000999);
  });

  it('watches the connection only between start and dispose', () => {
    const db = new MemoryCloudDatabase({ data: { users: { u1: { lastUpdate: 5 } } }, connected: false });
    const remote = new RemoteDataService(db);
    remote.setUserId('u1');
    db.setConnected(true);
    remote.start();
    db.setConnected(false);
    expect(remote.isAvailable()).toBe(false);
    db.setConnected(true);
    expect(remote.isAvailable()).toBe(true);
    remote.dispose();
    expect(remote.isAvailable()).toBe(false);
    db.setConnected(false);
    db.setConnected(true);
    expect(remote.availableStatus().value).toBe(false);
  });

  it('asks for the user record again at the next connection after reading it failed', () => {
    const { remote, db } = setup({ users: { u1: { lastUpdate: 5 } } });
    db.failReads('unavailable', '/users/u1');
    // The failed read leaves `userSubscription` null, even when the error comes before `subscribe`
    // returns. That null is what makes the next connection call `watchUser` again.
    remote.setUserId('u1');
    expect(remote.isAvailable()).toBe(false);
    db.failReads(null);
    db.setConnected(false);
    db.setConnected(true);
    expect(remote.isAvailable()).toBe(true);
    expect(remote.getLastUpdated()).toBe(5);
  });

  it('drops with the connection, and comes back (again, when already true) with it', () => {
    const { remote, db, available } = setup({ users: { u1: { lastUpdate: 5 } } });
    remote.setUserId('u1');
    db.setConnected(false);
    expect(remote.isAvailable()).toBe(false);
    db.setConnected(true);
    expect(remote.isAvailable()).toBe(true);
    db.setConnected(false);
    db.setConnected(true);
    // False on subscribing, true when the record arrives, then a false and a true for each of the
    // two disconnections.
    expect(available).toEqual([false, true, false, true, false, true]);
  });

  it('comes back with the connection for a new account whose record holds no time yet', () => {
    const { remote, db } = setup();
    remote.setUserId('new-user');
    db.setConnected(false);
    db.setConnected(true);
    // The reconnect goes by `userRecordSeen`, not by the time, which is still -1 here; a condition
    // on the time would leave a new account unavailable.
    expect(remote.isAvailable()).toBe(true);
  });

  it('waits for the connection when signing in offline', () => {
    const { remote, db, available } = setup({ users: { u1: { lastUpdate: 5 } } }, false);
    remote.setUserId('u1');
    // No user was signed in before, so `setUserId` skips `endUser` and publishes no second false.
    expect(available).toEqual([false]);
    db.setConnected(true);
    expect(remote.isAvailable()).toBe(true);
    expect(remote.getLastUpdated()).toBe(5);
  });

  it('ends the user: unavailable, time forgotten, record no longer followed', async () => {
    const { remote, db } = setup({ users: { u1: { lastUpdate: 5 } } });
    remote.setUserId('u1');
    remote.setUserId(null);
    expect(remote.isAvailable()).toBe(false);
    expect(remote.getLastUpdated()).toBe(-1);
    await db.update('/users/u1', { lastUpdate: 9 });
    expect(remote.getLastUpdated()).toBe(-1);
  });
});

describe('writes', () => {
  it('writes each record at its path', async () => {
    const { remote, db } = setup({ users: { u1: { lastUpdate: 5, samples: { anise: { progress: 33 } } } } });
    remote.setUserId('u1');
    const sample = 'anise';
    // The seven writes are issued together, without waiting for one another. Both build writes and
    // both range writes go through `update`, which lays their members over what is stored, so
    // `complete` joins the build and `intensity` joins `shape` and `correct`; `set` would keep
    // just the last write's members.
    await Promise.all([
      remote.setLastUpdated(1700000000),
      remote.apply({ kind: 'progress', sample: 'coffee', progress: 66 }),
      remote.apply({ kind: 'build', sample, fields: ALCOHOL_BUILD }),
      remote.apply({ kind: 'build', sample, fields: { complete: true } }),
      remote.apply({ kind: 'range', sample, range: 'r1', fields: { shape: 'broad', correct: false } }),
      remote.apply({ kind: 'range', sample, range: 'r1', fields: { intensity: 'strong' } }),
      remote.apply({ kind: 'notes', sample, text: 'notes' }),
    ]);
    expect(db.peek('/users/u1')).toEqual({
      lastUpdate: 1700000000,
      samples: { anise: { progress: 33 }, coffee: { progress: 66 } },
    });
    expect(db.peek('/user-builds/u1/anise')).toEqual({ ...ALCOHOL_BUILD, complete: true });
    expect(db.peek('/user-ranges/u1/anise')).toEqual({
      r1: { shape: 'broad', correct: false, intensity: 'strong' },
    });
    expect(db.peek('/user-notes/u1/anise')).toBe('notes');
  });

  it('resets everything but the time', async () => {
    const { remote, db } = setup({
      users: { u1: { lastUpdate: 5, samples: { anise: { progress: 33 } } } },
      'user-builds': { u1: { anise: ALCOHOL_BUILD } },
      'user-ranges': { u1: { anise: { r1: { correct: true } } } },
      'user-notes': { u1: { anise: 'n' }, u2: { anise: 'other user' } },
    });
    remote.setUserId('u1');
    await remote.apply({ kind: 'reset' });
    // `user-builds` and `user-ranges` are gone entirely: an empty object written to a path leaves
    // no node, and u1 was their only user. The time survives because the reset removes `samples`
    // beside it, not the user record.
    expect(db.peek('/')).toEqual({
      users: { u1: { lastUpdate: 5 } },
      'user-notes': { u2: { anise: 'other user' } },
    });
  });

  it('rejects any write without a user', async () => {
    const { remote } = setup();
    // `requireUser` throws synchronously; `run` turns that into a rejected promise, without which
    // the call would throw before `expect` got anything to examine.
    await expect(remote.apply({ kind: 'notes', sample: 'anise', text: 'x' })).rejects.toThrow();
    await expect(remote.setLastUpdated(1)).rejects.toThrow();
  });
});

describe('sync data', () => {
  it('reads the four maps without bookkeeping, empty where nothing is stored', async () => {
    const { remote } = setup({
      users: { u1: { lastUpdate: 5, samples: { anise: { progress: 100 } } } },
      'user-builds': { u1: { anise: ALCOHOL_BUILD } },
      'user-notes': { u1: { anise: 'n' } },
    });
    remote.setUserId('u1');
    // Progress is read from `samples`, beneath the user record, so `lastUpdate` stays out; the
    // absent ranges come back as an empty record, not null.
    expect(await remote.getSyncData()).toEqual({
      progress: { anise: { progress: 100 } },
      builds: { anise: ALCOHOL_BUILD },
      ranges: {},
      notes: { anise: 'n' },
    });
  });

  it('writes the units of a sync one path each, and stamps the time once all landed', async () => {
    const { remote, db } = setup({
      users: { u1: { lastUpdate: 5, samples: { apple: { progress: 10 } } } },
      'user-builds': { u1: { apple: ALCOHOL_BUILD } },
    });
    remote.setUserId('u1');
    // Null removes the unit, and a removal counts as landed like a value. With 3 of 3 landed the
    // user record is stamped; a single refused unit would leave the old time of 5.
    const landed = await remote.applySyncChanges(
      new Map<string, unknown>([
        ['progress/anise', { progress: 66 }],
        ['builds/apple', null],
        ['ranges/anise/r1', { correct: true }],
      ]),
      1700000000,
    );
    expect(landed.size).toBe(3);
    expect(db.peek('/')).toEqual({
      users: {
        u1: { lastUpdate: 1700000000, samples: { apple: { progress: 10 }, anise: { progress: 66 } } },
      },
      'user-ranges': { u1: { anise: { r1: { correct: true } } } },
    });
    expect(remote.getLastUpdated()).toBe(1700000000);
  });
});
