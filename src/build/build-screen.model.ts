import type { SampleRecord } from '../content/index.ts';
import { createLogger, formatMass, isRecord, ObservableValue, type Unsubscribable } from '../lib/index.ts';
import {
  type Atom,
  type Bond,
  CompoundTree,
  generateUUID,
  type MoleculeNode,
  MoleculeUtils,
  type Selection,
} from '../molecule/index.ts';
import type { Explanation, SessionState } from '../session/index.ts';
import type { BuildScreenServices } from './build-services.tsx';

const log = createLogger('build.page');

export type StudyAid = 'buildMass' | 'answerMass';

export interface BuildScreenState {
  sample?: SampleRecord;
  build?: MoleculeNode;
  emptyBuild: boolean;
  complete: boolean;
  selected: Selection | null;
  pickerOpen: boolean;
}

export interface BuildMasses {
  /** Mass of the build, unrounded. */
  buildMass: number;
  /** Mass of the sample's solution. */
  answerMass: number;
}

type Services = Pick<BuildScreenServices, 'session' | 'achievements' | 'tabs' | 'notices' | 'analytics'>;

export { formatMass };

/** Whether a node's structure holds something: a structure with an atom, or a fragment other than "empty". */
export function isStructureEmpty(structure: MoleculeNode['structure'] | undefined): boolean {
  if (typeof structure === 'string') return structure === 'empty' || structure === '';
  if (isRecord(structure) && Array.isArray(structure.atoms)) return structure.atoms.length === 0;
  return true;
}

/** A tree can be added when something of it is left open to join through. */
export function canAddMolecule(tree: MoleculeNode): boolean {
  try {
    return CompoundTree.getFirstBondId(tree) !== '';
  } catch {
    return false;
  }
}

/**
 * Why a group cannot go on the open bond picked, in the student's words: every open bond of its top part is
 * used inside the group itself (e.g. "Cl-CH-", "R-CH2-C≡N"), so it can only start a molecule.
 */
export function cannotAttachMessage(name: string | undefined): string {
  const group = name ? `"${name}"` : 'This group';
  return `${group} cannot be attached to an open bond: its only free bond belongs to a part further down the group. Start a new molecule with it, or attach other groups to it.`;
}

/**
 * The build screen's state and actions: the session's build of the open sample, the selection and the
 * masses. Attaching a group hands the new tree to the session, which judges a closed molecule.
 */
export class BuildScreenModel {
  readonly state = new ObservableValue<BuildScreenState>({
    emptyBuild: true,
    complete: false,
    selected: null,
    pickerOpen: false,
  });
  /** Apart from the rest, so that weighing a new structure redraws only the mass line. */
  readonly masses = new ObservableValue<BuildMasses>({ buildMass: 0, answerMass: 0 });
  /** What differs about a closed molecule judged wrong, in chemistry; empty for any other build. */
  readonly explanations = new ObservableValue<readonly Explanation[]>([]);
  private subscription: Unsubscribable | undefined;
  /** What the explanations were last derived from. */
  private explained: Pick<SessionState, 'build' | 'answers' | 'massSpectrumSeen' | 'sample'> | undefined;
  private disposed = false;

  constructor(private readonly services: Services) {}

  start(): void {
    const { session } = this.services;
    this.disposed = false;
    this.subscription = session.state.subscribe((state) => this.onSession(state));
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private onSession(state: SessionState): void {
    const { session } = this.services;
    const sample = state.sample ?? undefined;
    if (sample !== this.current.sample)
      this.weigh({ answerMass: MoleculeUtils.compoundMass(session.solution) });
    const build = state.build;
    this.update({
      sample,
      ...(build
        ? { build: build.tree, complete: build.complete, emptyBuild: isStructureEmpty(build.tree.structure) }
        : {}),
    });
    const info = session.buildInfo(state);
    if (info) this.weigh({ buildMass: info.mass });
    this.explain(state);
  }

  /** Derives the reasons again when what they depend on changed; each new reason shown is reported once. */
  private explain(state: SessionState): void {
    const last = this.explained;
    if (
      this.disposed ||
      (last &&
        last.build === state.build &&
        last.answers === state.answers &&
        last.massSpectrumSeen === state.massSpectrumSeen &&
        last.sample === state.sample)
    )
      return;
    this.explained = state;
    const reasons = this.services.session.explainBuild(state);
    const shown = this.explanations.value ?? [];
    if (reasons.length === shown.length && reasons.every((reason, i) => reason.text === shown[i].text))
      return;
    this.explanations.next(reasons);
    const sample = state.sample;
    for (const reason of reasons) {
      this.services.analytics.trackExplanation(sample?.name ?? '', reason.rangeKeys?.[0] ?? '', {
        sample: sample?.$key ?? '',
        field: reason.field,
        kind: reason.kind,
      });
    }
  }

  private get current(): BuildScreenState {
    return this.state.value;
  }

  /** Publishes the state with the change, unless nothing in it differs. */
  private update(change: Partial<BuildScreenState>): void {
    if (this.disposed) return;
    const current = this.current;
    const keys = Object.keys(change) as (keyof BuildScreenState)[];
    if (keys.every((key) => current[key] === change[key])) return;
    this.state.next({ ...current, ...change });
  }

  private weigh(change: Partial<BuildMasses>): void {
    if (this.disposed) return;
    const current = this.masses.value;
    if (Object.entries(change).every(([key, value]) => current[key as keyof BuildMasses] === value)) return;
    this.masses.next({ ...current, ...change });
  }

  isFeatureUsable(aid: StudyAid): boolean {
    const sample = this.current.sample;
    return sample !== undefined && !(sample.lockedFeatures ?? []).includes(aid);
  }

  /** A tapped bond or atom: a bond or an atom selects its group, an open bond itself (and opens the picker). */
  setSelection(element: Atom | Bond): void {
    if (this.current.complete) return;
    if ('source' in element) {
      this.selectGroup(element.groupId);
      return;
    }
    if (element.name === 'R') {
      this.update({ selected: { id: element.id, type: 'atom' } });
      this.openBuildModal();
      return;
    }
    this.selectGroup(element.groupId);
  }

  private selectGroup(groupId: string | undefined): void {
    this.update({ selected: groupId === undefined ? null : { id: groupId, type: 'group' } });
  }

  clearSelection(): void {
    if (this.current.selected !== null) this.update({ selected: null });
  }

  async removeSelected(): Promise<void> {
    const selected = this.current.selected;
    if (selected?.type !== 'group') return;
    try {
      await this.services.session.removeGroupFromBuild(selected.id);
    } finally {
      this.update({ selected: null });
    }
  }

  openBuildModal(): void {
    if (this.current.complete) return;
    this.update({ pickerOpen: true });
  }

  /** The picker closed, with the tree the student chose or with nothing. */
  async pickerClosed(tree?: MoleculeNode | null): Promise<void> {
    this.update({ pickerOpen: false });
    if (!tree || !canAddMolecule(tree)) {
      this.update({ selected: null });
      return;
    }
    try {
      await this.addMoleculeToBuild(tree);
    } catch (error) {
      log.error('could not add the group to the build', error);
    }
  }

  /** Attaches the group at the selected open bond (or starts the build with it); a correct molecule finishes the sample. */
  async addMoleculeToBuild(tree: MoleculeNode): Promise<void> {
    const copy = CompoundTree.addIdsToMolecule(tree, tree.rangeId ?? '', generateUUID());
    const build = this.current.build;
    const selected = this.current.selected;
    this.update({ selected: null });
    let next = copy;
    if (build && !isStructureEmpty(build.structure)) {
      if (selected?.type !== 'atom') throw new Error('No where to attach molecule');
      try {
        next = this.attachMoleculeToAtom(copy, selected.id);
      } catch (error) {
        log.warn('group refused at the open bond', error);
        this.services.notices.show(cannotAttachMessage(this.groupName(tree)));
        return;
      }
    }
    const sample = this.current.sample;
    if ((await this.services.session.changeBuild(next)) === true) this.completeSample(sample);
  }

  private groupName(tree: MoleculeNode): string | undefined {
    const rangeKey = tree.rangeId?.replace(/-\d+$/, '');
    return rangeKey ? this.services.session.findRange(rangeKey)?.assigned?.name : undefined;
  }

  /** A new build: the current one with the tree joined at the open bond `atomId` (a full atom id). */
  attachMoleculeToAtom(tree: MoleculeNode, atomId: string): MoleculeNode {
    const { atomId: parentAtom, moleculeId } = MoleculeUtils.parseAtomId(atomId);
    const sourceAtom = CompoundTree.getFirstBondId(tree);
    if (sourceAtom === '') throw new Error('functional-group-has-no-bonds');
    return CompoundTree.addAssignment(this.current.build as MoleculeNode, moleculeId, {
      sourceAtom,
      parentAtom,
      molecule: tree,
    });
  }

  private completeSample(sample: SampleRecord | undefined): void {
    const { achievements, tabs } = this.services;
    if (sample) {
      achievements
        .increaseAchievement(sample.category)
        .catch((error) => log.error('could not advance the achievement', error));
    }
    tabs.leaveSample();
  }
}
