/*
 * Runs the progress service against a harness that stands in for the account, the device store,
 * the cloud database and the clock, then checks what reached each store and what each stream
 * published. Tests start writes through the service, look at the raw contents of both stores, and
 * collect stream values in arrays that keep growing as the test proceeds. Most first bring device
 * and cloud into agreement, so that later differences come from the test's own calls. A sample has
 * to be opened before its build, ranges or notes are written or observed, because opening it
 * replaces the streams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALCOHOL_BUILD, createHarness, flush, SINGLE, sample } from './test-support.ts';
import type { BuildRecord, RangeEntry } from './types.ts';

/**
 * Whole seconds, like the stored timestamps. The harness clock itself counts milliseconds, so a
 * test that sets it directly multiplies by 1000.
 */
const T = 1_700_000_000;

/** Signed in on a device and a cloud that are in sync at T. */
async function inSync(extra: { device?: Record<string, string>; cloud?: Record<string, unknown> } = {}) {
  // The clock starts 10 seconds after the stored times, so a fresh stamp (T + 10) can be told from
  // an untouched one (T). The extras are spread shallowly and last: a `users` entry in
  // `extra.cloud` would replace the whole default `users` branch, including its `lastUpdate`.
  const h = createHarness({
    device: { '/users/u1/lastSynced': String(T), ...extra.device },
    cloud: { users: { u1: { lastUpdate: T } }, ...extra.cloud },
    now: T + 10,
  });
  h.signIn();
  // Loading the device records comes first; the flush then gives work queued behind it, such as a
  // sync check, time to finish before the test acts.
  await h.local.whenUserLoaded();
  await flush();
  return h;
}

/**
 * The returned array is live and holds the very objects the stream handed out, not copies. A value
 * the stream already holds becomes the first element.
 */
function collect<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

// Besides keeping the output quiet, the spies let a test assert which log level a failure reached.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('writing through the service', () => {
  it('refuses every write while nobody is signed in, writing nothing', () => {
    const h = createHarness();
    // The refusal is thrown synchronously rather than returned as a rejected promise, so the call
    // is wrapped in a function.
    expect(() => h.service.setSampleProgress('anise', 10)).toThrow(
      'no authenticated user when calling setSampleProgress',
    );
    expect(() => h.service.reset()).toThrow('no authenticated user when calling reset');
    // `reset` checks for a user before it publishes its empty map; in the reverse order the stream
    // would hold a value here.
    expect(h.service.getSamplesProgress().hasValue).toBe(false);
    expect(h.device()).toEqual({});
  });

  it('fails for a provider that lacks the operation', async () => {
    const h = await inSync();
    // The remote provider is visited first, so its missing operation throws before the device
    // provider is asked to write.
    (h.remote as unknown as Record<string, unknown>).setNotes = undefined;
    expect(() => h.service.setNotes('x')).toThrow('provider does not implement function: setNotes');
  });

  it('stamps both stores with one timestamp, whole seconds rounded down', async () => {
    const h = await inSync();
    // 999 ms past the second: dividing by 1000 gives T + 100.999, which is floored to T + 100.
    h.clock.ms = (T + 100) * 1000 + 999;
    h.service.setCurrentSample(sample('anise'));
    await h.service.setNotes('caraway?');
    expect(h.local.getLastUpdated()).toBe(T + 100);
    expect(h.remote.getLastUpdated()).toBe(T + 100);
    expect(h.device()['/users/u1/lastSynced']).toBe(String(T + 100));
    expect(h.db.peek('/users/u1/lastUpdate')).toBe(T + 100);
    expect(h.db.peek('/user-notes/u1/anise')).toBe('caraway?');
    // The device keeps JSON text, hence the inner quotes, while the cloud holds the plain string.
    expect(h.device()['/user-notes/u1/anise']).toBe('"caraway?"');
  });

  it('skips the unavailable cloud: neither stamped nor written', async () => {
    const h = await inSync();
    h.db.setConnected(false);
    // The clock moves from T + 10 to T + 60, the stamp expected on the device alone.
    h.advance(50);
    await h.service.setSampleProgress('anise', 33);
    expect(h.local.getLastUpdated()).toBe(T + 60);
    expect(h.remote.getLastUpdated()).toBe(T);
    expect(h.db.peek('/users/u1')).toEqual({ lastUpdate: T });
    expect(JSON.parse(h.device()['/users/u1/samples'])).toEqual({ anise: { progress: 33 } });
  });

  it('lands two updates issued in the same step on both stores', async () => {
    const h = await inSync();
    h.service.setCurrentSample(sample('anise'));
    // All four calls are issued before any is awaited. Each changes only part of a record, so an
    // update working from a stale copy would lose r1 or the render.
    await Promise.all([
      h.service.updateRange('r1', { correct: true }),
      h.service.updateRange('r2', { correct: false }),
      h.service.updateBuild({ render: ALCOHOL_BUILD.render }),
      h.service.updateBuild({ complete: false }),
    ]);
    const ranges = { r1: { correct: true }, r2: { correct: false } };
    expect(JSON.parse(h.device()['/user-ranges/u1/anise'])).toEqual(ranges);
    expect(h.db.peek('/user-ranges/u1/anise')).toEqual(ranges);
    expect(JSON.parse(h.device()['/user-build/u1/anise'])).toEqual(ALCOHOL_BUILD);
    // The branch is `user-builds` in the cloud but `user-build` on the device.
    expect(h.db.peek('/user-builds/u1/anise')).toEqual(ALCOHOL_BUILD);
  });

  it('reset publishes an empty map at once, then empties both stores', async () => {
    const h = await inSync({
      device: { '/users/u1/samples': '{"anise":{"progress":100}}', '/user-notes/u1/anise': '"n"' },
      cloud: { 'user-notes': { u1: { anise: 'n' } } },
    });
    const progress = collect(h.service.getSamplesProgress());
    h.service.reset();
    // Checked before anything is awaited, because the empty map must not wait for the stores.
    expect(progress.at(-1)).toEqual({});
    await flush();
    // Even the stored `lastSynced` is gone, though the local provider still reports the reset
    // time, T + 10.
    expect(h.device()).toEqual({});
    expect(h.db.peek('/')).toEqual({ users: { u1: { lastUpdate: T + 10 } } });
    expect(h.local.getLastUpdated()).toBe(T + 10);
  });
});

describe('relaying the open sample', () => {
  it('publishes the default build for a never-touched sample, writing nothing', async () => {
    const h = await inSync();
    h.service.setCurrentSample(sample('anise'));
    // Fetched after the sample is opened, since opening it creates a new stream; one taken earlier
    // would already be closed.
    const builds = collect<BuildRecord | null>(h.service.getCurrentBuild());
    await flush();
    expect(builds).toEqual([
      { complete: false, render: { moleculeId: 'base', structure: 'empty', options: {} } },
    ]);
    expect(Object.keys(h.device())).toEqual(['/users/u1/lastSynced']);
  });

  it('publishes a changed build and drops a repeated one', async () => {
    const h = await inSync({ device: { '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD) } });
    h.service.setCurrentSample(sample('anise'));
    const builds = collect<BuildRecord | null>(h.service.getCurrentBuild());
    await flush();
    await h.service.setBuild(ALCOHOL_BUILD);
    // The stored build and the repeated one have equal trees and equal fields, so only the first
    // is published.
    expect(builds).toEqual([ALCOHOL_BUILD]);
    await h.service.updateBuild({ complete: true });
    // The trees still match here; the full comparison that follows the tree comparison notices the
    // changed `complete`.
    expect(builds.at(-1)).toEqual({ ...ALCOHOL_BUILD, complete: true });
    const smaller = { structure: 'alcohol', moleculeId: 'm1' };
    await h.service.updateBuild({ render: smaller });
    // The new render replaces the old one whole instead of being merged into it.
    expect(builds.at(-1)?.render).toEqual(smaller);
    expect(builds).toHaveLength(3);
  });

  it('passes on every build after one whose tree cannot be compared, dropping only repeats it can compare', async () => {
    const broken = { complete: false, render: { structure: 'unobtainium', moleculeId: 'a' } };
    const h = await inSync({ device: { '/user-build/u1/anise': JSON.stringify(broken) } });
    h.service.setCurrentSample(sample('anise'));
    const builds = collect<BuildRecord | null>(h.service.getCurrentBuild());
    await flush();
    expect(builds).toEqual([broken]);
    await h.service.setBuild(ALCOHOL_BUILD);
    await h.service.setBuild(ALCOHOL_BUILD);
    await h.service.setBuild(broken);
    await h.service.setBuild(broken);
    // Five builds arrive and four pass. The second alcohol build is comparable and dropped, but
    // comparing `broken` even with itself throws, which counts as different, so its repeat goes
    // through.
    expect(builds).toEqual([broken, ALCOHOL_BUILD, broken, broken]);
    expect(console.warn).toHaveBeenCalledWith(
      'app-data: could not compare builds, passing the new one on',
      new Error('Structure unobtainium does not exist.'),
    );
    // The failed comparison is caught where the trees are compared and logged as a warning. Had it
    // escaped to the relay, it would be logged as an error and the build would be lost.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('keeps its own copy of the current build, unaffected by a subscriber changing what it got', async () => {
    const h = await inSync({ device: { '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD) } });
    h.service.setCurrentSample(sample('anise'));
    const builds = collect<BuildRecord | null>(h.service.getCurrentBuild());
    await flush();
    // If the service kept this same object, its `complete` would now be true, the repeated build
    // would look different, and a second value would arrive.
    (builds[0] as BuildRecord).complete = true;
    await h.service.setBuild(ALCOHOL_BUILD);
    expect(builds).toHaveLength(1);
  });

  it('does not relay a range change that touches only intensity or shape, but stores it', async () => {
    const h = await inSync();
    h.service.setCurrentSample(sample('anise'));
    const ranges = collect<RangeEntry[]>(h.service.getCurrentRanges());
    await flush();
    await h.service.updateRange('r1', { assigned: null, correct: false, hydrogens: null, splitting: '' });
    // Neither field takes part in the range comparison, so this write reaches the device without a
    // new stream value.
    await h.service.updateRange('r1', { intensity: 'strong', shape: 'broad' });
    expect(ranges).toEqual([
      [],
      [{ assigned: null, correct: false, hydrogens: null, splitting: '', $key: 'r1' }],
    ]);
    expect(JSON.parse(h.device()['/user-ranges/u1/anise']).r1).toMatchObject({ intensity: 'strong' });
    await h.service.updateRange('r1', { correct: true });
    // Empty list, first answer, corrected answer: the change of `correct` from false to true is
    // relayed.
    expect(ranges).toHaveLength(3);
  });

  it('drops notes equal to the current ones', async () => {
    const h = await inSync();
    h.service.setCurrentSample(sample('anise'));
    const notes = collect(h.service.getCurrentNotes());
    await flush();
    await h.service.setNotes('a');
    await h.service.setNotes('a');
    await h.service.setNotes('b');
    // The initial null is published because nothing has been relayed yet, and undefined differs
    // from null.
    expect(notes).toEqual([null, { $value: 'a' }, { $value: 'b' }]);
  });

  it('closes its streams when the sample is put away or another is opened', async () => {
    const h = await inSync();
    h.service.setCurrentSample(sample('anise'));
    // The stream is held in a variable because the getter returns the new sample's stream after
    // the switch.
    const anise = h.service.getCurrentRanges();
    h.service.setCurrentSample(sample('coffee'));
    expect(anise.isClosed).toBe(true);
    expect(h.service.getCurrentSample()?.$key).toBe('coffee');
    const coffee = h.service.getCurrentNotes();
    h.service.setCurrentSample(null);
    expect(coffee.isClosed).toBe(true);
    expect(h.service.getCurrentSample()).toBeNull();
  });

  it('compares ranges by assignment, key, correctness, hydrogens and splitting', () => {
    const h = createHarness();
    const a: RangeEntry[] = [{ $key: 'r1', assigned: null, correct: true, shape: 'broad' }];
    // Null and undefined both count as absent and equal each other.
    expect(h.service.areRangesEqual(undefined, null)).toBe(true);
    expect(h.service.areRangesEqual(a, undefined)).toBe(false);
    expect(h.service.areRangesEqual(a, [])).toBe(false);
    expect(h.service.areRangesEqual(a, [{ ...a[0], shape: 'sharp', intensity: 'low' }])).toBe(true);
    expect(h.service.areRangesEqual(a, [{ ...a[0], correct: false }])).toBe(false);
    expect(h.service.areRangesEqual(a, [{ ...a[0], $key: 'r2' }])).toBe(false);
    expect(h.service.areRangesEqual(a, [{ ...a[0], hydrogens: 2 }])).toBe(false);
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
    // The user has already been cleared, so this sign-out finds no change and adds no second empty
    // map.
    h.auth.next(null);
    // Signing out empties the map at once, so nobody sees the previous student's progress.
    expect(progress).toEqual([{ anise: { progress: 100 } }, {}]);
    h.signIn('b');
    // Any map the provider's stream still holds at sign-in is skipped, so nothing arrives until
    // b's own records have loaded.
    expect(progress).toHaveLength(2);
    await h.local.whenUserLoaded();
    expect(progress).toEqual([{ anise: { progress: 100 } }, {}, { coffee: { progress: 33 } }]);
    expect(h.service.getUser()).toEqual({ uid: 'b', email: 'b@example.org' });
  });

  it('stops following the account, the cloud and the activity once disposed', async () => {
    const h = createHarness({ cloud: { users: { u1: { lastUpdate: T } } } });
    const checks = vi.spyOn(h.service, 'onRemoteAvailableChange');
    h.service.dispose();
    h.signIn();
    // A repeated activity value is ignored and the service starts as active, so only going through
    // false makes the following true a change that could start a check.
    h.appActive.next(false);
    h.appActive.next(true);
    await flush();
    expect(h.service.getUser()).toBeNull();
    expect(checks).not.toHaveBeenCalled();
  });

  it('looks samples up in the catalogue', () => {
    const h = createHarness();
    expect(h.service.getSampleMetadata('coffee')).toMatchObject({ $key: 'coffee', name: 'Coffee' });
    expect(h.service.getSampleMetadata('tea')).toBeUndefined();
    expect(h.service.getCurrentProviderType()).toBe('local');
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
    // A reset record is still returned, with its values zeroed.
    expect((await h.service.getLocalAchievements([SINGLE.id]))[0]).toMatchObject({
      completed: false,
      progress: 0,
    });
    // The clock stands at T + 10, so an unchanged T shows that achievements bypass the stamping
    // done for other writes.
    expect(h.local.getLastUpdated()).toBe(T);
    // Searching the whole cloud as text finds the id under whatever path it might have been
    // written.
    expect(JSON.stringify(h.db.peek('/'))).not.toContain(SINGLE.id);
  });
});
