import { createLogger, deepCopy, isRecord, ObservableValue } from '../lib/index.ts';
import type { Assignment, MoleculeNode, Structure } from '../molecule/index.ts';
import { BASE_MOLECULE_ID, CompoundTree, MoleculeUtils } from '../molecule/index.ts';
import type {
  AppDataService,
  BuildRecord,
  NotesHolder,
  RangeAnswerFields,
  RangeEntry,
} from '../progress/index.ts';
import type { AlertService } from './alerts.service.ts';
import type { AnswerService } from './answers-service.ts';
import type { RangeRecord, SampleRecord } from './types.ts';

const log = createLogger('sample.service');

/** The only fields of a range that are ever stored; everything else comes from the catalogue. */
export const STORED_RANGE_FIELDS = [
  'assigned',
  'intensity',
  'shape',
  'hydrogens',
  'splitting',
  'correct',
] as const satisfies readonly (keyof RangeAnswerFields)[];

/** Builds deeper than this are too big to be drawn comfortably; they are accepted with a warning. */
export const MAX_BUILD_DEPTH = 8;

/** The open sample as the session works on it: the catalogue record with the stored build and notes attached. */
export interface OpenSample extends Omit<SampleRecord, 'build' | 'notes'> {
  build?: BuildRecord;
  notes?: NotesHolder | null;
}

/** The empty record a stream holds before it has anything to show. */
export type EmptyRecord = Record<string, never>;

/** What `currentRanges` publishes: the open sample's own `ir` and `nmr` parts (not copies). */
export interface SessionRanges {
  ir?: OpenSample['ir'];
  nmr?: OpenSample['nmr'];
}

export type RangeKind = 'ir' | 'nmr';

export type SessionAnswers = Pick<
  AnswerService,
  'getAnswer' | 'getIncorrectFields' | 'getSolutionStructure' | 'validateBuild'
>;

export type SessionAlerts = Pick<AlertService, 'showAlert' | 'showConfirmAlert' | 'showModalAlert'>;

export type SessionData = Pick<
  AppDataService,
  | 'setCurrentSample'
  | 'getCurrentBuild'
  | 'getCurrentRanges'
  | 'getCurrentNotes'
  | 'updateRange'
  | 'setNotes'
  | 'setSampleProgress'
  | 'updateBuild'
>;

interface Unsubscribable {
  unsubscribe(): void;
}

/** Whether a value published on `currentBuild` is a build tree (and not the placeholder empty record). */
export function isBuildTree(value: unknown): value is MoleculeNode {
  return isRecord(value) && (typeof value.structure === 'string' || isRecord(value.structure));
}

function closedStream<T>(): ObservableValue<T> {
  const stream = new ObservableValue<T>();
  stream.close();
  return stream;
}

function childrenOf(node: MoleculeNode): Assignment[] {
  return Array.isArray(node.assign) ? node.assign : [];
}

/**
 * Attachment lists as the tree operations can walk them. The cloud hands a list with gaps back as a record
 * keyed by index; entries without a child node carry nothing that could be drawn.
 */
function walkableChildren(raw: unknown): Assignment[] | undefined {
  if (raw === undefined) return undefined;
  let entries: unknown[] = [];
  if (Array.isArray(raw)) entries = raw;
  else if (isRecord(raw)) {
    entries = Object.keys(raw)
      .filter((key) => /^\d+$/.test(key))
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => raw[key]);
  }
  return entries.filter((entry): entry is Assignment => isRecord(entry) && isRecord(entry.molecule));
}

/** Whether every attachment list of the tree is a list of proper entries. */
function isWalkable(node: MoleculeNode): boolean {
  if (node.assign === undefined) return true;
  if (!Array.isArray(node.assign)) return false;
  return node.assign.every(
    (entry) => isRecord(entry) && isRecord(entry.molecule) && isWalkable(entry.molecule),
  );
}

/** A copy of the tree with every attachment list made walkable. */
function walkableCopy(tree: MoleculeNode): MoleculeNode {
  const copy = deepCopy(tree);
  const repair = (node: MoleculeNode): void => {
    const children = walkableChildren(node.assign);
    if (children === undefined) return;
    node.assign = children;
    for (const { molecule } of children) repair(molecule);
  };
  repair(copy);
  return copy;
}

/** Round half up of 33 × (a/n + b/m), in whole numbers so that no binary rounding decides a half. */
function weightedProgress([a, n]: [number, number], [b, m]: [number, number]): number {
  const numerator = 33 * (a * m + b * n);
  const denominator = n * m;
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/** Assigned ranges and number of ranges of a list; an empty list counts as none of one. */
function assignedShare(ranges: unknown): [number, number] {
  const list = Array.isArray(ranges) ? (ranges as Partial<RangeRecord>[]) : [];
  if (list.length === 0) return [0, 1];
  return [list.filter((range) => Boolean(range?.assigned)).length, list.length];
}

/**
 * The session of the one sample open on the sample screen: it joins the catalogue record with the student's
 * stored work, saves and checks range assignments, computes progress, keeps the molecule build and hands each
 * graph its settings. Changes are stored through the progress store and come back through its streams; the
 * session publishes only what it has received.
 */
export class SampleService {
  /** The open sample's record, the very one given to `setSample`; the session attaches its stored work to it. */
  sampleData: OpenSample | undefined;
  /** A deep copy of `sampleData`, republished after every change to it. */
  readonly sample = new ObservableValue<Partial<OpenSample>>({});
  readonly selectedIrRange = new ObservableValue<RangeRecord | null>(null);
  readonly selectedNmrRange = new ObservableValue<RangeRecord | null>(null);
  /** The stored build, ranges and notes streams of the progress store for the open sample. */
  build: ObservableValue<BuildRecord | null> = closedStream();
  ranges: ObservableValue<RangeEntry[]> = closedStream();
  notes: ObservableValue<NotesHolder | null> = closedStream();
  /** The solution structure of the open sample. */
  answer: Structure = { atoms: [], bonds: [] };
  /** Whether the stored build is marked complete. */
  complete = false;
  /** The last progress the session wrote for the open sample. */
  progress = 0;
  /** Whether stored ranges and the stored build have each arrived since the sample was opened. */
  readonly initFlags = { ranges: false, build: false };

  private rangesStream = new ObservableValue<SessionRanges>({});
  private buildStream = new ObservableValue<MoleculeNode | EmptyRecord>({});
  private subscriptions: Unsubscribable[] = [];

  constructor(
    private readonly appData: SessionData,
    private readonly answers: SessionAnswers,
    private readonly alerts: SessionAlerts,
  ) {}

  /** The session's own range records, published each time stored ranges arrive; ends when the sample closes. */
  get currentRanges(): ObservableValue<SessionRanges> {
    return this.rangesStream;
  }

  /** The current build tree; ends when the sample closes. */
  get currentBuild(): ObservableValue<MoleculeNode | EmptyRecord> {
    return this.buildStream;
  }

  /** The empty base molecule stored for a sample without a usable build (a new node on every read). */
  get empty(): MoleculeNode {
    return { moleculeId: BASE_MOLECULE_ID, structure: 'empty', options: {} };
  }

  // --- opening and closing ----------------------------------------------------------------------------

  /** Opens the session on a sample record, or closes it when given nothing. */
  setSample(record?: SampleRecord | null): void {
    log.debug('setting sample', record);
    this.resetInitFlags();
    this.endSubscriptions();
    if (!record) {
      this.appData.setCurrentSample(null);
      this.sampleData = undefined;
      this.progress = 0;
      this.rangesStream.close();
      this.buildStream.close();
      return;
    }
    // Nothing of the previous sample may stand for this one until its own data arrives.
    this.complete = false;
    this.progress = 0;
    if (this.selectedIrRange.value !== null) this.selectedIrRange.next(null);
    if (this.selectedNmrRange.value !== null) this.selectedNmrRange.next(null);
    this.rangesStream.close();
    this.buildStream.close();
    this.rangesStream = new ObservableValue<SessionRanges>({});
    this.buildStream = new ObservableValue<MoleculeNode | EmptyRecord>({});
    const sample = record as OpenSample;
    this.sampleData = sample;
    this.publishSample();
    this.appData.setCurrentSample(sample as SampleRecord);
    this.answer = this.solutionOf(sample.$key);
    this.build = this.appData.getCurrentBuild();
    this.ranges = this.appData.getCurrentRanges();
    this.notes = this.appData.getCurrentNotes();
    this.subscriptions = [
      this.build.subscribe((value) => this.guard('build', () => this.onBuild(value, sample))),
      this.ranges.subscribe((value) => this.guard('ranges', () => this.onRanges(value, sample))),
      this.notes.subscribe((value) => this.guard('notes', () => this.onNotes(value, sample))),
    ];
  }

  private solutionOf(sampleKey: string): Structure {
    try {
      return this.answers.getSolutionStructure(sampleKey);
    } catch (error) {
      // The ranges can still be worked on; a build is then judged against nothing.
      log.error('no usable solution for', sampleKey, error);
      return { atoms: [], bonds: [] };
    }
  }

  private resetInitFlags(): void {
    this.initFlags.ranges = false;
    this.initFlags.build = false;
  }

  private endSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /** A stream handler never throws: a bad stored value must not take the sample screen down. */
  private guard(stream: string, handle: () => void): void {
    try {
      handle();
    } catch (error) {
      log.error(`could not take the stored ${stream}`, error);
    }
  }

  private publishSample(): void {
    if (this.sampleData) this.sample.next(deepCopy(this.sampleData));
  }

  // --- stored data arriving ---------------------------------------------------------------------------

  private onRanges(list: RangeEntry[] | null | undefined, sample: OpenSample): void {
    log.debug('ranges subscribe', list);
    if (!list) return;
    if (sample !== this.sampleData) return;
    if (sample.ir && sample.nmr) {
      const ranges = [...(sample.ir.ranges ?? []), ...(sample.nmr.ranges ?? [])];
      for (const stored of Array.isArray(list) ? list : []) {
        if (!isRecord(stored)) continue;
        for (const range of ranges) {
          if (range.$key === stored.$key) copyStoredFields(stored, range);
        }
      }
    }
    this.rangesStream.next({ ir: sample.ir, nmr: sample.nmr });
    this.publishSample();
    this.initFlags.ranges = true;
  }

  private onNotes(notes: NotesHolder | null | undefined, sample: OpenSample): void {
    log.debug('notes subscribe', notes);
    if (sample !== this.sampleData) return;
    sample.notes = notes ?? null;
    this.publishSample();
  }

  private onBuild(record: BuildRecord | null | undefined, sample: OpenSample): void {
    log.debug('build subscribe', record);
    if (sample !== this.sampleData) return;
    if (isRecord(record) && Object.hasOwn(record, 'init')) return;
    if (!isRecord(record) || !isBuildTree(record.render)) {
      if (isRecord(record) && record.render !== undefined && record.render !== null) {
        log.warn('replacing a stored build that is not a tree', record.render);
      }
      this.setBuild(this.empty);
      return;
    }
    let render = record.render;
    let accepted = record;
    if (!isWalkable(render)) {
      // Kept as stored until the student changes the build; shown with its lists mended.
      log.warn('stored build has malformed attachment lists', render);
      render = walkableCopy(render);
      accepted = { ...record, render };
    }
    if (CompoundTree.getDepth(render) > MAX_BUILD_DEPTH) this.notify('molecule_too_big');
    log.debug('updating build', accepted);
    this.complete = accepted.complete === true;
    this.buildStream.next(render);
    sample.build = accepted;
    this.publishSample();
    this.initFlags.build = true;
  }

  /** Shows an alert without waiting for it; a dialog that cannot be shown is logged by the alert service. */
  private notify(key: 'molecule_too_big', args: string[] = []): void {
    this.alerts.showAlert(key, args).catch(() => {});
  }

  // --- selections -------------------------------------------------------------------------------------

  setSelectedRange(range: RangeRecord): void {
    if (range?.type === 'ir') this.selectedIrRange.next(range);
    else if (range?.type === 'nmr') this.selectedNmrRange.next(range);
  }

  clearSelectedRange(kind: RangeKind): void {
    if (kind === 'ir') this.selectedIrRange.next(null);
    else if (kind === 'nmr') this.selectedNmrRange.next(null);
  }

  // --- ranges -----------------------------------------------------------------------------------------

  /** Stores the range's answer fields; the change comes back through the ranges stream. */
  saveRange(range: RangeRecord): Promise<void> {
    return this.appData.updateRange(range.$key, storedFieldsOf(range));
  }

  /** Shows whether the range is right (`correct_peak`) or which fields are wrong (`incorrect_peak`); returns the latter at once. */
  validatePeakAnswer(range: RangeRecord): string[] {
    log.debug('validate answer', this.sampleData, range);
    const incorrect = [...this.answers.getIncorrectFields(this.sampleKey(), range)];
    const shown =
      incorrect.length > 0
        ? this.alerts.showAlert('incorrect_peak', incorrect)
        : this.alerts.showAlert('correct_peak');
    shown.catch(() => {});
    return incorrect;
  }

  isPeakAnswerCorrect(range: RangeRecord): boolean {
    return this.answers.getIncorrectFields(this.sampleKey(), range).length === 0;
  }

  /** Another name for `isPeakAnswerCorrect`. */
  isPeakCorrect(range: RangeRecord): boolean {
    return this.isPeakAnswerCorrect(range);
  }

  /** Whether the range's answer is one of the carboxylic acid rows; false when the range has no answer. */
  isCarboxylicAcidPeak(range: RangeRecord): boolean {
    try {
      const id = this.answers.getAnswer(this.sampleKey(), range.$key)?.assigned?.id;
      return typeof id === 'string' && id.includes('carboxylic-acid');
    } catch {
      return false;
    }
  }

  private sampleKey(): string {
    return this.sampleData?.$key ?? '';
  }

  // --- notes ------------------------------------------------------------------------------------------

  setNotes(text: string): Promise<void> {
    return this.appData.setNotes(text);
  }

  // --- progress ---------------------------------------------------------------------------------------

  /** 0–100 from the last published sample, or -1 when it lacks `ir` or `nmr`. */
  calculateSampleProgress(): number {
    if (this.complete) return 100;
    const sample = this.sample.value;
    if (!sample?.ir || !sample.nmr) return -1;
    return weightedProgress(assignedShare(sample.ir.ranges), assignedShare(sample.nmr.ranges));
  }

  /** Writes the sample's progress (100 when forced) once stored ranges and build are in, unless it is unchanged. */
  updateProgress(force = false): void {
    if (!this.initFlags.ranges || !this.initFlags.build || !this.sampleData) return;
    const value = force ? 100 : this.calculateSampleProgress();
    if (value === -1 || value === this.progress) return;
    log.debug('updating progress', value);
    // Recorded only once the write has been accepted, so a refused write is tried again next time.
    this.appData.setSampleProgress(this.sampleData.$key, value);
    this.progress = value;
  }

  // --- build ------------------------------------------------------------------------------------------

  /** Stores a new build tree; it comes back through the build stream. */
  setBuild(tree: MoleculeNode): Promise<void> {
    return this.appData.updateBuild({ render: deepCopy(tree) });
  }

  setComplete(complete: boolean): Promise<void> {
    return this.appData.updateBuild({ complete });
  }

  /** Judges the flattened build; true (after `correct_build` is closed) when it is the solution. */
  async showBuildResults(structure: Structure): Promise<boolean> {
    log.debug('validating build', structure, this.answer);
    const reasons = [...this.answers.validateBuild(structure, this.answer)];
    if (reasons.length === 0) {
      const sample = this.sampleData;
      await this.alerts.showModalAlert('correct_build', [
        sample?.compound ?? '',
        sample?.name ?? '',
        sample?.description ?? '',
        sample?.$key ?? '',
      ]);
      return true;
    }
    await this.alerts.showAlert('incorrect_build', reasons);
    return false;
  }

  /**
   * Whether the student may go on re-assigning the range: yes when nothing of its current assignment is in the
   * build, or when the student agrees to remove those groups (they are removed); no when the build is complete.
   */
  async removeRangeFromBuild(range: RangeRecord): Promise<boolean> {
    const tree = this.editableBuild();
    if (!tree || !CompoundTree.areRangeItemsInBuild(tree, range)) return true;
    if (this.complete) {
      await this.alerts.showAlert('build_already_complete');
      return false;
    }
    const sample = this.sampleData;
    const confirmed = await this.alerts.showConfirmAlert('confirm_parent_remove');
    if (!confirmed || !this.isStillOpen(sample)) return false;
    this.setBuild(CompoundTree.removeRangeFromBuild(tree, range));
    return true;
  }

  /** Removes a placed group (asking first when other groups hang on it); whether it was removed. */
  async removeGroupFromBuild(groupId: string): Promise<boolean> {
    const tree = this.editableBuild();
    const root = tree ? this.getGroupRoot(tree, groupId) : undefined;
    if (!tree || !root) {
      log.warn('no group to remove', groupId);
      return false;
    }
    // A node without an id still has to be found again by the removal.
    if (!root.moleculeId) root.moleculeId = MoleculeUtils.generateUUID();
    if (this.hasAttachedGroup(root)) {
      const sample = this.sampleData;
      const confirmed = await this.alerts.showConfirmAlert('confirm_parent_remove');
      if (!confirmed || !this.isStillOpen(sample)) return false;
      this.removeMoleculeFromBuild(tree, root.moleculeId);
      return true;
    }
    this.removeMoleculeFromBuild(tree, root.moleculeId);
    return true;
  }

  /** Takes the node out of the tree (in place) with everything attached to it, and stores the result. */
  removeMoleculeFromBuild(tree: MoleculeNode, moleculeId: string): Promise<void> {
    CompoundTree.removeMoleculeById(tree, moleculeId);
    const structure = tree.structure;
    if (isRecord(structure) && Array.isArray(structure.atoms) && structure.atoms.length === 0) {
      tree.structure = 'empty';
    }
    return this.setBuild(tree);
  }

  /** Whether a node further down has another group than the node itself. */
  hasAttachedGroup(node: MoleculeNode): boolean {
    const below = (parent: MoleculeNode): MoleculeNode[] =>
      childrenOf(parent)
        .map((entry) => (isRecord(entry) ? entry.molecule : undefined))
        .filter((child): child is MoleculeNode => isRecord(child));
    const differs = (child: MoleculeNode): boolean =>
      child.groupId !== node.groupId || below(child).some(differs);
    return below(node).some(differs);
  }

  /** The top node of a group: the last node of the group, in tree order, that is marked `isBase`. */
  getGroupRoot(tree: MoleculeNode, groupId: string): MoleculeNode | undefined {
    return CompoundTree.getMoleculesByProperty(tree, 'groupId', groupId)
      .filter((node) => node.isBase === true)
      .at(-1);
  }

  /**
   * Whether the sample asked about is still the open one. A dialog can outlive its sample screen, and the tree
   * taken before it belongs to that sample: stored now, it would replace another sample's build.
   */
  private isStillOpen(sample: OpenSample | undefined): boolean {
    if (sample !== undefined && sample === this.sampleData) return true;
    log.warn('sample closed while asking; the build is left as it was', sample?.$key);
    return false;
  }

  /** A working copy of the current build that edits may change; none before a build has arrived. */
  private editableBuild(): MoleculeNode | undefined {
    const tree = this.buildStream.value;
    return isBuildTree(tree) ? walkableCopy(tree) : undefined;
  }
}

function copyStoredFields(stored: RangeEntry, range: RangeRecord): void {
  const target = range as unknown as Record<string, unknown>;
  for (const field of STORED_RANGE_FIELDS) {
    if (Object.hasOwn(stored, field)) target[field] = deepCopy(stored[field]);
  }
}

function storedFieldsOf(range: RangeRecord): RangeAnswerFields {
  const fields: Record<string, unknown> = {};
  for (const field of STORED_RANGE_FIELDS) {
    if (Object.hasOwn(range, field) && range[field] !== undefined) fields[field] = deepCopy(range[field]);
  }
  return fields as RangeAnswerFields;
}
