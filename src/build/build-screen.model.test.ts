/*
 * Exercises BuildScreenModel against a real session filled from device records, with mocks for
 * navigation, notices and achievements and a recording client under the analytics service. A
 * typical test opens a stored build, selects an open bond, closes the picker with a group, and
 * then checks the session's tree, the screen state and what was presented to the student.
 * Selection has to come before closing the picker, because a non-empty build accepts a group only
 * at a selected open atom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../aids/index.ts';
import { RecordingAnalyticsClient } from '../aids/testing/index.ts';
import { deepCopy } from '../lib/index.ts';
import { type Atom, CompoundTree, HYDROGEN_TREE, type MoleculeNode } from '../molecule/index.ts';
import {
  createSession,
  deviceRecords,
  flush,
  irRow,
  TUTORIAL_KEYS as K,
  nmrRow,
} from '../session/testing/index.ts';
import { BuildScreenModel, cannotAttachMessage, formatMass, isStructureEmpty } from './build-screen.model.ts';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The build screen over the real session of the tutorial, whose stored build is `build`. */
async function setUp(build?: unknown, sampleKey = 'tutorial') {
  const s = await createSession({
    device: deviceRecords(sampleKey, {
      build,
      ranges: {
        [K.ketone]: { assigned: irRow('ketone-co') },
        [K.methyl1]: { assigned: nmrRow('r-ch3') },
        [K.ch2]: { assigned: nmrRow('r2-ch2-') },
      },
    }),
  });
  // The sample is opened before the model exists, so the model meets a session that already holds
  // the stored build. The test that such a build is not judged relies on this order.
  await s.open(sampleKey);
  const analyticsClient = new RecordingAnalyticsClient();
  const services = {
    session: s.session,
    achievements: { increaseAchievement: vi.fn(async () => {}) },
    tabs: { setTabIndex: vi.fn(), activateGraph: vi.fn(), storedProgress: vi.fn(), leaveSample: vi.fn() },
    notices: { show: vi.fn() },
    analytics: new AnalyticsService(analyticsClient, { getAuth: () => s.auth }),
  };
  const screen = new BuildScreenModel(services);
  screen.start();
  // Reads the current tree on each call. Attaching a group uses up an open bond, so index 0 can
  // mean a different atom after every step and must not be kept across attachments.
  const openAtoms = (): Atom[] =>
    CompoundTree.getStructureFromTree(screen.state.value?.build as MoleculeNode).atoms.filter(
      (atom) => atom.name === 'R',
    );
  const explained = () => analyticsClient.events.filter((event) => event.action === 'explanation_shown');
  return { s, services, screen, openAtoms, explained };
}

/**
 * Shapes a tree like one chosen in the picker. The copy keeps the shared table row untouched. The
 * range id is a range key plus a dash and an index, and the model strips that ending again to look
 * up the range's name.
 */
const picked = (tree: MoleculeNode, rangeId: string): MoleculeNode => ({
  ...deepCopy(tree),
  rangeId,
  isBase: true,
});
const methyl = (): MoleculeNode => picked(nmrRow('r-ch3').build[0], `${K.methyl1}-0`);
/**
 * A stored build with two open bonds. The molecule id ends up in the full atom ids, as in o1-k,
 * and the group id K is what selecting one of its atoms or bonds yields.
 */
const KETONE = { render: { structure: 'ketone', moleculeId: 'k', groupId: 'K', isBase: true } };

describe('BuildScreenModel', () => {
  // The rows pin the rounding: at most two decimals, at least one. So 72.1069 becomes 72.11, 58.1
  // gets no padding, and 0 is still written as 0.0.
  it.each([
    [0, '0.0'],
    [1.008, '1.01'],
    [58.1, '58.1'],
    [72.1069, '72.11'],
    [106.12, '106.12'],
  ])('writes the mass %s as %s', (mass, text) => {
    expect(formatMass(mass)).toBe(text);
  });

  // A structure is either a fragment name or an object with atoms, and both forms are covered. A
  // lone hydrogen has one atom and therefore counts as a started build.
  it.each([
    ['empty', true],
    ['ketone', false],
    [{ atoms: [], bonds: [] }, true],
    [{ atoms: [{ id: 'h1', name: 'H' }], bonds: [] }, false],
  ] as const)('judges the structure %j empty: %s', (structure, empty) => {
    expect(isStructureEmpty(structure as MoleculeNode['structure'])).toBe(empty);
  });

  it("shows the session's sample, build and masses, and publishes nothing for a change it does not show", async () => {
    const { s, screen } = await setUp(KETONE);
    expect(screen.state.value).toMatchObject({
      sample: s.session.sample,
      build: KETONE.render,
      emptyBuild: false,
    });
    expect(screen.masses.value?.answerMass).toBeCloseTo(72.11, 2);
    // Carbon and oxygen alone weigh about 28.01, so a lower bound is enough here.
    expect(screen.masses.value?.buildMass).toBeGreaterThan(28);
    const states = vi.fn();
    screen.state.subscribe(states);
    // Discards anything delivered by subscribing itself, so the check below counts later
    // publications only. Changing the notes leaves the sample and the build as the same
    // references, and the model then publishes nothing.
    states.mockClear();
    await s.session.setNotes('only the notes change');
    expect(states).not.toHaveBeenCalled();
  });

  // No selection is needed here, because an empty build is replaced by the chosen tree instead of
  // being joined to it. The hydrogen still has an open bond, so no verdict is presented.
  it('starts an empty build with the hydrogen: one H with an open bond, 1.01, not judged', async () => {
    const { s, screen } = await setUp();
    expect(screen.state.value?.emptyBuild).toBe(true);
    await screen.pickerClosed(deepCopy(HYDROGEN_TREE) as MoleculeNode);
    const tree = s.session.state.value?.build?.tree as MoleculeNode;
    expect(tree.groupId).toMatch(/^[0-9a-f-]{36}$/);
    expect(tree.rangeId).toBe('default');
    expect(formatMass(screen.masses.value?.buildMass ?? -1)).toBe('1.01');
    expect(s.presenter.shown).toEqual([]);
    expect(screen.state.value?.emptyBuild).toBe(false);
  });

  it('selects a group for a bond or an atom, an open bond for R (opening the picker), nothing once complete', async () => {
    const { screen, openAtoms } = await setUp(KETONE);
    // The model recognises a bond by its source property; an atom has none. Either one selects
    // through its group id.
    screen.setSelection({ id: 'b', source: 'c1-k', target: 'o1-k', type: 2, groupId: 'K' });
    expect(screen.state.value?.selected).toEqual({ id: 'K', type: 'group' });
    const open = openAtoms()[0];
    screen.setSelection(open);
    expect(screen.state.value?.selected).toEqual({ id: open.id, type: 'atom' });
    expect(screen.state.value?.pickerOpen).toBe(true);
    const done = await setUp({ ...KETONE, complete: true });
    // The atom comes from the first screen, which does no harm: a complete build makes
    // setSelection return before it looks at the element.
    done.screen.setSelection(open);
    expect(done.screen.state.value?.selected).toBeNull();
    expect(done.screen.state.value?.pickerOpen).toBe(false);
  });

  it('attaches the chosen group at the selected open bond; cancelling clears the selection', async () => {
    const { s, screen, openAtoms } = await setUp(KETONE);
    screen.setSelection(openAtoms()[0]);
    await screen.pickerClosed(undefined);
    expect(screen.state.value?.selected).toBeNull();
    expect(s.session.state.value?.build?.tree).toEqual(KETONE.render);
    screen.setSelection(openAtoms()[1]);
    await screen.pickerClosed(methyl());
    const tree = screen.state.value?.build as MoleculeNode;
    // The parent atom is the selected id without its molecule part, so r2-k becomes r2. The source
    // atom r1 is the first open bond of the methyl.
    expect(tree.assign?.[0]).toMatchObject({ parentAtom: 'r2', sourceAtom: 'r1' });
    expect(tree.assign?.[0].molecule.groupId).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.state.value?.selected).toBeNull();
    await flush();
    expect(s.storedBuild()).toEqual({ render: tree });
  });

  it('tells the student why a group whose open bond lies below its top cannot go there, and keeps the build', async () => {
    const { s, screen, services, openAtoms } = await setUp(KETONE);
    screen.setSelection(openAtoms()[0]);
    // The chlorine's bond r1 is already used by the inner part, so what stays open lies one level
    // down. The tree still passes the check made when the picker closes, and the refusal comes
    // later, while attaching, where it is caught and turned into a notice.
    const chloroMethine: MoleculeNode = {
      structure: 'chlorine',
      assign: [{ parentAtom: 'r1', sourceAtom: 'r2', molecule: { structure: 'ch' } }],
    };
    await screen.pickerClosed(picked(chloroMethine, `${K.ch2}-0`));
    expect(s.session.state.value?.build?.tree).toEqual(KETONE.render);
    // The name is that of the range behind the picked group, found by cutting the index from its
    // range id. It is not derived from the tree's structure.
    expect(services.notices.show).toHaveBeenCalledWith(cannotAttachMessage('R2-CH2-'));
    expect(screen.state.value?.selected).toBeNull();
  });

  it('a correct molecule completes the sample and leaves the screen; a wrong one stays as it is', async () => {
    const { s, screen, services, openAtoms } = await setUp(KETONE);
    screen.setSelection(openAtoms()[0]);
    await screen.pickerClosed(methyl());
    screen.setSelection(openAtoms()[0]);
    await screen.pickerClosed(methyl());
    // Acetone: closed, and wrong for the tutorial.
    expect(s.presenter.keys).toEqual(['incorrect_build']);
    expect(services.tabs.leaveSample).not.toHaveBeenCalled();

    // A second, independent session for the correct answer. The ketone starts with two open bonds;
    // the methyl leaves one, the CH2 group uses that and brings a new one, and the last methyl
    // closes it. The verdict arrives only after that third step.
    const { s: t, screen: right, services: rightServices, openAtoms: open } = await setUp(KETONE);
    right.setSelection(open()[0]);
    await right.pickerClosed(methyl());
    right.setSelection(open()[0]);
    const ethyl = picked(nmrRow('r2-ch2-').build[0], `${K.ch2}-0`);
    await right.pickerClosed(ethyl);
    right.setSelection(open()[0]);
    await right.pickerClosed(picked(nmrRow('r-ch3').build[0], `${K.methyl2}-0`));
    expect(t.presenter.keys).toEqual(['correct_build']);
    expect(right.state.value?.complete).toBe(true);
    expect(rightServices.achievements.increaseAchievement).toHaveBeenCalledWith('Tutorial');
    expect(rightServices.tabs.leaveSample).toHaveBeenCalledTimes(1);
  });

  // Judging happens when a build is changed through the session, not when one is loaded. This
  // build is closed, with a ketone and two methyls at about 58.08, yet opening it presents nothing
  // and does not leave the sample.
  it('never judges the stored build it opened on', async () => {
    const closed = {
      render: {
        structure: 'ketone',
        moleculeId: 'k',
        assign: [
          { parentAtom: 'r1', sourceAtom: 'r1', molecule: { ...methyl(), moleculeId: 'a' } },
          { parentAtom: 'r2', sourceAtom: 'r1', molecule: { ...methyl(), moleculeId: 'b' } },
        ],
      },
    };
    const { s, screen, services } = await setUp(closed);
    expect(screen.masses.value?.buildMass).toBeGreaterThan(58);
    expect(s.presenter.shown).toEqual([]);
    expect(services.tabs.leaveSample).not.toHaveBeenCalled();
  });

  it('clears the selection after a removal whatever its answer, and removes nothing without a group', async () => {
    const { s, screen, openAtoms } = await setUp(KETONE);
    screen.setSelection(openAtoms()[0]);
    await screen.pickerClosed(methyl());
    const built = s.session.state.value?.build?.tree;
    // Attaching the methyl cleared the selection, so this call returns early and the tree stays
    // the very same object.
    await screen.removeSelected();
    expect(s.session.state.value?.build?.tree).toBe(built);
    // The answer is queued before the removal, which asks for confirmation because the ketone
    // carries another group. Even after a refusal the selection is cleared, since the model does
    // that in a finally block.
    s.presenter.replies.push('no');
    screen.setSelection({ id: 'o1-k', name: 'O', groupId: 'K' });
    await screen.removeSelected();
    expect(s.presenter.keys).toEqual(['confirm_parent_remove']);
    expect(s.session.state.value?.build?.tree).toBe(built);
    expect(screen.state.value?.selected).toBeNull();
  });

  // The usable aids follow from the sample's locked features: the tutorial locks neither mass,
  // apple locks both, and banana locks just the answer mass.
  it.each([
    ['tutorial', true, true],
    ['apple', false, false],
    ['banana', true, false],
  ])('for %s shows build mass %s and answer mass %s', async (sampleKey, build, answer) => {
    const { screen } = await setUp(undefined, sampleKey);
    expect([screen.isFeatureUsable('buildMass'), screen.isFeatureUsable('answerMass')]).toEqual([
      build,
      answer,
    ]);
  });

  it('says what differs about a wrong molecule, reports each new reason once, and drops them once it is open again', async () => {
    const { s, screen, openAtoms, explained } = await setUp(KETONE);
    screen.setSelection(openAtoms()[0]);
    await screen.pickerClosed(methyl());
    // One bond is still open after the first methyl, so there is nothing to explain yet.
    expect(screen.explanations.value).toEqual([]);
    screen.setSelection(openAtoms()[0]);
    await screen.pickerClosed(methyl());
    expect(screen.explanations.value?.map((reason) => reason.text)).toEqual([
      'Your build is C3H6O, 58.08. Compare it with the molecular ion of the mass spectrum (open it from the Overview tab).',
    ]);
    // The label is empty because this reason names no range; otherwise it would be the first range
    // key.
    expect(explained()).toEqual([
      expect.objectContaining({
        category: 'Tutorial',
        label: '',
        params: { sample: 'tutorial', field: 'build', reason_kind: 'ion-unseen' },
      }),
    ]);

    // Having seen the mass spectrum is one of the inputs the reasons depend on, so the text
    // changes and the new reason is reported. The notes are not an input, so the count stays at
    // two.
    s.session.massSpectrumShown('tutorial');
    expect(screen.explanations.value?.map((reason) => reason.kind)).toEqual(['ion-differs']);
    await s.session.setNotes('acetone?');
    expect(explained().map((event) => event.params?.reason_kind)).toEqual(['ion-unseen', 'ion-differs']);

    // Removing one methyl opens the molecule again, which empties the list of reasons.
    const methylGroup = (s.session.state.value?.build?.tree.assign?.[0].molecule.groupId ?? '') as string;
    screen.setSelection({ id: 'c1', name: 'C', groupId: methylGroup });
    await screen.removeSelected();
    expect(screen.explanations.value).toEqual([]);
  });
});
