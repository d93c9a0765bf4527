/*
 * Tests how peak ranges become the list of groups a student can pick from, and what picking one
 * gives back. The helpers group and range build minimal records, which go to pickerEntries and
 * attributeLine directly. The last test instead feeds them through an ObservableValue into a
 * GroupPicker, so the subscription made by start() is exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../lib/index.ts';
import { AROMATIC_HINT, attributeLine, GroupPicker, pickerEntries } from './group-picker.ts';
import type { AssignedGroup, RangeLists, SessionRange } from './molecule-services.tsx';

const group = (name: string, structure = 'ketone'): AssignedGroup => ({
  name,
  spriteParams: { width: 60, height: 60 },
  build: [{ structure, assign: [{ parentAtom: 'r1', sourceAtom: 'r1', molecule: { structure: 'ch3' } }] }],
});
const range = (key: string, type: 'ir' | 'nmr', assigned: AssignedGroup | null, more = {}): SessionRange => ({
  $key: key,
  type,
  assigned,
  ...more,
});

describe('group picker', () => {
  it('lists hydrogen, then the assigned ranges, then the unassigned ones, keeping the stored order', () => {
    const lists: RangeLists = {
      ir: { ranges: [range('ir1', 'ir', group('Ketone C=O')), range('ir2', 'ir', null)] },
      nmr: { ranges: [range('nmr1', 'nmr', group('R-CH3'))] },
    };
    const entries = pickerEntries(lists);
    // ir2 is stored before nmr1 but ends up last, because having an assigned group counts before
    // the stored order does. The hydrogen entry has no key, so its name stands in for it.
    expect(entries.map((entry) => entry.$key ?? entry.assigned?.name)).toEqual([
      'Hydrogen',
      'ir1',
      'nmr1',
      'ir2',
    ]);
    const tree = entries[1].assigned?.build[0];
    expect(tree?.isBase).toBe(true);
    expect(tree?.rangeId).toBe('ir1-0');
    expect(tree?.assign?.[0].molecule.rangeId).toBe('ir1-0');
    expect(tree?.groupId).toBeUndefined();
    expect(lists.ir?.ranges[0].assigned?.build[0].rangeId).toBeUndefined(); // the session's record is untouched
  });

  it.each([
    [{ splitting: '22', hydrogens: 1 }, 'Double of Doublets/1H'],
    [{ splitting: '', hydrogens: 3 }, '3H'],
    [{ splitting: 3, hydrogens: 2 }, 'Triplet/2H'],
    [{ splitting: '99', hydrogens: null }, ''],
    [{}, ''],
  ])('writes the attributes %j as "%s"', (fields, line) => {
    expect(attributeLine(range('k', 'nmr', null, fields))).toBe(line);
  });

  it('hands back the first tree; shows the aromatic hint only until it is viewed; ignores unassigned ranges', () => {
    const hints = { showHint: vi.fn(), hideHint: vi.fn(), isViewed: vi.fn(() => false) };
    const currentRanges = new ObservableValue<RangeLists>({
      ir: {
        ranges: [
          range('a', 'ir', group('Aromatic C=C Stretch', 'aromatic-ring-empty')),
          range('b', 'ir', null),
        ],
      },
    });
    const picker = new GroupPicker({ session: { currentRanges } as never, hints });
    // start() has to come before entries is read: until then the list holds only hydrogen, and the
    // two destructured ranges would be undefined.
    picker.start();
    const [, aromatic, unassigned] = picker.entries.value ?? [];
    expect(picker.selectRange(unassigned)).toBeUndefined();
    expect(picker.selectRange(aromatic)?.rangeId).toBe('a-0');
    expect(hints.showHint).toHaveBeenCalledWith(AROMATIC_HINT);
    // The viewed state decides only about the hint; the tree comes back either way. The mock is
    // cleared because it still remembers the call made above.
    hints.isViewed.mockReturnValue(true);
    hints.showHint.mockClear();
    expect(picker.selectRange(aromatic)).toBeDefined();
    expect(hints.showHint).not.toHaveBeenCalled();
    picker.dispose();
  });
});
