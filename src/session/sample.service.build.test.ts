/*
 * Drives a sample session through storing, judging and taking apart the molecule a student builds,
 * against in-memory device and cloud stores and a scripted dialog presenter. Helpers turn keyed
 * table rows into groups, hang them on one another and seed the device store. A test then opens a
 * sample, changes the build through the session, and compares the published state with what was
 * stored. Writes settle in the background, so tests call flush before they read the store after a
 * change. Dialog replies are queued before the call that asks, or the dialog is held open and
 * answered later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deepCopy } from '../lib/index.ts';
import type { MoleculeNode } from '../molecule/index.ts';
import { CompoundTree, MoleculeUtils } from '../molecule/index.ts';
import { getGroupRoot, hasAttachedGroup, isBuildTree, withoutGroup } from './build-tree.ts';
import {
  createSession,
  deviceRecords,
  flush,
  irRow,
  TUTORIAL_KEYS as K,
  nmrRow,
  type Session,
  USER,
} from './testing/index.ts';
import type { ReferenceRow } from './types.ts';

/**
 * Kept in a variable because several tests end by asserting that nothing was logged as an error,
 * while one expects a particular error.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Builds that cannot be read or flattened are reported with console.warn, so it is silenced
  // here. Tests that care about the warning assert on this same spy.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also undoes the spies that single tests put on the answer and data services, so none of them
// reaches into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The tree a sample shows when there is no usable build. Tests compare against it exactly, so its
 * id, structure name and empty options are all part of what is expected.
 */
const EMPTY = { moleculeId: 'base', structure: 'empty', options: {} };

/** The group of a table row as the picker and the build screen place it for a range. */
function placed(row: ReferenceRow, rangeKey: string, index = 0): MoleculeNode {
  // The range id joins the range key and the fragment's index, for example the ketone key followed
  // by "-0". Re-assigning a range finds its groups in the build through this id. The fresh UUID
  // keeps two placements of the same row apart, as with the two methyls of the tutorial.
  const group = CompoundTree.addIdsToMolecule(
    row.build[index],
    `${rangeKey}-${index}`,
    MoleculeUtils.generateUUID(),
  );
  // Marks the top node as the root of its group; getGroupRoot looks for this flag among the nodes
  // that share a group id.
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
  // The group's own open atom is worked out from the group, so callers name only the atom on the
  // parent's side.
  const sourceAtom = CompoundTree.getJoiningAtom(group);
  // The parent is looked up in the build by its molecule id, not by object identity. That is why
  // callers can pass a node from before earlier attachments, which the build by now holds only as
  // a copy.
  return CompoundTree.addAssignment(build, parent.moleculeId as string, {
    parentAtom,
    sourceAtom,
    molecule: group,
  });
}

/**
 * Writes a tree node by hand with fixed ids, so expected trees can be spelled out in full.
 * Children are pairs of the parent's atom and the child node.
 */
function node(
  id: string,
  groupId: string,
  structure: string,
  ...children: [string, MoleculeNode][]
): MoleculeNode {
  // Every node made here counts as the root of its group, and each child joins through its r1. A
  // test that needs an inner node of a group must override isBase.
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
  // Built from the leaf upwards, since a parent needs its finished child. chain(3) starts with m3
  // as ch3, wraps it in m2, then in m1, and returns m1 as the root of three levels.
  let tree = node(`m${depth}`, `g${depth}`, 'ch3');
  for (let level = depth - 1; level >= 1; level--) tree = node(`m${level}`, `g${level}`, 'ch2', ['r2', tree]);
  return tree;
}

/** Tutorial ketone (for the ketone IR range) with a methyl (for the first methyl NMR range) on r2. */
function ketoneWithMethyl(): MoleculeNode {
  // The same object serves as the build and as the parent below, because the ketone is still the
  // whole tree.
  const ketone = placed(irRow('ketone-co'), K.ketone);
  return attached(ketone, ketone, 'r2', placed(nmrRow('r-ch3'), K.methyl1));
}

/** The tutorial's ranges whose groups `ketoneWithMethyl` places, answered. */
const TUTORIAL_ASSIGNED = {
  [K.alkyl]: { assigned: irRow('alkyl-c-h-stretch') },
  [K.ketone]: { assigned: irRow('ketone-co') },
  [K.methyl1]: { assigned: nmrRow('r-ch3') },
};

/**
 * The build is typed unknown so that tests can seed records of a wrong or partial shape. The
 * records have to be in the device store before the session opens the sample, because opening is
 * what reads them.
 */
async function withBuild(build: unknown) {
  const s = await createSession({ device: deviceRecords('tutorial', { build, ranges: TUTORIAL_ASSIGNED }) });
  await s.open('tutorial');
  return s;
}

/**
 * The cast hides that state and build may be missing, so this is meant for use while a sample is
 * open.
 */
const tree = (s: Session) => s.session.state.value?.build?.tree as MoleculeNode;
const complete = (s: Session) => s.session.state.value?.build?.complete;
/**
 * Reads the tree from the store rather than from the published state; comparing the two shows
 * whether a change was written as it was shown.
 */
const storedRender = (s: Session) => (s.storedBuild() as { render: MoleculeNode }).render;

/** The tutorial's molecule, as the student builds it from the keyed rows. */
function SOLUTION(): MoleculeNode {
  // The result is CH3-CO-CH2-CH3: the ketone at the root, a methyl on its r2, the CH2 on its r1,
  // and the second methyl on the far side of the CH2. With that last group no open bond is left,
  // which is what makes the session judge it.
  const ketone = placed(irRow('ketone-co'), K.ketone);
  const ch2 = placed(nmrRow('r2-ch2-'), K.ch2);
  const withMethyl = attached(ketone, ketone, 'r2', placed(nmrRow('r-ch3'), K.methyl1));
  const withCh2 = attached(withMethyl, ketone, 'r1', ch2);
  // The CH2 has to be in the tree before this step, as the methyl is attached to it by its id.
  return attached(withCh2, ch2, 'r2', placed(nmrRow('r-ch3'), K.methyl2));
}

describe('stored build arriving', () => {
  // The empty base is a display default here. Opening a sample without touching it must leave no
  // build record behind.
  it('shows the empty base when nothing is stored, without storing it', async () => {
    const s = await createSession();
    await s.open('tutorial');
    expect(s.session.state.value?.build).toEqual({ tree: EMPTY, complete: false });
    expect(s.storedBuild()).toBeUndefined();
  });

  // A record that exists but lacks a tree is completed on opening: render is added and complete
  // stays as it was.
  it('stores the empty base for a record without a tree, keeping its other members', async () => {
    const s = await withBuild({ complete: false });
    expect(s.storedBuild()).toEqual({ complete: false, render: EMPTY });
    expect(tree(s)).toEqual(EMPTY);
  });

  // The init member outweighs the tree in the same record: a real ketone with a methyl is stored,
  // yet the empty base is shown.
  it('takes a placeholder record that carries init for no build, and leaves it stored', async () => {
    const s = await withBuild({ init: true, render: ketoneWithMethyl() });
    expect(tree(s)).toEqual(EMPTY);
    expect(s.storedBuild()).toEqual({ init: true, render: expect.anything() });
    // Progress is not held back by it.
    await s.session.assign(K.ch2, nmrRow('r2-ch2-'));
    await flush();
    // Three ranges were seeded as assigned and the CH2 is the fourth of five, which gives 55, the
    // same figure the full walk through the tutorial reaches at its fourth pick.
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 55 } });
  });

  // The stored complete flag is believed without judging the tree again, although this molecule
  // still has an open bond on the ketone.
  it('shows the tree and takes complete from the record', async () => {
    const build = { complete: true, render: ketoneWithMethyl() };
    const s = await withBuild(build);
    expect(tree(s)).toEqual(build.render);
    expect(complete(s)).toBe(true);
    // Just three of the five ranges are assigned, so the 100 comes from the complete build and not
    // from the ranges.
    expect(s.session.progressOf()).toBe(100);
    expect(s.presenter.shown).toEqual([]);
  });

  // Pins the limit from both sides: eight levels pass silently and nine warn. The warning does not
  // refuse the build, which is published unchanged either way.
  it.each([
    [3, 0],
    [8, 0],
    [9, 1],
  ])('a build %i levels deep warns %i times, and is accepted', async (depth, warnings) => {
    const s = await withBuild({ render: chain(depth) });
    expect(CompoundTree.getDepth(tree(s))).toBe(depth);
    expect(s.presenter.keys.filter((key) => key === 'molecule_too_big')).toHaveLength(warnings);
    expect(tree(s)).toEqual(chain(depth));
  });

  it('warns again when a too deep build arrives from the cloud', async () => {
    const s = await withBuild({ render: chain(9) });
    // Stands for a change made on another device: the map is keyed by unit path, and the user id
    // has to be that of the signed-in student.
    s.appData
      .remoteChanges()
      .next({ uid: USER, units: new Map([['builds/tutorial', { render: chain(10) }]]) });
    await flush();
    expect(CompoundTree.getDepth(tree(s))).toBe(10);
    // One warning came from opening with nine levels and one from the arrival of ten, so the
    // warning belongs to the arriving tree and is not limited to once per opening.
    expect(s.presenter.keys).toEqual(['molecule_too_big', 'molecule_too_big']);
    expect(s.presenter.shown[0].title).toBe('Molecule Too Big!');
  });
});

describe("storing the student's build", () => {
  it('shows the new tree at once and stores only the tree, frozen, unaffected by the caller changing its copy', async () => {
    const s = await createSession();
    await s.open('tutorial');
    const build = ketoneWithMethyl();
    // Copied before the call, so the comparisons below do not depend on what happens to the object
    // handed over.
    const given = deepCopy(build);
    // Deliberately not awaited: the next lines check that the new tree is published before the
    // promise settles.
    const changed = s.session.changeBuild(build);
    expect(tree(s)).toEqual(given);
    expect(Object.isFrozen(tree(s))).toBe(true);
    // The ketone's r1 is still open, so there is nothing to judge and the promise gives no
    // verdict: undefined, as opposed to true or false.
    expect(await changed).toBeUndefined();
    await flush();
    // No complete member appears, because an unjudged change writes the tree alone and there was
    // no earlier record to keep one from.
    expect(s.storedBuild()).toEqual({ render: given });
    expect(s.session.buildInfo()).toMatchObject({ closed: false, empty: false });
    expect(s.session.buildInfo()?.mass).toBeCloseTo(
      MoleculeUtils.compoundMass(CompoundTree.getStructureFromTree(given)),
      6,
    );
  });

  // Parts that did not change must keep their identity and not merely equal content, so that
  // comparing references is enough to tell what a new state altered. Hence toBe for the sample,
  // the answers and the first range.
  it('keeps the sample and unchanged ranges of the last state in the next', async () => {
    const s = await withBuild(undefined);
    const before = s.session.state.value;
    const ranges = s.ranges('ir');
    await s.session.changeBuild(ketoneWithMethyl());
    const after = s.session.state.value;
    expect(after).not.toBe(before);
    expect(after?.sample).toBe(before?.sample);
    expect(after?.answers).toBe(before?.answers);
    expect(s.ranges('ir')).toEqual(ranges);
    expect(s.ranges('ir')[0]).toBe(ranges[0]);
  });
});

describe('judging a build', () => {
  // Opening alone must not compute the solution. The first read does, later reads return the same
  // object, and switching samples makes the next read compute again.
  it('works out the solution of the open sample on first use only, and that of the next sample after a switch', async () => {
    const s = await createSession();
    const solve = vi.spyOn(s.answers, 'getSolutionStructure');
    await s.open('tutorial');
    expect(solve).not.toHaveBeenCalled();
    const tutorial = s.session.solution;
    expect(MoleculeUtils.compoundMass(tutorial)).toBeGreaterThan(0);
    expect(s.session.solution).toBe(tutorial);
    expect(solve).toHaveBeenCalledTimes(1);

    await s.open('anise');
    // Two different masses show that the second read did not return the tutorial's cached
    // solution.
    expect(MoleculeUtils.compoundMass(s.session.solution)).not.toBeCloseTo(
      MoleculeUtils.compoundMass(tutorial),
      3,
    );
    expect(solve.mock.calls.map(([key]) => key)).toEqual(['tutorial', 'anise']);
    s.session.close();
    // With no sample open the getter still returns a structure, one without atoms, so readers need
    // not handle a missing value.
    expect(s.session.solution.atoms).toEqual([]);
  });

  it('judges only a closed molecule the student made: a correct one is complete at once, true once correct_build is closed', async () => {
    const s = await createSession();
    await s.open('tutorial');
    // Keeps the dialog open until answer is called, which makes the moment between the verdict
    // being stored and the promise resolving observable.
    s.presenter.hold = true;
    let result: boolean | undefined;
    // The promise is followed with then and not awaited: it waits for the dialog, which is closed
    // further down, so awaiting it here would block the test.
    s.session.changeBuild(deepCopy(SOLUTION())).then((value) => {
      result = value;
    });
    await flush();
    const sample = s.session.sample;
    const [modal] = s.presenter.openDialogs;
    expect(modal).toMatchObject({
      id: 'correct_build',
      title: sample?.compound,
      message: `Congratulations, you have identified ${sample?.compound} in the Tutorial sample! ${sample?.description}`,
      image: './assets/img/samples/tutorial.png',
    });
    // Stored before the dialog is closed: closing the app now loses nothing.
    expect(s.storedBuild()).toMatchObject({ complete: true });
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 100 } });
    expect(result).toBeUndefined();
    s.presenter.answer();
    await flush();
    expect(result).toBe(true);
    // A complete build takes no more changes.
    expect(await s.session.changeBuild(EMPTY)).toBeUndefined();
    expect(tree(s)).not.toEqual(EMPTY);
  });

  it('shows incorrect_build with the reasons and completes with false; a stored closed build is never judged', async () => {
    const ketone = placed(irRow('ketone-co'), K.ketone);
    // Acetone is closed, with a methyl on both sides of the ketone, but is one CH2 short of the
    // tutorial's molecule: C3H6O at about 58 against C4H8O at about 72. Both the mass and the
    // composition therefore fail, which gives the two reasons in the message.
    const acetone = attached(
      attached(ketone, ketone, 'r2', placed(nmrRow('r-ch3'), K.methyl1)),
      ketone,
      'r1',
      placed(nmrRow('r-ch3'), K.methyl2),
    );
    const s = await withBuild({ render: acetone });
    // Opening with a closed but wrong build shows no dialog. Handing the very same tree to
    // changeBuild is what triggers the judging.
    expect(s.presenter.shown).toEqual([]);
    expect(await s.session.changeBuild(acetone)).toBe(false);
    expect(s.presenter.shown[0]).toMatchObject({
      id: 'incorrect_build',
      message:
        "The molecule you've built is not correct. The mass does not match the target mass for the molecule. <br /><br />The molecule doesn't have the correct composition.<br /><br />",
    });
    expect(complete(s)).toBe(false);
  });
});

describe('re-assigning a range', () => {
  // The build is marked complete in both cases and still does not refuse: the refusal applies when
  // a group of the range would have to go. The alkyl range is assigned but placed nowhere, and the
  // second methyl range has no row.
  it.each([
    ['none of whose fragments is in the build', K.alkyl],
    ['that is not assigned', K.methyl2],
  ])('completes with true at once for a range %s', async (_, key) => {
    const s = await withBuild({ complete: true, render: ketoneWithMethyl() });
    expect(await s.session.removeRangeFromBuild(key)).toBe(true);
    expect(s.presenter.shown).toEqual([]);
  });

  // The first methyl is part of the finished molecule, so changing its row would take the molecule
  // apart. The refusal leaves both the tree and the row, and no confirmation is asked.
  it('refuses with build_already_complete once the build is correct, and keeps the row', async () => {
    const s = await withBuild({ complete: true, render: ketoneWithMethyl() });
    const before = s.storedBuild();
    expect(await s.session.assign(K.methyl1, nmrRow('r2-ch2-'))).toBe(false);
    expect(s.presenter.keys).toEqual(['build_already_complete']);
    await flush();
    expect(s.storedBuild()).toEqual(before);
    expect(s.ranges('nmr')[1].assigned?.id).toBe('r-ch3');
  });

  it('asks first, and on "Yes" removes the groups of the range with what hangs on them', async () => {
    const s = await withBuild({ render: ketoneWithMethyl() });
    s.presenter.replies.push('yes');
    expect(await s.session.assign(K.methyl1, nmrRow('r2-ch2-'))).toBe(true);
    await flush();
    // The methyl has nothing hanging on it, yet the question comes: re-assigning a range asks
    // whenever its groups are in the build, while removing a single group asks only if others hang
    // on it.
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
    expect(storedRender(s).assign).toEqual([]);
    expect(tree(s).rangeId).toBe(`${K.ketone}-0`);
    expect(s.ranges('nmr')[1].assigned?.id).toBe('r2-ch2-');

    s.presenter.replies.push('yes');
    expect(await s.session.removeRangeFromBuild(K.ketone)).toBe(true);
    await flush();
    // The ketone was the root, so removing it cannot leave a gap in a parent; the empty base takes
    // its place.
    expect(tree(s)).toMatchObject({ moleculeId: 'base', structure: 'empty', assign: [] });
  });

  // Dismissing the dialog counts as a refusal. The assignment waits for the answer, so neither the
  // tree nor the new row may have been written beforehand.
  it.each(['no', 'dismiss'] as const)('leaves the build and the row as they were on "%s"', async (reply) => {
    const s = await withBuild({ render: ketoneWithMethyl() });
    const before = s.storedBuild();
    s.presenter.replies.push(reply);
    expect(await s.session.assign(K.ketone, irRow('ester-co'))).toBe(false);
    await flush();
    expect(s.storedBuild()).toEqual(before);
    expect(s.ranges('ir')[1].assigned?.id).toBe('ketone-co');
  });
});

describe('removing a group', () => {
  // A line of three groups, ketone then CH2 then methyl, giving one group at the root, one in the
  // middle and one at the end. The ketone's r2 stays open, so the build is not closed.
  async function threeGroups() {
    const ketone = placed(irRow('ketone-co'), K.ketone);
    const ch2 = placed(nmrRow('r2-ch2-'), K.ch2);
    const methyl = placed(nmrRow('r-ch3'), K.methyl2);
    const build = attached(attached(ketone, ketone, 'r1', ch2), ch2, 'r2', methyl);
    const s = await withBuild({ render: build });
    return { s, ketone, ch2, methyl };
  }

  it('removes a group with nothing on it at once', async () => {
    const { s, ch2, methyl } = await threeGroups();
    expect(await s.session.removeGroupFromBuild(methyl.groupId as string)).toBe(true);
    await flush();
    expect(s.presenter.shown).toEqual([]);
    expect(CompoundTree.getMoleculeById(tree(s), ch2.moleculeId as string)?.assign).toEqual([]);
    expect(CompoundTree.containsMoleculeId(tree(s), methyl.moleculeId as string)).toBe(false);
    expect(storedRender(s)).toEqual(tree(s));
  });

  it('asks when other groups hang on it: "No" keeps the build, "Yes" removes both', async () => {
    const { s, ketone, ch2 } = await threeGroups();
    // The same removal is tried twice with different answers, which also shows that a refusal
    // leaves the session able to ask again.
    const before = s.storedBuild();
    s.presenter.replies.push('no');
    expect(await s.session.removeGroupFromBuild(ch2.groupId as string)).toBe(false);
    await flush();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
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
    expect(isBuildTree(tree(s))).toBe(true);
  });

  // This fragment consists of two nodes in one group, so the top has a child although no other
  // group is attached. The question depends on group ids and not on whether assign is empty.
  it('does not ask for a group whose own nodes hang below its top', async () => {
    const s = await withBuild({ render: placed(nmrRow('cc-ch3'), K.methyl1) });
    expect(tree(s).assign).toHaveLength(1);
    expect(await s.session.removeGroupFromBuild(tree(s).groupId as string)).toBe(true);
    expect(s.presenter.shown).toEqual([]);
  });

  // An unknown group id is a quiet no-op: false, with the stored record untouched.
  it('completes with false for a group that is not in the build', async () => {
    const { s } = await threeGroups();
    const before = s.storedBuild();
    expect(await s.session.removeGroupFromBuild('no-such-group')).toBe(false);
    await flush();
    expect(s.storedBuild()).toEqual(before);
  });

  // Removal goes by group id, so a node that lacks a molecule id can still be taken out, and the
  // parent keeps its other members.
  it('finds a group without an id and removes it, leaving the stored tree otherwise as it was', async () => {
    const group = { ...node('x', 'g9', 'ch3'), moleculeId: undefined };
    const s = await withBuild({ render: node('a', 'g1', 'ch2', ['r2', group]) });
    expect(await s.session.removeGroupFromBuild('g9')).toBe(true);
    await flush();
    expect(storedRender(s)).toEqual({ ...node('a', 'g1', 'ch2'), assign: [] });
  });

  // The tree is a, b, c from the top, with a and b in g1 and c in g2. Since b is not a base node,
  // a is the root of g1. The foreign group c is found two levels down; without c the rest is a
  // single group and nothing counts as attached.
  it('finds the root of a group as its last isBase node, and sees groups attached at any depth', () => {
    const leaf = node('c', 'g2', 'ch3');
    const middle = { ...node('b', 'g1', 'ch2', ['r2', leaf]), isBase: false };
    const top = node('a', 'g1', 'ch2', ['r2', middle]);
    expect(getGroupRoot(top, 'g1')).toBe(top);
    expect(getGroupRoot(top, 'g2')).toBe(leaf);
    expect(getGroupRoot(top, 'g3')).toBeUndefined();
    expect(hasAttachedGroup(top)).toBe(true);
    const alone = node('a', 'g1', 'ch2', ['r2', { ...middle, assign: [] }]);
    expect(hasAttachedGroup(alone)).toBe(false);
    expect(hasAttachedGroup(leaf)).toBe(false);
  });

  // An inline structure without atoms would be an empty root that does not look like the empty
  // base, so it is replaced by the name "empty" when its child goes.
  it('turns a root whose inline structure has no atoms left into the empty structure', () => {
    const root: MoleculeNode = {
      structure: { atoms: [], bonds: [] },
      moleculeId: 'root',
      assign: [{ parentAtom: 'r1', sourceAtom: 'r1', molecule: node('child', 'g', 'ch3') }],
    };
    expect(withoutGroup(root, 'g')).toEqual({ structure: 'empty', moleculeId: 'root', assign: [] });
    expect(withoutGroup(root, 'no-such-group')).toBeUndefined();
    // The input still has its child, so withoutGroup returns a new tree and does not edit the one
    // it is given. With no matching group it returns undefined.
    expect(root.assign).toHaveLength(1);
  });
});

describe('an answer that comes after the sample was closed', () => {
  // Both removals reach the confirmation, since the methyl hangs on the ketone in either case.
  it.each([
    ['re-assigning a range', (s: Session) => s.session.removeRangeFromBuild(K.ketone)],
    ['removing a group', (s: Session) => s.session.removeGroupFromBuild(tree(s).groupId as string)],
  ])('%s stores nothing into the sample opened since', async (_, remove) => {
    const anise = { render: placed(irRow('ketone-co'), 'anise-range') };
    const s = await createSession({
      device: {
        ...deviceRecords('tutorial', { build: { render: ketoneWithMethyl() }, ranges: TUTORIAL_ASSIGNED }),
        ...deviceRecords('anise', { build: anise }),
      },
    });
    await s.open('tutorial');
    const tutorialBefore = s.storedBuild();
    s.presenter.hold = true;
    const removal = remove(s);
    await flush();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);

    // The sample is switched while the question is still open. The later "yes" belongs to the
    // earlier opening, so it must change neither sample and the removal completes with false.
    await s.open('anise');
    s.presenter.answer('yes');
    expect(await removal).toBe(false);
    await flush();
    expect(s.storedBuild('anise')).toEqual(anise);
    expect(s.storedBuild()).toEqual(tutorialBefore);
    expect(tree(s)).toEqual(anise.render);
  });
});

describe('a stored build that cannot be flattened', () => {
  // The device store's key for the tutorial's build. Tests write raw text under it so that parsing
  // and checking happen in the real loading path.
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

  // Four of the five ranges, with the alkyl one left out so that the test can assign it and see
  // progress still being counted beside a broken tree.
  const ASSIGNED = {
    [K.ketone]: { assigned: irRow('ketone-co'), correct: true },
    [K.ch2]: { assigned: nmrRow('r2-ch2-'), splitting: '4', hydrogens: 2, correct: true },
    [K.methyl1]: { assigned: nmrRow('r-ch3'), splitting: '1', hydrogens: 3, correct: true },
    [K.methyl2]: { assigned: nmrRow('r-ch3'), splitting: '3', hydrogens: 3, correct: true },
  };

  /** The session over a device store that holds the given text as the tutorial's build. */
  async function storedAs(text: string, ranges?: unknown) {
    const s = await createSession({
      device: { ...deviceRecords('tutorial', { ranges }), [BUILD_KEY]: text },
    });
    await s.open('tutorial');
    return s;
  }

  it('reaches the session through the progress store and leaves the sample usable', async () => {
    const text = JSON.stringify({ complete: false, render: unjoinable() });
    const s = await storedAs(text, ASSIGNED);
    expect(console.warn).toHaveBeenCalledWith(
      `local-data.service: stored build cannot be flattened at ${BUILD_KEY}`,
    );
    // The id in the message is the missing atom r9 joined to the parent's molecule id a, which
    // names the exact place where joining fails.
    expect(() => CompoundTree.getStructureFromTree(deepCopy(tree(s)))).toThrow(
      "No atom with the id 'r9-a' found.",
    );
    expect(tree(s)).toEqual(unjoinable());
    // Without a flattened structure the build counts as not closed, so it cannot be judged, but
    // the call itself does not fail.
    expect(s.session.buildInfo()).toMatchObject({ structure: undefined, closed: false });
    // The exact text is compared, so even a rewrite with equal content on opening would fail here.
    expect(s.store.snapshot()[BUILD_KEY]).toBe(text);

    // The ranges work as ever.
    await s.session.assign(K.alkyl, irRow('alkyl-c-h-stretch'));
    await flush();
    expect(s.storedRanges()).toMatchObject({ [K.alkyl]: { correct: true }, [K.ketone]: { correct: true } });
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 66 } });

    // A group of the broken tree goes, and the rest is stored as it was.
    expect(await s.session.removeGroupFromBuild('g-d')).toBe(true);
    await flush();
    const withoutD = unjoinable();
    // The second attachment of the root is the CH2, node c, and the removed methyl d was its sole
    // child.
    (withoutD.assign?.[1].molecule as MoleculeNode).assign = [];
    expect(storedRender(s)).toEqual(withoutD);
    expect(tree(s)).toEqual(withoutD);

    // Re-assigning the range of the misplaced methyl takes it out: what is left can be joined again.
    s.presenter.replies.push('yes');
    expect(await s.session.removeRangeFromBuild(K.methyl1)).toBe(true);
    await flush();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
    // With b gone from the nonexistent r9, the CH2 on r1 is all that hangs on the ketone, and that
    // can be joined, so a structure is available again.
    expect(tree(s).assign?.map((entry) => entry.molecule.moleculeId)).toEqual(['c']);
    expect(storedRender(s)).toEqual(tree(s));
    expect(s.session.buildInfo()?.structure?.atoms.length).toBeGreaterThan(0);

    // And the build can be started again.
    await s.session.changeBuild(EMPTY);
    await flush();
    expect(tree(s)).toEqual(EMPTY);
    expect(s.storedBuild()).toEqual({ complete: false, render: EMPTY });
    expect(errors).not.toHaveBeenCalled();
  });

  it('with a fragment that no longer exists, is taken apart, and a valid build after it is stored', async () => {
    const render = node('a', 'g1', 'benzene-old', ['r1', node('b', 'g2', 'ch3')]);
    const s = await storedAs(JSON.stringify({ complete: false, render }));
    expect(tree(s)).toEqual(render);
    // Depth is counted by walking the nodes, without looking up the fragment by name, so the
    // unknown structure does not get in the way.
    expect(CompoundTree.getDepth(tree(s))).toBe(2);

    expect(await s.session.removeGroupFromBuild('g2')).toBe(true);
    await flush();
    expect(tree(s)).toEqual({ ...render, assign: [] });
    expect(storedRender(s)).toEqual({ ...render, assign: [] });

    const valid = ketoneWithMethyl();
    await s.session.changeBuild(valid);
    await flush();
    expect(tree(s)).toEqual(valid);
    expect(s.storedBuild()).toEqual({ complete: false, render: valid });
    expect(errors).not.toHaveBeenCalled();
  });

  // These trees are unusable in shape, not just impossible to join. The empty base is shown, but
  // unlike a record that merely lacks a tree, the stored text is not replaced on opening; the
  // student's next change overwrites it.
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
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(BUILD_KEY));
      expect(s.store.snapshot()[BUILD_KEY]).toBe(text);

      const valid = ketoneWithMethyl();
      await s.session.changeBuild(valid);
      await flush();
      expect(tree(s)).toEqual(valid);
      expect(s.storedBuild()).toEqual({ render: valid });
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('opens all the same when the replacement of a stored record without a tree cannot be written', async () => {
    const s = await createSession({ device: deviceRecords('tutorial', { build: { complete: false } }) });
    const refused = new Error('the store refuses');
    // The write throws directly instead of returning a rejected promise. Opening has to survive
    // that as well and report it through console.error.
    vi.spyOn(s.appData, 'write').mockImplementation(() => {
      throw refused;
    });
    await s.open('tutorial');
    expect(errors).toHaveBeenCalledWith('sample.service: could not store the empty build', refused);
    expect(tree(s)).toEqual(EMPTY);
  });
});

describe('the tutorial, from first peak to finished molecule', () => {
  // The expected answer per range. The splitting figures follow the n+1 rule for CH3-CO-CH2-CH3:
  // the CH2 sees three neighbouring hydrogens and gives 4, the methyl beside the ketone sees none
  // and gives 1, and the other methyl sees two and gives 3.
  const answers: Record<string, { row: ReferenceRow; fields: Record<string, unknown> }> = {
    [K.alkyl]: { row: irRow('alkyl-c-h-stretch'), fields: { shape: 'sharp', intensity: 'medium' } },
    [K.ketone]: { row: irRow('ketone-co'), fields: { shape: 'sharp', intensity: 'strong' } },
    [K.ch2]: { row: nmrRow('r2-ch2-'), fields: { splitting: '4', hydrogens: 2 } },
    [K.methyl1]: { row: nmrRow('r-ch3'), fields: { splitting: '1', hydrogens: 3 } },
    [K.methyl2]: { row: nmrRow('r-ch3'), fields: { splitting: '3', hydrogens: 3 } },
  };

  it('assigns every range, builds the molecule group by group, is judged correct and reaches 100', async () => {
    const s = await createSession({ cloud: true });
    await s.open('tutorial');
    const keys = [...s.ranges('ir'), ...s.ranges('nmr')].map((range) => range.$key);

    // Each pick as the analysis screen makes it; the stored progress counts it at once.
    const progress: unknown[] = [];
    for (const key of keys) {
      // Progress is read between assign and answer, so the figures count assigned rows before
      // shape, intensity, splitting or hydrogens are filled in.
      const { row, fields } = answers[key];
      expect(await s.session.assign(key, row)).toBe(true);
      await flush();
      progress.push((s.storedProgress() as Record<string, { progress: number }>).tutorial.progress);
      await s.session.answer(key, fields);
      expect(s.session.validatePeakAnswer(key)).toEqual([]);
      await flush();
    }
    // All five ranges together reach 66; the rest up to 100 comes with the complete build.
    expect(progress).toEqual([17, 33, 44, 55, 66]);
    expect(s.presenter.keys).toEqual(Array(5).fill('correct_peak'));
    expect([...s.ranges('ir'), ...s.ranges('nmr')].every((range) => range.correct)).toBe(true);

    // The molecule, one group after another.
    const group = (key: string) => placed(answers[key].row, key);
    // Without a parent the group becomes the whole build, which is how the ketone replaces the
    // empty base. Otherwise it is hung on the current published tree.
    const place = async (key: string, parentId?: string, parentAtom?: string) => {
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
      const verdict = s.session.changeBuild(build);
      expect(tree(s)).toEqual(build);
      // The verdict is wrapped in an object on purpose: an async function that returned the
      // promise itself would wait for it, and callers could no longer look at the state before the
      // judging is over.
      return { id: next.moleculeId as string, verdict };
    };
    expect(tree(s)).toEqual(EMPTY);
    const ketone = await place(K.ketone);
    await place(K.methyl1, ketone.id, 'r2');
    const ch2 = await place(K.ch2, ketone.id, 'r1');
    // Three groups are placed and the CH2's r2 is still open, so there is no verdict yet; the next
    // methyl closes the molecule.
    expect(await ch2.verdict).toBeUndefined();
    expect(s.session.buildInfo()?.closed).toBe(false);
    const last = await place(K.methyl2, ch2.id, 'r2');

    // Judged correct at the last group.
    expect(await last.verdict).toBe(true);
    expect(s.session.buildInfo()?.mass).toBeCloseTo(MoleculeUtils.compoundMass(s.session.solution), 6);
    await flush();
    expect(s.presenter.keys.at(-1)).toBe('correct_build');
    expect(s.storedProgress()).toEqual({ tutorial: { progress: 100 } });
    expect(s.storedBuild()).toMatchObject({ complete: true, render: tree(s) });
    // The session was created with a cloud, so the finished build has to arrive there as well as
    // in the device store.
    expect(s.db.peek(`/user-builds/${USER}/tutorial`)).toMatchObject({ complete: true });
    expect(complete(s)).toBe(true);

    // Finished: the ketone can no longer be re-assigned.
    expect(await s.session.assign(K.ketone, irRow('ester-co'))).toBe(false);
    expect(s.presenter.keys.at(-1)).toBe('build_already_complete');
    expect(errors).not.toHaveBeenCalled();
  });
});
