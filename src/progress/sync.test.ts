/*
 * Runs the sync from sign-in to landed writes against a harness that holds device records as JSON
 * text and the cloud as a tree of plain values. Small builders make the starting state of each
 * side; a test then signs in, changes the connection or the foreground state to set off further
 * checks, and looks at the device, the cloud and the questions asked. Expected results are awaited
 * with `waitFor`. Where a test expects that nothing happens there is no result to wait for, so it
 * flushes pending work first and then compares counts or lists taken earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fingerprint } from './sync-merge.ts';
import { ALCOHOL_BUILD, createHarness, flush } from './test-support.ts';

/**
 * Whole seconds, like the runner's `timestamp()`. The new account test passes no `now` and still
 * expects `lastUpdate` to be T, so this value must stay equal to the harness's default time.
 */
const T = 1_700_000_000;
const waitFor = vi.waitFor;

/** The device's records of user u1 with progress on anise. */
function deviceWithAnise(lastSynced: number | null): Record<string, string> {
  // With null the `lastSynced` key is left out altogether. No sync base is stored either, so a
  // unit found here and not in the cloud counts as changed on the device and is sent up.
  return {
    ...(lastSynced === null ? {} : { '/users/u1/lastSynced': String(lastSynced) }),
    '/users/u1/samples': '{"anise":{"progress":66}}',
    '/user-ranges/u1/anise': '{"r1":{"correct":true}}',
    '/user-notes/u1/anise': '"device notes"',
  };
}

/** The cloud's records of user u1 with progress on coffee, as another device left them. */
function cloudWithCoffee(lastUpdate: number) {
  // Every record is on coffee, so together with `deviceWithAnise` no unit exists on both sides and
  // no conflict can arise. A test that wants one has to add a cloud record on anise.
  return {
    users: { u1: { lastUpdate, samples: { coffee: { progress: 100 } } } },
    'user-builds': { u1: { coffee: { ...ALCOHOL_BUILD, complete: true } } },
    'user-notes': { u1: { coffee: 'cloud notes' } },
  };
}

/** The stored sync base for records both sides once agreed on. */
function base(units: Record<string, unknown>): string {
  // Uses the same `fingerprint` as `planMerge`, so a base value equal to a side's value marks that
  // side as unchanged. Values must have the synced form of their unit: plain text for notes, `{
  // progress: 33 }` for a progress entry.
  return JSON.stringify(Object.fromEntries(Object.entries(units).map(([unit, v]) => [unit, fingerprint(v)])));
}

/** The device's progress records parsed, without the sync bookkeeping, so that member order does not count. */
function records(device: Record<string, string>): Record<string, unknown> {
  // The bookkeeping keys are matched by their ending, so this works for any user id, "fresh" as
  // well as "u1".
  return Object.fromEntries(
    Object.entries(device)
      .filter(([key]) => !key.endsWith('/syncBase') && !key.endsWith('/lastSynced'))
      .map(([key, text]) => [key, JSON.parse(text)]),
  );
}

// Besides keeping the output quiet, these spies are what the tests on the logged warning and the
// logged error assert against.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console back, so a call logged in one test cannot satisfy an assertion in a later
// one.
afterEach(() => vi.restoreAllMocks());

// The two times are logged but never reach `planMerge`; the values alone decide. The rows give the
// cloud's time first: the device is ahead by 120, then by 121, and then the cloud is ahead by 121,
// all with the same outcome.
describe('the decision', () => {
  it.each([
    [500, 620],
    [500, 621],
    [621, 500],
  ])('with the same records on both sides, cloud %s and device %s are left alone', async (remote, local) => {
    const h = createHarness({
      device: { '/users/u1/lastSynced': String(local), '/user-notes/u1/anise': '"same"' },
      cloud: { users: { u1: { lastUpdate: remote } }, 'user-notes': { u1: { anise: 'same' } } },
    });
    // Counted after the setup, so the later comparison sees just what sign-in and the check write.
    const writes = h.db.writes.length;
    h.signIn();
    // The stored base shows that the check got through: equal notes without a base still settle a
    // fingerprint, which is then saved. Nothing was copied, so `applySync` leaves the device's
    // time alone, as the last expectation confirms.
    await waitFor(() => expect(h.device()['/users/u1/syncBase']).toBeDefined());
    expect(h.questions).toEqual([]);
    expect(h.db.writes).toHaveLength(writes);
    expect(h.local.getLastUpdated()).toBe(local);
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
    h.advance(1000);
    // The null member matters: `normalize` drops it, so `{ correct: true, assigned: null }` and `{
    // correct: true }` have the same fingerprint. Otherwise the next check would see a difference
    // and write again.
    await h.service.write({
      kind: 'range',
      sample: 'anise',
      range: 'r1',
      fields: { correct: true, assigned: null },
    });
    await h.service.write({ kind: 'notes', sample: 'anise', text: 'x' });
    // Taken after both writes, so one further cloud write by the check below would fail the test.
    const writes = h.db.writes.length;
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    await flush();
    expect(h.questions).toEqual([]);
    expect(h.local.getLastUpdated()).toBe(h.remote.getLastUpdated());
    expect(h.db.writes).toHaveLength(writes);
  });

  it('changes made offline reach the cloud when the connection returns, and the cloud keeps its own', async () => {
    const h = createHarness({
      device: { '/users/u1/lastSynced': String(T) },
      cloud: cloudWithCoffee(T),
      now: T,
    });
    h.signIn();
    // The first sync has to bring coffee down before the connection drops, so that what follows is
    // purely offline work on top of synced records.
    await waitFor(() => expect(h.device()['/user-notes/u1/coffee']).toBe('"cloud notes"'));
    h.db.setConnected(false);
    h.advance(600);
    await h.service.write({ kind: 'range', sample: 'anise', range: 'r1', fields: { correct: true } });
    await h.service.write({ kind: 'progress', sample: 'anise', progress: 33 });
    expect(h.db.peek('/user-ranges/u1')).toBeNull();
    h.db.setConnected(true);
    await waitFor(() => expect(h.db.peek('/user-ranges/u1')).toEqual({ anise: { r1: { correct: true } } }));
    // Progress is merged per sample: `progress/anise` goes up as its own unit and leaves the
    // coffee entry beside it in place.
    expect(h.db.peek('/users/u1/samples')).toEqual({ anise: { progress: 33 }, coffee: { progress: 100 } });
    expect(h.db.peek('/user-builds/u1/coffee')).toEqual({ ...ALCOHOL_BUILD, complete: true });
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(h.remote.getLastUpdated()));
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
    first.advance(30);
    await first.service.write({ kind: 'notes', sample: 'anise', text: 'written offline' });
    await flush();

    // The app is closed while offline and opened again later, online.
    const h = createHarness({ device: first.device(), cloud: first.db.peek('/'), now: T + 60 });
    // The second harness knows just what the first one stored, so the offline note must be found
    // from the device records alone. It has no base and no cloud version, hence it counts as a
    // device change and goes up.
    h.signIn();
    await waitFor(() => expect(h.db.peek('/user-notes/u1')).toEqual({ anise: 'written offline' }));
    expect(h.questions).toEqual([]);
  });

  it("another device's work on other samples is taken in and this device's sent up, without a question", async () => {
    // Three anise units exist on the device alone and three coffee units in the cloud alone, so
    // each side receives three and none conflicts. Since the cloud is written to, the sync takes
    // the current time, T + 4000, and not the cloud's T + 3600.
    const h = createHarness({ device: deviceWithAnise(T), cloud: cloudWithCoffee(T + 3600), now: T + 4000 });
    const progress: unknown[] = [];
    h.service.getSamplesProgress().subscribe((map) => progress.push(map));
    h.signIn();
    // Setting the device's time is the last step of `applySync`, done once every write has landed,
    // so both sides can be inspected after it.
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(T + 4000));
    expect(h.questions).toEqual([]);
    expect(records(h.device())).toEqual({
      '/users/u1/samples': { anise: { progress: 66 }, coffee: { progress: 100 } },
      '/user-ranges/u1/anise': { r1: { correct: true } },
      '/user-notes/u1/anise': 'device notes',
      '/user-build/u1/coffee': { ...ALCOHOL_BUILD, complete: true },
      '/user-notes/u1/coffee': 'cloud notes',
    });
    expect(h.db.peek('/user-notes/u1')).toEqual({ anise: 'device notes', coffee: 'cloud notes' });
    expect(h.db.peek('/users/u1/lastUpdate')).toBe(T + 4000);
    expect(progress.at(-1)).toEqual({ anise: { progress: 66 }, coffee: { progress: 100 } });
  });

  it('a record changed on both sides: asks, and Yes takes the cloud version of it', async () => {
    // The base holds the print of "old notes", while the device has "device notes" and the cloud
    // "cloud notes". Both differ from the base and from each other, which makes `notes/anise` the
    // one conflict.
    const h = createHarness({
      device: { ...deviceWithAnise(T), '/users/u1/syncBase': base({ 'notes/anise': 'old notes' }) },
      cloud: { ...cloudWithCoffee(T + 3600), 'user-notes': { u1: { anise: 'cloud notes', coffee: 'c' } } },
    });
    h.signIn();
    await waitFor(() => expect(h.device()['/user-notes/u1/anise']).toBe('"cloud notes"'));
    expect(h.questions).toEqual(['confirm_sync']);
    // Records changed on one side only went their way all the same.
    expect(h.db.peek('/user-ranges/u1/anise')).toEqual({ r1: { correct: true } });
    expect(h.device()['/user-notes/u1/coffee']).toBe('"c"');
    // Decided: the next check asks nothing.
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    await flush();
    expect(h.questions).toHaveLength(1);
  });

  it('a record changed on both sides: No keeps the device version and sends it up', async () => {
    const h = createHarness({
      device: { ...deviceWithAnise(T), '/users/u1/syncBase': base({ 'notes/anise': 'old notes' }) },
      cloud: { users: { u1: { lastUpdate: T + 3600 } }, 'user-notes': { u1: { anise: 'cloud notes' } } },
    });
    // Must be set before sign-in, which starts the check that asks.
    h.alerts.answer = false;
    h.signIn();
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('device notes'));
    expect(h.questions).toEqual(['confirm_sync']);
    expect(h.device()['/user-notes/u1/anise']).toBe('"device notes"');
    expect(console.warn).toHaveBeenCalledWith(
      "app-data: records changed on both sides: kept the device's versions",
      ['notes/anise'],
    );
  });

  it('first sign-in on this device: the cloud data is copied down without asking', async () => {
    // With no device records and no base every cloud unit is copied down. Nothing goes up, so the
    // sync keeps the cloud's own time, T, for the device.
    const h = createHarness({ cloud: cloudWithCoffee(T) });
    h.signIn();
    await waitFor(() => expect(h.local.getLastUpdated()).toBe(T));
    expect(h.questions).toEqual([]);
    expect(records(h.device())).toEqual({
      '/users/u1/samples': { coffee: { progress: 100 } },
      '/user-build/u1/coffee': { ...ALCOHOL_BUILD, complete: true },
      '/user-notes/u1/coffee': 'cloud notes',
    });
  });

  it('a new account: nothing to copy, and the first write stamps both', async () => {
    const h = createHarness();
    h.signIn('fresh');
    await flush();
    await flush();
    expect(records(h.device())).toEqual({});
    expect(h.questions).toEqual([]);
    await h.service.write({ kind: 'progress', sample: 'tutorial', progress: 33 });
    expect(h.db.peek('/users/fresh')).toEqual({ lastUpdate: T, samples: { tutorial: { progress: 33 } } });
  });

  it('back in the foreground with the cloud available: a check runs and takes in what changed elsewhere', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: { users: { u1: { lastUpdate: T } } } });
    h.signIn();
    // This first sync also settles the base for the note. Without that base the edit below would
    // differ on both sides and raise a question instead of being taken in.
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('device notes'));
    // Meanwhile another device wrote.
    await h.db.set('/user-notes/u1/anise', 'edited elsewhere');
    h.appActive.next(false);
    await flush();
    expect(h.device()['/user-notes/u1/anise']).toBe('"device notes"');
    h.appActive.next(true);
    await waitFor(() => expect(h.device()['/user-notes/u1/anise']).toBe('"edited elsewhere"'));
    expect(h.questions).toEqual([]);
  });

  it('no check while in the background or with the cloud unavailable; one at each reconnection', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: { users: { u1: { lastUpdate: T } } } });
    // Set on the instance before sign-in, so the first check is counted too; the spy still runs
    // the real method.
    const checks = vi.spyOn(h.service.sync, 'checkSync');
    h.signIn();
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    await flush();
    h.db.setConnected(false);
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    expect(checks).toHaveBeenCalledTimes(1);
    h.db.setConnected(true);
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
  });

  it('sign out and in again: unavailable at sign-out, available again with the record, and a check runs', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: { users: { u1: { lastUpdate: T } } } });
    const available: boolean[] = [];
    h.remote.availableStatus().subscribe((flag) => available.push(flag));
    h.signIn();
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('device notes'));
    h.service.clearUser();
    h.auth.next(null);
    expect(h.remote.isAvailable()).toBe(false);
    expect(h.local.isAvailable()).toBe(false);
    // Signing out leaves the user's records on the device; the next sign-in compares them with the
    // cloud again.
    expect(records(h.device())).toEqual(records(deviceWithAnise(T)));
    await h.db.set('/user-notes/u1/anise', 'edited elsewhere');
    h.signIn();
    await waitFor(() => expect(h.device()['/user-notes/u1/anise']).toBe('"edited elsewhere"'));
    // The list includes false twice in a row, so a repeated status is expected to reach
    // subscribers.
    expect(available).toEqual([false, true, false, false, true]);
  });
});

describe('failures and edge cases', () => {
  it('a pull whose cloud read fails leaves the device as it was', async () => {
    const h = createHarness({ device: deviceWithAnise(null), cloud: cloudWithCoffee(T) });
    // One failing path is enough: `readPlan` rejects before `applySync` is reached, so even the
    // records that could be read are not copied.
    h.db.failReads('Permission denied', '/user-builds');
    h.signIn();
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('app-data: sync failed', 'Permission denied'),
    );
    // Compares the raw records, bookkeeping included, so a stray `syncBase` or `lastSynced` would
    // fail here as well.
    expect(h.device()).toEqual(deviceWithAnise(null));
  });

  it('shows one question at a time: a check while one is open asks nothing more', async () => {
    const h = createHarness({
      device: { ...deviceWithAnise(T), '/users/u1/syncBase': base({ 'notes/anise': 'old notes' }) },
      cloud: { users: { u1: { lastUpdate: T + 5 } }, 'user-notes': { u1: { anise: 'cloud notes' } } },
    });
    let answer!: (yes: boolean) => void;
    // An unresolved promise keeps `checkSync` waiting at the question, so the run stays registered
    // and later requests join it, marking it to check again.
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
    await waitFor(() => expect(h.device()['/user-notes/u1/anise']).toBe('"cloud notes"'));
  });

  it('work done while the question is open is kept', async () => {
    const h = createHarness({
      device: { ...deviceWithAnise(T), '/users/u1/syncBase': base({ 'notes/anise': 'old notes' }) },
      cloud: { users: { u1: { lastUpdate: T + 5 } }, 'user-notes': { u1: { anise: 'cloud notes' } } },
    });
    let answer!: (yes: boolean) => void;
    h.alerts.answer = new Promise<boolean>((resolve) => (answer = resolve));
    h.signIn();
    await waitFor(() => expect(h.questions).toHaveLength(1));
    // Awaited before the answer is given, so a write must be able to finish while the question is
    // open. `checkSync` reads both sides again after the answer, so its plan is built with this
    // range in it.
    await h.service.write({ kind: 'range', sample: 'coffee', range: 'r7', fields: { correct: false } });
    answer(true);
    await waitFor(() => expect(h.device()['/user-notes/u1/anise']).toBe('"cloud notes"'));
    expect(JSON.parse(h.device()['/user-ranges/u1/coffee'])).toEqual({ r7: { correct: false } });
    expect(h.db.peek('/user-ranges/u1/coffee')).toEqual({ r7: { correct: false } });
  });

  it('a change made while the sync runs is not overwritten by what the sync read before it', async () => {
    const h = createHarness({
      device: { '/users/u1/syncBase': base({ 'notes/anise': 'old' }), '/user-notes/u1/anise': '"old"' },
      cloud: { users: { u1: { lastUpdate: T } }, 'user-notes': { u1: { anise: 'from elsewhere' } } },
    });
    const apply = h.local.sync.apply.bind(h.local.sync);
    // Slips a write in between the making of the plan and its use. The plan says to put "from
    // elsewhere" on the device, because the note still matched the base when it was read. The
    // replacement acts once, so the follow-up check uses the real `apply`.
    vi.spyOn(h.local.sync, 'apply').mockImplementationOnce(async (...args) => {
      await h.service.write({ kind: 'notes', sample: 'anise', text: 'typed during the sync' });
      return apply(...args);
    });
    h.signIn();
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('typed during the sync'));
    // Lets any check still owed finish, since a late one could yet replace the typed text on the
    // device.
    await flush();
    await flush();
    expect(h.device()['/user-notes/u1/anise']).toBe('"typed during the sync"');
  });

  it('a pull announces the copied records as a remote change', async () => {
    const h = createHarness({ device: deviceWithAnise(T), cloud: { users: { u1: { lastUpdate: T } } } });
    h.signIn();
    await waitFor(() => expect(h.db.peek('/user-notes/u1/anise')).toBe('device notes'));
    const notes: unknown[] = [];
    // Subscribed after the first sync, and filtered to one unit, so the list holds announcements
    // of the later edit; the exact match also rules out a second one.
    h.service.remoteChanges().subscribe((change) => {
      if (change.units.has('notes/anise')) notes.push(change.units.get('notes/anise'));
    });
    await flush();
    await h.db.set('/user-notes/u1/anise', 'edited elsewhere');
    await h.db.update('/users/u1', { lastUpdate: T + 900 });
    h.appActive.next(false);
    h.appActive.next(true);
    await waitFor(() => expect(notes).toEqual(['edited elsewhere']));
  });
});
