/*
 * Runs one list of expectations against two implementations of the same interface, the in-memory
 * database and the Firebase client, so that code tested with one can count on the other behaving
 * alike. Before each test a new `db` is created and a new `root` chosen, and the tests write below
 * that root only. Results are read back through `first`, or collected by `watch` and compared
 * after `settle`. Tests that compare the whole list of collected values also check how often a
 * value is delivered, not just what it ends as.
 */
import { deleteApp } from 'firebase/app';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryCloudDatabase } from '../testing/index.ts';
import { FirebaseCloudDatabase } from './cloud-database.firebase.ts';
import type { CloudDatabase } from './cloud-database.ts';
import { CloudValues } from './cloud-values.ts';
import { offlineFirebase, settle, watch } from './test-support.ts';

// The same behaviour from the in-memory database and from the real client working from its local cache.
// Write promises of the offline client never settle, so these tests read results through live values.
const firebase = offlineFirebase('contract');
// The Firebase app is shared by the tests of this file, so it is shut down once after the last of
// them, not per test.
afterAll(() => deleteApp(firebase.app));

/**
 * Counts on across both implementations and is not reset, since a repeated number would bring a
 * test back to data that an earlier one left in the shared Firebase cache.
 */
let run = 0;
/**
 * Factories, not instances: `beforeEach` calls one per test. The in-memory database starts anew
 * each time, while each Firebase wrapper is put around the same `firebase.database`.
 */
const implementations: Array<[string, () => CloudDatabase]> = [
  ['MemoryCloudDatabase', () => new MemoryCloudDatabase()],
  ['FirebaseCloudDatabase', () => new FirebaseCloudDatabase(firebase.database)],
];

describe.each(implementations)('%s', (_name, create) => {
  let db: CloudDatabase;
  let root: string;
  beforeEach(() => {
    db = create();
    // The offline client keeps its cache between tests: each test works under its own root.
    root = `/run${++run}`;
    // Offline, the client raises values only for paths whose whole content it knows: removing the root
    // first tells it that everything below is what this test writes.
    db.remove(root).catch(() => {});
  });

  // Each row holds a case name, the value written and the whole value expected on reading. Integer
  // keys come back as an array only when they are dense enough: keys 0 and 2 fill two of three
  // places and give an array, keys 0 and 7 fill two of eight and stay a record. The hole at index
  // 1 matches `undefined` because `toEqual` does not tell the two apart.
  it.each([
    [
      'a record gains $key',
      { lastUpdate: 5, samples: { apple: { progress: 10 } } },
      { $key: 'u1', lastUpdate: 5, samples: { apple: { progress: 10 } } },
    ],
    ['a text becomes $value', 'some notes', { $key: 'u1', $value: 'some notes' }],
    ['an empty text is kept', '', { $key: 'u1', $value: '' }],
    ['a number becomes $value', 0, { $key: 'u1', $value: 0 }],
    ['a flag becomes $value', false, { $key: 'u1', $value: false }],
    ['an empty record removes', {}, { $key: 'u1' }],
    ['null removes', null, { $key: 'u1' }],
    ['empty nested records are dropped', { a: {}, b: { c: null } }, { $key: 'u1' }],
    ['undefined members are left out', { a: 1, b: undefined }, { $key: 'u1', a: 1 }],
    ['an array reads back as an array', { list: [1, 'two', true] }, { $key: 'u1', list: [1, 'two', true] }],
    [
      'array elements that are null leave holes',
      { list: ['a', null, 'c'] },
      { $key: 'u1', list: ['a', undefined, 'c'] },
    ],
    [
      'a record with few index keys stays a record',
      { list: { 0: 'a', 7: 'b' } },
      { $key: 'u1', list: { 0: 'a', 7: 'b' } },
    ],
  ])('set: %s', async (_case, value, expected) => {
    // The sibling keeps `users` from becoming empty in the rows that remove `u1`, and the earlier
    // text in `u1` gives those rows something to remove.
    db.set(`${root}/users/old`, 'placeholder');
    db.set(`${root}/users/u1`, 'before');
    const seen = watch(db, `${root}/users/u1`);
    db.set(`${root}/users/u1`, value).catch(() => {});
    await settle();
    expect(seen.last).toEqual(expected);
    seen.stop();
  });

  // Here `a` is read as a record with `$key` and `b` as `{ $key: 'b', $value: 'text' }`. Writing
  // both inside a new record checks that the bookkeeping is stripped below the top level too.
  it('writes a value as read back as its data: $key dropped, $value unwrapped', async () => {
    db.set(`${root}/a`, { x: 1, nested: { y: 'z' } });
    db.set(`${root}/b`, 'text');
    const a = await db.first(`${root}/a`);
    const b = await db.first(`${root}/b`);
    db.set(`${root}/copy`, { a, b });
    const copy = await db.first(`${root}/copy`);
    expect(copy).toEqual({ $key: 'copy', a: { x: 1, nested: { y: 'z' } }, b: 'text' });
  });

  // The path is read without its leading "/" and with a trailing one, so it differs in form from
  // the path written but has the same segments.
  it('reads the last segment as $key for any path form', async () => {
    db.set(`${root}/user-notes/u1/anise`, 'n');
    expect(await db.first(`${root.slice(1)}/user-notes/u1/anise/`)).toEqual({ $key: 'anise', $value: 'n' });
  });

  // The entry for apple survives because "samples/banana" addresses that one child. A plain
  // `samples` key would replace the whole map, as the next test shows for `r1`.
  it('update merges children, reaches deeper through "/" keys and removes null children', async () => {
    db.set(`${root}/users/u1`, {
      lastUpdate: 1,
      samples: { apple: { progress: 10 }, coffee: { progress: 20 } },
    });
    const seen = watch(db, `${root}/users/u1`);
    db.update(`${root}/users/u1`, {
      lastUpdate: 2,
      'samples/banana': { progress: 3 },
      'samples/coffee': null,
    });
    await settle();
    expect(seen.last).toEqual({
      $key: 'u1',
      lastUpdate: 2,
      samples: { apple: { progress: 10 }, banana: { progress: 3 } },
    });
    seen.stop();
  });

  it('update of an absent path creates it; a child record replaces the old child whole', async () => {
    db.update(`${root}/user-ranges/u1/anise`, { r1: { assigned: 'x' } });
    db.update(`${root}/user-ranges/u1/anise`, { r1: { correct: true } });
    expect(await db.first(`${root}/user-ranges/u1/anise`)).toEqual({ $key: 'anise', r1: { correct: true } });
  });

  it('remove leaves the path reading as $key only, and the siblings in place', async () => {
    db.set(`${root}/user-builds/u1`, { anise: { complete: true }, apple: { complete: false } });
    const seen = watch(db, `${root}/user-builds/u1/anise`);
    db.remove(`${root}/user-builds/u1/anise`);
    await settle();
    expect(seen.values).toEqual([{ $key: 'anise', complete: true }, { $key: 'anise' }]);
    expect(await db.first(`${root}/user-builds/u1`)).toEqual({ $key: 'u1', apple: { complete: false } });
    seen.stop();
  });

  it('live values follow writes above and below the path, and only when the value changes', async () => {
    db.set(`${root}/users/u1`, { lastUpdate: 1, samples: { apple: { progress: 10 } } });
    const samples = watch(db, `${root}/users/u1/samples`);
    const user = watch(db, `${root}/users/u1`);
    // Only `lastUpdate` differs here, so the `samples` watcher stays quiet. The next line changes
    // progress from 10 to 66 and reaches both watchers, its repetition reaches neither, and `u2`
    // lies outside both paths.
    db.set(`${root}/users/u1`, { lastUpdate: 2, samples: { apple: { progress: 10 } } });
    db.set(`${root}/users/u1/samples/apple/progress`, 66);
    db.set(`${root}/users/u1/samples/apple/progress`, 66);
    db.set(`${root}/users/u2`, { lastUpdate: 9 });
    await settle();
    expect(samples.values).toEqual([
      { $key: 'samples', apple: { progress: 10 } },
      { $key: 'samples', apple: { progress: 66 } },
    ]);
    // The second 2 comes from the progress write, which changes the user record but leaves
    // `lastUpdate` as it was.
    expect(user.values.map((value) => value.lastUpdate)).toEqual([1, 2, 2]);
    samples.stop();
    user.stop();
  });

  it('stops delivering once unsubscribed', async () => {
    db.set(`${root}/x`, 1);
    const seen = watch(db, `${root}/x`);
    // Nothing is awaited between subscribing and stopping, so the expected 1 must be delivered
    // during the subscription itself.
    seen.stop();
    db.set(`${root}/x`, 2);
    await settle();
    expect(seen.values).toEqual([{ $key: 'x', $value: 1 }]);
  });

  it('reads children in key order: integer keys first, then text', async () => {
    db.set(`${root}/ordered`, { b: 1, '10': 1, a: 1, '9': 1, B: 1 });
    const value = await db.first(`${root}/ordered`);
    // JavaScript lists integer-like keys first in numeric order by itself, so 9 precedes 10 in any
    // case. The order of B, a, b depends on the database, and `$key` is last because it is added
    // after the members.
    expect(Object.keys(value)).toEqual(['9', '10', 'B', 'a', 'b', '$key']);
  });

  it('push adds children under 20-character keys that sort in the order added', async () => {
    const seen = watch(db, `${root}/user-feedback/u1`);
    const feedback = [
      { type: 'Bug Report', message: 'first', timestamp: 1700000000000 },
      { type: 'Other', message: 'second', timestamp: 1700000000001 },
      { type: 'Suggestion', message: 'third', timestamp: 1700000000002 },
    ];
    for (const record of feedback) db.push(`${root}/user-feedback/u1`, record).catch(() => {});
    await settle();
    // Taking the data drops `$key`, which would otherwise count as a fourth key and fail the
    // pattern.
    const data = CloudValues.data(seen.last) as Record<string, unknown>;
    const keys = Object.keys(data);
    expect(keys).toHaveLength(3);
    for (const key of keys) expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    expect([...keys].sort()).toEqual(keys);
    expect(keys.map((key) => data[key])).toEqual(feedback);
    seen.stop();
  });

  it('makes push keys without writing, for a multi-path update that adds the child with other changes', async () => {
    const first = db.pushKey(`${root}/user-feedback/u1`);
    const second = db.pushKey(`${root}/user-feedback/u1`);
    for (const key of [first, second]) expect(key).toMatch(/^-[-0-9A-Za-z_]{19}$/);
    // The keys are made one right after the other, so they must ascend even within the same
    // millisecond. The second is not used, and the root must show no trace of it.
    expect(first < second).toBe(true);
    const seen = watch(db, root);
    db.update(root, {
      [`user-feedback/u1/${first}`]: { type: 'Other', message: 'm', timestamp: 1 },
      'user-feedback-count/u1': 1,
    }).catch(() => {});
    await settle();
    expect(CloudValues.data(seen.last)).toEqual({
      'user-feedback': { u1: { [first]: { type: 'Other', message: 'm', timestamp: 1 } } },
      'user-feedback-count': { u1: 1 },
    });
    seen.stop();
  });

  // The writes take the database as a parameter because this table is built before `beforeEach`
  // has assigned `db`. The pattern `/./` accepts any message that is not empty, where only the
  // refusal matters.
  it.each([
    [
      'an invalid key in the value',
      (db: CloudDatabase, at: string) => db.set(at, { 'a.b': 1 }),
      /invalid key/,
    ],
    [
      'a key starting with $ in the value',
      (db: CloudDatabase, at: string) => db.set(at, { $other: 1 }),
      /invalid key/,
    ],
    ['an invalid path', (db: CloudDatabase, at: string) => db.set(`${at}/a#b`, 1), /./],
    ['undefined', (db: CloudDatabase, at: string) => db.set(at, undefined), /undefined/],
    ['a number that is not finite', (db: CloudDatabase, at: string) => db.set(at, { n: Number.NaN }), /NaN/],
    [
      'overlapping update paths',
      (db: CloudDatabase, at: string) => db.update(at, { a: 1, 'a/b': 2 }),
      /ancestor/,
    ],
    ['an invalid update key', (db: CloudDatabase, at: string) => db.update(at, { 'a[0]': 1 }), /./],
    ['an invalid pushed value', (db: CloudDatabase, at: string) => db.push(at, { 'x.y': 1 }), /invalid key/],
  ])('rejects %s without throwing and writes nothing', async (_case, write, message) => {
    const at = `${root}/target`;
    db.set(at, 'kept');
    // Kept outside the closure so that one and the same call is checked twice: it must not throw
    // at once, and its promise must reject.
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = write(db, at);
    }).not.toThrow();
    await expect(result).rejects.toThrow(message);
    expect(await db.first(at)).toEqual({ $key: 'target', $value: 'kept' });
  });

  it('ends a live value with an error for an invalid path', async () => {
    const seen = watch(db, `${root}/bad[path]`);
    await settle();
    expect(seen.values).toEqual([]);
    expect(seen.errors).toHaveLength(1);
  });
});
