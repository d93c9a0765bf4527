/*
 * Exercises the progress service against a harness whose device entries, cloud tree, account and
 * clock the tests set and inspect directly. Most tests start from a signed-in student whose two
 * stores agree on one time, then write through the service and compare what each store holds with
 * the timestamp it reports. The others follow what subscribers see: the progress map across
 * sign-in and sign-out, and the remote changes, which must stay silent for own writes. Waiting
 * matters throughout, because the service changes its own state at once while the stores finish
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteChange } from './app-data.service.ts';
import { ALCOHOL_BUILD, createHarness, flush, SINGLE, sampleWrites } from './test-support.ts';

/**
 * Whole seconds, the unit of the stored timestamps; the harness clock in `clock.ms` counts
 * milliseconds.
 */
const T = 1_700_000_000;

/** Signed in on a device and a cloud that are in sync at T. */
async function inSync(extra: { device?: Record<string, string>; cloud?: Record<string, unknown> } = {}) {
  // The clock starts 10 seconds after the agreed time, so a write that stamps the stores shows up
  // as T + 10 and can't be mistaken for the starting state. The spreads are shallow: a `users`
  // entry in `extra.cloud` would replace the default `lastUpdate`.
  const h = createHarness({
    device: { '/users/u1/lastSynced': String(T), ...extra.device },
    cloud: { users: { u1: { lastUpdate: T } }, ...extra.cloud },
    now: T + 10,
  });
  h.signIn();
  await h.local.whenUserLoaded();
  await flush();
  return h;
}

/**
 * The returned array is live: it keeps growing as the stream emits, so a test can take it first
 * and check it after each step.
 */
function collect<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('writing through the service', () => {
  it('refuses every write while nobody is signed in, writing nothing', () => {
    const h = createHarness();
    // The user is checked before a promise exists, so the call throws synchronously and a plain
    // function is enough to catch it. The message ends with the kind of the write.
    expect(() => sampleWrites(h.service, 'anise').progress(10)).toThrow(
      'no authenticated user when calling progress',
    );
    expect(() => h.service.reset()).toThrow('no authenticated user when calling reset');
    // Still no value, because the refused reset threw before it could publish its empty map.
    expect(h.service.getSamplesProgress().hasValue).toBe(false);
    expect(h.device()).toEqual({});
  });

  it('stamps both stores with one timestamp, whole seconds rounded down', async () => {
    const h = await inSync();
    // One millisecond short of T + 101 seconds: rounding to nearest would give T + 101, rounding
    // down gives T + 100.
    h.clock.ms = (T + 100) * 1000 + 999;
    await sampleWrites(h.service, 'anise').notes('caraway?');
    expect(h.local.getLastUpdated()).toBe(T + 100);
    expect(h.remote.getLastUpdated()).toBe(T + 100);
    expect(h.device()['/users/u1/lastSynced']).toBe(String(T + 100));
    expect(h.db.peek('/users/u1/lastUpdate')).toBe(T + 100);
    expect(h.db.peek('/user-notes/u1/anise')).toBe('caraway?');
    // The device keeps JSON text, hence the inner quotes, while the cloud holds the bare string.
    expect(h.device()['/user-notes/u1/anise']).toBe('"caraway?"');
  });

  it('skips the unavailable cloud: neither stamped nor written', async () => {
    const h = await inSync();
    h.db.setConnected(false);
    h.advance(50);
    await sampleWrites(h.service, 'anise').progress(33);
    // T + 10 from the setup plus the 50 seconds advanced; the cloud's stamp stays at T.
    expect(h.local.getLastUpdated()).toBe(T + 60);
    expect(h.remote.getLastUpdated()).toBe(T);
    expect(h.db.peek('/users/u1')).toEqual({ lastUpdate: T });
    expect(JSON.parse(h.device()['/users/u1/samples'])).toEqual({ anise: { progress: 33 } });
  });

  it('lands two updates issued in the same step on both stores', async () => {
    const h = await inSync();
    const anise = sampleWrites(h.service, 'anise');
    // All four are issued before any has finished, two to each record. If one replaced the record
    // instead of merging into it, or started from a stale read, its partner's part would be
    // missing below.
    await Promise.all([
      anise.range('r1', { correct: true }),
      anise.range('r2', { correct: false }),
      anise.build({ render: ALCOHOL_BUILD.render }),
      anise.build({ complete: false }),
    ]);
    const ranges = { r1: { correct: true }, r2: { correct: false } };
    expect(JSON.parse(h.device()['/user-ranges/u1/anise'])).toEqual(ranges);
    expect(h.db.peek('/user-ranges/u1/anise')).toEqual(ranges);
    // The path differs by store: `user-build` on the device, `user-builds` in the cloud.
    expect(JSON.parse(h.device()['/user-build/u1/anise'])).toEqual(ALCOHOL_BUILD);
    expect(h.db.peek('/user-builds/u1/anise')).toEqual(ALCOHOL_BUILD);
  });

  it('reset publishes an empty map at once, then empties both stores', async () => {
    const h = await inSync({
      device: { '/users/u1/samples': '{"anise":{"progress":100}}', '/user-notes/u1/anise': '"n"' },
      cloud: { 'user-notes': { u1: { anise: 'n' } } },
    });
    const progress = collect(h.service.getSamplesProgress());
    // Deliberately not awaited: the empty map has to be there before either store has finished.
    h.service.reset();
    expect(progress.at(-1)).toEqual({});
    await flush();
    // Even the `lastSynced` entry is gone from the device, yet the local service still reports T +
    // 10 below.
    expect(h.device()).toEqual({});
    expect(h.db.peek('/')).toEqual({ users: { u1: { lastUpdate: T + 10 } } });
    expect(h.local.getLastUpdated()).toBe(T + 10);
  });
});

describe('reading and announcing', () => {
  it("reads a sample's stored work for the signed-in student only, absent parts left out", async () => {
    const h = await inSync({
      device: {
        '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD),
        '/user-ranges/u1/anise': '{"r1":{"splitting":"2"}}',
        '/user-notes/u2/anise': '"not mine"',
      },
    });
    // `toEqual` treats an undefined property as absent, so this holds whether or not the `notes`
    // key exists.
    expect(await h.service.readSample('anise')).toEqual({
      uid: 'u1',
      build: ALCOHOL_BUILD,
      ranges: { r1: { splitting: '2' } },
      notes: undefined,
    });
    // A sample without stored work still yields an empty `ranges` object, so readers need no check
    // for it.
    expect(await h.service.readSample('coffee')).toEqual({ uid: 'u1', ranges: {} });
    // No wait is needed, since the user is dropped synchronously and the next read returns before
    // it asks the device.
    h.service.clearUser();
    expect(await h.service.readSample('anise')).toBeUndefined();
  });

  it("announces nothing of the student's own writes; only the progress map is published again", async () => {
    const h = await inSync();
    const changes: RemoteChange[] = [];
    h.service.remoteChanges().subscribe((change) => changes.push(change));
    const progress: unknown[] = [];
    h.service.getSamplesProgress().subscribe((map) => progress.push(map));
    const anise = sampleWrites(h.service, 'anise');
    await Promise.all([anise.notes('a'), anise.range('r1', { splitting: '2' }), anise.progress(17)]);
    expect(changes).toEqual([]);
    expect(progress.at(-1)).toEqual({ anise: { progress: 17 } });
  });
});

describe('user and samples progress', () => {
  it("relays the signed-in user's progress, never an earlier user's", async () => {
    const h = createHarness({
      device: {
        '/users/a/samples': '{"anise":{"progress":100}}',
        '/users/b/samples': '{"coffee":{"progress":33}}',
      },
    });
    const progress = collect(h.service.getSamplesProgress());
    h.signIn('a');
    await h.local.whenUserLoaded();
    h.service.clearUser();
    // `clearUser` has already dropped the user, so this null finds no session to end and publishes
    // no second empty map.
    h.auth.next(null);
    // Signing out empties the map at once, so nobody sees the previous student's progress.
    expect(progress).toEqual([{ anise: { progress: 100 } }, {}]);
    h.signIn('b');
    // The local stream still holds student a's map when b's relay subscribes. The relay skips that
    // first value, so nothing is added until b's own map has loaded.
    expect(progress).toHaveLength(2);
    await h.local.whenUserLoaded();
    expect(progress).toEqual([{ anise: { progress: 100 } }, {}, { coffee: { progress: 33 } }]);
    expect(h.service.getUser()).toEqual({ uid: 'b', email: 'b@example.org' });
  });

  it('stops following the account, the cloud and the activity once disposed', async () => {
    const h = createHarness({ cloud: { users: { u1: { lastUpdate: T } } } });
    // The subscriptions look this method up on the instance at each call, so a spy placed after
    // the service has started still sees them.
    const checks = vi.spyOn(h.service, 'onRemoteAvailableChange');
    h.service.dispose();
    h.signIn();
    // Going inactive and back is needed because the service ignores an activity value equal to the
    // one it has.
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    expect(h.service.getUser()).toBeNull();
    expect(checks).not.toHaveBeenCalled();
  });
});

describe('achievements', () => {
  it('stores, updates, reads and zeroes achievement records on the device only, without timestamps', async () => {
    const h = await inSync();
    await h.service.setAchievements([SINGLE]);
    expect(await h.service.updateAchievements(SINGLE, 100, 1)).toBe(true);
    await flush();
    expect((await h.service.getLocalAchievements([SINGLE.id]))[0]).toMatchObject({
      completed: true,
      progress: 1,
    });
    await h.service.resetAchievements();
    expect((await h.service.getLocalAchievements([SINGLE.id]))[0]).toMatchObject({
      completed: false,
      progress: 0,
    });
    // The clock stands at T + 10, so a stamp still at T shows that no achievement call went
    // through the timestamped write path.
    expect(h.local.getLastUpdated()).toBe(T);
    // Searches the whole cloud tree as text, so the id would be found under whichever path it had
    // been written.
    expect(JSON.stringify(h.db.peek('/'))).not.toContain(SINGLE.id);
  });
});
