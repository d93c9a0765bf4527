/*
 * Checks the list builder and the attribute text with plain data, then drives the picker model
 * against a session made by the shared test helper. In the model cases the sample is opened first,
 * then the picker is started so that its subscription fills the entries, and answers or builds
 * changed through the session show what the picker reacts to. The hints service is a set of mocks,
 * so what counts is which calls the model makes on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompoundTree, type MoleculeNode } from '../molecule/index.ts';
import type { AnsweredRange } from '../session/index.ts';
import { createSession, deviceRecords, irRow, TUTORIAL_KEYS as K, nmrRow } from '../session/testing/index.ts';
import {
  AROMATIC_HINT,
  attributeLine,
  GroupPickerModel,
  type PickerEntry,
  pickerEntries,
} from './group-picker.model.ts';

describe('group picker', () => {
  it("lists hydrogen, then the session's assigned ranges, then the unassigned ones, in the sample's order", async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', {
        ranges: { [K.methyl1]: { assigned: nmrRow('r-ch3') }, [K.ketone]: { assigned: irRow('ketone-co') } },
      }),
    });
    await s.open('tutorial');
    const ranges: readonly AnsweredRange[] = [...s.ranges('ir'), ...s.ranges('nmr')];
    const entries = pickerEntries(ranges);
    // The hydrogen entry has no $key and shows up by its row id instead. The ketone comes before
    // the methyl although the records name the methyl first, because the infrared ranges were
    // passed in ahead of the NMR ones.
    expect(entries.map((entry) => entry.$key ?? entry.assigned?.id)).toEqual([
      'hydrogen',
      K.ketone,
      K.methyl1,
      K.alkyl,
      K.ch2,
      K.methyl2,
    ]);
    // Index 0 is the hydrogen, so the first assigned range sits at index 1. The "-0" in its range
    // id is the tree's position in the row's build list.
    const tree = entries[1].assigned?.build[0];
    expect(tree?.isBase).toBe(true);
    expect(tree?.rangeId).toBe(`${K.ketone}-0`);
    expect(tree?.groupId).toBeUndefined();
    // The table's row and the session's range are left as they were.
    expect(irRow('ketone-co').build[0].rangeId).toBeUndefined();
    expect(ranges[1].assigned?.build[0].rangeId).toBeUndefined();
  });

  // The slash belongs to the word, so a count alone gives "3H". An unknown splitting such as "99"
  // gives no word and a null count gives no number, which leaves the line empty.
  it.each([
    [{ splitting: '22', hydrogens: 1 }, 'Doublet of Doublets/1H'],
    [{ splitting: '', hydrogens: 3 }, '3H'],
    [{ splitting: '3', hydrogens: 2 }, 'Triplet/2H'],
    [{ splitting: '99', hydrogens: null }, ''],
    [{}, ''],
  ])('writes the attributes %j as "%s"', (fields, line) => {
    const entry: PickerEntry = { $key: 'k', type: 'nmr', assigned: null, ...fields };
    expect(attributeLine(entry)).toBe(line);
  });

  it('hands back the first tree; shows the aromatic hint only until it is viewed; ignores unassigned ranges', async () => {
    const s = await createSession({
      device: deviceRecords('anise', { ranges: {} }),
    });
    await s.open('anise');
    const aromaticRange = s.ranges('ir').at(-1)?.$key as string;
    // Every range starts unassigned here. This one answer lifts the last infrared range to index
    // 1, right behind the hydrogen, and leaves index 2 unassigned.
    await s.session.answer(aromaticRange, { assigned: irRow('aromatic-cc-stretch') });
    const hints = { showHint: vi.fn(), hideHint: vi.fn(), isViewed: vi.fn(() => false) };
    const picker = new GroupPickerModel({ session: s.session, hints });
    picker.start();
    const entries = picker.entries.value ?? [];
    const aromatic = entries[1];
    const unassigned = entries[2];
    expect(picker.selectRange(unassigned)).toBeUndefined();
    expect(picker.selectRange(aromatic)?.rangeId).toBe(`${aromaticRange}-0`);
    expect(hints.showHint).toHaveBeenCalledWith(AROMATIC_HINT);
    hints.isViewed.mockReturnValue(true);
    // Forgets the call made by the first selection, so that the negative check below sees the
    // second selection alone.
    hints.showHint.mockClear();
    expect(picker.selectRange(aromatic)).toBeDefined();
    expect(hints.showHint).not.toHaveBeenCalled();
    picker.dispose();
  });

  it('lists again when an answer changes, not when the build does', async () => {
    const s = await createSession({
      device: deviceRecords('tutorial', { ranges: { [K.ketone]: { assigned: irRow('ketone-co') } } }),
    });
    await s.open('tutorial');
    const hints = { showHint: vi.fn(), hideHint: vi.fn(), isViewed: vi.fn(() => true) };
    const picker = new GroupPickerModel({ session: s.session, hints });
    picker.start();
    const listed = picker.entries.value;
    const ketone = listed?.[1].assigned?.build[0];
    // Publishes a session state with a new build but the same sample and answers, which the
    // picker's listener skips.
    await s.session.changeBuild(CompoundTree.addIdsToMolecule(ketone as MoleculeNode, `${K.ketone}-0`, 'g'));
    expect(s.session.state.value.build?.tree.rangeId).toBe(`${K.ketone}-0`);
    // Compares by identity: an equal but rebuilt array would fail, and would also make the picker
    // draw again.
    expect(picker.entries.value).toBe(listed);
    await s.session.answer(K.methyl1, { assigned: nmrRow('r-ch3') });
    expect(picker.entries.value?.map((entry) => entry.assigned?.name ?? null)).toEqual([
      'Hydrogen',
      'Ketone C=O',
      'R-CH3',
      null,
      null,
      null,
    ]);
    picker.dispose();
  });
});
