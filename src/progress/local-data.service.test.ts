/*
 * Drives LocalDataService against an in-memory key-value store and checks both what reaches
 * subscribers and the exact text left under each key. The usual path is to seed the store with raw
 * strings, sign in one user, open a sample, subscribe, act, and then compare the collected values
 * or the store snapshot. Seeds and expectations are JSON text because the store holds strings, so
 * the serialized form is itself under test. Reads that hand back no promise are waited for with a
 * flush. The failure tests use a store that can be told to reject writes, and the console is spied
 * on so that logging can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugEnabled } from '../lib/index.ts';
import { MemoryKeyValueStore } from './key-value-store/index.ts';
import { LocalDataService } from './local-data.service.ts';
import { ALCOHOL_BUILD, FIVE, FlakyStore, flush, SINGLE, sample } from './test-support.ts';
import type { BuildRecord, NotesHolder, RangeEntry } from './types.ts';

/**
 * The key literals in the tests spell this id out as u1, so a change here has to be made in them
 * too.
 */
const U = 'u1';

/**
 * The returned array keeps growing after the call, because the subscription stays open. Collect
 * before acting to capture what the action publishes; tests that care only about the final state
 * look at the last element.
 */
function collect<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

/**
 * Waiting for the user load matters: the service is unavailable, and refuses writes, until the
 * store has opened. The store is returned as well so that tests can inspect the raw text instead
 * of going back through the service.
 */
async function signedIn(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore({ initial });
  const local = new LocalDataService(store);
  local.setUserId(U);
  await local.whenUserLoaded();
  return { store, local };
}

/**
 * Assigned afresh before each test, since the restore afterwards takes the spies off the console
 * again.
 */
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  // No variable is kept for this spy; the test on logged content reaches it through the console
  // object.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('keys', () => {
  it('builds the key of every record kind, and "" for an unknown kind', async () => {
    const { local } = await signedIn();
    // The build and notes keys below are asked for without a sample, so they take the open one,
    // chocolate-bar. The ranges key names anise and must ignore the open sample.
    local.setCurrentSample(sample('chocolate-bar'));
    expect(local.getKey('build')).toBe('/user-build/u1/chocolate-bar');
    expect(local.getKey('ranges', 'anise')).toBe('/user-ranges/u1/anise');
    expect(local.getKey('notes')).toBe('/user-notes/u1/chocolate-bar');
    expect(local.getKey('progress')).toBe('/users/u1/samples');
    expect(local.getKey('achievement', SINGLE.id)).toBe(`/users-achievements/u1/achievement/${SINGLE.id}`);
    expect(local.getKey('builds')).toBe('');
  });

  // The last two rows must not parse: one key has no user part, the other names a user but stops
  // before the sample.
  it.each([
    ['/user-build/Ab3-x/chocolate-bar', { type: 'user-build', userId: 'Ab3-x', sampleKey: 'chocolate-bar' }],
    [`/users-achievements/u1/achievement/${SINGLE.id}`, { type: 'users-achievements', userId: 'u1' }],
    ['/users/u1/lastSynced', { type: 'users', userId: 'u1' }],
    ['hintsViewed', undefined],
    ['/user-build/u1', undefined],
  ])('parses %s', async (key, expected) => {
    const { local } = await signedIn();
    const parsed = local.parseKey(key);
    // An unparsable key needs its own check, because toMatchObject works only on objects. For the
    // other rows it lets the result carry members that the row does not list.
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });

  it("lists only the user's keys, not those of a user whose id merely contains it", async () => {
    // The ids u10 and xu1 both contain u1, one at the start and one at the end, so matching by
    // substring or by an open-ended prefix would let a stranger's records in.
    const { local } = await signedIn({
      '/user-build/u1/anise': '{}',
      '/users/u1/lastSynced': '5',
      '/user-build/u10/anise': '{}',
      '/user-notes/xu1/anise': '"n"',
      stack: '[]',
    });
    expect((await local.getUserKeys(U)).sort()).toEqual(['/user-build/u1/anise', '/users/u1/lastSynced']);
  });

  it('makes the ranges list in member order with the range key added', async () => {
    const { local } = await signedIn();
    // Member b comes before a on purpose: sorting by key would swap the two entries and fail here.
    expect(local.makeList({ b: { correct: true }, a: { shape: 'broad' } })).toEqual([
      { correct: true, $key: 'b' },
      { shape: 'broad', $key: 'a' },
    ]);
    expect(local.makeList(undefined)).toEqual([]);
  });
});

describe('user start', () => {
  it('waits for the store, then reads the last-synced time and publishes the progress map', async () => {
    // The promise executor below runs at once, so this is set before it is called; the exclamation
    // mark is needed because TypeScript cannot see that assignment.
    let open!: () => void;
    const store = new MemoryKeyValueStore({
      initial: { '/users/u1/lastSynced': '1700000000', '/users/u1/samples': '{"anise":{"progress":33}}' },
      ready: new Promise<void>((resolve) => (open = resolve)),
    });
    const local = new LocalDataService(store);
    const progress = collect(local.getSamplesProgress());
    local.setUserId(U);
    // Lets everything that can run do so while the store is still closed. The load is then parked
    // waiting for the store, so the last-synced time is still the 0 that setUserId put there.
    await flush();
    expect(local.isAvailable()).toBe(false);
    expect(local.getLastUpdated()).toBe(0);
    open();
    await local.whenUserLoaded();
    expect(local.isAvailable()).toBe(true);
    expect(local.getLastUpdated()).toBe(1700000000);
    // A single entry shows that nothing was published before the store opened, not even an empty
    // map.
    expect(progress).toEqual([{ anise: { progress: 33 } }]);
  });

  it('publishes an empty map for a user with no progress, and nothing for a user who has left', async () => {
    const store = new MemoryKeyValueStore({ initial: { '/users/a/samples': '{"anise":{"progress":100}}' } });
    const local = new LocalDataService(store);
    const progress = collect(local.getSamplesProgress());
    // The three calls raise the user generation to 1, 2 and 3 before any read completes. The read
    // for user a belongs to generation 1, so its map with progress 100 is dropped and only the
    // empty map of user b arrives.
    local.setUserId('a');
    local.setUserId(null);
    local.setUserId('b');
    await local.whenUserLoaded();
    expect(progress).toEqual([{}]);
  });
});

describe('opening a sample', () => {
  it('logs and changes nothing while no user is set', () => {
    const local = new LocalDataService(new MemoryKeyValueStore());
    local.setCurrentSample(sample('anise'));
    expect(error).toHaveBeenCalledWith('local-data: user is not authenticated');
    expect(local.getCurrentBuild().isClosed).toBe(true);
  });

  it('publishes the stored records, or absent values when none are stored', async () => {
    const { local } = await signedIn({
      '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD),
      '/user-ranges/u1/anise': '{"r2":{"correct":false},"r1":{"shape":"sharp"}}',
      '/user-notes/u1/anise': '"smells of liquorice"',
    });
    local.setCurrentSample(sample('anise'));
    const build = collect(local.getCurrentBuild());
    const ranges = collect(local.getCurrentRanges());
    const notes = collect(local.getCurrentNotes());
    // Opening a sample returns before its reads finish, so the stream has no value yet.
    // Subscribers must cope with this gap.
    expect(build).toEqual([]);
    await flush();
    expect(build).toEqual([ALCOHOL_BUILD]);
    // The list follows the stored member order, r2 before r1, and is not sorted by key.
    expect(ranges).toEqual([
      [
        { correct: false, $key: 'r2' },
        { shape: 'sharp', $key: 'r1' },
      ],
    ]);
    expect(notes).toEqual([{ $value: 'smells of liquorice' }]);

    local.setCurrentSample(sample('coffee'));
    const coffee = [
      collect(local.getCurrentBuild()),
      collect(local.getCurrentRanges()),
      collect(local.getCurrentNotes()),
    ];
    await flush();
    // Each stream still delivers once when nothing is stored: null for the build and the notes, an
    // empty list for the ranges. That separates a finished read that found nothing from one still
    // under way.
    expect(coffee).toEqual([[null], [[]], [null]]);
  });

  it('delivers a read only to the streams of the sample it was issued for', async () => {
    const { local } = await signedIn({ '/user-notes/u1/anise': '"anise notes"' });
    local.setCurrentSample(sample('anise'));
    const anise = local.getCurrentNotes();
    // The switch happens while the notes of anise are still being read. The stream held from
    // before must close without a value, and the late text must not turn up in the stream for
    // coffee.
    local.setCurrentSample(sample('coffee'));
    const coffee = collect(local.getCurrentNotes());
    await flush();
    expect(anise.isClosed).toBe(true);
    expect(anise.hasValue).toBe(false);
    expect(coffee).toEqual([null]);
  });
});

describe('writes', () => {
  it('refuses to store while not available', async () => {
    const store = new MemoryKeyValueStore();
    const local = new LocalDataService(store);
    // No user was ever set here, which is enough to make the service unavailable. The empty
    // snapshot afterwards shows that the refusal comes before anything is written.
    await expect(local.setObject('/users/u1/samples', {})).rejects.toThrow('local storage not available');
    await expect(local.setSampleProgress('anise', 10)).rejects.toThrow('local storage not available');
    expect(store.snapshot()).toEqual({});
  });

  it('sets progress, keeping the other samples, and publishes the map', async () => {
    const { local, store } = await signedIn({ '/users/u1/samples': '{"anise":{"progress":66}}' });
    const progress = collect(local.getSamplesProgress());
    // Both calls are issued before either completes, and each one reads the whole map, adds its
    // entry and writes the map back. If they overlapped, the later write would be built on a map
    // lacking the other sample and would erase it.
    await Promise.all([local.setSampleProgress('coffee', 33), local.setSampleProgress('apple', 100)]);
    const expected = { anise: { progress: 66 }, coffee: { progress: 33 }, apple: { progress: 100 } };
    expect(progress.at(-1)).toEqual(expected);
    expect(JSON.parse(store.snapshot()['/users/u1/samples'])).toEqual(expected);
  });

  it('merges build updates issued in the same step, one after the other', async () => {
    const { local, store } = await signedIn();
    local.setCurrentSample(sample('anise'));
    const build = collect(local.getCurrentBuild());
    // Each update carries only one field. The second must read the record the first has written,
    // or the render would be lost.
    await Promise.all([
      local.updateBuild({ render: ALCOHOL_BUILD.render }),
      local.updateBuild({ complete: true }),
    ]);
    const stored = JSON.parse(store.snapshot()['/user-build/u1/anise']);
    expect(stored).toEqual({ render: ALCOHOL_BUILD.render, complete: true });
    expect(build.at(-1)).toEqual(stored);
  });

  it('neither writes nor publishes an update that changes nothing', async () => {
    const { local, store } = await signedIn({ '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD) });
    local.setCurrentSample(sample('anise'));
    const build = collect(local.getCurrentBuild());
    // Lets the stored build be published first, so the length of 1 checked below counts that
    // delivery alone.
    await flush();
    const set = vi.spyOn(store, 'set');
    // Relies on the sample build already being incomplete. Laying the field over the stored record
    // then gives an equal record, and the write is skipped.
    await local.updateBuild({ complete: false });
    expect(set).not.toHaveBeenCalled();
    expect(build).toHaveLength(1);
  });

  it('replaces the render whole rather than merging trees', async () => {
    const { local, store } = await signedIn({ '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD) });
    local.setCurrentSample(sample('anise'));
    // Fields are merged one level deep only. Merging into the old tree could leave attachments of
    // the previous structure hanging on the new one.
    await local.updateBuild({ render: { structure: 'empty', moleculeId: 'base', options: {} } });
    expect(JSON.parse(store.snapshot()['/user-build/u1/anise']).render).toEqual({
      structure: 'empty',
      moleculeId: 'base',
      options: {},
    });
  });

  it('keeps both of two range updates issued in the same step, in order of first saving', async () => {
    const { local, store } = await signedIn({ '/user-ranges/u1/anise': '{"r0":{"correct":true}}' });
    local.setCurrentSample(sample('anise'));
    const ranges = collect(local.getCurrentRanges());
    // The second update of r2 is laid over the first, giving assigned, shape and intensity
    // together, and r2 keeps its place ahead of r1. The null must survive as a stored value,
    // distinct from a missing member.
    await Promise.all([
      local.updateRange('r2', { assigned: null, shape: 'broad' }),
      local.updateRange('r1', { correct: false }),
      local.updateRange('r2', { intensity: 'strong' }),
    ]);
    const expected = {
      r0: { correct: true },
      r2: { assigned: null, shape: 'broad', intensity: 'strong' },
      r1: { correct: false },
    };
    // Compared as entry lists because toEqual ignores the order of object members, and the order
    // is what this test is about.
    expect(Object.entries(JSON.parse(store.snapshot()['/user-ranges/u1/anise']))).toEqual(
      Object.entries(expected),
    );
    expect(ranges.at(-1)?.map((entry: RangeEntry) => entry.$key)).toEqual(['r0', 'r2', 'r1']);
  });

  it('replaces one range whole with setRange, queued behind pending updates', async () => {
    const { local, store } = await signedIn();
    local.setCurrentSample(sample('anise'));
    // Deliberately not awaited, so that setRange is issued while this update is pending. Run the
    // other way round, the stored range would end with shape broad and correct false.
    local.updateRange('r1', { shape: 'broad', correct: false });
    await local.setRange('r1', { correct: true });
    expect(JSON.parse(store.snapshot()['/user-ranges/u1/anise'])).toEqual({ r1: { correct: true } });
  });

  it('writes notes and publishes the holder', async () => {
    const { local, store } = await signedIn();
    local.setCurrentSample(sample('anise'));
    const notes = collect<NotesHolder | null>(local.getCurrentNotes());
    await local.setNotes('ester smell');
    // The inner quotes belong to the stored text: notes are saved as a JSON string, while
    // subscribers get them wrapped in a holder object.
    expect(store.snapshot()['/user-notes/u1/anise']).toBe('"ester smell"');
    expect(notes.at(-1)).toEqual({ $value: 'ester smell' });
  });

  it('writes a late update to the sample it was issued for, not to the one open since', async () => {
    const { local, store } = await signedIn();
    local.setCurrentSample(sample('anise'));
    // The promise is kept rather than awaited, so the other sample is opened while the write is
    // under way. The target key therefore has to be fixed when the update is issued, not when it
    // runs.
    const written = local.updateRange('r1', { correct: true });
    local.setCurrentSample(sample('coffee'));
    const coffee = collect(local.getCurrentRanges());
    await written;
    await flush();
    expect(store.snapshot()['/user-ranges/u1/anise']).toBe('{"r1":{"correct":true}}');
    expect(store.snapshot()['/user-ranges/u1/coffee']).toBeUndefined();
    expect(coffee).toEqual([[]]);
  });

  it('refuses a per-sample write while no sample is open', async () => {
    const { local, store } = await signedIn();
    local.setCurrentSample(sample('anise'));
    local.setCurrentSample(null);
    // The user is still signed in, so the message differs from the one for an unavailable store.
    await expect(local.setNotes('x')).rejects.toThrow('no sample is open');
    await expect(local.updateRange('r1', { correct: true })).rejects.toThrow('no sample is open');
    expect(Object.keys(store.snapshot())).toEqual([]);
    expect(local.getCurrentNotes().isClosed).toBe(true);
    expect(local.getCurrentNotes().hasValue).toBe(false);
  });
});

describe('corrupted stored values', () => {
  // Each row gives a title, a key and the raw text. Two rows put an array where a record is due,
  // which a bare typeof check would let through since it reports object for both; another puts an
  // object where a list is due.
  const cases: [string, string, string][] = [
    ['a build that is not JSON', '/user-build/u1/anise', '{"render":'],
    [
      'a build whose tree has the wrong shape',
      '/user-build/u1/anise',
      '{"render":{"structure":7},"complete":true}',
    ],
    [
      'a build tree with a broken attachment',
      '/user-build/u1/anise',
      '{"render":{"structure":"ch3","assign":[{"molecule":1}]}}',
    ],
    ['a build that is not a record', '/user-build/u1/anise', '[{"render":{"structure":"ch3"}}]'],
    [
      'a build whose attachments are not a list',
      '/user-build/u1/anise',
      '{"render":{"structure":"ch3","assign":{"0":{}}}}',
    ],
    ['a ranges record that is not a record', '/user-ranges/u1/anise', '[{"correct":true}]'],
    ['a range that is not a record', '/user-ranges/u1/anise', '{"r1":"yes"}'],
    ['notes that are not text', '/user-notes/u1/anise', '{"text":"x"}'],
  ];

  it.each(cases)(
    'reads %s as absent, warns with the key and leaves the text alone',
    async (_what, key, text) => {
      // Only one key is seeded per case and the other two records are missing, so the same absent
      // results hold whichever record is corrupted.
      const { local, store } = await signedIn({ [key]: text });
      local.setCurrentSample(sample('anise'));
      const build = collect<BuildRecord | null>(local.getCurrentBuild());
      const ranges = collect<RangeEntry[]>(local.getCurrentRanges());
      const notes = collect<NotesHolder | null>(local.getCurrentNotes());
      await flush();
      expect([build, ranges, notes]).toEqual([[null], [[]], [null]]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(key));
      // Reading must neither repair nor delete the text, so it stays on the device until something
      // is written over it.
      expect(store.snapshot()[key]).toBe(text);
    },
  );

  // Right shape, but no structure can be made of it: passed on so that the student can mend it.
  it.each([
    [
      'a fragment that does not exist',
      { complete: false, render: { structure: 'unobtainium', moleculeId: 'a' } },
    ],
    [
      'an attachment at an atom the fragment lacks',
      {
        render: {
          structure: 'alcohol',
          assign: [{ parentAtom: 'r9', sourceAtom: 'r1', molecule: { structure: 'ch3' } }],
        },
      },
    ],
  ])(
    'passes on a build tree with %s, warns with the key and leaves the text alone',
    async (_what, stored) => {
      const key = '/user-build/u1/anise';
      const text = JSON.stringify(stored);
      const { local, store } = await signedIn({ [key]: text });
      local.setCurrentSample(sample('anise'));
      const build = collect<BuildRecord | null>(local.getCurrentBuild());
      await flush();
      expect(build).toEqual([stored]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(key));
      expect(store.snapshot()[key]).toBe(text);
      // Sync data carries this record too, unlike one with the wrong shape, which is left out.
      expect((await local.getSyncData()).builds).toEqual({ anise: stored });

      // The next change is laid over the stored tree, not over nothing.
      await local.updateBuild({ complete: true });
      expect(JSON.parse(store.snapshot()[key])).toEqual({ ...stored, complete: true });
      expect(build.at(-1)).toEqual({ ...stored, complete: true });
    },
  );

  it('lets the next write replace a corrupted build or ranges record', async () => {
    const { local, store } = await signedIn({
      '/user-build/u1/anise': 'not json',
      '/user-ranges/u1/anise': '"oops"',
    });
    local.setCurrentSample(sample('anise'));
    // A corrupted record counts as absent when updates are merged, so the result holds just the
    // new field. The same goes for the range below.
    await local.updateBuild({ complete: true });
    await local.updateRange('r1', { correct: true });
    expect(store.snapshot()['/user-build/u1/anise']).toBe('{"complete":true}');
    expect(store.snapshot()['/user-ranges/u1/anise']).toBe('{"r1":{"correct":true}}');
  });

  it('starts a user whose progress map is broken with an empty map', async () => {
    const { local } = await signedIn({
      '/users/u1/samples': '{"anise":{"progress":"lots"}}',
      '/users/u1/lastSynced': '"x"',
    });
    // One entry with a progress that is not a number voids the whole map. The last-synced text is
    // valid JSON but no timestamp, so it falls back to 0. Neither stops the user from becoming
    // available, as the store itself did not fail.
    expect(local.getSamplesProgress().value).toEqual({});
    expect(local.getLastUpdated()).toBe(0);
    expect(local.isAvailable()).toBe(true);
  });

  it('leaves broken records out of the sync data', async () => {
    const { local } = await signedIn({
      '/user-build/u1/anise': '{{',
      '/user-build/u1/coffee': JSON.stringify(ALCOHOL_BUILD),
      '/user-ranges/u1/anise': '5',
    });
    // A broken record is dropped by itself: the build of coffee survives beside the broken one of
    // anise, and a kind with nothing left is still an empty record.
    expect(await local.getSyncData()).toEqual({ builds: { coffee: ALCOHOL_BUILD }, ranges: {}, notes: {} });
  });
});

describe('reset', () => {
  it("removes the user's records, zeroes the achievements and publishes an empty map", async () => {
    const achievementKey = `/users-achievements/u1/achievement/${SINGLE.id}`;
    const { local, store } = await signedIn({
      '/users/u1/samples': '{"anise":{"progress":100}}',
      '/users/u1/lastSynced': '1700000000',
      '/user-build/u1/anise': '{}',
      '/user-ranges/u1/anise': '{}',
      '/user-notes/u1/anise': '"n"',
      [achievementKey]: JSON.stringify({ ...SINGLE, progress: 1, percent: 100, completed: true }),
      '/user-build/u2/anise': '{}',
      hintsViewed: '[]',
    });
    const progress = collect(local.getSamplesProgress());
    await local.reset();
    // The reset completes without waiting for the achievements to be zeroed, so they need this
    // extra turn before the store is read.
    await flush();
    expect(progress.at(-1)).toEqual({});
    // The achievement key stays because achievements are zeroed in place, not removed. The record
    // of u2 and the key that belongs to no user must be left alone.
    expect(Object.keys(store.snapshot()).sort()).toEqual(
      [achievementKey, '/user-build/u2/anise', 'hintsViewed'].sort(),
    );
    expect(JSON.parse(store.snapshot()[achievementKey])).toMatchObject({
      progress: 0,
      percent: 0,
      completed: false,
      outOf: 1,
    });
  });
});

describe('achievements', () => {
  it('stores a fresh record from the definition, completed once progress reaches outOf', async () => {
    const { local } = await signedIn();
    expect(await local.setAchievement(SINGLE)).toBe(false);
    expect(await local.setAchievement(FIVE, 40, 2)).toBe(false);
    await flush();
    const [single, five] = await local.getAchievements([SINGLE.id, FIVE.id]);
    expect(single).toMatchObject({
      id: SINGLE.id,
      percent: 0,
      completed: false,
      outOf: 1,
      keyword: 'single',
    });
    // Checked separately because toMatchObject would not notice an extra member. With no progress
    // argument the record has no progress member at all, rather than a 0.
    expect(single).not.toHaveProperty('progress');
    expect(five).toMatchObject({ progress: 2, percent: 40, completed: false });
    // The result tells whether the achievement is now completed: progress 2 gave false above, and
    // 5 gives true.
    expect(await local.setAchievement(FIVE, 100, 5)).toBe(true);
  });

  it('reads a missing record as an empty record, in the order asked', async () => {
    const { local } = await signedIn();
    await local.setAchievement(FIVE, 20, 1);
    await flush();
    const records = await local.getAchievements([SINGLE.id, FIVE.id]);
    // Only the second id asked for has a record. The empty object holds the first position, so
    // callers can match results to ids by index.
    expect(records[0]).toEqual({});
    expect(records[1]).toMatchObject({ id: FIVE.id });
  });

  it('zeroes every stored achievement, keeping members missing before missing', async () => {
    const key = `/users-achievements/u1/achievement/${FIVE.id}`;
    const { local, store } = await signedIn({
      [key]: '{"id":"x","progress":3,"percent":60,"completed":false}',
    });
    await local.resetAchievements();
    // The id stays x and no outOf appears, so the stored record is edited in place and not rebuilt
    // from its definition.
    expect(JSON.parse(store.snapshot()[key])).toEqual({ id: 'x', progress: 0, percent: 0, completed: false });
  });
});

describe('sync data', () => {
  it('round-trips every per-sample record and the progress map, skipping other keys', async () => {
    const source = await signedIn({
      '/users/u1/samples': '{"anise":{"progress":66}}',
      '/users/u1/lastSynced': '1700000000',
      '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD),
      '/user-ranges/u1/anise': '{"r1":{"correct":true}}',
      '/user-notes/u1/coffee': '"bitter"',
      [`/users-achievements/u1/achievement/${SINGLE.id}`]: '{}',
    });
    const data = await source.local.getSyncData();
    // The last-synced time and the achievement are seeded above to show that they are not copied.
    // Kinds are gathered independently, so anise and coffee need not have the same records.
    expect(data).toEqual({
      progress: { anise: { progress: 66 } },
      builds: { anise: ALCOHOL_BUILD },
      ranges: { anise: { r1: { correct: true } } },
      notes: { coffee: 'bitter' },
    });

    const target = await signedIn();
    const progress = collect(target.local.getSamplesProgress());
    // The time passed in becomes the last-synced time of the target; the 1700000000 of the source
    // does not travel with the data.
    await target.local.setSyncData(data, 1700000500);
    expect(target.local.getLastUpdated()).toBe(1700000500);
    expect(progress.at(-1)).toEqual({ anise: { progress: 66 } });
    expect(target.store.snapshot()).toEqual({
      '/users/u1/samples': '{"anise":{"progress":66}}',
      '/users/u1/lastSynced': '1700000500',
      '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD),
      '/user-ranges/u1/anise': '{"r1":{"correct":true}}',
      '/user-notes/u1/coffee': '"bitter"',
    });
  });

  it('gives no progress member when no map is stored', async () => {
    const { local } = await signedIn();
    expect(await local.getSyncData()).toEqual({ builds: {}, ranges: {}, notes: {} });
  });

  it('skips a kind that is not a record with a warning and writes the others', async () => {
    const { local, store } = await signedIn();
    // The cast gets a wrong value past the type checker. One bad kind must not stop the rest, so
    // the notes are still expected in the store.
    await local.setSyncData({ builds: 'bad' as never, ranges: {}, notes: { anise: 'n' } }, 10);
    expect(warn).toHaveBeenCalledWith('local-data: invalid sync data for build');
    expect(store.snapshot()['/user-notes/u1/anise']).toBe('"n"');
  });

  it('re-publishes the open sample after new data is copied in', async () => {
    const { local } = await signedIn();
    local.setCurrentSample(sample('anise'));
    const notes = collect(local.getCurrentNotes());
    // Lets the first read deliver its null. The new text must then reach this same subscription,
    // so copying data in may not close the streams of the open sample.
    await flush();
    await local.setSyncData({ builds: {}, ranges: {}, notes: { anise: 'from the cloud' } }, 10);
    await flush();
    expect(notes).toEqual([null, { $value: 'from the cloud' }]);
  });
});

describe('device writes that fail', () => {
  // The tests run on real timers, so the default delay is a short 5 ms. Pass a long delay to keep
  // the timer out of a test.
  async function flakySignedIn(retryDelayMs = 5) {
    const store = new FlakyStore();
    const local = new LocalDataService(store, { retryDelayMs });
    local.setUserId(U);
    await local.whenUserLoaded();
    local.setCurrentSample(sample('anise'));
    return { store, local };
  }

  it('are tried again on a timer until they land, and read back in the meantime', async () => {
    const { store, local } = await flakySignedIn();
    // The count of 2 covers the write itself and the first retry, so the second retry is the one
    // that lands.
    store.failNext('set', '/user-notes/u1/anise', 2);
    await expect(local.setNotes('kept')).rejects.toThrow('QuotaExceededError');
    // The device does not hold the text yet, but a read must already return it, and the key list
    // below must include it. Otherwise a failed write would look like lost notes.
    expect(await local.fetchObject('/user-notes/u1/anise')).toBe('kept');
    expect(await local.getUserKeys(U)).toContain('/user-notes/u1/anise');
    await vi.waitFor(() => expect(store.snapshot()['/user-notes/u1/anise']).toBe('"kept"'));
    expect(local.hasFailedWrites()).toBe(false);
    local.dispose();
  });

  it('give way to a later write of the same key', async () => {
    // With a delay of a minute the timer cannot fire during the test, so the explicit retry is the
    // only chance for the old text to come back over the new one.
    const { store, local } = await flakySignedIn(60_000);
    store.failNext('set', '/user-notes/u1/anise');
    await local.setNotes('first').catch(() => undefined);
    await local.setNotes('second');
    expect(await local.retryFailedWrites()).toBe(true);
    expect(store.snapshot()['/user-notes/u1/anise']).toBe('"second"');
    local.dispose();
  });

  it('stop being retried once disposed', async () => {
    const { store, local } = await flakySignedIn();
    store.failNext('set', '/user-notes/u1/anise');
    await local.setNotes('late').catch(() => undefined);
    local.dispose();
    // Waits six times the 5 ms delay, long enough for a retry timer that was still running to have
    // fired.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.snapshot()['/user-notes/u1/anise']).toBeUndefined();
  });

  it('log the key written, never the record text', async () => {
    const debug = vi.mocked(console.debug);
    const { local } = await flakySignedIn();
    setDebugEnabled(true);
    try {
      await local.setNotes('a private thought');
    } finally {
      // The debug switch outlives this test, so it is turned off even when the write throws.
      setDebugEnabled(false);
    }
    expect(debug).toHaveBeenCalledWith('local-storage: Added data at', '/user-notes/u1/anise');
    // Searching the serialized calls covers every argument of every debug line, not only the one
    // matched above.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('a private thought');
    local.dispose();
  });

  it('whenIdle completes once every issued write has landed', async () => {
    const { store, local } = await flakySignedIn();
    local.updateRange('r1', { correct: true });
    local.setSampleProgress('anise', 33);
    // Neither write above has been awaited when the user leaves. Both must still land under u1,
    // the user they were issued for, and whenIdle is the only thing that waits for them.
    local.setUserId(null);
    await local.whenIdle();
    expect(Object.keys(store.snapshot()).sort()).toEqual(['/user-ranges/u1/anise', '/users/u1/samples']);
  });
});
