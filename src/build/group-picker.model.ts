import { type SpectrumKind, splittingWord } from '../content/index.ts';
import { ObservableValue, type Unsubscribable } from '../lib/index.ts';
import { CompoundTree, HYDROGEN_TREE, type MoleculeNode } from '../molecule/index.ts';
import type { AnsweredRange, SessionState } from '../session/index.ts';
import type { BuildScreenServices } from './build-services.tsx';

export const AROMATIC_HINT = 'build-aromatic-substitution';

/** What the picker offers: a range's assigned row with the trees to place, or the hydrogen. */
export interface PickerEntry {
  $key?: string;
  type?: SpectrumKind;
  /** The row's id names its picture in the symbol sheet. */
  assigned: {
    id: string;
    name: string;
    spriteParams: { width: number; height: number };
    build: MoleculeNode[];
  } | null;
  splitting?: string;
  hydrogens?: number | null;
}

/** "Triplet/2H", "3H", or nothing. */
export function attributeLine(range: PickerEntry): string {
  const word = splittingWord(range.splitting);
  const hasCount = typeof range.hydrogens === 'number' && Number.isFinite(range.hydrogens);
  return `${word ? `${word}/` : ''}${hasCount ? `${range.hydrogens}H` : ''}`;
}

/** Why an unassigned range offers nothing yet, and where to mend that. */
export function unidentifiedNote(type: SpectrumKind | undefined): string {
  return `Assign this peak on the ${type === 'nmr' ? 'NMR' : 'IR'} tab first`;
}

/** The entry that is always first: a hydrogen with one open bond. */
export function defaultEntry(): PickerEntry {
  return {
    assigned: {
      id: 'hydrogen',
      name: 'Hydrogen',
      spriteParams: { width: 34, height: 64 },
      build: [HYDROGEN_TREE as MoleculeNode],
    },
  };
}

/** The picker's list: hydrogen, the assigned ranges, then the unassigned ones; trees stamped per range. */
export function pickerEntries(ranges: readonly AnsweredRange[]): PickerEntry[] {
  const entries = ranges.map((range): PickerEntry => {
    const { $key, type } = range;
    const fields = type === 'nmr' ? { splitting: range.splitting, hydrogens: range.hydrogens } : {};
    if (!range.assigned) return { $key, type, assigned: null, ...fields };
    const build = (range.assigned.build ?? []).map((tree, i) => {
      const stamped = CompoundTree.addIdsToMolecule(tree, `${$key}-${i}`);
      stamped.isBase = true;
      return stamped;
    });
    const { id, name, spriteParams } = range.assigned;
    return { $key, type, assigned: { id, name, spriteParams, build }, ...fields };
  });
  return [
    defaultEntry(),
    ...entries.filter((range) => range.assigned),
    ...entries.filter((range) => !range.assigned),
  ];
}

/** The group picker: the list of what the student may build with, and the choice. */
export class GroupPickerModel {
  readonly entries = new ObservableValue<PickerEntry[]>([defaultEntry()]);
  private subscription: Unsubscribable | undefined;

  constructor(private readonly services: Pick<BuildScreenServices, 'session' | 'hints'>) {}

  start(): void {
    const { session } = this.services;
    let listed: Pick<SessionState, 'sample' | 'answers'> | undefined;
    this.subscription = session.state.subscribe((state: SessionState) => {
      // A new build changes nothing in the list: its list and the picker's drawing stay as they are.
      if (listed && listed.sample === state.sample && listed.answers === state.answers) return;
      listed = state;
      this.entries.next(
        pickerEntries([...session.answeredRanges('ir', state), ...session.answeredRanges('nmr', state)]),
      );
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** The tree to hand back for a tapped entry; none (the picker stays open) for an unassigned range. */
  selectRange(range: PickerEntry): MoleculeNode | undefined {
    const tree = range.assigned?.build?.[0];
    if (!tree) return undefined;
    if (tree.structure === 'aromatic-ring-empty' && !this.services.hints.isViewed(AROMATIC_HINT)) {
      this.services.hints.showHint(AROMATIC_HINT);
    }
    return tree;
  }
}
