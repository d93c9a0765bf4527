/*
 * Exercises the build screen without rendering anything, by standing in for the session, the other
 * services and the drawing. Each test puts a stored build into a fake session, starts a real
 * screen on it and drives it with selections and picker results. Builds written by the screen
 * return through the session's observable, and the tests call the draw helper to lay them out and
 * hand them to the structure check. The first draw after starting only weighs the build, so tests
 * about judging have to draw once before they change anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { deepCopy, ObservableValue } from '../lib/index.ts';
import { BuildScreen, cannotAttachMessage, formatMass, isStructureEmpty } from './build-screen.ts';
import { CompoundTree } from './compound.tree.ts';
import { layoutForDrawing } from './compound-drawing.ts';
import { HYDROGEN_TREE } from './hydrogen.ts';
import type { BuildSample, BuildSession, RangeLists } from './molecule-services.tsx';
import type { Atom, MoleculeNode, Structure } from './types.ts';

/**
 * The key must be set, since the screen ignores samples without one. The category is what the
 * achievement service is later expected to receive, and the empty range lists mean that no group
 * name can be looked up.
 */
const SAMPLE: BuildSample = {
  $key: 'tutorial',
  name: 'Tutorial',
  compound: 'butanone',
  description: '',
  category: 'Tutorial',
  ir: { ranges: [] },
  nmr: { ranges: [] },
};

/** A session whose stored build comes straight back, as the progress store does. */
function fakeSession(build: MoleculeNode, options: { correct?: boolean; complete?: boolean } = {}) {
  // Held in a variable of its own so that setBuild can publish to the same observable the screen
  // subscribes to. It publishes a copy, and since the screen compares state by identity, each
  // stored build counts as a change.
  const currentBuild = new ObservableValue<MoleculeNode | Record<string, never>>(build);
  const session = {
    sample: new ObservableValue<Partial<BuildSample> | null>(SAMPLE),
    currentBuild,
    currentRanges: new ObservableValue<RangeLists>({}),
    complete: options.complete ?? false,
    answer: { atoms: [{ id: 'c1', name: 'C' }], bonds: [] } as Structure,
    progress: 0,
    setBuild: vi.fn(async (tree: MoleculeNode) => currentBuild.next(deepCopy(tree))),
    setComplete: vi.fn(async (complete: boolean) => {
      // Written to the session object itself because the screen reads session.complete as a plain
      // property; it isn't observable.
      session.complete = complete;
    }),
    showBuildResults: vi.fn(async () => options.correct ?? false),
    updateProgress: vi.fn(),
    removeGroupFromBuild: vi.fn(async () => true),
  } satisfies BuildSession;
  // Checked with satisfies instead of a type annotation, so the members keep their mock types and
  // tests can read mock.calls or queue a result.
  return session;
}

function setUp(build: MoleculeNode, options?: { correct?: boolean; complete?: boolean }) {
  const session = fakeSession(build, options);
  const services = {
    session,
    achievements: { increaseAchievement: vi.fn(async () => {}) },
    tabs: { setTabIndex: vi.fn(), activateGraph: vi.fn(), storedProgress: vi.fn(), leaveSample: vi.fn() },
    notices: { show: vi.fn() },
  };
  const screen = new BuildScreen(services);
  screen.start();
  // What the drawing does for every tree it gets: lay it out and report it.
  const draw = () => {
    // Reads the build from the state on each call, so a draw after a change reports the new tree.
    // The screen must have been started, because the build only arrives through its subscription.
    const tree = screen.state.value?.build as MoleculeNode;
    screen.checkStructure(layoutForDrawing(CompoundTree.getStructureFromTree(tree)));
  };
  // Recomputed from the current build on each call: an open bond that has been filled is no longer
  // in the list, so index 0 then means the next free one.
  const openAtoms = (): Atom[] =>
    CompoundTree.getStructureFromTree(screen.state.value?.build as MoleculeNode).atoms.filter(
      (atom) => atom.name === 'R',
    );
  return { session, services, screen, draw, openAtoms };
}

const EMPTY: MoleculeNode = { moleculeId: 'base', structure: 'empty', options: {} };
const picked = (tree: MoleculeNode, rangeId: string): MoleculeNode => ({
  ...deepCopy(tree),
  rangeId,
  isBase: true,
});
const methyl: MoleculeNode = { structure: 'ch3', options: { label: ['c1', 'h1', 'h2', 'h3'] } };
/**
 * Waits one timer turn. The structure check starts the judging in a promise chain that it doesn't
 * return, so awaiting the picker call alone would let assertions run before the result is handled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BuildScreen', () => {
  // Only one trailing zero is dropped, so one decimal stays: 0 becomes "0.00" and then "0.0", 58.1
  // becomes "58.10" and then "58.1". 72.1069 is rounded by way of 7211 to "72.11" and keeps both
  // decimals.
  it.each([
    [0, '0.0'],
    [1.008, '1.01'],
    [58.1, '58.1'],
    [72.1069, '72.11'],
    [106.12, '106.12'],
  ])('writes the mass %s as %s', (mass, text) => {
    expect(formatMass(mass)).toBe(text);
  });

  it.each([
    ['empty', true],
    ['ketone', false],
    [{ atoms: [], bonds: [] }, true],
    [{ atoms: [{ id: 'h1', name: 'H' }], bonds: [] }, false],
  ] as const)('judges the structure %j empty: %s', (structure, empty) => {
    expect(isStructureEmpty(structure as MoleculeNode['structure'])).toBe(empty);
  });

  it('starts an empty build with the hydrogen: one H with an open bond, 1.01, not judged', async () => {
    const { screen, session, draw } = setUp(EMPTY);
    draw(); // the stored build
    // No open bond is selected here. An empty build takes the tree as its new root, whereas a
    // build with content would refuse it without a selected atom.
    await screen.pickerClosed(deepCopy(HYDROGEN_TREE));
    const stored = session.setBuild.mock.calls[0][0];
    expect(stored.groupId).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored.rangeId).toBe('default');
    draw();
    // The open bond weighs 0, so the mass is the hydrogen's 1.00794, shown as 1.01. The fallback
    // of -1 makes the assertion fail if no mass was published.
    expect(formatMass(screen.masses.value?.buildMass ?? -1)).toBe('1.01');
    expect(session.showBuildResults).not.toHaveBeenCalled();
    expect(screen.state.value?.emptyBuild).toBe(false);
  });

  it('selects a group for a bond or an atom, an open bond for R (opening the picker), nothing once complete', () => {
    const { screen, openAtoms } = setUp({ structure: 'ketone', moleculeId: 'k', groupId: 'K' });
    // An element with a source is treated as a bond, and its group is selected rather than the
    // bond itself.
    screen.setSelection({ id: 'b', source: 'c1-k', target: 'o1-k', type: 2, groupId: 'K' });
    expect(screen.state.value?.selected).toEqual({ id: 'K', type: 'group' });
    const open = openAtoms()[0];
    screen.setSelection(open);
    expect(screen.state.value?.selected).toEqual({ id: open.id, type: 'atom' });
    expect(screen.state.value?.pickerOpen).toBe(true);
    const done = setUp({ structure: 'ketone', moleculeId: 'k', groupId: 'K' }, { complete: true });
    // The completeness check comes first in setSelection, so even an open bond changes nothing
    // here.
    done.screen.setSelection(open);
    expect(done.screen.state.value?.selected).toBeNull();
    expect(done.screen.state.value?.pickerOpen).toBe(false);
  });

  it('attaches the chosen group at the selected open bond; cancelling clears the selection', async () => {
    const { screen, session, openAtoms } = setUp({ structure: 'ketone', moleculeId: 'k', groupId: 'K' });
    screen.setSelection(openAtoms()[0]);
    await screen.pickerClosed(undefined);
    expect(screen.state.value?.selected).toBeNull();
    expect(session.setBuild).not.toHaveBeenCalled();
    // Selected again because cancelling cleared the first selection. Taking the second open bond
    // this time shows that the bond picked decides the parent atom, r2, and not simply the first
    // free one.
    screen.setSelection(openAtoms()[1]);
    await screen.pickerClosed(picked(methyl, 'r-0'));
    const stored = session.setBuild.mock.calls[0][0];
    expect(stored.assign?.[0]).toMatchObject({ parentAtom: 'r2', sourceAtom: 'r1' });
    expect(stored.assign?.[0].molecule.groupId).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.state.value?.selected).toBeNull();
  });

  it('tells the student why a group whose open bond lies below its top cannot go there, and keeps the build', async () => {
    const { screen, session, services, openAtoms } = setUp({
      structure: 'ketone',
      moleculeId: 'k',
      groupId: 'K',
    });
    screen.setSelection(openAtoms()[0]);
    // The chlorine's bond r1 is already used by the inner group, so what remains open lies below
    // the top part. The tree still passes canAddMolecule; the refusal comes while attaching, and
    // the screen turns that error into a notice.
    const chloroMethine: MoleculeNode = {
      structure: 'chlorine',
      assign: [{ parentAtom: 'r1', sourceAtom: 'r2', molecule: { structure: 'ch' } }],
    };
    await screen.pickerClosed(picked(chloroMethine, 'x-0'));
    expect(session.setBuild).not.toHaveBeenCalled();
    // The range id "x-0" is reduced to "x", which matches none of the sample's empty range lists,
    // so the message falls back to "This group".
    expect(services.notices.show).toHaveBeenCalledWith(cannotAttachMessage(undefined));
    expect(screen.state.value?.selected).toBeNull();
  });

  it('judges a closed molecule once; a correct one completes the sample and leaves the screen', async () => {
    const { screen, session, services, draw, openAtoms } = setUp(
      { structure: 'ketone', moleculeId: 'k', groupId: 'K' },
      { correct: true },
    );
    // Uses up the initial check, which weighs without judging.
    draw();
    // After the first methyl one bond is still open, so that draw isn't judged. The second closes
    // the molecule, which gives the single call expected below.
    for (const _ of [0, 1]) {
      screen.setSelection(openAtoms()[0]);
      await screen.pickerClosed(picked(methyl, 'r-0'));
      draw();
    }
    await flush();
    expect(session.showBuildResults).toHaveBeenCalledTimes(1);
    expect(session.updateProgress).toHaveBeenCalledWith(true);
    expect(session.setComplete).toHaveBeenLastCalledWith(true);
    expect(services.achievements.increaseAchievement).toHaveBeenCalledWith('Tutorial');
    expect(services.tabs.leaveSample).toHaveBeenCalledTimes(1);
  });

  it('leaves a wrong closed molecule as it is, and never judges the stored build it opened on', async () => {
    const closed: MoleculeNode = {
      structure: 'ketone',
      moleculeId: 'k',
      assign: [
        { parentAtom: 'r1', sourceAtom: 'r1', molecule: { ...methyl, moleculeId: 'a' } },
        { parentAtom: 'r2', sourceAtom: 'r1', molecule: { ...methyl, moleculeId: 'b' } },
      ],
    };
    const { screen, session, services, draw } = setUp(closed, { correct: false });
    // The molecule is already closed, but the first structure reported is only weighed, so
    // reopening a finished build doesn't bring up the results.
    draw();
    expect(session.showBuildResults).not.toHaveBeenCalled();
    // The C=O part weighs about 28.01 and the two methyls 15.03 each, 58.08 in all.
    expect(screen.masses.value?.buildMass).toBeGreaterThan(58);
    draw(); // the same molecule published again
    await flush();
    expect(session.showBuildResults).toHaveBeenCalledTimes(1);
    expect(session.setComplete).not.toHaveBeenCalledWith(true);
    expect(services.tabs.leaveSample).not.toHaveBeenCalled();
  });

  it('clears the selection after a removal whatever its answer, and removes nothing without a group', async () => {
    const { screen, session } = setUp({ structure: 'ketone', moleculeId: 'k', groupId: 'K' });
    await screen.removeSelected();
    expect(session.removeGroupFromBuild).not.toHaveBeenCalled();
    // A refused removal must clear the selection as well, because the screen does so in a finally
    // block. The earlier call without a selection returned before it reached the session.
    session.removeGroupFromBuild.mockResolvedValueOnce(false);
    screen.setSelection({ id: 'o1-k', name: 'O', groupId: 'K' });
    await screen.removeSelected();
    expect(session.removeGroupFromBuild).toHaveBeenCalledWith('K');
    expect(screen.state.value?.selected).toBeNull();
  });

  // A missing list locks nothing, and an unrelated entry such as tableFilter affects neither mass.
  it.each([
    [undefined, true, true],
    [['buildMass', 'answerMass'], false, false],
    [['answerMass'], true, false],
    [['buildMass', 'tableFilter'], false, true],
  ])('with locked features %j shows build mass %s and answer mass %s', (locked, build, answer) => {
    const { screen, session } = setUp(EMPTY);
    session.sample.next({ ...SAMPLE, lockedFeatures: locked });
    expect([screen.isFeatureUsable('buildMass'), screen.isFeatureUsable('answerMass')]).toEqual([
      build,
      answer,
    ]);
  });
});
