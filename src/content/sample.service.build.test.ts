/*
 * Exercises how a session takes in, stores, judges and takes apart the molecule a student builds.
 * A build travels in a loop: setBuild writes it to the progress store, the store publishes it, and
 * the session then republishes the tree and a new frozen sample. That is why the tests flush
 * before they read a result, and skip the flush where they want to see the state before the round
 * trip ends. Trees come either from real table rows, through placed and attached, or from
 * hand-made nodes with fixed ids where the shape matters more than the chemistry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deepCopy } from '../lib/index.ts';
import type { MoleculeNode } from '../molecule/index.ts';
import { CompoundTree, MoleculeUtils } from '../molecule/index.ts';
import { isBuildTree } from './sample.service.ts';
import {
  catalogueSample,
  createSession,
  deviceRecords,
  flush,
  irRow,
  TUTORIAL_KEYS as K,
  nmrRow,
  record,
  type Session,
  tutorialSample,
  USER,
} from './sample-session.test-support.ts';
import type { IrGroup, ProtonType, RangeRecord, SampleRecord } from './types.ts';

/**
 * Assigned afresh for each test, since restoring the mocks afterwards ends the spy. Tests that
 * expect a quiet run assert on it at their end.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Muted because several tests feed in stored builds that cause warnings. No variable is kept:
  // those tests pass console.warn itself to expect.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The tree of a build with nothing in it. After a removal the root also has an empty assign list,
 * so those tests match on selected members instead of comparing with this constant.
 */
const EMPTY = { moleculeId: 'base', structure: 'empty', options: {} };

/** The group of a table row as the picker and the build screen place it for a range. */
function placed(row: IrGroup | ProtonType, rangeKey: string, index = 0): MoleculeNode {
  // The row belongs to a shared table and the next two steps write into the group, so without the
  // copy one placement would leak its ids into the next.
  const group = deepCopy(row.build[index]);
  // The range id is the range key with the fragment index appended, which is how a removal later
  // finds the nodes of a range. The fresh UUID keeps two placements of the same row apart as
  // separate groups.
  CompoundTree.addIdsToMolecule(group, `${rangeKey}-${index}`, MoleculeUtils.generateUUID());
  // Marks the top node of the group; getGroupRoot looks for this flag.
  group.isBase = true;
  return group;
}

/** A copy of the build with the group hung on the parent's open bond, as the build screen joins it. */
function attached(
  build: MoleculeNode,
  parent: MoleculeNode,
  parentAtom: string,
  group: MoleculeNode,
): MoleculeNode {
  // The parent is named by its molecule id and not by reference, so a node from before the copy
  // still serves as parent. Calls can therefore be nested with the same ketone passed twice.
  const copy = deepCopy(build);
  const sourceAtom = CompoundTree.getJoiningAtom(group);
  CompoundTree.addAssignment(copy, parent.moleculeId as string, { parentAtom, sourceAtom, molecule: group });
  return copy;
}

/**
 * Builds a node with ids chosen by the test. Every node is flagged as the top of a group and each
 * child joins through its r1, so a group of several nodes needs isBase overridden on the lower
 * ones.
 */
function node(
  id: string,
  groupId: string,
  structure: string,
  ...children: [string, MoleculeNode][]
): MoleculeNode {
  return {
    structure,
    moleculeId: id,
    groupId,
    isBase: true,
    assign: children.map(([parentAtom, molecule]) => ({ parentAtom, sourceAtom: 'r1', molecule })),
  };
}

/** A chain of ch2 groups `depth` levels deep. */
function chain(depth: number): MoleculeNode {
  // Built from the bottom up: chain(3) starts with the ch3 "m3", wraps it in the ch2 "m2" and that
  // in "m1". With depth 1 the loop does not run and the ch3 stands alone.
  let tree = node(`m${depth}`, `g${depth}`, 'ch3');
  for (let level = depth - 1; level >= 1; level--) tree = node(`m${level}`, `g${level}`, 'ch2', ['r2', tree]);
  return tree;
}

/** Tutorial ketone (for the ketone IR range) with a methyl (for the first methyl NMR range) on r2. */
function ketoneWithMethyl(): MoleculeNode {
  // Each call makes new group ids, so two results are not equal to one another. Tests that compare
  // must hold on to the tree they stored.
  const ketone = placed(irRow('ketone-co'), K.ketone);
  return attached(ketone, ketone, 'r2', placed(nmrRow('r-ch3'), K.methyl1));
}

function tutorialAssigned(): SampleRecord {
  // NMR ranges 0 and 2 stay unassigned on purpose: the re-assignment tests use the last one as a
  // range without an answer.
  const sample = tutorialSample();
  sample.ir.ranges[0].assigned = irRow('alkyl-c-h-stretch');
  sample.ir.ranges[1].assigned = irRow('ketone-co');
  sample.nmr.ranges[1].assigned = nmrRow('r-ch3');
  return sample;
}

async function withBuild(build: unknown, options: { sample?: SampleRecord } = {}) {
  // The record has to be in the device store before the session exists, so that it arrives the way
  // a build from an earlier visit does. Its type is unknown so that malformed records can be
  // passed too.
  const s = await createSession({ device: deviceRecords('tutorial', { build }) });
  const sample = await s.open(options.sample ?? tutorialAssigned());
  return { ...s, sample };
}

/**
 * Reads the value at the moment of the call. A new tree replaces the old object, so a result kept
 * from before a change still shows the earlier build.
 */
const tree = (s: Session) => s.session.currentBuild.value as MoleculeNode;
const storedRender = (s: Session) => (s.storedBuild() as { render: MoleculeNode }).render;

describe('stored build arriving', () => {
  it('publishes the empty base when nothing is stored, without storing it', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    expect(s.session.currentBuild.value).toEqual(EMPTY);
    expect(s.session.initFlags.build).toBe(true);
    expect(s.session.complete).toBe(false);
    // Opening a sample must not write: the empty base exists in the published values while the
    // device still holds no record.
    expect(s.storedBuild()).toBeUndefined();
    expect(s.session.sample.value?.build).toEqual({ complete: false, render: EMPTY });
  });

  it('stores the empty base for a record without a tree, keeping its other members', async () => {
    const s = await withBuild({ complete: false });
    // The missing tree is written back into the record, and the flag that was there survives
    // because the write merges members.
    expect(s.storedBuild()).toEqual({ complete: false, render: EMPTY });
    expect(s.session.currentBuild.value).toEqual(EMPTY);
    expect(s.session.initFlags.build).toBe(true);
  });

  it('ignores a record that carries init', async () => {
    const s = await withBuild({ init: true, render: ketoneWithMethyl() });
    expect(s.session.currentBuild.value).toEqual({});
    // The flag stays false because such a record does not count as an arrived build, and the
    // current build keeps its initial empty object.
    expect(s.session.initFlags.build).toBe(false);
    expect(s.storedBuild()).toEqual({ init: true, render: expect.anything() });
    // While the build has not arrived, even this call with true must leave the stored progress
    // untouched.
    s.session.updateProgress(true);
    expect(s.storedProgress()).toBeUndefined();
  });

  it('publishes the tree, takes complete from the record and attaches the record to the sample', async () => {
    const build = { complete: true, render: ketoneWithMethyl() };
    const s = await withBuild(build);
    expect(s.session.currentBuild.value).toEqual(build.render);
    expect(s.session.complete).toBe(true);
    expect(s.session.sampleData?.build).toEqual(build);
    expect(s.session.sample.value?.build).toEqual(build);
    expect(s.presenter.shown).toEqual([]);
  });

  // Eight levels is the deepest build without a warning, nine the first with one.
  it.each([
    [3, 0],
    [8, 0],
    [9, 1],
  ])('a build %i levels deep warns %i times, and is accepted', async (depth, warnings) => {
    const s = await withBuild({ render: chain(depth) });
    expect(CompoundTree.getDepth(tree(s))).toBe(depth);
    expect(s.presenter.keys.filter((key) => key === 'molecule_too_big')).toHaveLength(warnings);
    // The warning is advice only: the tree arrives whole, with no level cut off.
    expect(tree(s)).toEqual(chain(depth));
    expect(s.session.initFlags.build).toBe(true);
  });

  it('warns again each time a too deep build arrives', async () => {
    const s = await withBuild({ render: chain(9) });
    // The second warning comes from the round trip: setBuild stores the deeper tree, and its
    // arrival from the store is checked just like the first one.
    await s.session.setBuild(chain(10));
    await flush();
    expect(CompoundTree.getDepth(tree(s))).toBe(10);
    expect(s.presenter.keys).toEqual(['molecule_too_big', 'molecule_too_big']);
    expect(s.presenter.shown[0].title).toBe('Molecule Too Big!');
  });
});

describe('storing the build', () => {
  it('stores only the tree, then only the flag, and publishes what comes back', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    const builds = record(s.session.currentBuild);
    const build = ketoneWithMethyl();
    const written = s.session.setBuild(build);
    // Nothing is published in advance; until the write has come back, the screen still sees the
    // old tree.
    expect(tree(s)).toEqual(EMPTY);
    // Changed after the call but before the write is awaited. The stored tree keeps isBase true,
    // which proves that setBuild took the content at the time of the call.
    build.isBase = false;
    await written;
    expect(s.storedBuild()).toEqual({ render: { ...build, isBase: true } });
    expect(builds.values.at(-1)).toEqual({ ...build, isBase: true });

    await s.session.setComplete(true);
    await flush();
    // Each of the two writes carries a single member, so neither may wipe out what the other
    // stored.
    expect(s.storedBuild()).toEqual({ render: { ...build, isBase: true }, complete: true });
    expect(s.session.complete).toBe(true);
  });

  it('publishes a new build in a new frozen sample that shares the unchanged parts of the last one', async () => {
    const s = await createSession();
    await s.open(tutorialAssigned());
    await flush();
    const samples = record(s.session.sample);
    const before = s.session.sample.value as SampleRecord;
    await s.session.setBuild(ketoneWithMethyl());
    await flush();
    const after = s.session.sample.value as SampleRecord & { build?: { render?: MoleculeNode } };
    // Guards against extra publications, since every new sample makes its subscribers work again.
    expect(samples.values).toHaveLength(2);
    expect(after).not.toBe(before);
    expect(after.build).toEqual({ render: tree(s) });
    expect(after.build).not.toBe(before.build);
    // Identity, not equality, is wanted here: subscribers can tell by reference that the ranges
    // did not change when only the build did.
    expect(after.ir).toBe(before.ir);
    expect(after.nmr).toBe(before.nmr);
    expect(Object.isFrozen(after.build?.render) && Object.isFrozen(after.ir.ranges[0])).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      after.ir.ranges[0].assigned = null;
    }).toThrow(TypeError);
    // The tree inside the sample and the current build are equal but separate objects.
    expect(after.build?.render).not.toBe(tree(s));

    // Stored ranges arriving copy the sample again.
    s.appData.getCurrentRanges().next([{ $key: K.alkyl, assigned: irRow('alkyl-c-h-stretch') }]);
    // Incoming range data changes the ranges, so this time ir is a new object, while the build
    // keeps its content.
    expect((s.session.sample.value as SampleRecord).ir).not.toBe(after.ir);
    expect((s.session.sample.value as SampleRecord).build).toEqual(after.build);
  });
});

describe('judging a build', () => {
  it('works out the solution of the open sample on first use only, and that of the next sample after a switch', async () => {
    const s = await createSession();
    // The spy goes in before the sample is opened, so that a solution worked out too early, during
    // opening, would be caught.
    const solve = vi.spyOn(s.answers, 'getSolutionStructure');
    await s.open(tutorialSample());
    expect(solve).not.toHaveBeenCalled();
    const tutorial = s.session.answer;
    expect(MoleculeUtils.compoundMass(tutorial)).toBeGreaterThan(0);
    // The second read returns the same object, so the result is kept until another sample is
    // opened.
    expect(s.session.answer).toBe(tutorial);
    expect(solve).toHaveBeenCalledTimes(1);

    await s.open(catalogueSample('anise'));
    expect(MoleculeUtils.compoundMass(s.session.answer)).not.toBeCloseTo(
      MoleculeUtils.compoundMass(tutorial),
      3,
    );
    expect(solve.mock.calls.map(([key]) => key)).toEqual(['tutorial', 'anise']);
    // With no sample open the answer is a structure without atoms and not null, so callers can
    // read its members without a check.
    s.session.setSample(null);
    expect(s.session.answer.atoms).toEqual([]);
  });

  it('completes with true only once the student has closed correct_build', async () => {
    const s = await createSession();
    const sample = await s.open(tutorialSample());
    s.presenter.hold = true;
    let result: boolean | undefined;
    // Not awaited, because the held dialog would keep the promise pending and the test would never
    // get past this statement. The result is picked up through the callback instead.
    s.session.showBuildResults(deepCopy(s.session.answer)).then((value) => {
      result = value;
    });
    await flush();
    const [modal] = s.presenter.openDialogs;
    expect(modal).toMatchObject({
      id: 'correct_build',
      title: sample.compound,
      message: `Congratulations, you have identified ${sample.compound} in the Tutorial sample! ${sample.description}`,
      image: './assets/img/samples/tutorial.png',
    });
    // The dialog is open but unanswered, so the caller must not yet hear that the build was right.
    expect(result).toBeUndefined();
    s.presenter.answer();
    await flush();
    expect(result).toBe(true);
  });

  it('shows incorrect_build with the reasons and completes with false', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    const ketone = placed(irRow('ketone-co'), K.ketone);
    // Two methyls on the ketone give three carbons, one CH2 short of the tutorial molecule. Both
    // mass and composition are therefore wrong, and the message has to list both reasons.
    const acetone = attached(
      attached(ketone, ketone, 'r2', placed(nmrRow('r-ch3'), K.methyl1)),
      ketone,
      'r1',
      placed(nmrRow('r-ch3'), K.methyl2),
    );
    // Judging takes the flattened structure, not the tree, so the tree is joined first.
    const result = await s.session.showBuildResults(CompoundTree.getStructureFromTree(acetone));
    expect(result).toBe(false);
    expect(s.presenter.shown[0]).toMatchObject({
      id: 'incorrect_build',
      message:
        "The molecule you've built is not correct. The mass does not match the target mass for the molecule. <br /><br />The molecule doesn't have the correct composition.<br /><br />",
    });
  });
});

describe('re-assigning a range', () => {
  it.each([
    ['none of whose fragments is in the build', 0, 'ir'],
    ['that is not assigned', 2, 'nmr'],
  ])('completes with true at once for a range %s', async (_, index, type) => {
    // The build is marked complete, yet neither range is refused: whether the range has anything
    // in the build is decided before completeness matters.
    const s = await withBuild({ complete: true, render: ketoneWithMethyl() });
    const range = type === 'ir' ? s.sample.ir.ranges[index] : s.sample.nmr.ranges[index];
    expect(await s.session.removeRangeFromBuild(range)).toBe(true);
    expect(s.presenter.shown).toEqual([]);
  });

  it('refuses with build_already_complete once the build is correct', async () => {
    const s = await withBuild({ complete: true, render: ketoneWithMethyl() });
    const before = s.storedBuild();
    expect(await s.session.removeRangeFromBuild(s.sample.nmr.ranges[1])).toBe(false);
    // The refusal is the only dialog. The student is not asked to confirm a removal that cannot
    // happen.
    expect(s.presenter.keys).toEqual(['build_already_complete']);
    await flush();
    expect(s.storedBuild()).toEqual(before);
  });

  it('asks first, and on "Yes" removes the groups of the range with what hangs on them', async () => {
    const s = await withBuild({ render: ketoneWithMethyl() });
    // The presenter answers from this queue, so the reply must be in place before the removal
    // asks.
    s.presenter.replies.push('yes');
    expect(await s.session.removeRangeFromBuild(s.sample.nmr.ranges[1])).toBe(true);
    await flush();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
    // Only the methyl leaves; the ketone stays as root with its own range id and an empty list of
    // attachments.
    expect(storedRender(s).assign).toEqual([]);
    expect(tree(s).rangeId).toBe(`${K.ketone}-0`);

    s.presenter.replies.push('yes');
    expect(await s.session.removeRangeFromBuild(s.sample.ir.ranges[1])).toBe(true);
    await flush();
    // This range owns the root, so nothing is left to hold the tree and the build falls back to
    // the base.
    expect(tree(s)).toMatchObject({ moleculeId: 'base', structure: 'empty', assign: [] });
  });

  // Closing the dialog without a choice counts as "no": the removal completes with false and
  // nothing is written.
  it.each(['no', 'dismiss'] as const)('leaves the build as it was on "%s"', async (reply) => {
    const s = await withBuild({ render: ketoneWithMethyl() });
    const before = s.storedBuild();
    s.presenter.replies.push(reply);
    expect(await s.session.removeRangeFromBuild(s.sample.ir.ranges[1])).toBe(false);
    await flush();
    expect(s.storedBuild()).toEqual(before);
  });
});

describe('removing a group', () => {
  async function threeGroups() {
    const ketone = placed(irRow('ketone-co'), K.ketone);
    const ch2 = placed(nmrRow('r2-ch2-'), K.ch2);
    const methyl = placed(nmrRow('r-ch3'), K.methyl2);
    // The result is a line of three groups: the ketone at the root, the ch2 on its r1 and the
    // methyl on the r2 of the ch2. A test can so remove a group at the end or one in the middle.
    const build = attached(attached(ketone, ketone, 'r1', ch2), ch2, 'r2', methyl);
    const s = await withBuild({ render: build });
    return { s, ketone, ch2, methyl };
  }

  it('removes a group with nothing on it at once', async () => {
    const { s, ch2, methyl } = await threeGroups();
    expect(await s.session.removeGroupFromBuild(methyl.groupId as string)).toBe(true);
    await flush();
    expect(s.presenter.shown).toEqual([]);
    // The parent stays and its attachment entry is gone entirely, which frees the bond for another
    // group.
    expect(CompoundTree.getMoleculeById(tree(s), ch2.moleculeId as string)?.assign).toEqual([]);
    expect(CompoundTree.containsMoleculeId(tree(s), methyl.moleculeId as string)).toBe(false);
  });

  it('asks when other groups hang on it: "No" keeps the build, "Yes" removes both', async () => {
    const { s, ketone, ch2 } = await threeGroups();
    const before = s.storedBuild();
    s.presenter.replies.push('no');
    expect(await s.session.removeGroupFromBuild(ch2.groupId as string)).toBe(false);
    await flush();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
    // The question comes before any write, so a refusal leaves the stored record equal to what it
    // was.
    expect(s.storedBuild()).toEqual(before);

    s.presenter.replies.push('yes');
    expect(await s.session.removeGroupFromBuild(ch2.groupId as string)).toBe(true);
    await flush();
    expect(tree(s)).toMatchObject({ moleculeId: ketone.moleculeId, assign: [] });
  });

  it('leaves the empty base when the group at the root goes', async () => {
    const s = await withBuild({ render: placed(irRow('ketone-co'), K.ketone) });
    expect(await s.session.removeGroupFromBuild(tree(s).groupId as string)).toBe(true);
    await flush();
    expect(tree(s)).toMatchObject({ moleculeId: 'base', structure: 'empty' });
    // The replacement root must still pass as a build tree, or the session would reject its own
    // result when it arrives from the store.
    expect(isBuildTree(tree(s))).toBe(true);
  });

  // This row's fragment consists of more than one node, so the top has an attachment that belongs
  // to the same group. Only nodes of another group call for a confirmation.
  it('does not ask for a group whose own nodes hang below its top', async () => {
    const s = await withBuild({ render: placed(nmrRow('cc-ch3'), K.methyl1) });
    expect(tree(s).assign).toHaveLength(1);
    expect(await s.session.removeGroupFromBuild(tree(s).groupId as string)).toBe(true);
    expect(s.presenter.shown).toEqual([]);
  });

  it('completes with false for a group that is not in the build', async () => {
    const { s } = await threeGroups();
    const before = s.storedBuild();
    // An unknown id is an ordinary outcome: it gives false and does not reject.
    expect(await s.session.removeGroupFromBuild('no-such-group')).toBe(false);
    await flush();
    expect(s.storedBuild()).toEqual(before);
  });

  it('does not change the published tree before the removal comes back', async () => {
    const { s, methyl } = await threeGroups();
    const shown = tree(s);
    const copy = deepCopy(shown);
    const removal = s.session.removeGroupFromBuild(methyl.groupId as string);
    // Compared with a copy taken beforehand, because a removal that edited the published tree in
    // place would alter the object that screens are showing.
    expect(shown).toEqual(copy);
    await removal;
    await flush();
    expect(tree(s)).not.toBe(shown);
  });

  it('finds the root of a group as its last isBase node, and sees groups attached at any depth', async () => {
    const { session } = await createSession();
    const leaf = node('c', 'g2', 'ch3');
    // The node shares its group with the top but is not flagged as a base, so a search for "g1"
    // must pass over it and return the top.
    const middle = { ...node('b', 'g1', 'ch2', ['r2', leaf]), isBase: false };
    const top = node('a', 'g1', 'ch2', ['r2', middle]);
    expect(session.getGroupRoot(top, 'g1')).toBe(top);
    expect(session.getGroupRoot(top, 'g2')).toBe(leaf);
    expect(session.getGroupRoot(top, 'g3')).toBeUndefined();
    // The foreign group hangs two levels down, below a node of the same group. Looking at direct
    // attachments alone would miss it.
    expect(session.hasAttachedGroup(top)).toBe(true);
    const alone = node('a', 'g1', 'ch2', ['r2', { ...middle, assign: [] }]);
    expect(session.hasAttachedGroup(alone)).toBe(false);
    expect(session.hasAttachedGroup(leaf)).toBe(false);
  });

  it('turns a root whose inline structure has no atoms left into the empty structure', async () => {
    const s = await createSession();
    await s.open(tutorialSample());
    // The structure is an inline object here and not a fragment name. Once the child is gone it
    // has neither atoms nor attachments, and it turns into the named empty structure while keeping
    // its own molecule id.
    const root: MoleculeNode = {
      structure: { atoms: [], bonds: [] },
      moleculeId: 'root',
      assign: [{ parentAtom: 'r1', sourceAtom: 'r1', molecule: node('child', 'g', 'ch3') }],
    };
    await s.session.removeMoleculeFromBuild(root, 'child');
    await flush();
    expect(storedRender(s)).toEqual({ structure: 'empty', moleculeId: 'root', assign: [] });
  });
});

describe('an answer that comes after the sample was closed', () => {
  it.each([
    [
      're-assigning a range',
      (s: Session, sample: SampleRecord) => s.session.removeRangeFromBuild(sample.ir.ranges[1]),
    ],
    ['removing a group', (s: Session) => s.session.removeGroupFromBuild(tree(s).groupId as string)],
  ])('%s stores nothing into the sample opened since', async (_, remove) => {
    // The second sample also gets a ketone build, so a removal that landed in the wrong sample
    // would show up as a changed record.
    const anise = { render: placed(irRow('ketone-co'), 'anise-range') };
    const s = await createSession({
      device: {
        ...deviceRecords('tutorial', { build: { render: ketoneWithMethyl() } }),
        ...deviceRecords('anise', { build: anise }),
      },
    });
    const sample = await s.open(tutorialAssigned());
    const tutorialBefore = s.storedBuild();
    s.presenter.hold = true;
    // The removal is left waiting on its dialog, so that the sample can be switched in between.
    const removal = remove(s, sample);
    await flush();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);

    await s.open(catalogueSample('anise'));
    s.presenter.answer('yes');
    // Although the student said "yes", the answer belongs to a sample that is no longer open. The
    // removal gives up, and both stored builds stay as they were.
    expect(await removal).toBe(false);
    await flush();
    expect(s.storedBuild('anise')).toEqual(anise);
    expect(s.storedBuild()).toEqual(tutorialBefore);
    expect(tree(s)).toEqual(anise.render);
  });
});

describe('a stored build that cannot be flattened', () => {
  const BUILD_KEY = `/user-build/${USER}/tutorial`;

  /** A node as placed for the first fragment of a tutorial range, in a group of its own. */
  const forRange = (
    id: string,
    rangeKey: string,
    structure: string,
    ...children: [string, MoleculeNode][]
  ) => ({
    ...node(id, `g-${id}`, structure, ...children),
    rangeId: `${rangeKey}-0`,
  });

  // The tutorial's groups, but the first methyl hangs on r9, which a ketone lacks: the tree cannot be joined.
  const unjoinable = (): MoleculeNode =>
    forRange(
      'a',
      K.ketone,
      'ketone',
      ['r9', forRange('b', K.methyl1, 'ch3')],
      ['r1', forRange('c', K.ch2, 'ch2', ['r2', forRange('d', K.methyl2, 'ch3')])],
    );

  // The alkyl range is missing here because the test answers it itself, to show that ranges can
  // still be saved beside a broken build.
  const ASSIGNED = {
    [K.ketone]: { assigned: irRow('ketone-co'), correct: true },
    [K.ch2]: { assigned: nmrRow('r2-ch2-'), splitting: '4', hydrogens: 2, correct: true },
    [K.methyl1]: { assigned: nmrRow('r-ch3'), splitting: '1', hydrogens: 3, correct: true },
    [K.methyl2]: { assigned: nmrRow('r-ch3'), splitting: '3', hydrogens: 3, correct: true },
  };

  /** The session over a device store that holds the given text as the tutorial's build. */
  async function storedAs(text: string, ranges?: unknown) {
    // The build is put in as raw text, because deviceRecords turns its input into JSON and could
    // not produce a malformed record.
    const s = await createSession({
      device: { ...deviceRecords('tutorial', { ranges }), [BUILD_KEY]: text },
    });
    const sample = await s.open(tutorialSample());
    return { ...s, sample };
  }

  it('reaches the session through the progress store and leaves the sample usable', async () => {
    const text = JSON.stringify({ complete: false, render: unjoinable() });
    const s = await storedAs(text, ASSIGNED);
    expect(console.warn).toHaveBeenCalledWith(
      `local-data.service: stored build cannot be flattened at ${BUILD_KEY}`,
    );
    // Atoms are named by their label and molecule id, so "r9-a" is the r9 asked of node "a". The
    // error appears only when the tree is flattened; holding and publishing it works.
    expect(() => CompoundTree.getStructureFromTree(tree(s))).toThrow("No atom with the id 'r9-a' found.");
    expect(tree(s)).toEqual(unjoinable());
    expect(s.session.sample.value?.build).toEqual({ complete: false, render: unjoinable() });
    expect(s.session.initFlags).toEqual({ ranges: true, build: true });
    // Reading a broken build does not rewrite it: the stored text is still the same, character for
    // character.
    expect(s.store.snapshot()[BUILD_KEY]).toBe(text);

    // The ranges work as ever.
    const published = s.session.sample.value as SampleRecord;
    // Published values are frozen: a screen edits its own copy of a range.
    const alkyl = structuredClone(published.ir.ranges[0]);
    alkyl.assigned = irRow('alkyl-c-h-stretch');
    // Judged before saving, because the verdict is stored together with the answer.
    alkyl.correct = s.session.isPeakAnswerCorrect(alkyl);
    await s.session.saveRange(alkyl);
    await flush();
    expect(s.storedRanges()).toMatchObject({ [K.alkyl]: { correct: true }, [K.ketone]: { correct: true } });
    s.session.updateProgress();
    await flush();
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 66 } });

    // A group of the broken tree goes, and the rest is stored as it was.
    expect(await s.session.removeGroupFromBuild('g-d')).toBe(true);
    await flush();
    // Removal works on the tree and does not flatten it, so the end group can go while the
    // misplaced methyl is still there. The expected tree keeps that faulty attachment.
    const withoutD = unjoinable();
    (withoutD.assign?.[1].molecule as MoleculeNode).assign = [];
    expect(storedRender(s)).toEqual(withoutD);
    expect(tree(s)).toEqual(withoutD);

    // Re-assigning the range of the misplaced methyl takes it out: what is left can be joined again.
    const methyl1 = published.nmr.ranges.find((range) => range.$key === K.methyl1) as RangeRecord;
    s.presenter.replies.push('yes');
    expect(await s.session.removeRangeFromBuild(methyl1)).toBe(true);
    await flush();
    // One dialog for two removals: group "g-d" had nothing hanging on it and went without a
    // question.
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
    expect(tree(s).assign?.map((entry) => entry.molecule.moleculeId)).toEqual(['c']);
    expect(storedRender(s)).toEqual(tree(s));
    // With the r9 attachment gone, the remaining ketone and ch2 join again, so flattening yields
    // atoms.
    expect(CompoundTree.getStructureFromTree(tree(s)).atoms.length).toBeGreaterThan(0);

    // And the build can be started again.
    await s.session.setBuild(s.session.empty);
    await flush();
    expect(tree(s)).toEqual(EMPTY);
    // The complete flag from the first record has outlived each later write of the tree.
    expect(s.storedBuild()).toEqual({ complete: false, render: EMPTY });
    expect(errors).not.toHaveBeenCalled();
  });

  it('with a fragment that no longer exists, is taken apart, and a valid build after it still arrives', async () => {
    // No fragment goes by the root's name, so the tree cannot be turned into atoms. Depth and
    // removal need only the nodes and their links, and go on working.
    const render = node('a', 'g1', 'benzene-old', ['r1', node('b', 'g2', 'ch3')]);
    const s = await storedAs(JSON.stringify({ complete: false, render }));
    expect(tree(s)).toEqual(render);
    expect(CompoundTree.getDepth(tree(s))).toBe(2);

    expect(await s.session.removeGroupFromBuild('g2')).toBe(true);
    await flush();
    expect(tree(s)).toEqual({ ...render, assign: [] });
    expect(storedRender(s)).toEqual({ ...render, assign: [] });

    const valid = ketoneWithMethyl();
    await s.session.setBuild(valid);
    await flush();
    expect(tree(s)).toEqual(valid);
    expect(s.storedBuild()).toEqual({ complete: false, render: valid });
    expect(errors).not.toHaveBeenCalled();
  });

  // The first text fails to parse. The others are valid JSON whose render is not a usable tree,
  // and all of them must lead to the same empty base.
  it.each([
    ['not JSON', '{"render":'],
    ['a text', '{"render":"ketone"}'],
    ['a node without a structure', '{"render":{"moleculeId":"a","assign":[]}}'],
    ['a list', '{"render":[{"structure":"ketone"}]}'],
    [
      'a node whose attachments are a record',
      '{"render":{"structure":"ch2","assign":{"0":{"parentAtom":"r1"}}}}',
    ],
  ])(
    'shows the empty base and keeps the stored text for the next write when the tree is %s',
    async (_, text) => {
      const s = await storedAs(text);
      expect(tree(s)).toEqual(EMPTY);
      expect(s.session.initFlags.build).toBe(true);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(BUILD_KEY));
      // Unlike a record without any tree, which is filled in on arrival, an unreadable one is left
      // alone until the student's next build replaces it.
      expect(s.store.snapshot()[BUILD_KEY]).toBe(text);

      const valid = ketoneWithMethyl();
      await s.session.setBuild(valid);
      await flush();
      expect(tree(s)).toEqual(valid);
      // Nothing is carried over from the unreadable text: the new record holds the tree and no
      // other member.
      expect(s.storedBuild()).toEqual({ render: valid });
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('never throws out of the stream handler, even when the replacement cannot be written', async () => {
    const s = await storedAs(JSON.stringify({ render: unjoinable() }));
    const refused = new Error('no authenticated user when calling updateBuild');
    // A value that is not a tree makes the session write a replacement, and this makes that write
    // fail inside the stream handler.
    vi.spyOn(s.appData, 'updateBuild').mockImplementation(() => {
      throw refused;
    });
    expect(() => s.appData.getCurrentBuild().next({ render: 'not a tree' } as never)).not.toThrow();
    expect(errors).toHaveBeenCalledWith('sample.service: could not take the stored build', refused);
    // The bad value was neither published nor allowed to displace the tree that was already there.
    expect(tree(s)).toEqual(unjoinable());
  });
});

describe('the tutorial, from first peak to finished molecule', () => {
  const answers: Record<string, Partial<RangeRecord>> = {
    [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch'), shape: 'sharp', intensity: 'medium' },
    [K.ketone]: { assigned: irRow('ketone-co'), shape: 'sharp', intensity: 'strong' },
    [K.ch2]: { assigned: nmrRow('r2-ch2-'), splitting: '4', hydrogens: 2 },
    [K.methyl1]: { assigned: nmrRow('r-ch3'), splitting: '1', hydrogens: 3 },
    [K.methyl2]: { assigned: nmrRow('r-ch3'), splitting: '3', hydrogens: 3 },
  };

  it('assigns every range, builds the molecule group by group, is judged correct and reaches 100', async () => {
    const s = await createSession({ cloud: true });
    const sample = await s.open(tutorialSample());
    // These are the test's own range objects. Answers are written into them below, and the session
    // learns of those through saveRange.
    const ranges = [...sample.ir.ranges, ...sample.nmr.ranges];

    // Each pick as the analysis screen makes it: progress first, then the build check, then the save.
    for (const range of ranges) {
      s.session.setSelectedRange(range);
      s.session.updateProgress();
      // Nothing has been built yet, so no range has a fragment to remove and the check passes
      // without a dialog.
      expect(await s.session.removeRangeFromBuild(range)).toBe(true);
      Object.assign(range, answers[range.$key]);
      range.correct = s.session.isPeakAnswerCorrect(range);
      await s.session.saveRange(range);
      await flush();
      // An empty list means that there is nothing to object to in the answer.
      expect(s.session.validatePeakAnswer(range)).toEqual([]);
      await flush();
    }
    expect(s.presenter.keys).toEqual(Array(5).fill('correct_peak'));
    // Progress is updated at the start of each pass, before that pass's answer, so the fifth range
    // is not yet counted. One more update brings it in, and 55 becomes 66.
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 55 } });
    s.session.updateProgress();
    await flush();
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 66 } });
    expect(ranges.every((range) => range.correct === true)).toBe(true);

    // The molecule, one group after another, each stored and received back before the next.
    const byKey = (key: string) => ranges.find((range) => range.$key === key) as RangeRecord;
    // Uses the row the student assigned to the range, so the molecule grows out of the answers
    // given above and not out of the answer key.
    const group = (key: string) => placed(byKey(key).assigned as IrGroup | ProtonType, key);
    const place = async (key: string, parentId?: string, parentAtom?: string) => {
      // Read anew for each group, so the next one is attached to the tree that came back from the
      // store. Without a parent id the group itself becomes the root.
      const current = tree(s);
      const next = group(key);
      const build = parentId
        ? attached(
            current,
            CompoundTree.getMoleculeById(current, parentId) as MoleculeNode,
            parentAtom as string,
            next,
          )
        : next;
      await s.session.setBuild(build);
      await flush();
      expect(tree(s)).toEqual(build);
      return next.moleculeId as string;
    };
    expect(tree(s)).toEqual(EMPTY);
    const ketone = await place(K.ketone);
    await place(K.methyl1, ketone, 'r2');
    const ch2 = await place(K.ch2, ketone, 'r1');
    // The ch2 still has its r2 free, so the molecule is not finished; the last methyl closes it.
    expect(MoleculeUtils.hasOpenBond(CompoundTree.getStructureFromTree(tree(s)))).toBe(true);
    await place(K.methyl2, ch2, 'r2');

    const structure = CompoundTree.getStructureFromTree(tree(s));
    expect(MoleculeUtils.hasOpenBond(structure)).toBe(false);
    // Equality to six decimals ties the group-by-group build to the solution worked out for the
    // sample.
    expect(MoleculeUtils.compoundMass(structure)).toBeCloseTo(
      MoleculeUtils.compoundMass(s.session.answer),
      6,
    );

    // Judged correct: the build screen's follow-up.
    expect(await s.session.showBuildResults(structure)).toBe(true);
    // Runs before setComplete, so the stored build does not yet carry its complete flag at this
    // point.
    s.session.updateProgress(true);
    await s.session.setComplete(true);
    await flush();
    expect(s.presenter.keys.at(-1)).toBe('correct_build');
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 100 } });
    expect(s.storedBuild()).toMatchObject({ complete: true, render: tree(s) });
    expect(s.session.complete).toBe(true);
    // The value worked out from the session must agree with the one that was stored.
    expect(s.session.calculateSampleProgress()).toBe(100);
    expect(s.session.sample.value?.build?.complete).toBe(true);

    // Finished: the ketone can no longer be re-assigned.
    expect(await s.session.removeRangeFromBuild(byKey(K.ketone))).toBe(false);
    // A finished build is locked: the attempt ends with this notice and no confirmation is asked.
    expect(s.presenter.keys.at(-1)).toBe('build_already_complete');
    expect(errors).not.toHaveBeenCalled();
  });
});
