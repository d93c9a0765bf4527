import { deepCopy, ObservableValue } from '../lib/index.ts';
import { CompoundTree } from './compound.tree.ts';
import { HYDROGEN_TREE } from './hydrogen.ts';
import type { MoleculeScreenServices, RangeLists, SessionRange } from './molecule-services.tsx';
import type { MoleculeNode } from './types.ts';

export const AROMATIC_HINT = 'build-aromatic-substitution';

const SPLITTING_WORDS: Record<string, string> = {
  '1': 'Singlet',
  '2': 'Doublet',
  '3': 'Triplet',
  '4': 'Quartet',
  '5': 'Quintet',
  '6': 'Sextet',
  '7': 'Septet',
  '8': 'Octet',
  '9': 'Multiplet',
  '21': 'Broad Singlet',
  '22': 'Double of Doublets',
  '23': 'Double of Triplets',
  '24': 'Double of Quartets',
};

/** The word for a splitting code given as text; none for any other code. */
export function splittingToWord(code: string | number | null | undefined): string | undefined {
  if (code === null || code === undefined) return undefined;
  return Object.hasOwn(SPLITTING_WORDS, String(code)) ? SPLITTING_WORDS[String(code)] : undefined;
}

/** "Triplet/2H", "3H", or nothing. */
export function attributeLine(range: SessionRange): string {
  const word = splittingToWord(range.splitting);
  const hasCount = typeof range.hydrogens === 'number' && Number.isFinite(range.hydrogens);
  return `${word ? `${word}/` : ''}${hasCount ? `${range.hydrogens}H` : ''}`;
}

/** The entry that is always first: a hydrogen with one open bond. */
export function defaultEntry(): SessionRange {
  return {
    assigned: {
      id: 'hydrogen',
      name: 'Hydrogen',
      spriteParams: { width: 34, height: 64 },
      build: [deepCopy(HYDROGEN_TREE)],
    },
  };
}

/** The picker's list: hydrogen, the assigned ranges, then the unassigned ones; trees stamped per range. */
export function pickerEntries(lists: RangeLists | undefined): SessionRange[] {
  const ranges = [...(lists?.ir?.ranges ?? []), ...(lists?.nmr?.ranges ?? [])];
  const entries = ranges.map((range): SessionRange => {
    if (!range.assigned) return range;
    const build = (range.assigned.build ?? []).map((tree, i) => {
      const copy = deepCopy(tree);
      copy.isBase = true;
      return CompoundTree.addIdsToMolecule(copy, `${range.$key}-${i}`);
    });
    return { ...range, assigned: { ...range.assigned, build } };
  });
  return [
    defaultEntry(),
    ...entries.filter((range) => range.assigned),
    ...entries.filter((range) => !range.assigned),
  ];
}

/** The group picker: the list of what the student may build with, and the choice. */
export class GroupPicker {
  readonly entries = new ObservableValue<SessionRange[]>([defaultEntry()]);
  private subscription: { unsubscribe(): void } | undefined;

  constructor(private readonly services: Pick<MoleculeScreenServices, 'session' | 'hints'>) {}

  start(): void {
    this.subscription = this.services.session.currentRanges.subscribe((lists) =>
      this.entries.next(pickerEntries(lists)),
    );
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** The tree to hand back for a tapped entry; none (the picker stays open) for an unassigned range. */
  selectRange(range: SessionRange): MoleculeNode | undefined {
    const tree = range.assigned?.build?.[0];
    if (!tree) return undefined;
    if (tree.structure === 'aromatic-ring-empty' && !this.services.hints.isViewed(AROMATIC_HINT)) {
      this.services.hints.showHint(AROMATIC_HINT);
    }
    return tree;
  }
}
