import { createLogger, deepCopy, deepFreeze, isRecord, ObservableValue } from '../lib/index.ts';
import type { Assignment, MoleculeNode, Structure } from '../molecule/index.ts';
import { BASE_MOLECULE_ID, CompoundTree, MoleculeUtils } from '../molecule/index.ts';
import type {
  AppDataService,
  AuthSource,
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

/** What `currentRanges` publishes: the open sample's `ir` and `nmr` parts. */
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

/** Who is signed in; the session reads the open sample again for every other student. */
export type SessionUsers = AuthSource;

const noStructure = (): Structure => ({ atoms: [], bonds: [] });

/**
 * The session of the one sample open on the sample screen: it joins the catalogue record with the student's
 * stored work, saves and checks range assignments, computes progress and keeps the molecule build. Changes are
 * stored through the progress store and come back through its streams; the session publishes only what it has
 * received.
 *
 * Every stream lives as long as the service and publishes the open sample's values, and an empty value while
 * none is open. Each publication is a new value of its own: the session keeps its working state to itself,
 * never changes what it has published and never changes the record it was given.
 */
export class SampleService {
  /** The open sample with the student's work merged in; null while none is open. */
  readonly sample = new ObservableValue<OpenSample | null>(null);
  /** The open sample's `ir` and `nmr` parts, each time stored ranges arrive; empty until then. */
  readonly currentRanges = new ObservableValue<SessionRanges>({});
  /** The current build tree; empty until the stored build has arrived. */
  readonly currentBuild = new ObservableValue<MoleculeNode | EmptyRecord>({});
  /** The open sample's stored notes; null while none is open or none has arrived. */
  readonly notes = new ObservableValue<NotesHolder | null>(null);
  readonly selectedIrRange = new ObservableValue<RangeRecord | null>(null);
  readonly selectedNmrRange = new ObservableValue<RangeRecord | null>(null);

  /** A copy of the record given to `setSample`, as given; a new one for each opening. */
  private record: SampleRecord | undefined;
  /** The working state the publications are copied from. */
  private state: OpenSample | undefined;
  private tree: MoleculeNode | undefined;
  /** The open sample's key, whose solution is worked out on first use: opening a sample stays quick. */
  private solutionKey: string | undefined;
  private solved: Structure | undefined;
  private isComplete = false;
  private written = 0;
  private readonly flags = { ranges: false, build: false };
  private subscriptions: Unsubscribable[] = [];
  private userSubscription: Unsubscribable | undefined;
  /** The signed-in user's id as last reported; undefined before the first report. */
  private userId: string | null | undefined;
  /** The user the open sample was read for. */
  private openedFor: string | null | undefined;

  constructor(
    private readonly appData: SessionData,
    private readonly answers: SessionAnswers,
    private readonly alerts: SessionAlerts,
    private readonly users: SessionUsers,
  ) {}

  /**
   * Follows the signed-in user. Started after the progress store, so that on a change of user the store has
   * switched to the new student before the session reads the open sample again.
   */
  start(): void {
    this.userSubscription ??= this.users.getAuth().subscribe((user) => this.onUser(user?.uid ?? null));
  }

  /** Ends every subscription and every stream. */
  dispose(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = undefined;
    this.endSubscriptions();
    for (const stream of this.streams()) stream.close();
  }

  private streams(): ObservableValue<unknown>[] {
    return [
      this.sample,
      this.currentRanges,
      this.currentBuild,
      this.notes,
      this.selectedIrRange,
      this.selectedNmrRange,
    ] as ObservableValue<unknown>[];
  }

  /** The open sample as last published; undefined while none is open. */
  get sampleData(): OpenSample | undefined {
    return this.sample.value ?? undefined;
  }

  /** The solution structure of the open sample (no atoms while none is open). Read-only. */
  get answer(): Structure {
    return this.solution;
  }

  /** Whether the stored build of the open sample is marked complete. */
  get complete(): boolean {
    return this.isComplete;
  }

  /** The last progress the session wrote for the open sample; 0 after opening. */
  get progress(): number {
    return this.written;
  }

  /** Whether stored ranges and the stored build have each arrived since the sample was opened. */
  get initFlags(): Readonly<{ ranges: boolean; build: boolean }> {
    return { ...this.flags };
  }

  /** The empty base molecule stored for a sample without a usable build (a new node on every read). */
  get empty(): MoleculeNode {
    return { moleculeId: BASE_MOLECULE_ID, structure: 'empty', options: {} };
  }

  // --- opening and closing ----------------------------------------------------------------------------

  /** Opens the session on a sample record (which it never changes), or closes it when given nothing. */
  setSample(record?: SampleRecord | null): void {
    log.debug('setting sample', record);
    this.endSubscriptions();
    this.resetState();
    if (!record) {
      this.appData.setCurrentSample(null);
      this.publishEmpty();
      return;
    }
    const opened = deepCopy(record);
    this.record = opened;
    this.openedFor = this.userId;
    this.state = deepCopy(opened) as OpenSample;
    this.publishEmpty();
    this.publishSample();
    this.appData.setCurrentSample(opened);
    this.solveLater(opened.$key);
    const build = this.appData.getCurrentBuild();
    const ranges = this.appData.getCurrentRanges();
    const notes = this.appData.getCurrentNotes();
    const current = () => this.record === opened;
    this.subscriptions = [
      build.subscribe((value) => current() && this.guard('build', () => this.onBuild(value))),
      ranges.subscribe((value) => current() && this.guard('ranges', () => this.onRanges(value))),
      notes.subscribe((value) => current() && this.guard('notes', () => this.onNotes(value))),
    ];
  }

  /** Nothing of a previous sample or student may stand for the next one. */
  private resetState(): void {
    this.record = undefined;
    this.state = undefined;
    this.tree = undefined;
    this.solveLater(undefined);
    this.isComplete = false;
    this.written = 0;
    this.flags.ranges = false;
    this.flags.build = false;
  }

  private publishEmpty(): void {
    if (this.selectedIrRange.value !== null) this.selectedIrRange.next(null);
    if (this.selectedNmrRange.value !== null) this.selectedNmrRange.next(null);
    if (!isEmptyRecord(this.currentRanges.value)) this.currentRanges.next({});
    if (!isEmptyRecord(this.currentBuild.value)) this.currentBuild.next({});
    if (this.notes.value !== null) this.notes.next(null);
    if (this.sample.value !== null) this.sample.next(null);
  }

  private onUser(userId: string | null): void {
    this.userId = userId;
    const record = this.record;
    if (!record || userId === this.openedFor) return;
    if (userId !== null) {
      log.debug('another user; reading the open sample again', record.$key);
      this.setSample(record);
      return;
    }
    // Signed out: the sample stays open without anyone's work until someone signs in again.
    log.debug('signed out; the open sample is shown without stored work', record.$key);
    this.endSubscriptions();
    this.resetState();
    this.appData.setCurrentSample(null);
    this.record = deepCopy(record);
    this.openedFor = null;
    this.state = deepCopy(record) as OpenSample;
    this.publishEmpty();
    this.publishSample();
    this.solveLater(record.$key);
  }

  private solveLater(sampleKey: string | undefined): void {
    this.solutionKey = sampleKey;
    this.solved = undefined;
  }

  private get solution(): Structure {
    this.solved ??= deepFreeze(
      this.solutionKey === undefined ? noStructure() : this.solutionOf(this.solutionKey),
    );
    return this.solved;
  }

  private solutionOf(sampleKey: string): Structure {
    try {
      return this.answers.getSolutionStructure(sampleKey);
    } catch (error) {
      // The ranges can still be worked on; a build is then judged against nothing.
      log.error('no usable solution for', sampleKey, error);
      return noStructure();
    }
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

  /**
   * Publishes a frozen copy of the working state. With `only`, the other parts are taken over from the last
   * publication: frozen, they can be shared, and a new build does not copy the whole sample again.
   */
  private publishSample(only?: 'build'): void {
    const state = this.state;
    if (!state) return;
    const last = this.sample.value;
    if (only && last) {
      this.sample.next(deepFreeze({ ...last, [only]: deepCopy(state[only]) }));
      return;
    }
    this.sample.next(deepFreeze(deepCopy(state)));
  }

  // --- stored data arriving ---------------------------------------------------------------------------

  private onRanges(list: RangeEntry[] | null | undefined): void {
    log.debug('ranges subscribe', list);
    const state = this.state;
    if (!list || !state) return;
    if (state.ir && state.nmr) {
      const ranges = [...(state.ir.ranges ?? []), ...(state.nmr.ranges ?? [])];
      for (const stored of Array.isArray(list) ? list : []) {
        if (!isRecord(stored)) continue;
        for (const range of ranges) {
          if (range.$key === stored.$key) copyStoredFields(stored, range);
        }
      }
    }
    this.flags.ranges = true;
    this.currentRanges.next(deepCopy({ ir: state.ir, nmr: state.nmr }));
    this.publishSample();
  }

  private onNotes(notes: NotesHolder | null | undefined): void {
    log.debug('notes subscribe', notes);
    const state = this.state;
    if (!state) return;
    state.notes = deepCopy(notes ?? null);
    this.notes.next(deepCopy(state.notes));
    this.publishSample();
  }

  private onBuild(record: BuildRecord | null | undefined): void {
    log.debug('build subscribe', record);
    const state = this.state;
    if (!state) return;
    if (isRecord(record) && Object.hasOwn(record, 'init')) return;
    if (!isRecord(record) || !isBuildTree(record.render)) {
      if (isRecord(record) && record.render !== undefined && record.render !== null) {
        log.warn('replacing a stored build that is not a tree', record.render);
      }
      this.setBuild(this.empty);
      return;
    }
    let render = deepCopy(record.render);
    if (!isWalkable(render)) {
      // Kept as stored until the student changes the build; shown with its lists mended.
      log.warn('stored build has malformed attachment lists', render);
      render = walkableCopy(render);
    }
    if (CompoundTree.getDepth(render) > MAX_BUILD_DEPTH) this.notify('molecule_too_big');
    this.isComplete = record.complete === true;
    this.tree = render;
    this.flags.build = true;
    state.build = { ...deepCopy(record), render: deepCopy(render) };
    this.currentBuild.next(deepCopy(render));
    this.publishSample('build');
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
    log.debug('validate answer', this.state, range);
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
    return this.record?.$key ?? '';
  }

  // --- notes ------------------------------------------------------------------------------------------

  setNotes(text: string): Promise<void> {
    return this.appData.setNotes(text);
  }

  // --- progress ---------------------------------------------------------------------------------------

  /** 0–100 from the sample as last published, or -1 when it lacks `ir` or `nmr`. */
  calculateSampleProgress(): number {
    if (this.isComplete) return 100;
    const sample = this.state;
    if (!sample?.ir || !sample.nmr) return -1;
    return weightedProgress(assignedShare(sample.ir.ranges), assignedShare(sample.nmr.ranges));
  }

  /** Writes the sample's progress (100 when forced) once stored ranges and build are in, unless it is unchanged. */
  updateProgress(force = false): void {
    if (!this.flags.ranges || !this.flags.build || !this.record) return;
    const value = force ? 100 : this.calculateSampleProgress();
    if (value === -1 || value === this.written) return;
    log.debug('updating progress', value);
    // Recorded only once the write has been accepted, so a refused write is tried again next time.
    this.appData.setSampleProgress(this.record.$key, value);
    this.written = value;
  }

  // --- build ------------------------------------------------------------------------------------------

  /** Stores a new build tree (a copy of it); it comes back through the build stream. */
  setBuild(tree: MoleculeNode): Promise<void> {
    return this.appData.updateBuild({ render: deepCopy(tree) });
  }

  setComplete(complete: boolean): Promise<void> {
    return this.appData.updateBuild({ complete });
  }

  /** Judges the flattened build; true (after `correct_build` is closed) when it is the solution. */
  async showBuildResults(structure: Structure): Promise<boolean> {
    log.debug('validating build', structure, this.solution);
    const reasons = [...this.answers.validateBuild(structure, this.solution)];
    if (reasons.length === 0) {
      const sample = this.record;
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
    if (this.isComplete) {
      await this.alerts.showAlert('build_already_complete');
      return false;
    }
    const opened = this.record;
    const confirmed = await this.alerts.showConfirmAlert('confirm_parent_remove');
    if (!confirmed || !this.isStillOpen(opened)) return false;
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
      const opened = this.record;
      const confirmed = await this.alerts.showConfirmAlert('confirm_parent_remove');
      if (!confirmed || !this.isStillOpen(opened)) return false;
    }
    this.removeMoleculeFromBuild(tree, root.moleculeId);
    return true;
  }

  /** Stores a copy of the tree without the node and everything attached to it; the tree itself is not changed. */
  removeMoleculeFromBuild(tree: MoleculeNode, moleculeId: string): Promise<void> {
    const copy = deepCopy(tree);
    CompoundTree.removeMoleculeById(copy, moleculeId);
    const structure = copy.structure;
    if (isRecord(structure) && Array.isArray(structure.atoms) && structure.atoms.length === 0) {
      copy.structure = 'empty';
    }
    return this.setBuild(copy);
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
   * Whether the sample asked about is still open as it was. A dialog can outlive its sample screen (or its
   * student), and the tree taken before it belongs to that opening: stored now, it would replace another
   * sample's or another student's build.
   */
  private isStillOpen(opened: SampleRecord | undefined): boolean {
    if (opened !== undefined && opened === this.record) return true;
    log.warn('sample closed while asking; the build is left as it was', opened?.$key);
    return false;
  }

  /** A working copy of the current build that edits may change; none before a build has arrived. */
  private editableBuild(): MoleculeNode | undefined {
    return this.tree ? walkableCopy(this.tree) : undefined;
  }
}

function isEmptyRecord(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length === 0;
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
