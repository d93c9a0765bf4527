import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugEnabled } from '../lib/index.ts';
import { MemoryKeyValueStore } from './key-value-store/index.ts';
import { LocalDataService } from './local-data.service.ts';
import type { ProgressWrite } from './records.ts';
import { ALCOHOL_BUILD, FIVE, FlakyStore, flush, SINGLE } from './test-support.ts';
import type { BuildRecord } from './types.ts';

const U = 'u1';

function collect<T>(stream: { subscribe(next: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

async function signedIn(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore({ initial });
  const local = new LocalDataService(store);
  local.setUserId(U);
  await local.whenUserLoaded();
  return { store, local, ...writes(local) };
}

/** The writes of the anise sample, issued for U. */
function writes(local: LocalDataService) {
  const apply = (write: ProgressWrite) => local.apply(U, write);
  return {
    apply,
    progress: (sample: string, progress: number) => apply({ kind: 'progress', sample, progress }),
    build: (fields: BuildRecord) => apply({ kind: 'build', sample: 'anise', fields }),
    range: (range: string, fields: object) => apply({ kind: 'range', sample: 'anise', range, fields }),
    notes: (text: string) => apply({ kind: 'notes', sample: 'anise', text }),
  };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('user start', () => {
  it('waits for the store, then reads the last-synced time and publishes the progress map', async () => {
    let open!: () => void;
    const store = new MemoryKeyValueStore({
      initial: { '/users/u1/lastSynced': '1700000000', '/users/u1/samples': '{"anise":{"progress":33}}' },
      ready: new Promise<void>((resolve) => (open = resolve)),
    });
    const local = new LocalDataService(store);
    const progress = collect(local.getSamplesProgress());
    local.setUserId(U);
    await flush();
    expect(local.isAvailable()).toBe(false);
    expect(local.getLastUpdated()).toBe(0);
    open();
    await local.whenUserLoaded();
    expect(local.isAvailable()).toBe(true);
    expect(local.getLastUpdated()).toBe(1700000000);
    expect(progress).toEqual([{ anise: { progress: 33 } }]);
  });

  it('publishes an empty map for a user with no progress, and nothing for a user who has left', async () => {
    const store = new MemoryKeyValueStore({ initial: { '/users/a/samples': '{"anise":{"progress":100}}' } });
    const local = new LocalDataService(store);
    const progress = collect(local.getSamplesProgress());
    local.setUserId('a');
    local.setUserId(null);
    local.setUserId('b');
    await local.whenUserLoaded();
    expect(progress).toEqual([{}]);
  });
});

describe('reading a sample', () => {
  it('reads the stored records of the user asked for, or absent values when none are stored', async () => {
    const { local } = await signedIn({
      '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD),
      '/user-ranges/u1/anise': '{"r2":{"correct":false},"r1":{"shape":"sharp"}}',
      '/user-notes/u1/anise': '"smells of liquorice"',
      '/user-notes/u2/coffee': '"not u1\'s"',
    });
    const anise = await local.readSample(U, 'anise');
    expect(anise).toEqual({
      build: ALCOHOL_BUILD,
      ranges: { r2: { correct: false }, r1: { shape: 'sharp' } },
      notes: 'smells of liquorice',
    });
    expect(Object.keys(anise.ranges)).toEqual(['r2', 'r1']);
    expect(await local.readSample(U, 'coffee')).toEqual({ build: undefined, ranges: {}, notes: undefined });
  });
});

describe('writes', () => {
  it('refuses to store while not available', async () => {
    const store = new MemoryKeyValueStore();
    const local = new LocalDataService(store);
    await expect(writes(local).progress('anise', 10)).rejects.toThrow('local storage not available');
    expect(store.snapshot()).toEqual({});
  });

  it('sets progress, keeping the other samples, and publishes the map', async () => {
    const {
      local,
      store,
      progress: write,
    } = await signedIn({ '/users/u1/samples': '{"anise":{"progress":66}}' });
    const progress = collect(local.getSamplesProgress());
    await Promise.all([write('coffee', 33), write('apple', 100)]);
    const expected = { anise: { progress: 66 }, coffee: { progress: 33 }, apple: { progress: 100 } };
    expect(progress.at(-1)).toEqual(expected);
    expect(JSON.parse(store.snapshot()['/users/u1/samples'])).toEqual(expected);
  });

  it('merges build updates issued in the same step, one after the other', async () => {
    const { store, build } = await signedIn();
    await Promise.all([build({ render: ALCOHOL_BUILD.render }), build({ complete: true })]);
    const stored = JSON.parse(store.snapshot()['/user-build/u1/anise']);
    expect(stored).toEqual({ render: ALCOHOL_BUILD.render, complete: true });
  });

  it('does not write an update that changes nothing', async () => {
    const { store, build } = await signedIn({ '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD) });
    const set = vi.spyOn(store, 'set');
    await build({ complete: false });
    expect(set).not.toHaveBeenCalled();
  });

  it('replaces the render whole rather than merging trees', async () => {
    const { store, build } = await signedIn({ '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD) });
    await build({ render: { structure: 'empty', moleculeId: 'base', options: {} } });
    expect(JSON.parse(store.snapshot()['/user-build/u1/anise']).render).toEqual({
      structure: 'empty',
      moleculeId: 'base',
      options: {},
    });
  });

  it('keeps both of two range updates issued in the same step, in order of first saving', async () => {
    const { store, range } = await signedIn({ '/user-ranges/u1/anise': '{"r0":{"correct":true}}' });
    await Promise.all([
      range('r2', { assigned: null, shape: 'broad' }),
      range('r1', { correct: false }),
      range('r2', { intensity: 'strong' }),
    ]);
    const expected = {
      r0: { correct: true },
      r2: { assigned: null, shape: 'broad', intensity: 'strong' },
      r1: { correct: false },
    };
    expect(Object.entries(JSON.parse(store.snapshot()['/user-ranges/u1/anise']))).toEqual(
      Object.entries(expected),
    );
  });

  it('writes notes, and publishes nothing but the progress map', async () => {
    const { local, store, notes, progress } = await signedIn();
    const maps = collect(local.getSamplesProgress());
    await notes('ester smell');
    expect(store.snapshot()['/user-notes/u1/anise']).toBe('"ester smell"');
    expect(maps).toHaveLength(1);
    await progress('anise', 17);
    expect(maps.at(-1)).toEqual({ anise: { progress: 17 } });
  });

  it('writes a late update for the user it was issued for, not the one signed in since', async () => {
    const { local, store, range } = await signedIn();
    const written = range('r1', { correct: true });
    local.setUserId('u2');
    await written;
    expect(store.snapshot()['/user-ranges/u1/anise']).toBe('{"r1":{"correct":true}}');
    expect(store.snapshot()['/user-ranges/u2/anise']).toBeUndefined();
  });
});

describe('corrupted stored values', () => {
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
      const { local, store } = await signedIn({ [key]: text });
      expect(await local.readSample(U, 'anise')).toEqual({ build: undefined, ranges: {}, notes: undefined });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(key));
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
      const { local, store, build } = await signedIn({ [key]: text });
      expect((await local.readSample(U, 'anise')).build).toEqual(stored);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(key));
      expect(store.snapshot()[key]).toBe(text);
      expect((await local.sync.read(U)).data.builds).toEqual({ anise: stored });

      // The next change is laid over the stored tree, not over nothing.
      await build({ complete: true });
      expect(JSON.parse(store.snapshot()[key])).toEqual({ ...stored, complete: true });
    },
  );

  it('lets the next write replace a corrupted build or ranges record', async () => {
    const { store, build, range } = await signedIn({
      '/user-build/u1/anise': 'not json',
      '/user-ranges/u1/anise': '"oops"',
    });
    await build({ complete: true });
    await range('r1', { correct: true });
    expect(store.snapshot()['/user-build/u1/anise']).toBe('{"complete":true}');
    expect(store.snapshot()['/user-ranges/u1/anise']).toBe('{"r1":{"correct":true}}');
  });

  it('starts a user whose progress map is broken with an empty map', async () => {
    const { local } = await signedIn({
      '/users/u1/samples': '{"anise":{"progress":"lots"}}',
      '/users/u1/lastSynced': '"x"',
    });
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
    expect((await local.sync.read(U)).data).toEqual({
      builds: { coffee: ALCOHOL_BUILD },
      ranges: {},
      notes: {},
    });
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
    await local.apply(U, { kind: 'reset' });
    await flush();
    expect(progress.at(-1)).toEqual({});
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
    expect(await local.achievements.set(SINGLE)).toBe(false);
    expect(await local.achievements.set(FIVE, 40, 2)).toBe(false);
    await flush();
    const [single, five] = await local.achievements.get([SINGLE.id, FIVE.id]);
    expect(single).toMatchObject({
      id: SINGLE.id,
      percent: 0,
      completed: false,
      outOf: 1,
      keyword: 'single',
    });
    expect(single).not.toHaveProperty('progress');
    expect(five).toMatchObject({ progress: 2, percent: 40, completed: false });
    expect(await local.achievements.set(FIVE, 100, 5)).toBe(true);
  });

  it('reads a missing record as an empty record, in the order asked', async () => {
    const { local } = await signedIn();
    await local.achievements.set(FIVE, 20, 1);
    await flush();
    const records = await local.achievements.get([SINGLE.id, FIVE.id]);
    expect(records[0]).toEqual({});
    expect(records[1]).toMatchObject({ id: FIVE.id });
  });

  it('zeroes every stored achievement, keeping members missing before missing', async () => {
    const key = `/users-achievements/u1/achievement/${FIVE.id}`;
    const { local, store } = await signedIn({
      [key]: '{"id":"x","progress":3,"percent":60,"completed":false}',
    });
    await local.achievements.resetAll();
    expect(JSON.parse(store.snapshot()[key])).toEqual({ id: 'x', progress: 0, percent: 0, completed: false });
  });
});

describe('sync data', () => {
  it('reads every per-sample record and the progress map of the user, skipping other keys', async () => {
    const { local } = await signedIn({
      '/users/u1/samples': '{"anise":{"progress":66}}',
      '/users/u1/lastSynced': '1700000000',
      '/user-build/u1/anise': JSON.stringify(ALCOHOL_BUILD),
      '/user-ranges/u1/anise': '{"r1":{"correct":true}}',
      '/user-notes/u1/coffee': '"bitter"',
      '/user-notes/u10/coffee': '"someone else"',
      [`/users-achievements/u1/achievement/${SINGLE.id}`]: '{}',
    });
    expect((await local.sync.read(U)).data).toEqual({
      progress: { anise: { progress: 66 } },
      builds: { anise: ALCOHOL_BUILD },
      ranges: { anise: { r1: { correct: true } } },
      notes: { coffee: 'bitter' },
    });
  });

  it('gives no progress member when no map is stored', async () => {
    const { local } = await signedIn();
    expect((await local.sync.read(U)).data).toEqual({ builds: {}, ranges: {}, notes: {} });
  });

  it('writes the units a sync brings, record by record, and says which landed while each lock is held', async () => {
    const { local, store } = await signedIn({ '/user-ranges/u1/anise': '{"r1":{"correct":true}}' });
    const progress = collect(local.getSamplesProgress());
    const heard: [string, unknown][][] = [];
    const changes = new Map<string, unknown>([
      ['notes/anise', 'from the cloud'],
      ['ranges/anise/r2', { splitting: '3' }],
      ['ranges/anise/r1', null],
      ['progress/anise', { progress: 33 }],
    ]);
    const landed = await local.sync.apply(U, changes, undefined, (record) => heard.push([...record.units]));
    expect([...landed].sort()).toEqual([...changes.keys()].sort());
    expect(store.snapshot()).toMatchObject({
      '/user-notes/u1/anise': '"from the cloud"',
      '/user-ranges/u1/anise': '{"r2":{"splitting":"3"}}',
      '/users/u1/samples': '{"anise":{"progress":33}}',
    });
    expect(progress.at(-1)).toEqual({ anise: { progress: 33 } });
    expect(heard).toHaveLength(3);
    expect(heard).toContainEqual([
      ['ranges/anise/r2', { splitting: '3' }],
      ['ranges/anise/r1', null],
    ]);
  });
});

describe('device writes that fail', () => {
  async function flakySignedIn(retryDelayMs = 5) {
    const store = new FlakyStore();
    const local = new LocalDataService(store, { retryDelayMs });
    local.setUserId(U);
    await local.whenUserLoaded();
    return { store, local, ...writes(local) };
  }

  it('are tried again on a timer until they land, and read back in the meantime', async () => {
    const { store, local, notes } = await flakySignedIn();
    store.failNext('set', '/user-notes/u1/anise', 2);
    await expect(notes('kept')).rejects.toThrow('QuotaExceededError');
    expect((await local.readSample(U, 'anise')).notes).toBe('kept');
    expect(await local.records.keys()).toContain('/user-notes/u1/anise');
    await vi.waitFor(() => expect(store.snapshot()['/user-notes/u1/anise']).toBe('"kept"'));
    expect(local.hasFailedWrites()).toBe(false);
    local.dispose();
  });

  it('give way to a later write of the same key', async () => {
    const { store, local, notes } = await flakySignedIn(60_000);
    store.failNext('set', '/user-notes/u1/anise');
    await notes('first').catch(() => undefined);
    await notes('second');
    expect(await local.retryFailedWrites()).toBe(true);
    expect(store.snapshot()['/user-notes/u1/anise']).toBe('"second"');
    local.dispose();
  });

  it('stop being retried once disposed', async () => {
    const { store, local, notes } = await flakySignedIn();
    store.failNext('set', '/user-notes/u1/anise');
    await notes('late').catch(() => undefined);
    local.dispose();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.snapshot()['/user-notes/u1/anise']).toBeUndefined();
  });

  it('log the key written, never the record text', async () => {
    const debug = vi.mocked(console.debug);
    const { local, notes } = await flakySignedIn();
    setDebugEnabled(true);
    try {
      await notes('a private thought');
    } finally {
      setDebugEnabled(false);
    }
    expect(debug).toHaveBeenCalledWith('local-storage: Added data at', '/user-notes/u1/anise');
    expect(JSON.stringify(debug.mock.calls)).not.toContain('a private thought');
    local.dispose();
  });

  it('whenIdle completes once every issued write has landed', async () => {
    const { store, local, range, progress } = await flakySignedIn();
    range('r1', { correct: true });
    progress('anise', 33);
    local.setUserId(null);
    await local.whenIdle();
    expect(Object.keys(store.snapshot()).sort()).toEqual(['/user-ranges/u1/anise', '/users/u1/samples']);
  });
});
