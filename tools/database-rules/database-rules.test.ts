// The database emulator cannot run here, so the rules file is evaluated by targaryen, an independent evaluator
// of Realtime Database rules that also evaluates multi-path updates as the database does.
import type targaryen from 'targaryen';
import { describe, expect, it, vi } from 'vitest';
import { pickerEntries } from '../../src/build/index.ts';
import {
  AlertService,
  AnswerKey,
  AnswerService,
  IrGroupTable,
  ProtonTypeTable,
  SampleCatalogue,
  SOLUTION_BUILDS,
} from '../../src/content/index.ts';
import { deepCopy, ObservableValue } from '../../src/lib/index.ts';
import { CompoundTree, type MoleculeNode, MoleculeUtils } from '../../src/molecule/index.ts';
import { ScriptedAlertPresenter } from '../../src/platform/testing/index.ts';
import {
  AppDataService,
  type AuthUser,
  LocalDataService,
  MemoryKeyValueStore,
  RemoteDataService,
} from '../../src/progress/index.ts';
import {
  DATABASE_RULES,
  MemoryCloudDatabase,
  RulesCloudDatabase,
  rulesOver,
} from '../../src/progress/testing/index.ts';
import { type AnsweredRange, SampleService } from '../../src/session/index.ts';
import {
  BUILD_DEPTH,
  buildBounds,
  committedContent,
  FEEDBACK_CAP,
  NOTES_LENGTH,
  rowBounds,
  type TreeBounds,
  treeSize,
} from './rules.ts';

/**
 * Seconds, the unit of lastUpdate. The evaluator's clock, NOW_MS, is in milliseconds and stands
 * one hour after T. So T + 100 lies in the past, while T + 3600 + 86400 lies a full day ahead of
 * the server time.
 */
const T = 1_700_000_000;
const NOW_MS = (T + 3600) * 1000;
const alice = { uid: 'alice1' };
const bob = { uid: 'bob2' };
/**
 * 1 << 20 is 1,048,576 characters. It is the oversized value for the refused writes, far above the
 * lengths of ordinary records.
 */
const MB = 'x'.repeat(1 << 20);
/**
 * Read once when the module loads; the depth of a table row tree and the bounds of a build tree
 * are both computed from it.
 */
const content = committedContent();

/**
 * The cast hides the undefined that find may return. If the catalogue lost this sample, the range
 * lookups just below would throw while the module loads, before a test runs.
 */
const anise = SampleCatalogue.find((sample) => sample.$key === 'anise') as (typeof SampleCatalogue)[number];
const ANISE_IR = anise.ir.ranges[0].$key;
const ANISE_NMR = anise.nmr.ranges[0].$key;
/**
 * A genuine IR range key, but of a different sample. Writing it under anise shows that a range key
 * must belong to the sample it is stored under, not merely exist somewhere.
 */
const APPLE_IR = (SampleCatalogue.find((sample) => sample.$key === 'apple') as typeof anise).ir.ranges[0]
  .$key;
/**
 * One IR row and one NMR row, kept apart so that the tests can also put each on a range of the
 * other kind and expect a refusal.
 */
const KETONE = IrGroupTable.find((row) => row.id === 'ketone-co') as (typeof IrGroupTable)[number];
const AR_H = ProtonTypeTable.find((row) => row.id === 'ar-h') as (typeof ProtonTypeTable)[number];

/**
 * These have the shape of keys the database generates: 20 characters starting with a hyphen. KEY_A
 * and KEY_B are absent from the stored data, whereas STORED_KEY already holds a message there.
 */
const KEY_A = '-Naaaaaaaaaaaaaaaaaa';
const KEY_B = '-Nbbbbbbbbbbbbbbbbbb';
const STORED_KEY = '-Nabcdefghijklmnopqr';
/**
 * Feedback timestamps are in milliseconds, unlike lastUpdate. This one is a second before the
 * evaluator's clock, so it does not count as coming from the future.
 */
const feedback = { type: 'Bug Report', message: 'the graph is blank', timestamp: NOW_MS - 1000 };
const storedFeedback = { type: 'Other', message: 'hi', timestamp: 1 };

/**
 * The starting data of the tests that pass none of their own. The three feedback entries of alice1
 * agree with each other: one message, a count of 1 and that message's key. Her next valid count is
 * therefore 2, while bob2 has no count and starts at 1. Changing one of them means changing the
 * others and the expected counts below.
 */
const stored = {
  users: {
    alice1: { lastUpdate: T, samples: { anise: { progress: 66 } } },
    bob2: { lastUpdate: 5 },
  },
  'user-builds': {
    alice1: { anise: { complete: false, render: { structure: 'empty', moleculeId: 'base' } } },
  },
  'user-ranges': { alice1: { anise: { [ANISE_IR]: { correct: false } } } },
  'user-notes': { alice1: { anise: 'smells of liquorice' }, bob2: { anise: 'mine' } },
  'user-feedback': { alice1: { [STORED_KEY]: storedFeedback } },
  'user-feedback-count': { alice1: 1 },
  'user-feedback-last': { alice1: STORED_KEY },
};

// --- which rules the suite reaches ----------------------------------------------------------------------

type RuleTree = { [key: string]: RuleTree | string | boolean };
/** Rule nodes (as "users/$uid/lastUpdate") reached by a write that the rules allowed. */
const reached = new Set<string>();

/**
 * Walks the path through the rules tree, then walks the written value below it, adding the name of
 * each rule node it passes to reached. Call it only for writes that were allowed, because the last
 * test takes an entry in reached as proof that a rule can be satisfied.
 */
function reach(path: string, value: unknown): void {
  let rules = (DATABASE_RULES as { rules: RuleTree }).rules;
  const names: string[] = [];
  // Moves rules and names one level down and reports whether a rule node matched. Both variables
  // are shared with the code below, so a successful step changes the position for whoever calls
  // next; a failed one leaves it alone.
  const step = (segment: string): boolean => {
    // A literal rule name wins over a wildcard, as in the database. Without one, the first $
    // wildcard other than $other is taken, so users/alice1 is recorded as users/$uid. Keys
    // starting with a dot are conditions, not children.
    const key =
      segment in rules && !segment.startsWith('.')
        ? segment
        : Object.keys(rules).find((name) => name.startsWith('$') && name !== '$other');
    if (!key || typeof rules[key] !== 'object') return false;
    rules = rules[key] as RuleTree;
    names.push(key);
    reached.add(names.join('/'));
    return true;
  };
  // A segment without a rule node ends the walk. The nodes passed before it stay recorded.
  for (const segment of path.split('/').filter(Boolean)) if (!step(segment)) return;
  // Descends into the members of the value, since one write of a whole record exercises the rules
  // of its members too.
  const below = (rulesHere: RuleTree, namesHere: string[], data: unknown) => {
    if (data === null || typeof data !== 'object') return;
    for (const [key, child] of Object.entries(data)) {
      // Puts the position back to the parent before each member, because the previous member's
      // step and recursion have moved it. Without this a second sibling would be looked up below
      // the first.
      rules = rulesHere;
      names.splice(0, names.length, ...namesHere);
      // A null member deletes that child, so it does not count as reaching the child's rule.
      if (child !== null && step(key)) below(rules, [...names], child);
    }
  };
  below(rules, [...names], value);
}

/** Every rule node but the refusals (`{ ".validate": false }`), which no allowed write reaches. */
function ruleNodes(rules: RuleTree, prefix: string[] = []): string[] {
  // Lists the nodes depth first under the same slash-joined names that reach records, wildcards
  // included, so the two can be compared as plain strings. A node whose .validate is false is left
  // out together with all below it.
  return Object.entries(rules).flatMap(([key, child]) => {
    if (key.startsWith('.') || typeof child !== 'object' || child['.validate'] === false) return [];
    return [[...prefix, key].join('/'), ...ruleNodes(child, [...prefix, key])];
  });
}

// --- the rules over data --------------------------------------------------------------------------------

type Evaluator = ReturnType<typeof targaryen.database>;

/** The rules over the data, as a signed-in student (or nobody), with the server time at NOW_MS. */
function db(auth: { uid: string } | null, data: unknown = stored) {
  // Builds a new evaluator on each call, so a test starts from the given data and not from another
  // test's writes. To build on an earlier write, continue from the newDatabase of its result.
  return at(rulesOver(data, auth, NOW_MS));
}

/**
 * Wraps an evaluator so that allowed writes are recorded by reach as a side effect. The database
 * after a write is wrapped in the same way, which keeps the recording going through a chain of
 * writes.
 */
function at(database: Evaluator) {
  // Fixes the time of each operation to the same NOW_MS that db gives to the rules, so the time
  // limits do not depend on when the suite runs.
  const options = { now: NOW_MS };
  const next = (result: ReturnType<Evaluator['write']>, path: string, value: unknown) => {
    if (result.allowed) reach(path, value);
    return { allowed: result.allowed, info: result.info, newDatabase: at(result.newDatabase) };
  };
  return {
    read: (path: string) => database.read(path, options),
    write: (path: string, value: unknown) => next(database.write(path, value, options), path, value),
    update: (path: string, patch: Record<string, unknown>) => {
      // The patch is evaluated once, as a whole, and its one verdict then applies to each child in
      // the loop that follows.
      const result = database.update(path, patch, options);
      // These calls are made only for their recording and their results are dropped. A patch key
      // may itself be a path of several segments. For an update at the root the joined path starts
      // with two slashes, which does no harm because reach drops empty segments.
      for (const [child, value] of Object.entries(patch)) next(result, `${path}/${child}`, value);
      // The empty object stands in for the patch: the children are already recorded, so only the
      // updated path itself is added here.
      return next(result, path, {});
    },
  };
}

/**
 * Builds an object of count members from the key and value that make returns for each index. Two
 * indexes that give the same key would leave one member, so make has to vary the key.
 */
const many = (count: number, make: (i: number) => [string, unknown]) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => make(i)));

/** A key of letters only, as sample keys are, different for every number. */
const letters = (i: number): string =>
  i < 26 ? String.fromCharCode(97 + i) : letters(Math.floor(i / 26) - 1) + letters(i % 26);

// --- the student's side ---------------------------------------------------------------------------------

/** The session over the real progress store, writing through the rules as the signed-in student. */
async function signedInStudent(uid: string) {
  // The rules sit between the services and the memory store. A test can therefore look at refused
  // writes on the outer database and at the data and recorded writes on its memory.
  const cloud = new RulesCloudDatabase(new MemoryCloudDatabase(), uid);
  const local = new LocalDataService(new MemoryKeyValueStore());
  const remote = new RemoteDataService(cloud);
  const alerts = new AlertService(new ScriptedAlertPresenter());
  // Holds no user until auth.next is called below, and both the store and the session read this
  // same observable, so they see the same sign-in.
  const auth = ObservableValue.empty<AuthUser | null>();
  const appData = new AppDataService({
    auth: { getAuth: () => auth },
    local,
    remote,
    alerts,
    app: { appActive: new ObservableValue(true) },
  });
  const session = new SampleService(
    appData,
    new AnswerService(AnswerKey),
    alerts,
    { getAuth: () => auth },
    SampleCatalogue,
  );
  // Started from the bottom layer up, and before a user is emitted, so that the sign-in reaches
  // services that are already running.
  remote.start();
  appData.start();
  session.start();
  auth.next({ uid, email: `${uid}@example.org` });
  // Sign-in is asynchronous. Waiting for the local data and then for the remote store gives the
  // caller a student whose work can go straight to the cloud.
  await local.whenUserLoaded();
  await vi.waitFor(() => expect(remote.isAvailable()).toBe(true));
  // Opening returns before the sample is there, so this polls until the state says loaded. Answers
  // and notes should come only after it has been awaited.
  const open = async (key: string) => {
    session.open(key);
    await vi.waitFor(() => expect(session.state.value?.loaded).toBe(true));
  };
  return {
    cloud,
    appData,
    session,
    open,
    dispose: () => {
      // Disposed in the reverse of the start order, so a service goes before the one it depends
      // on.
      for (const service of [session, appData, remote]) service.dispose();
    },
  };
}

/** A build as the build screen makes it: a group picked for a range, then the hydrogen on its first open bond. */
function pickedBuild(ranges: readonly AnsweredRange[]): MoleculeNode {
  // Takes the first build tree of a picker entry and gives its nodes ids, with a fresh UUID for
  // each pick, so that two picks of the same group remain different molecules.
  const picked = (entry: ReturnType<typeof pickerEntries>[number]) => {
    const tree = entry.assigned?.build?.[0] as MoleculeNode;
    return CompoundTree.addIdsToMolecule(tree, tree.rangeId ?? '', crypto.randomUUID());
  };
  // Relies on the order of the picker: its first entry is the hydrogen and its second the first
  // group offered for the answered ranges. With no second entry, picked would fail.
  const [hydrogen, group] = pickerEntries(ranges);
  const build = picked(group);
  // An atom named R marks an open bond. The structure is worked out from the whole tree, so the id
  // found here names both the molecule and the atom in it, and the next line splits the two.
  const open = CompoundTree.getStructureFromTree(build).atoms.find((atom) => atom.name === 'R');
  const { atomId, moleculeId } = MoleculeUtils.parseAtomId(open?.id ?? '');
  const molecule = picked(hydrogen);
  // Hangs the hydrogen on the open atom by its own first bond, giving a tree with a child, where
  // both molecules carry generated ids.
  return CompoundTree.addAssignment(build, moleculeId, {
    parentAtom: atomId,
    sourceAtom: CompoundTree.getFirstBondId(molecule),
    molecule,
  });
}

describe('every write the app makes is allowed for its owner', () => {
  // Hundreds of writes, each evaluated against the whole rules file.
  it('every row of both tables, every range and solution of every sample, notes, progress, a sync and a reset', {
    timeout: 60_000,
  }, async () => {
    const student = await signedInStudent('alice1');
    const { session, cloud } = student;
    // Collects the row ids assigned along the way. The check after the loop compares its size with
    // the two table lengths together, which also needs ids that do not repeat across the tables.
    const used = new Set<string>();
    // The counters run on from sample to sample instead of starting again, and the remainder wraps
    // them round. With a table of 10 rows, the 11th range would get row 0 again.
    let irNext = 0;
    let nmrNext = 0;
    for (const sample of SampleCatalogue) {
      await student.open(sample.$key);
      for (const range of sample.ir.ranges) {
        const row = IrGroupTable[irNext++ % IrGroupTable.length];
        used.add(row.id);
        // Fills every field the answer form sets for an IR range, so the full row, with its peak
        // and build data, has to pass the rules.
        await session.answer(range.$key, { assigned: row, intensity: 'strong', shape: 'sharp' });
        // An emptied choice is stored as none.
        await session.answer(range.$key, { shape: '' });
      }
      for (const range of sample.nmr.ranges) {
        const row = ProtonTypeTable[nmrNext++ % ProtonTypeTable.length];
        used.add(row.id);
        await session.answer(range.$key, { assigned: row, hydrogens: 3, splitting: '24' });
        // Clears the row and the splitting again, so taking back an answer is tested as well as
        // giving one.
        await session.answer(range.$key, { assigned: null, splitting: '' });
      }
      // Not every sample needs to have a solution. The session gets a copy, because the shared
      // constant is compared with the stored build further down and must stay as it was.
      const solution = SOLUTION_BUILDS[sample.$key];
      // The solution is judged correct: the build is stored complete and the progress becomes 100.
      if (solution) await session.changeBuild(deepCopy(solution));
      // One sample gets notes of exactly the greatest length allowed, which tests the upper edge
      // of the limit; the others get short text.
      await session.setNotes(
        sample.$key === 'tutorial' ? 'n'.repeat(NOTES_LENGTH) : `notes on ${sample.$key}`,
      );
      session.close();
    }
    // Fails if the catalogue has too few ranges to go through both tables, in which case some rows
    // would have passed untested.
    expect(used.size).toBe(IrGroupTable.length + ProtonTypeTable.length);
    await student.open('tutorial');
    const picked = pickedBuild([...session.answeredRanges('ir'), ...session.answeredRanges('nmr')]);
    // Makes sure the picked build carries its atoms inline and does not just name a fragment,
    // since otherwise the rules for inline structures would go unused here.
    expect(JSON.stringify(picked)).toContain('"atoms"');
    await session.changeBuild(picked);
    // Finds the solution with the most nodes; on a tie the earlier key stays. It is the one that
    // comes closest to the size limits, so its stored copy is compared member by member.
    const largest = Object.keys(SOLUTION_BUILDS).reduce((a, b) =>
      treeSize(SOLUTION_BUILDS[a]) >= treeSize(SOLUTION_BUILDS[b]) ? a : b,
    );
    expect(cloud.memory.peek(`/user-builds/alice1/${largest}/render`)).toEqual(SOLUTION_BUILDS[largest]);

    // Work done offline reaches the cloud by a sync when the connection is back; then a reset.
    cloud.memory.setConnected(false);
    await student.open('anise');
    // Not awaited, because the connection is down. What counts is that the note arrives after the
    // reconnection, which the polling below waits for.
    void session.setNotes('written offline');
    void session.answer(anise.ir.ranges[1].$key, { assigned: KETONE });
    cloud.memory.setConnected(true);
    await vi.waitFor(() => expect(cloud.memory.peek('/user-notes/alice1/anise')).toBe('written offline'));
    await student.appData.reset();
    await vi.waitFor(() => expect(cloud.memory.peek('/user-builds/alice1')).toBeNull());

    // This has to hold before the recorded writes are counted: with no refusals, every write in
    // the memory store is one the rules allowed.
    expect(cloud.refused).toEqual([]);
    // The memory store keeps the writes in raw form, so an update is split into its children here,
    // in the same way as the wrapper in at does.
    for (const write of cloud.memory.writes) {
      if (write.op !== 'update') reach(write.path, write.value);
      else
        for (const [child, value] of Object.entries(write.value as object))
          reach(`${write.path}/${child}`, value);
    }
    student.dispose();
  });

  it('the same writes are refused to another student', async () => {
    const student = await signedInStudent('alice1');
    await student.open('anise');
    // Changes only the identity the rules see. The session still works as alice1 and writes to her
    // paths, which is what makes the write a foreign one.
    student.cloud.signIn('bob2');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await student.session.setNotes('not yours');
    // Asks only that the notes path is among the refusals, so other writes refused at the same
    // time do not fail the test.
    expect(student.cloud.refused.map((write) => write.path)).toEqual(
      expect.arrayContaining(['/user-notes/alice1/anise']),
    );
    student.dispose();
  });
});

describe('reads', () => {
  // A student may read their own records and feedback count, but not the feedback messages or the
  // last key, even their own. Roots are refused because a read granted there would extend to all
  // the students below.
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
    [`/user-feedback/alice1/${STORED_KEY}`, alice, false],
    ['/user-feedback-last/alice1', alice, false],
    ['/users/alice1', null, false],
    ['/something-else/alice1', alice, false],
  ])('%s as %o: %s', (path, auth, allowed) => {
    expect(db(auth).read(path).allowed).toBe(allowed);
  });
});

describe('writes of the student records', () => {
  // Valid records with nearly every field filled in. The refused rows often differ from a valid
  // record in one point, so the refusal can be traced to that point.
  const irRange = { assigned: KETONE, intensity: 'strong', shape: 'broad', correct: true };
  const nmrRange = { assigned: AR_H, splitting: '2', hydrogens: 2, correct: false };
  const render = { structure: 'ketone', moleculeId: 'm1', options: { showHydrogen: true, label: ['c1'] } };

  // Each row runs against fresh stored data. Writing null is a removal, for which the database
  // skips .validate, so those rows test only who may write where. Rows that write deep below a
  // record show that the limits also hold when its parent is not written.
  it.each<[string, { uid: string } | null, string, unknown, boolean]>([
    // allowed
    ['own lastUpdate', alice, '/users/alice1/lastUpdate', T + 100, true],
    ['lastUpdate of a new account', alice, '/users/alice1/lastUpdate', -1, true],
    ['own sample progress', alice, '/users/alice1/samples/apple', { progress: 100 }, true],
    ['removing the samples map', alice, '/users/alice1/samples', null, true],
    ['own build', alice, '/user-builds/alice1/apple', { complete: false, render }, true],
    ['removing all own builds (reset)', alice, '/user-builds/alice1', null, true],
    ['own IR answer', alice, `/user-ranges/alice1/anise/${ANISE_IR}`, irRange, true],
    ['own NMR answer', alice, `/user-ranges/alice1/anise/${ANISE_NMR}`, nmrRange, true],
    ['own notes', alice, '/user-notes/alice1/anise', 'new text', true],
    ['empty notes', alice, '/user-notes/alice1/anise', '', true],
    // refused: the holes of a store without bounds
    ['a megabyte as the user record', alice, '/users/alice1', MB, false],
    ['a megabyte as the samples map', alice, '/users/alice1/samples', MB, false],
    ['a megabyte as the builds', alice, '/user-builds/alice1', MB, false],
    ['a megabyte as the ranges', alice, '/user-ranges/alice1', MB, false],
    ['a megabyte as the notes', alice, '/user-notes/alice1', MB, false],
    ['anything under render.options', alice, '/user-builds/alice1/anise/render/options', { blob: MB }, false],
    ['a megabyte label', alice, '/user-builds/alice1/anise/render/options/label', [MB], false],
    [
      'anything under render.assign',
      alice,
      '/user-builds/alice1/anise/render/assign',
      { 0: { blob: MB } },
      false,
    ],
    [
      'anything under render.structure.atoms',
      alice,
      '/user-builds/alice1/anise/render/structure',
      { atoms: [{ id: 'h1', blob: MB }], bonds: [] },
      false,
    ],
    [
      '5,000 atoms inline',
      alice,
      '/user-builds/alice1/anise/render/structure',
      {
        atoms: many(5000, (i) => [String(i), { id: `a${i}` }]),
        bonds: [{ id: 'b', source: 'a', target: 'b', type: 1 }],
      },
      false,
    ],
    ...(['peak', 'shift', 'spriteParams', 'build'] as const).map(
      (member) =>
        [
          `anything under a range's assigned.${member}`,
          alice,
          `/user-ranges/alice1/anise/${member === 'shift' ? ANISE_NMR : ANISE_IR}/assigned`,
          { ...(member === 'shift' ? AR_H : KETONE), [member]: { blob: MB } },
          false,
        ] as [string, { uid: string }, string, unknown, boolean],
    ),
    [
      '5,000 made-up sample keys',
      alice,
      '/users/alice1/samples',
      many(5000, (i) => [`made-up-${letters(i)}`, { progress: 1 }]),
      false,
    ],
    [
      '5,000 made-up range keys',
      alice,
      '/user-ranges/alice1/anise',
      many(5000, (i) => [`r${i}`, { correct: true }]),
      false,
    ],
    [
      '500 notes of 20,000 characters under made-up sample keys',
      alice,
      '/user-notes/alice1',
      many(500, (i) => [`made-up-${letters(i)}`, 'n'.repeat(20000)]),
      false,
    ],
    // refused: shapes
    ['lastUpdate as text', alice, '/users/alice1/lastUpdate', '1700000100', false],
    ['lastUpdate a day in the future', alice, '/users/alice1/lastUpdate', T + 3600 + 86400, false],
    ['another member of the user record', alice, '/users/alice1/admin', true, false],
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
      'progress of a sample not in the catalogue',
      alice,
      '/users/alice1/samples/lemon',
      { progress: 1 },
      false,
    ],
    [
      'a build of a sample not in the catalogue',
      alice,
      '/user-builds/alice1/lemon',
      { complete: true },
      false,
    ],
    ['a build with complete as text', alice, '/user-builds/alice1/anise/complete', 'yes', false],
    ['a build that is not a record', alice, '/user-builds/alice1/anise', 'build', false],
    ['a build with another member', alice, '/user-builds/alice1/anise', { complete: true, blob: 'x' }, false],
    ['a render with another member', alice, '/user-builds/alice1/anise/render', { ...render, x: 1 }, false],
    ['a render without a structure', alice, '/user-builds/alice1/anise/render', { moleculeId: 'm' }, false],
    [
      'a fragment the library lacks',
      alice,
      '/user-builds/alice1/anise/render',
      { structure: 'uranium' },
      false,
    ],
    ['a megabyte molecule id', alice, '/user-builds/alice1/anise/render/moleculeId', MB, false],
    ['a range of another sample', alice, `/user-ranges/alice1/anise/${APPLE_IR}`, irRange, false],
    ['an NMR row on an IR range', alice, `/user-ranges/alice1/anise/${ANISE_IR}`, { assigned: AR_H }, false],
    [
      'an IR row on an NMR range',
      alice,
      `/user-ranges/alice1/anise/${ANISE_NMR}`,
      { assigned: KETONE },
      false,
    ],
    [
      'a row the table lacks',
      alice,
      `/user-ranges/alice1/anise/${ANISE_IR}`,
      { assigned: { ...KETONE, id: 'made-up' } },
      false,
    ],
    [
      'a row tree deeper than the table’s',
      alice,
      `/user-ranges/alice1/anise/${ANISE_IR}/assigned`,
      {
        ...KETONE,
        build: [chain(rowBounds(content).depth + 1)],
      },
      false,
    ],
    [
      'a range with correct as text',
      alice,
      `/user-ranges/alice1/anise/${ANISE_IR}`,
      { correct: 'true' },
      false,
    ],
    ['a range with hydrogens as text', alice, `/user-ranges/alice1/anise/${ANISE_NMR}/hydrogens`, '2', false],
    [
      'a range with another field',
      alice,
      `/user-ranges/alice1/anise/${ANISE_IR}`,
      { correct: true, note: 'x' },
      false,
    ],
    ['notes of a megabyte', alice, '/user-notes/alice1/anise', MB, false],
    ['notes as a number', alice, '/user-notes/alice1/anise', 5, false],
    // refused: not one's own
    ["another student's progress", alice, '/users/bob2/samples/apple', { progress: 1 }, false],
    ["another student's ranges", bob, `/user-ranges/alice1/anise/${ANISE_IR}`, { correct: true }, false],
    ['without signing in', null, '/users/alice1/lastUpdate', 1, false],
    ['the users root', alice, '/users', { alice1: { lastUpdate: 1 } }, false],
    ['the database root', alice, '/', null, false],
    ['an unknown top-level path', alice, '/scratch/alice1', 'x', false],
  ])('%s', (_case, auth, path, value, allowed) => {
    // The second argument of expect prints the evaluator's explanation when a row fails, which
    // shows the rule that decided.
    const result = db(auth).write(path, value);
    expect(result.allowed, result.info).toBe(allowed);
  });

  it('merges range fields with update, a null field removing it', () => {
    const data = { 'user-ranges': { alice1: { anise: { [ANISE_NMR]: nmrRange } } } };
    // After the merge only correct and an empty splitting remain. This shows that a range without
    // its row or hydrogens is still valid.
    const merged = db(alice, data).update(`/user-ranges/alice1/anise/${ANISE_NMR}`, {
      assigned: null,
      correct: false,
      hydrogens: null,
      splitting: '',
    });
    expect(merged.allowed, merged.info).toBe(true);
    // Evaluated on the original data again, not on the merged result, so the unknown field is the
    // only reason for a refusal.
    expect(db(alice, data).update(`/user-ranges/alice1/anise/${ANISE_NMR}`, { colour: 'red' }).allowed).toBe(
      false,
    );
  });

  // An update over several paths is all or nothing: one child that breaks a rule refuses its valid
  // neighbours too. The second and third rows each pair a valid child with a bad one.
  it.each([
    [
      'progress and time of the own user',
      alice,
      { 'users/alice1/samples/apple': { progress: 5 }, 'users/alice1/lastUpdate': T + 10 },
      true,
    ],
    [
      'that also touches another student',
      alice,
      { 'users/alice1/lastUpdate': T + 10, 'users/bob2/lastUpdate': T + 10 },
      false,
    ],
    [
      'with one child out of bounds',
      alice,
      { 'user-notes/alice1/anise': 'ok', 'user-notes/alice1/lemon': 'made up' },
      false,
    ],
  ])('an update at the root: %s', (_case, auth, patch, allowed) => {
    const result = db(auth).update('/', patch);
    expect(result.allowed, result.info).toBe(allowed);
  });
});

// --- build trees ----------------------------------------------------------------------------------------

/** A chain of ch2 fragments `length` nodes long. */
function chain(length: number): MoleculeNode {
  // chain(3) gives three ch2 nodes, each hung on the one before. The last has no assign member at
  // all, so chain(1) is a single bare node.
  const node: MoleculeNode = { structure: 'ch2' };
  if (length > 1) node.assign = [{ parentAtom: 'r2', sourceAtom: 'r1', molecule: chain(length - 1) }];
  return node;
}

/**
 * The largest tree the bounds admit, every member at its longest: each node takes every child position whose
 * weight stays within the bound.
 */
function largestTree(bounds: TreeBounds, level = 1, weight = 0): MoleculeNode {
  // weight is the sum of index + 1 over the child positions from the root down. A child at index 5
  // of the root weighs 6, and reaching it in an unbroken list takes the root and six children, so
  // 7 nodes.
  const node: MoleculeNode = {
    structure: {
      atoms: [
        { id: 'abcdefgh', name: 'Hh', label: true },
        { id: 'ijklmnop', name: 'R' },
      ],
      bonds: [{ id: 'abcdefghij-klmnopqrs', source: 'abcdefgh', target: 'ijklmnop', type: 1 }],
    },
    options: {
      showHydrogen: true,
      label: Array.from({ length: bounds.content(level).labels }, () => 'abcdefgh'),
    },
    moleculeId: 'm'.repeat(40),
    groupId: 'g'.repeat(40),
    rangeId: 'r'.repeat(48),
    isBase: true,
  };
  // Nodes on the deepest level get no children, which also ends the recursion.
  if (level < bounds.depth) {
    const assign = [];
    // Stops at the fanout or at the first position that is too heavy. If the bound were 11 and
    // this node weighed 9, indexes 0 and 1 would give 10 and 11, and index 2, at 12, would be left
    // out.
    for (let i = 0; i < bounds.fanout && weight + i + 1 <= bounds.weight; i++)
      assign.push({
        parentAtom: 'abcdefgh',
        sourceAtom: 'ijklmnop',
        molecule: largestTree(bounds, level + 1, weight + i + 1),
      });
    // Sets the member only when there are children, because the database does not store empty
    // arrays.
    if (assign.length > 0) node.assign = assign;
  }
  return node;
}

describe('build trees are bounded in depth and size', () => {
  const bounds = buildBounds(content);
  const renderPath = '/user-builds/alice1/anise/render';

  it('the largest tree admitted is written whole, and stays under a megabyte', { timeout: 60_000 }, () => {
    // Tests the upper edge of the bounds: if a rule were stricter than the computed bounds in
    // depth, weight or length, this tree would be refused.
    const tree = largestTree(bounds);
    const result = db(alice, {}).write(renderPath, tree);
    expect(result.allowed, result.info).toBe(true);
    // The text is plain ASCII, so its length in characters is also its size in bytes.
    expect(JSON.stringify(tree).length).toBeLessThan(1 << 20);
  });

  // Each tree breaks a different limit. In the last, the root has six children and the sixth, at
  // index 5, has six of its own: 1 + 6 + 6 = 13 nodes, the last of them at weight 12.
  it.each([
    ['one level deeper than the database can store', chain(BUILD_DEPTH + 1)],
    [
      'a node with more children than any fragment has open bonds',
      {
        structure: 'carbon',
        assign: Array.from({ length: bounds.fanout + 1 }, () => ({
          parentAtom: 'r1',
          sourceAtom: 'r1',
          molecule: { structure: 'ch3' },
        })),
      },
    ],
    [
      'a node whose position needs more nodes than a build may have',
      // Position weights 6 + 6 = 12: only a tree of at least 13 nodes has a node there.
      {
        structure: 'aromatic-ring-empty',
        assign: [
          { parentAtom: 'r1', sourceAtom: 'r1', molecule: { structure: 'ch3' } },
          ...Array.from({ length: 4 }, () => ({
            parentAtom: 'r1',
            sourceAtom: 'r1',
            molecule: { structure: 'ch3' },
          })),
          {
            parentAtom: 'r6',
            sourceAtom: 'r1',
            molecule: {
              structure: 'aromatic-ring-empty',
              assign: [0, 1, 2, 3, 4, 5].map(() => ({
                parentAtom: 'r1',
                sourceAtom: 'r1',
                molecule: { structure: 'ch3' },
              })),
            },
          },
        ],
      },
    ],
  ])('refuses %s', (_case, tree) => {
    expect(db(alice, {}).write(renderPath, tree).allowed).toBe(false);
  });

  it('holds a tree grown by small writes to the same bounds as one written whole', () => {
    // Every node's own path decides: a node hung below an admitted tree, one write at a time, is refused
    // once its position weighs more than the bound.
    let current = db(alice, {});
    let path = renderPath;
    let weight = 0;
    const first = current.write(path, { structure: 'aromatic-ring-empty' });
    expect(first.allowed).toBe(true);
    current = first.newDatabase;
    for (let level = 2; level <= BUILD_DEPTH; level++) {
      // Index 5 is used at each level, so the weight goes up by 6 each time: 6 on level 2, then 12
      // on level 3. The positions before it stay empty, since the rule looks at the position and
      // not at how many siblings exist.
      path += '/assign/5/molecule';
      weight += 6;
      // Writes the whole assignment, one step above the molecule, because a child needs its two
      // bonding atoms as well as its structure.
      const step = current.write(path.replace(/\/molecule$/, ''), {
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: { structure: 'aromatic-ring-empty' },
      });
      expect(step.allowed, `weight ${weight}`).toBe(weight <= bounds.weight);
      // Once a node is refused there is no parent to hang the next one on, so the climb ends.
      if (!step.allowed) break;
      current = step.newDatabase;
    }
  });
});

// --- feedback -------------------------------------------------------------------------------------------

/** The one update that adds a message: the record, the count raised by one, the key named last. */
const adding = (uid: string, key: string, record: unknown, count: number) => ({
  [`user-feedback/${uid}/${key}`]: record,
  [`user-feedback-count/${uid}`]: count,
  [`user-feedback-last/${uid}`]: key,
});

/**
 * Pads the letters to 18 after the two leading characters, which gives the same 20-character shape
 * as KEY_A, so the key format is not what gets these messages refused.
 */
const fourHundredKeys = Array.from({ length: 400 }, (_, i) => `-N${letters(i).padStart(18, 'a')}`);
/**
 * Names a message that really is in the patch, so that row satisfies the last-key rule for this
 * one message while the others remain unnamed.
 */
const FIRST_OF_400 = fourHundredKeys[0];
const fourHundred = Object.fromEntries(
  fourHundredKeys.map((key) => [`user-feedback/alice1/${key}`, { ...feedback, message: 'm'.repeat(5000) }]),
);

describe('feedback: added only, one message per update, capped by the messages kept', () => {
  // The three paths check each other: a new message needs the count raised by exactly one and its
  // own key named last, and the count cannot move without a new message. As only one key can be
  // last, one update can add only one message. For alice1 the right count is 2, for bob2 it is 1.
  it.each([
    [
      'a new message with the count raised by one and its key named last',
      alice,
      adding('alice1', KEY_A, feedback, 2),
      true,
    ],
    ['the first message of a student', bob, adding('bob2', KEY_A, feedback, 1), true],
    [
      'without naming its key last',
      alice,
      { [`user-feedback/alice1/${KEY_A}`]: feedback, 'user-feedback-count/alice1': 2 },
      false,
    ],
    [
      'naming another key last',
      alice,
      { ...adding('alice1', KEY_A, feedback, 2), 'user-feedback-last/alice1': KEY_B },
      false,
    ],
    ['with the count raised by two', alice, adding('alice1', KEY_A, feedback, 3), false],
    ['with the count not raised', alice, adding('alice1', KEY_A, feedback, 1), false],
    [
      'two messages in one update',
      alice,
      { ...adding('alice1', KEY_A, feedback, 2), [`user-feedback/alice1/${KEY_B}`]: feedback },
      false,
    ],
    [
      '400 messages of 5,000 characters in one update, the count raised by one',
      alice,
      { ...fourHundred, 'user-feedback-count/alice1': 2 },
      false,
    ],
    [
      '400 messages in one update, the count raised by one and one of them named last',
      alice,
      { ...fourHundred, 'user-feedback-count/alice1': 2, 'user-feedback-last/alice1': FIRST_OF_400 },
      false,
    ],
    ['the count raised without a message', alice, { 'user-feedback-count/alice1': 2 }, false],
    [
      'the count and the last key without the message',
      alice,
      { 'user-feedback-count/alice1': 2, 'user-feedback-last/alice1': KEY_A },
      false,
    ],
    [
      'an unchanged message sent again',
      alice,
      { [`user-feedback/alice1/${STORED_KEY}`]: storedFeedback },
      true,
    ],
    [
      'a message sent again as new: counted twice',
      alice,
      adding('alice1', STORED_KEY, storedFeedback, 2),
      false,
    ],
    [
      'a message changed',
      alice,
      { [`user-feedback/alice1/${STORED_KEY}`]: { ...storedFeedback, message: 'edited' } },
      false,
    ],
    ['a message removed', alice, { [`user-feedback/alice1/${STORED_KEY}`]: null }, false],
    ['the count removed', alice, { 'user-feedback-count/alice1': null }, false],
    ['the count lowered', alice, { 'user-feedback-count/alice1': 0 }, false],
    ['for someone else', alice, adding('bob2', KEY_A, feedback, 1), false],
    ['without signing in', null, adding('alice1', KEY_A, feedback, 2), false],
    ['under a key that is not generated', alice, adding('alice1', 'mine', feedback, 2), false],
    ['without a timestamp', alice, adding('alice1', KEY_A, { type: 'Other', message: 'x' }, 2), false],
    [
      'from the future',
      alice,
      adding('alice1', KEY_A, { ...feedback, timestamp: NOW_MS + 3_600_000 }, 2),
      false,
    ],
    ['with a numeric message', alice, adding('alice1', KEY_A, { ...feedback, message: 7 }, 2), false],
    ['of a kind the form lacks', alice, adding('alice1', KEY_A, { ...feedback, type: 'Spam' }, 2), false],
    ['with another member', alice, adding('alice1', KEY_A, { ...feedback, email: 'x' }, 2), false],
    [
      'of 10,000 characters',
      alice,
      adding('alice1', KEY_A, { ...feedback, message: 'm'.repeat(10000) }, 2),
      false,
    ],
  ])('%s', { timeout: 60_000 }, (_case, auth, patch, allowed) => {
    const result = db(auth).update('/', patch);
    expect(result.allowed, result.info).toBe(allowed);
  });

  it('replacing the list at once is refused', () => {
    // Writing the list as a whole would drop the stored message, so it has to fail even though the
    // new message is valid in itself.
    expect(db(alice).write('/user-feedback/alice1', { [KEY_A]: feedback }).allowed).toBe(false);
  });

  it(`caps the messages of one student at ${FEEDBACK_CAP}`, () => {
    // Only the count is set up, without the messages it stands for, because the cap is checked
    // against the count. This avoids writing them one by one.
    let current = db(alice, { 'user-feedback-count': { alice1: FEEDBACK_CAP - 1 } });
    const last = current.update('/', adding('alice1', KEY_A, feedback, FEEDBACK_CAP));
    expect(last.allowed, last.info).toBe(true);
    current = last.newDatabase;
    // The count goes up by one and the new key is named last, as a valid message requires, so the
    // cap is the only thing left to refuse it.
    expect(current.update('/', adding('alice1', KEY_B, feedback, FEEDBACK_CAP + 1)).allowed).toBe(false);
  });
});

describe('the suite', () => {
  // Depends on the tests above having run first in this same file, since they fill reached. Run
  // alone, it reports every rule as missed. A new rule needs an allowed write somewhere above, or
  // it appears in this list.
  it('reaches every rule with a write the rules allow (beside the refusals of anything else)', () => {
    const missed = ruleNodes((DATABASE_RULES as { rules: RuleTree }).rules).filter(
      (path) => !reached.has(path),
    );
    expect(missed).toEqual([]);
  });
});
