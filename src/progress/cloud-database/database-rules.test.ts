/*
 * Evaluates the security rules against fixed data and a fixed clock, checking both what they must
 * allow and what they must refuse. `db` places the rules over a data set as seen by one user, and
 * each write answers with a new database from which the next can go on. One test drives the
 * application's service through a harness and replays the writes it recorded, which shows that the
 * rules do not block the application. The tables then try single reads, writes and multi-path
 * updates, mostly as a student reaching for their own or someone else's data.
 */
import { readFileSync } from 'node:fs';
import targaryen from 'targaryen';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from '../test-support.ts';
import type { MemoryCloudWrite } from './memory-cloud-database.ts';

// The database emulator cannot run here, so the rules file is evaluated by targaryen, an independent
// evaluator of Realtime Database rules that also evaluates multi-path updates as the database does.
const readJson = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../${name}`, import.meta.url), 'utf8'));
/**
 * Located relative to this test file, so the result does not depend on the directory the tests are
 * started from.
 */
const rules = readJson('database.rules.json');

/**
 * `T` is in seconds, as `lastUpdate` is, while `NOW_MS` is in milliseconds, as feedback timestamps
 * are. The server time is one hour after `T`, that is 1,700,003,600,000, so times slightly above
 * `T` still lie in the past.
 */
const T = 1_700_000_000;
const NOW_MS = (T + 3600) * 1000;
const alice = { uid: 'alice1' };
const bob = { uid: 'bob2' };

/**
 * The second student has data as well, so refused rows aim at something that exists. The first has
 * a feedback count of 1, which makes 2 the next valid count; the second has none, which makes it
 * 1.
 */
const stored = {
  users: {
    alice1: { lastUpdate: T, samples: { anise: { progress: 66 } } },
    bob2: { lastUpdate: 5 },
  },
  'user-notes': { alice1: { anise: 'smells of liquorice' }, bob2: { anise: 'mine' } },
  'user-feedback': { alice1: { '-Nabcdefghijklmnopqr': { type: 'Other', message: 'hi', timestamp: 1 } } },
  'user-feedback-count': { alice1: 1 },
};

/** The rules over the data, as a signed-in student (or nobody), with the server time at NOW_MS. */
function db(auth: { uid: string } | null, data: unknown = stored) {
  return at(targaryen.database(rules, data, NOW_MS).as(auth));
}

/**
 * Derived from the library function, so it follows the library's own type declarations.
 */
type Evaluator = ReturnType<typeof targaryen.database>;

/**
 * Wraps an evaluator so that each call uses the same fixed time and a write returns its resulting
 * database wrapped the same way. The wrapper consists of closures only, so the recursion goes one
 * step further per write made and does not run on by itself.
 */
function at(database: Evaluator) {
  const options = { now: NOW_MS };
  const next = (result: ReturnType<Evaluator['write']>) => ({
    allowed: result.allowed,
    info: result.info,
    newDatabase: at(result.newDatabase),
  });
  return {
    read: (path: string) => database.read(path, options),
    write: (path: string, value: unknown) => next(database.write(path, value, options)),
    update: (path: string, patch: Record<string, unknown>) => next(database.update(path, patch, options)),
  };
}

/** Replays writes as the app issued them to the in-memory cloud, in order; the first refused one is returned. */
function replay(writes: readonly MemoryCloudWrite[], uid: string) {
  // Starts with nothing stored, so each write is judged only against what the earlier writes of
  // the same run left behind.
  let current = db({ uid }, {});
  for (const write of writes) {
    // An update must go through `update`, because its keys may hold "/" and its children are
    // merged; as a plain write it would replace everything at the path. A removal is evaluated as
    // writing null, which is how the database itself treats it.
    const result =
      write.op === 'update'
        ? current.update(write.path, write.value as Record<string, unknown>)
        : current.write(write.path, write.op === 'remove' ? null : write.value);
    // Stops at the first refusal, since the state after it would no longer match what the
    // application saw. The write and the evaluator's explanation are returned so that a failing
    // assertion shows both.
    if (!result.allowed) return { refused: write, info: result.info };
    current = result.newDatabase;
  }
  return { refused: undefined, info: '' };
}

/**
 * A full row as assigned to a range, nested records included. It is used both in the replay and in
 * the tables, so the rules have to admit each of its members.
 */
const IR_ROW = {
  id: 'ketone-co',
  name: 'Ketone C=O',
  peak: { min: 1705, max: 1725, shape: 'sharp' },
  spriteParams: { width: 1, height: 2 },
  build: [{ structure: 'ketone', moleculeId: 'k1' }],
};

/**
 * Dated one second before the server time, so that rows built from it are not refused for lying in
 * the future.
 */
const feedback = { type: 'Bug Report', message: 'the graph is blank', timestamp: NOW_MS - 1000 };
const FEEDBACK_ID = '-Nzzzzzzzzzzzzzzzzzz';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console back after each test, which is why the spies are installed anew before
// each one.
afterEach(() => vi.restoreAllMocks());

describe('database rules file', () => {
  // Ties the evaluated file to the one the Firebase configuration names. Without this, the other
  // tests could pass for rules that the project does not use.
  it('is named by firebase.json, beside the auth emulator settings', () => {
    const config = readJson('firebase.json');
    expect(config.database.rules).toBe('database.rules.json');
    expect(config.emulators.auth).toEqual({ port: 9099, host: '127.0.0.1' });
  });
});

describe('every write the app makes is allowed', () => {
  it('a student at work, feedback, a sync push and a reset, replayed in order', async () => {
    // The harness is given `T` as its time, an hour before the time the rules are evaluated at, so
    // times taken from it are not in the future during the replay.
    const h = createHarness({ cloud: { users: { alice1: { lastUpdate: T } } }, now: T });
    h.signIn('alice1');
    // Polls until the remote is available, so that the writes below are made online, in contrast
    // to the two made after the connection is cut.
    await vi.waitFor(() => expect(h.remote.isAvailable()).toBe(true));
    // A tree with a child, options and an array inside an array, so that the rules meet a build
    // deeper than a flat record.
    const render = {
      structure: 'alcohol',
      moleculeId: 'm1',
      options: { showHydrogen: true, label: ['OH'], highlight: [['a1', 'a2']] },
      assign: [
        {
          parentAtom: 'r1',
          sourceAtom: 'r1',
          molecule: { structure: 'ch3', moleculeId: 'm2', rangeId: 'x-0' },
        },
      ],
    };
    await h.service.write({ kind: 'progress', sample: 'chocolate-bar', progress: 33 });
    await h.service.write({ kind: 'build', sample: 'chocolate-bar', fields: { render } });
    await h.service.write({ kind: 'build', sample: 'chocolate-bar', fields: { complete: true } });
    // Goes back from complete to incomplete, with a base node whose members differ from those of
    // the first render.
    await h.service.write({
      kind: 'build',
      sample: 'chocolate-bar',
      fields: {
        complete: false,
        render: { structure: 'empty', moleculeId: 'base', isBase: true },
      },
    });
    await h.service.write({
      kind: 'range',
      sample: 'chocolate-bar',
      range: '1686dac4-4d29-4d43-8f40-bd06ac2cad98',
      fields: {
        assigned: IR_ROW,
        intensity: 'strong',
        shape: 'sharp',
        correct: true,
      },
    });
    // Together with the next write this covers an answer being changed and then cleared. An empty
    // text is a value that the rules must accept, whereas a null child in an update removes what
    // was there.
    await h.service.write({
      kind: 'range',
      sample: 'chocolate-bar',
      range: '9640fc5e-de54-4ace-b307-03ccae9ce52a',
      fields: {
        assigned: null,
        splitting: '4',
        hydrogens: 2,
        correct: false,
      },
    });
    await h.service.write({
      kind: 'range',
      sample: 'chocolate-bar',
      range: '9640fc5e-de54-4ace-b307-03ccae9ce52a',
      fields: { splitting: '', hydrogens: null },
    });
    await h.service.write({ kind: 'notes', sample: 'chocolate-bar', text: 'caramel and vanillin?' });
    await h.service.sendFeedback({ type: 'Suggestion', message: 'more samples', timestamp: T * 1000 });
    // A second record right after the first makes the count rise twice, so the replay also checks
    // a raise from a count that is already there. Its message is empty, which the rules must let
    // through.
    await h.service.sendFeedback({ type: 'Other', message: '', timestamp: T * 1000 + 5 });
    // Offline work pushed by a sync, then a reset.
    h.db.setConnected(false);
    await h.service.write({ kind: 'notes', sample: 'anise', text: 'offline' });
    await h.service.write({ kind: 'range', sample: 'anise', range: 'r1', fields: { correct: true } });
    h.db.setConnected(true);
    // Waits until the offline notes have reached the cloud, so that the reset is recorded after
    // the sync and not in the middle of it.
    await vi.waitFor(() => expect(h.db.peek('/user-notes/alice1/anise')).toBe('offline'));
    await h.service.reset();

    const writes = h.db.writes;
    // Makes sure that a multi-path update at the root is among the recorded writes. Without one,
    // the replay could succeed and leave that form of write unchecked.
    expect(writes.some((write) => write.op === 'update' && write.path === '/')).toBe(true);
    expect(replay(writes, 'alice1')).toEqual({ refused: undefined, info: '' });
    // The same writes by another student are refused.
    expect(replay(writes, 'bob2').refused).toBeDefined();
  });
});

describe('reads', () => {
  // A read rule that grants a path grants everything below it, so `/users` and the root must be
  // refused even to a signed-in student. Feedback cannot be read back even by the student who sent
  // it, while its count can.
  it.each([
    ['/users/alice1', alice, true],
    ['/users/alice1/samples', alice, true],
    ['/user-builds/alice1/anise', alice, true],
    ['/user-ranges/alice1', alice, true],
    ['/user-notes/alice1/anise', alice, true],
    ['/user-feedback-count/alice1', alice, true],
    ['/users/bob2', alice, false],
    ['/user-notes/bob2', alice, false],
    ['/user-feedback-count/bob2', alice, false],
    ['/users', alice, false],
    ['/', alice, false],
    ['/user-feedback/alice1', alice, false],
    ['/user-feedback/alice1/-Nabcdefghijklmnopqr', alice, false],
    ['/users/alice1', null, false],
    ['/something-else/alice1', alice, false],
  ])('%s as %o: %s', (path, auth, allowed) => {
    expect(db(auth).read(path).allowed).toBe(allowed);
  });
});

describe('writes', () => {
  // Holds all six answer fields at once. It serves as an accepted write here and as the starting
  // record of the merge test at the end.
  const range = {
    assigned: IR_ROW,
    intensity: 'strong',
    shape: 'broad',
    splitting: '4',
    hydrogens: 2,
    correct: true,
  };

  // Each row starts again from `stored`, so no row sees what another wrote. Many refused rows
  // differ from an accepted one in a single respect: progress 101 beside 100, or notes of
  // 1,048,576 characters beside 20,000. The count may be raised alone, from 1 to 2, but feedback
  // written without raising it is refused.
  it.each([
    ['own lastUpdate', alice, '/users/alice1/lastUpdate', T + 100, true],
    ['lastUpdate of a new account', alice, '/users/alice1/lastUpdate', -1, true],
    ['lastUpdate as text', alice, '/users/alice1/lastUpdate', '1700000100', false],
    ['lastUpdate a day in the future', alice, '/users/alice1/lastUpdate', T + 3600 + 86400, false],
    ['another member of the user record', alice, '/users/alice1/admin', true, false],
    ['own sample progress', alice, '/users/alice1/samples/apple', { progress: 100 }, true],
    ['progress over 100', alice, '/users/alice1/samples/apple', { progress: 101 }, false],
    ['progress as text', alice, '/users/alice1/samples/apple/progress', '66', false],
    [
      'a progress entry with another member',
      alice,
      '/users/alice1/samples/apple',
      { progress: 1, x: 1 },
      false,
    ],
    [
      'a progress entry under a bad sample key',
      alice,
      '/users/alice1/samples/Apple_1',
      { progress: 1 },
      false,
    ],
    ['removing the samples map', alice, '/users/alice1/samples', null, true],
    ["another student's progress", alice, '/users/bob2/samples/apple', { progress: 1 }, false],
    ['without signing in', null, '/users/alice1/lastUpdate', 1, false],
    ['the users root', alice, '/users', { alice1: { lastUpdate: 1 } }, false],
    ['the database root', alice, '/', null, false],
    ['an unknown top-level path', alice, '/scratch/alice1', 'x', false],
    [
      'own build',
      alice,
      '/user-builds/alice1/anise',
      { complete: false, render: { structure: 'empty' } },
      true,
    ],
    ['a build with complete as text', alice, '/user-builds/alice1/anise/complete', 'yes', false],
    ['a build that is not a record', alice, '/user-builds/alice1/anise', 'build', false],
    ['a build with another member', alice, '/user-builds/alice1/anise', { complete: true, blob: 'x' }, false],
    [
      'a render with another member',
      alice,
      '/user-builds/alice1/anise/render',
      { structure: 'a', x: 1 },
      false,
    ],
    ['a render without a structure', alice, '/user-builds/alice1/anise/render', { moleculeId: 'm' }, false],
    ['removing all own builds (reset)', alice, '/user-builds/alice1', null, true],
    ['own range answer', alice, '/user-ranges/alice1/anise/r1', range, true],
    ['a range with correct as text', alice, '/user-ranges/alice1/anise/r1', { correct: 'true' }, false],
    ['a range with hydrogens as text', alice, '/user-ranges/alice1/anise/r1/hydrogens', '2', false],
    [
      'a range with another field',
      alice,
      '/user-ranges/alice1/anise/r1',
      { correct: true, note: 'x' },
      false,
    ],
    [
      'an assigned row with another member',
      alice,
      '/user-ranges/alice1/anise/r1/assigned',
      { id: 'a', x: 1 },
      false,
    ],
    ['a range under a bad range key', alice, '/user-ranges/alice1/anise/r 1', { correct: true }, false],
    ["another student's ranges", bob, '/user-ranges/alice1/anise/r1', { correct: true }, false],
    ['own notes', alice, '/user-notes/alice1/anise', 'new text', true],
    ['notes of 20000 characters', alice, '/user-notes/alice1/anise', 'n'.repeat(20000), true],
    ['notes of a megabyte', alice, '/user-notes/alice1/anise', 'n'.repeat(1 << 20), false],
    ['notes as a number', alice, '/user-notes/alice1/anise', 5, false],
    ['feedback without raising the count', alice, `/user-feedback/alice1/${FEEDBACK_ID}`, feedback, false],
    ['removing the feedback count', alice, '/user-feedback-count/alice1', null, false],
    ['lowering the feedback count', alice, '/user-feedback-count/alice1', 0, false],
    ['raising the feedback count by one', alice, '/user-feedback-count/alice1', 2, true],
    ['replacing the feedback list', alice, '/user-feedback/alice1', { [FEEDBACK_ID]: feedback }, false],
  ])('%s', (_case, auth, path, value, allowed) => {
    const result = db(auth).write(path, value);
    // The evaluator's explanation is passed as the message, so a failing row shows which rule
    // decided.
    expect(result.allowed, result.info).toBe(allowed);
  });

  // Builds the two changes as one patch, because the rules judge a feedback record together with
  // its count. The keys have no leading "/" since they are relative to the root the patch is
  // applied to.
  const withCount = (uid: string, id: string, record: unknown, count: number) => ({
    [`user-feedback/${uid}/${id}`]: record,
    [`user-feedback-count/${uid}`]: count,
  });

  // With a stored count of 1, passing 2 is the valid raise and 3 is one too many. For the second
  // student 1 would be the right count, so that row is refused for its owner and not for its
  // number. The rows with a faulty record keep the count at 2, leaving the record as the only
  // reason for refusal. A multi-path update is accepted or refused as a whole, so one foreign path
  // is enough to refuse it.
  it.each([
    ['new feedback with the count raised by one', alice, withCount('alice1', FEEDBACK_ID, feedback, 2), true],
    ['feedback with the count raised by two', alice, withCount('alice1', FEEDBACK_ID, feedback, 3), false],
    ['feedback for someone else', alice, withCount('bob2', FEEDBACK_ID, feedback, 1), false],
    ['feedback without signing in', null, withCount('alice1', FEEDBACK_ID, feedback, 2), false],
    ['overwriting feedback', alice, withCount('alice1', '-Nabcdefghijklmnopqr', feedback, 2), false],
    ['feedback under a key that is not generated', alice, withCount('alice1', 'mine', feedback, 2), false],
    [
      'feedback without a timestamp',
      alice,
      withCount('alice1', FEEDBACK_ID, { type: 'Other', message: 'x' }, 2),
      false,
    ],
    [
      'feedback from the future',
      alice,
      withCount('alice1', FEEDBACK_ID, { ...feedback, timestamp: NOW_MS + 3_600_000 }, 2),
      false,
    ],
    [
      'feedback with a numeric message',
      alice,
      withCount('alice1', FEEDBACK_ID, { ...feedback, message: 7 }, 2),
      false,
    ],
    [
      'feedback with another member',
      alice,
      withCount('alice1', FEEDBACK_ID, { ...feedback, email: 'x' }, 2),
      false,
    ],
    [
      'feedback of 10000 characters',
      alice,
      withCount('alice1', FEEDBACK_ID, { ...feedback, message: 'm'.repeat(10000) }, 2),
      false,
    ],
    [
      'progress and time of the own user in one update',
      alice,
      { 'users/alice1/samples/apple': { progress: 5 }, 'users/alice1/lastUpdate': T + 10 },
      true,
    ],
    [
      'a multi-path update that also touches another student',
      alice,
      { 'users/alice1/lastUpdate': T + 10, 'users/bob2/lastUpdate': T + 10 },
      false,
    ],
  ])('update at the root: %s', (_case, auth, patch, allowed) => {
    const result = db(auth).update('/', patch);
    expect(result.allowed, result.info).toBe(allowed);
  });

  // Only the count is seeded, at 99 and without any records, which shows that the limit rests on
  // the count. Going from 99 to 100 is allowed. The next update continues from that result, and
  // 101 is refused although it is a raise by one under a new key.
  it('caps the feedback of one student at 100 records', () => {
    let current = db(alice, { 'user-feedback-count': { alice1: 99 } });
    const first = current.update('/', withCount('alice1', '-Naaaaaaaaaaaaaaaaaa', feedback, 100));
    expect(first.allowed, first.info).toBe(true);
    current = first.newDatabase;
    expect(current.update('/', withCount('alice1', '-Nbbbbbbbbbbbbbbbbbb', feedback, 101)).allowed).toBe(
      false,
    );
  });

  // The update starts from a full record, so the rules judge the merged result: `assigned` and
  // `hydrogens` are gone, `intensity` and `shape` are kept. The second update adds an unknown
  // field to a range with nothing stored and must be refused.
  it('merges range fields with update, a null field removing it', () => {
    const result = db(alice, { 'user-ranges': { alice1: { anise: { r1: range } } } }).update(
      '/user-ranges/alice1/anise/r1',
      { assigned: null, correct: false, hydrogens: null, splitting: '' },
    );
    expect(result.allowed, result.info).toBe(true);
    expect(db(alice).update('/user-ranges/alice1/anise/r1', { colour: 'red' }).allowed).toBe(false);
  });
});
