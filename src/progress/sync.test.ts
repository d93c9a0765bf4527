import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALCOHOL_BUILD, createHarness, flush, SINGLE, sample } from './test-support.ts';

const T = 1_700_000_000;
const waitFor = vi.waitFor;

/** The device's records of user u1 with progress on anise. */
function deviceWithAnise(lastSynced: number | null): Record<string, string> {
  return {
    ...(lastSynced === null ? {} : { '/users/u1/lastSynced': String(lastSynced) }),
    '/users/u1/samples': '{"anise":{"progress":66}}',
    '/user-ranges/u1/anise': '{"r1":{"correct":true}}',
    '/user-notes/u1/anise': '"device notes"',
  };
}

/** The cloud's records of user u1 with progress on coffee, as another device left them. */
function cloudWithCoffee(lastUpdate: number) {
  return {
    users: { u1: { lastUpdate, samples: { coffee: { progress: 100 } } } },
    'user-builds': { u1: { coffee: { ...ALCOHOL_BUILD, complete: true } } },
    'user-notes': { u1: { coffee: 'cloud notes' } },
  };
}

/** The device's texts parsed, so that member order does not count. */
function parsed(device: Record<string, string>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(device).map(([key, text]) => [key, JSON.parse(text)]));
}

const COFFEE_ON_DEVICE = {
  '/users/u1/samples': '{"coffee":{"progress":100}}',
  '/user-build/u1/coffee': JSON.stringify({ ...ALCOHOL_BUILD, complete: true }),
  '/user-notes/u1/coffee': '"cloud notes"',
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the decision', () => {
  it.each([
    [500, 620, false],
    [500, 621, 'remote'],
    [621, 500, 'local'],
    [620, 500, false],
    [500, 0, 'local'],
    [500, undefined, 'local'],
    [-1, 0, 'local'],
    [-1, -1, false],
    [-1, T, 'remote'],
    [0, T, false],
    [undefined, T, false],
  ])('cloud %s, device %s: %s', (remote, local, expected) => {
    expect(createHarness().service.isOutOfSync(remote, local)).toBe(expected);
  });

  it.each([
    [500, 620, undefined, []],
    [500, 621, 621, []],
    [621, 500, 621, ['confirm_sync']],
  ])('checks cloud %s against device %s', async (remote, local, pushedOrPulled, questions) => {
    const h = createHarness({
      device: { '/users/u1/lastSynced': String(local) },
      cloud: { users: { u1: { lastUpdate: remote } } },
    });
    h.signIn();
    await flush();
    await flush();
    expect(h.questions).toEqual(questions);
    if (pushedOrPulled === undefined) {
      expect(h.db.peek('/users/u1/lastUpdate')).toBe(remote);
      expect(h.local.getLastUpdated()).toBe(local);
    } else {
      await waitFor(() => expect(h.db.peek('/users/u1/lastUpdate')).toBe(pushedOrPulled));
      await waitFor(() => expect(h.local.getLastUpdated()).toBe(pushedOrPulled));
    }
  });
});

describe('typical runs', () => {
  it('online with every change written to both: each check finds them in sync', async () => {
    const h = createHarness({
      device: { '/users/u1/lastSynced': String(T) },
      cloud: { users: { u1: { lastUpdate: T } } },
      now: T,
    });
    h.signIn();
    await flush();
    h.service.setCurrentSample(sample('anise'));
    h.advance(1000);
    await h.service.updateRange('r1', { correct: true });
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    expect(h.questions).toEqual([]);
    expect(h.local.getLastUpdated()).toBe(h.remote.getLastUpdated());
    expect(h.db.writes.filter((w) => w.path === '/user-ranges/u1')).toEqual([]);
  });

  it('changes made offline reach the cloud when the connection returns', async () => {
    const h = createHarness({
      device: { '/users/u1/lastSynced': String(T) },
      cloud: { ...cloudWithCoffee(T), users: { u1: { lastUpdate: T } } },
      now: T,
    });
    h.signIn();
    await flush();
    h.db.setConnected(false);
    h.service.setCurrentSample(sample('anise'));
    h.advance(600);
    await h.service.updateRange('r1', { correct: true });
    await h.service.setSampleProgress('anise', 33);
    expect(h.db.peek('/user-ranges/u1')).toBeNull();
    h.db.setConnected(true);
    await waitFor(() => expect(h.db.peek('/users/u1/lastUpdate')).toBe(T + 600));
    expect(h.db.peek('/user-ranges/u1')).toEqual({ anise: { r1: { correct: true } } });
    expect(h.db.peek('/users/u1/samples')).toEqual({ anise: { progress: 33 } });
    // Whole-user copy: what the cloud held for samples the device lacks is gone.
    expect(h.db.peek('/user-builds/u1')).toBeNull();
    expect(h.questions).toEqual([]);
  });

  it('changes made offline within the tolerance still reach the cloud, across a restart', async () => {
    const first = createHarness({
      device: { '/users/u1/lastSynced': String(T) },
      cloud: { users: { u1: { lastUpdate: T } } },
      now: T,
    });
    first.signIn();
    await flush();
    first.db.setConnected(false);
    first.service.setCurrentSample(sample('anise'));
    first.advance(30);
    await first.service.setNotes('written offline');
    await flush();

    // The app is closed while offline and opened again later, online.
    const h = createHarness({ device: first.device(), cloud: first.db.peek('/'), now: T + 60 });
    h.signIn();
    await waitFor(() => expect(h.db.peek('/user-notes/u1')).toEqual({ anise: 'written offline' }));
    expect(h.db.peek('/users/u1/lastUpdate')).toBe(T + 30);
    await waitFor(() => expect(h.local.hasUnsyncedChanges()).toBe(false));
    expect(h.device()['/users/u1/unsyncedChanges']).toBeUndefined();
  });

  it('another device newer: asks, and Yes replaces the device data with the cloud data', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: cloudWithCoffee(T + 3600) });
    const progress: unknown[] = [];
    h.service.getSamplesProgress().subscribe((map) => progress.push(map));
    h.signIn();
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(T + 3600));
    expect(h.questions).toEqual(['confirm_sync']);
    expect(parsed(h.device())).toEqual(
      parsed({ ...COFFEE_ON_DEVICE, '/users/u1/lastSynced': String(T + 3600) }),
    );
    expect(progress.at(-1)).toEqual({ coffee: { progress: 100 } });
    // The next check finds the two in sync.
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    expect(h.questions).toHaveLength(1);
  });

  it('another device newer: No keeps the device data and time, and the question comes again', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: cloudWithCoffee(T + 3600) });
    h.alerts.answer = false;
    h.signIn();
    await waitFor(() => expect(h.questions).toEqual(['confirm_sync']));
    await flush();
    expect(h.device()).toEqual(deviceWithAnise(T));
    expect(h.db.peek('/users/u1/lastUpdate')).toBe(T + 3600);
    h.appActive.next(false);
    h.appActive.next(true);
    await waitFor(() => expect(h.questions).toEqual(['confirm_sync', 'confirm_sync']));
  });

  it('first sign-in on this device: the cloud data is copied down without asking', async () => {
    const h = createHarness({ cloud: cloudWithCoffee(T) });
    h.signIn();
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(T));
    expect(h.questions).toEqual([]);
    expect(parsed(h.device())).toEqual(parsed({ ...COFFEE_ON_DEVICE, '/users/u1/lastSynced': String(T) }));
  });

  it('a new account: the empty cloud data is copied down and the device time becomes -1', async () => {
    const h = createHarness();
    h.signIn('fresh');
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(-1));
    expect(h.device()).toEqual({ '/users/fresh/samples': '{}', '/users/fresh/lastSynced': '-1' });
    expect(h.questions).toEqual([]);
    // The first write then stamps both.
    await h.service.setSampleProgress('tutorial', 33);
    expect(h.db.peek('/users/fresh')).toEqual({ lastUpdate: T, samples: { tutorial: { progress: 33 } } });
  });

  it('back in the foreground with the cloud available: a check runs', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: { users: { u1: { lastUpdate: T } } } });
    h.signIn();
    await flush();
    // Meanwhile another device wrote.
    await h.db.update('/users/u1', { lastUpdate: T + 900 });
    h.appActive.next(false);
    expect(h.questions).toEqual([]);
    h.appActive.next(true);
    await waitFor(() => expect(h.questions).toEqual(['confirm_sync']));
  });

  it('no check while in the background or with the cloud unavailable', async () => {
    const h = createHarness({
      device: deviceWithAnise(T),
      cloud: { users: { u1: { lastUpdate: T + 900 } } },
    });
    h.alerts.answer = false;
    h.signIn();
    await waitFor(() => expect(h.questions).toHaveLength(1));
    h.db.setConnected(false);
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    expect(h.questions).toHaveLength(1);
  });

  it('sign out and in again: unavailable at sign-out, available again with the record, and a check runs', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: { users: { u1: { lastUpdate: T } } } });
    const available: boolean[] = [];
    h.remote.availableStatus().subscribe((flag) => available.push(flag));
    h.signIn();
    await flush();
    h.service.clearUser();
    h.auth.next(null);
    expect(h.remote.isAvailable()).toBe(false);
    expect(h.local.isAvailable()).toBe(false);
    expect(h.device()).toEqual(deviceWithAnise(T));
    await h.db.update('/users/u1', { lastUpdate: T + 5000 });
    h.signIn();
    await waitFor(() => expect(h.questions).toEqual(['confirm_sync']));
    expect(available).toEqual([false, true, false, false, true]);
  });

  it('a reconnection while already available runs another check', async () => {
    const h = createHarness({
      device: deviceWithAnise(T),
      cloud: { users: { u1: { lastUpdate: T + 900 } } },
    });
    h.alerts.answer = false;
    h.signIn();
    await waitFor(() => expect(h.questions).toHaveLength(1));
    h.db.setConnected(false);
    h.db.setConnected(true);
    await waitFor(() => expect(h.questions).toHaveLength(2));
  });
});

describe('failures and edge cases', () => {
  it('after a reset through the service and a restart, the next check pulls without asking', async () => {
    const first = createHarness({ device: deviceWithAnise(T), cloud: cloudWithCoffee(T), now: T });
    first.signIn();
    await flush();
    first.db.setConnected(false);
    first.advance(10);
    await first.service.reset();
    expect(first.local.getLastUpdated()).toBe(T + 10);
    expect(first.device()['/users/u1/lastSynced']).toBeUndefined();

    const h = createHarness({ device: first.device(), cloud: cloudWithCoffee(T), now: T + 20 });
    h.signIn();
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(T));
    expect(h.questions).toEqual([]);
    expect(h.device()['/user-notes/u1/coffee']).toBe('"cloud notes"');
  });

  it('a reset made offline within the tolerance still empties the cloud when it returns', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: cloudWithCoffee(T), now: T });
    h.signIn();
    await flush();
    h.db.setConnected(false);
    h.service.setCurrentSample(sample('anise'));
    await h.service.setNotes('written offline');
    h.service.setCurrentSample(null);
    h.advance(10);
    await h.service.reset();
    await flush();
    expect(h.local.hasUnsyncedChanges()).toBe(true);
    expect(h.device()['/users/u1/unsyncedChanges']).toBe('true');
    h.db.setConnected(true);
    await waitFor(() => expect(h.db.peek('/users/u1/lastUpdate')).toBe(T + 10));
    expect(h.db.peek('/user-notes/u1')).toBeNull();
    expect(h.db.peek('/user-builds/u1')).toBeNull();
    expect(h.db.peek('/users/u1/samples')).toBeNull();
  });

  it('a pull zeroes the achievement records', async () => {
    const key = `/users-achievements/u1/achievement/${SINGLE.id}`;
    const h = createHarness({
      device: { [key]: JSON.stringify({ ...SINGLE, progress: 1, percent: 100, completed: true }) },
      cloud: cloudWithCoffee(T),
    });
    h.signIn();
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(T));
    await flush();
    expect(JSON.parse(h.device()[key])).toMatchObject({ progress: 0, percent: 0, completed: false });
  });

  it('a pull whose cloud read fails leaves the device as it was', async () => {
    const h = createHarness({ device: deviceWithAnise(null), cloud: cloudWithCoffee(T) });
    h.db.failReads('Permission denied', '/user-builds');
    h.signIn();
    await flush();
    await flush();
    expect(h.device()).toEqual(deviceWithAnise(null));
    expect(console.error).toHaveBeenCalledWith('app-data: sync failed', expect.any(Error));
  });

  it('a device whose records cannot be read at sign-in is not replaced by the cloud', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: cloudWithCoffee(T + 1000) });
    const get = h.store.get.bind(h.store);
    let failing = true;
    vi.spyOn(h.store, 'get').mockImplementation((key) =>
      failing ? Promise.reject(new Error('I/O error')) : get(key),
    );
    h.signIn();
    await flush();
    await flush();
    failing = false;
    await expect(h.service.checkSync()).resolves.toBeUndefined();
    expect(h.questions).toEqual([]);
    expect(h.device()).toEqual(deviceWithAnise(T));
    expect(console.warn).toHaveBeenCalledWith(
      'app-data: the device records could not be read; no sync check',
    );
  });

  it('shows one question at a time: a check while one is open asks nothing more', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: cloudWithCoffee(T + 3600) });
    let answer!: (yes: boolean) => void;
    h.alerts.answer = new Promise<boolean>((resolve) => (answer = resolve));
    h.signIn();
    await waitFor(() => expect(h.questions).toHaveLength(1));
    h.db.setConnected(false);
    h.db.setConnected(true);
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    expect(h.questions).toHaveLength(1);
    answer(true);
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(T + 3600));
  });

  it('a pull shows the copied data on the open sample', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: { users: { u1: { lastUpdate: T } } } });
    h.signIn();
    await flush();
    h.service.setCurrentSample(sample('anise'));
    const notes: unknown[] = [];
    h.service.getCurrentNotes().subscribe((value) => notes.push(value));
    await flush();
    await h.db.set('/user-notes/u1/anise', 'edited elsewhere');
    await h.db.update('/users/u1', { lastUpdate: T + 900 });
    h.appActive.next(false);
    h.appActive.next(true);
    await waitFor(() => expect(notes.at(-1)).toEqual({ $value: 'edited elsewhere' }));
  });
});
