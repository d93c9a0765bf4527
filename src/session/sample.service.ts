import {
  type AlertService,
  type AnswerService,
  type IncorrectField,
  IrGroupTable,
  ProtonTypeTable,
  type RangeSpec,
  type SampleRecord,
  type SpectrumKind,
  type XY,
} from '../content/index.ts';
import { createLogger, Disposables, deepFreeze, ObservableValue } from '../lib/index.ts';
import {
  CompoundTree,
  elementCounts,
  type MoleculeNode,
  nominalMass,
  type Structure,
} from '../molecule/index.ts';
import {
  type AppDataService,
  type AuthSource,
  type BuildRecord,
  parseUnitId,
  type RangeAnswerFields,
  type RemoteChange,
  type SampleWork,
  unitId,
} from '../progress/index.ts';
import { type AnswerChange, AnswerEditing } from './answer-editing.ts';
import { BuildEditing } from './build-editing.ts';
import { buildInfo, emptyBuild, isBuildTree, MAX_BUILD_DEPTH, readTree } from './build-tree.ts';
import { type AssignedRow, type Explanation, explainBuild, explainRange } from './explanations.ts';
import type { Opening, SampleWrite, SessionOwner } from './opening.ts';
import { answerFromStored } from './stored-answers.ts';
import type {
  AnsweredRange,
  BuildInfo,
  BuildState,
  PeakAnswer,
  ReferenceRow,
  SessionState,
} from './types.ts';

const log = createLogger('sample.service');

export type SessionStore = Pick<
  AppDataService,
  'readSample' | 'write' | 'remoteChanges' | 'getSamplesProgress'
>;

export type SessionAnswers = Pick<
  AnswerService,
  'getAnswer' | 'getIncorrectFields' | 'getSolutionStructure' | 'validateBuild'
>;

export type SessionAlerts = Pick<AlertService, 'showAlert' | 'showConfirmAlert' | 'showModalAlert'>;

/** Who is signed in; the session reads the open sample again for every other student. */
export type SessionUsers = AuthSource;

const CLOSED: SessionState = deepFreeze({
  sample: null,
  loaded: false,
  answers: {},
  build: null,
  notes: null,
  massSpectrumSeen: false,
});

/** Round half up of 33 × (a/n + b/m), in whole numbers so that no binary rounding decides a half. */
function weightedProgress([a, n]: [number, number], [b, m]: [number, number]): number {
  const numerator = 33 * (a * m + b * n);
  const denominator = n * m;
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/**
 * The one owner of the open sample's work: the student's answers, build and notes. A change the student makes
 * updates it at once and is published at once; storing follows behind it. What a sync brings from the cloud
 * is applied as a remote change and is never written back. Correctness, progress and a build's verdict are
 * derived from what it holds, and progress is written whenever the derived value changes.
 */
export class SampleService {
  /** The open sample's state; a new value for every change. */
  readonly state = new ObservableValue<SessionState>(CLOSED);
  readonly selectedIrRange = new ObservableValue<string | null>(null);
  readonly selectedNmrRange = new ObservableValue<string | null>(null);

  private opening: Opening | null = null;
  private solved: { key: string; structure: Structure } | undefined;
  /** The progress last written (or found stored) for the open sample. */
  private writtenProgress: number | undefined;
  private readonly subscriptions = new Disposables();
  private userId: string | null | undefined;
  private readonly ranges = new WeakMap<object, AnsweredRange>();
  /** Student and sample of every mass spectrum seen since the app started. */
  private readonly massSpectraSeen = new Set<string>();

  private readonly answerEditing: AnswerEditing;
  private readonly buildEditing: BuildEditing;

  constructor(
    private readonly store: SessionStore,
    private readonly answers: SessionAnswers,
    private readonly alerts: SessionAlerts,
    private readonly users: SessionUsers,
    private readonly catalogue: readonly SampleRecord[],
  ) {
    // The editing of answers and of the build works on this owner's state, through the owner's port.
    const owner = this.owner();
    this.buildEditing = new BuildEditing(owner, answers, alerts);
    this.answerEditing = new AnswerEditing(owner, answers, alerts, this.buildEditing);
  }

  private owner(): SessionOwner {
    const service = this;
    return {
      get current() {
        return service.current;
      },
      get solution() {
        return service.solution;
      },
      publish: (change) => service.publish(change),
      openingForChange: (operation) => service.requireStudent(operation),
      requireOpening: () => service.requireOpening(),
      isStillOpen: (opening) => service.isStillOpen(opening),
      persist: (opening, write) => service.persist(opening, write),
      specOf: (key, state) => service.specOf(key, state),
      findRange: (key) => service.findRange(key),
    };
  }

  /** Follows the signed-in user and the records a sync brings. Started after the progress store. */
  start(): void {
    if (!this.subscriptions.isEmpty) return;
    this.subscriptions.add(
      this.users.getAuth().subscribe((user) => this.onUser(user?.uid ?? null)),
      this.store.remoteChanges().subscribe((change) => this.onRemoteChange(change)),
      this.state.subscribe((state) => this.writeProgress(state)),
    );
  }

  dispose(): void {
    this.subscriptions.dispose();
    this.opening = null;
    this.state.close();
    this.selectedIrRange.close();
    this.selectedNmrRange.close();
  }

  // --- reading --------------------------------------------------------------------------------------------

  /** The open sample's catalogue record; undefined while none is open. */
  get sample(): SampleRecord | undefined {
    return this.current.sample ?? undefined;
  }

  private get current(): SessionState {
    return this.state.value;
  }

  /** The ranges of one spectrum with the student's answers, in catalogue order. */
  answeredRanges(kind: SpectrumKind, state: SessionState = this.current): readonly AnsweredRange[] {
    return (state.sample?.[kind].ranges ?? []).map((spec) => this.answeredRange(spec, state));
  }

  /** The range of that key with its answer; undefined when the open sample has none. */
  findRange(key: string, state: SessionState = this.current): AnsweredRange | undefined {
    const spec = this.specOf(key, state);
    return spec ? this.answeredRange(spec, state) : undefined;
  }

  private specOf(key: string, state: SessionState): RangeSpec | undefined {
    const sample = state.sample;
    return (
      sample?.ir.ranges.find((range) => range.$key === key) ??
      sample?.nmr.ranges.find((range) => range.$key === key)
    );
  }

  /** One object per spec and answer: a range whose answer did not change stays the same value. */
  private answeredRange(spec: RangeSpec, state: SessionState): AnsweredRange {
    const answer = state.answers[spec.$key];
    // An answer belongs to one range of one sample, as a catalogue range does.
    const cacheKey: object = answer ?? spec;
    let joined = this.ranges.get(cacheKey);
    if (!joined) {
      joined = this.join(spec, answer ?? {}, state.sample?.$key ?? '');
      this.ranges.set(cacheKey, joined);
    }
    return joined;
  }

  private join(spec: RangeSpec, answer: PeakAnswer, sampleKey: string): AnsweredRange {
    const fields =
      spec.type === 'ir'
        ? { shape: answer.shape ?? '', intensity: answer.intensity ?? '' }
        : { splitting: answer.splitting ?? '', hydrogens: answer.hydrogens ?? null };
    const record = { ...spec, ...fields, assigned: answer.assigned ?? null };
    return deepFreeze({ ...record, correct: this.isRight(sampleKey, record) });
  }

  private isRight(sampleKey: string, range: Parameters<SessionAnswers['getIncorrectFields']>[1]): boolean {
    try {
      return this.answers.getIncorrectFields(sampleKey, range).length === 0;
    } catch {
      return false;
    }
  }

  /** 0–66 from the assigned ranges, 100 once the build is complete; -1 while no sample is open. */
  progressOf(state: SessionState = this.current): number {
    const sample = state.sample;
    if (!sample) return -1;
    if (state.build?.complete) return 100;
    const share = (kind: SpectrumKind): [number, number] => {
      const ranges = sample[kind].ranges;
      if (ranges.length === 0) return [0, 1];
      return [ranges.filter((range) => state.answers[range.$key]?.assigned).length, ranges.length];
    };
    return weightedProgress(share('ir'), share('nmr'));
  }

  /** The current build's structure, mass and whether it is closed. */
  buildInfo(state: SessionState = this.current): BuildInfo | undefined {
    return state.build ? buildInfo(state.build.tree) : undefined;
  }

  /** The solution structure of the open sample, worked out on first use (no atoms while none is open). */
  get solution(): Structure {
    const key = this.current.sample?.$key;
    if (key === undefined) return { atoms: [], bonds: [] };
    if (this.solved?.key !== key) this.solved = { key, structure: deepFreeze(this.solutionOf(key)) };
    return this.solved.structure;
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

  // --- opening and closing --------------------------------------------------------------------------------

  /** Opens the catalogue's sample of that key for the signed-in student (an unknown key closes). */
  open(sampleKey: string): void {
    const sample = this.catalogue.find((candidate) => candidate.$key === sampleKey);
    if (!sample) {
      log.warn('no sample to open', sampleKey);
      this.close();
      return;
    }
    log.debug('setting sample', sampleKey);
    this.begin(sample);
  }

  close(): void {
    log.debug('closing the sample');
    this.opening = null;
    this.writtenProgress = undefined;
    this.clearSelections();
    this.state.next(CLOSED);
  }

  private clearSelections(): void {
    if (this.selectedIrRange.value !== null) this.selectedIrRange.next(null);
    if (this.selectedNmrRange.value !== null) this.selectedNmrRange.next(null);
  }

  private begin(sample: SampleRecord): void {
    const uid = this.userId ?? null;
    const opening: Opening = { sample, uid, pending: new Map(), touched: new Set() };
    this.opening = opening;
    this.writtenProgress = undefined;
    this.clearSelections();
    this.state.next(
      deepFreeze({
        sample,
        loaded: false,
        answers: {},
        build: null,
        notes: null,
        massSpectrumSeen: this.massSpectraSeen.has(seenKey(uid, sample.$key)),
      }),
    );
    if (uid === null) return;
    this.store.readSample(sample.$key).then(
      (work) => {
        if (this.opening === opening && work && work.uid === uid) this.onLoaded(opening, work);
      },
      (error) => log.error('reading the stored work failed', error),
    );
  }

  private onUser(uid: string | null): void {
    const previous = this.userId;
    this.userId = uid;
    const opening = this.opening;
    if (!opening || previous === undefined || uid === opening.uid) return;
    // Nothing of one student may stand for the next: the open sample is read again for whoever is signed in.
    log.debug('another user; reading the open sample again', opening.sample.$key);
    this.begin(opening.sample);
  }

  private onLoaded(opening: Opening, work: SampleWork): void {
    const { sample } = opening;
    const answers: Record<string, PeakAnswer> = {};
    for (const [key, stored] of Object.entries(work.ranges)) {
      const spec = this.specOf(key, this.current);
      if (spec) answers[key] = answerFromStored(spec.type, stored);
    }
    const current = this.current;
    for (const id of opening.touched) {
      const unit = parseUnitId(id);
      if (unit?.kind === 'range' && current.answers[unit.range])
        answers[unit.range] = current.answers[unit.range];
    }
    const touched = (kind: 'build' | 'notes') => opening.touched.has(unitId({ kind, sample: sample.$key }));
    const build =
      touched('build') && current.build ? current.build : this.buildFromStored(opening, work.build);
    const notes = touched('notes') ? current.notes : (work.notes ?? null);
    const loaded = deepFreeze({ ...this.current, sample, loaded: true, answers, build, notes });
    // Written when the student's work changes it, not on opening: a stored value that the records read here
    // do not bear out (a build that could not be read) is not taken back by merely looking at the sample.
    this.writtenProgress = this.progressOf(loaded);
    this.state.next(loaded);
  }

  /** The stored build as the session holds it; a record without a usable tree gets the empty base, stored. */
  private buildFromStored(opening: Opening, record: BuildRecord | undefined): BuildState {
    // A record marked `init` is a placeholder, not the student's build.
    if (!record || Object.hasOwn(record, 'init')) return { tree: deepFreeze(emptyBuild()), complete: false };
    if (!isBuildTree(record.render)) {
      if (record.render !== undefined && record.render !== null)
        log.warn('replacing a stored build that is not a tree', record.render);
      const tree = deepFreeze(emptyBuild());
      try {
        this.persist(opening, { kind: 'build', sample: opening.sample.$key, fields: { render: tree } }).catch(
          () => {},
        );
      } catch (error) {
        log.error('could not store the empty build', error);
      }
      return { tree, complete: record.complete === true };
    }
    const tree = readTree(record.render);
    if (CompoundTree.getDepth(tree) > MAX_BUILD_DEPTH) this.notify('molecule_too_big');
    return { tree, complete: record.complete === true };
  }

  /** Shows an alert without waiting for it; a dialog that cannot be shown is logged by the alert service. */
  private notify(key: 'molecule_too_big'): void {
    this.alerts.showAlert(key, []).catch(() => {});
  }

  private publish(change: Partial<SessionState>): void {
    this.state.next(deepFreeze({ ...this.current, ...change }));
  }

  // --- remote changes -------------------------------------------------------------------------------------

  /**
   * Records a sync brought from the cloud for the open sample. A unit with a change of the student's still on
   * its way is shown as the device will hold it: the cloud's record with that change laid over it.
   */
  private onRemoteChange(change: RemoteChange): void {
    const opening = this.opening;
    if (!opening || change.uid !== opening.uid || !this.current.loaded) return;
    const sampleKey = opening.sample.$key;
    let answers: Record<string, PeakAnswer> | undefined;
    let build: BuildState | null | undefined;
    let notes: string | null | undefined;
    for (const [id, value] of change.units) {
      const unit = parseUnitId(id);
      if (!unit || unit.sample !== sampleKey) continue;
      const pending = opening.pending.get(id)?.fields;
      const merged = value === null && !pending ? null : { ...((value ?? {}) as object), ...pending };
      if (unit.kind === 'range') {
        const spec = this.specOf(unit.range, this.current);
        if (!spec) continue;
        answers ??= { ...this.current.answers };
        if (merged === null) delete answers[unit.range];
        else answers[unit.range] = answerFromStored(spec.type, merged as RangeAnswerFields);
      } else if (unit.kind === 'build') {
        build = this.buildFromStored(opening, (merged ?? undefined) as BuildRecord | undefined);
      } else if (unit.kind === 'notes') {
        notes = pending ? (pending.text as string) : typeof value === 'string' ? value : null;
      }
    }
    const next: { -readonly [K in keyof SessionState]?: SessionState[K] } = {};
    if (answers) next.answers = answers;
    if (build !== undefined) next.build = build;
    if (notes !== undefined) next.notes = notes;
    if (Object.keys(next).length > 0) {
      log.debug('records from the cloud', [...change.units.keys()]);
      this.publish(next);
    }
  }

  // --- storing --------------------------------------------------------------------------------------------

  /**
   * Stores a change of the open sample for the student it was opened for. Throws when nobody is signed in;
   * a failure to store is logged (the progress store keeps and retries what the device refused).
   */
  private persist(opening: Opening, write: SampleWrite): Promise<void> {
    if (opening.uid === null) throw new Error(`no authenticated user when calling ${write.kind}`);
    const unit =
      write.kind === 'range' ? { kind: 'range' as const, sample: write.sample, range: write.range } : write;
    const id = unitId(unit);
    if (!this.current.loaded) opening.touched.add(id);
    const fields: Record<string, unknown> =
      write.kind === 'range'
        ? { ...write.fields }
        : write.kind === 'build'
          ? { ...write.fields }
          : write.kind === 'notes'
            ? { text: write.text }
            : {};
    const entry = opening.pending.get(id) ?? { count: 0, fields: {} };
    entry.count += 1;
    entry.fields = { ...entry.fields, ...fields };
    opening.pending.set(id, entry);
    const settle = () => {
      entry.count -= 1;
      if (entry.count === 0 && opening.pending.get(id) === entry) opening.pending.delete(id);
    };
    try {
      return this.store.write(write).finally(settle);
    } catch (error) {
      settle();
      throw error;
    }
  }

  private requireOpening(): Opening {
    if (!this.opening) throw new Error('no sample is open');
    return this.opening;
  }

  /** The opening, when a student is signed in to store its changes. */
  private requireStudent(operation: string): Opening {
    const opening = this.requireOpening();
    if (opening.uid === null) throw new Error(`no authenticated user when calling ${operation}`);
    return opening;
  }

  private writeProgress(state: SessionState): void {
    const opening = this.opening;
    if (!opening || !state.loaded || state.sample !== opening.sample || opening.uid === null) return;
    const progress = this.progressOf(state);
    if (progress < 0 || progress === this.writtenProgress) return;
    log.debug('updating progress', progress);
    this.writtenProgress = progress;
    this.persist(opening, { kind: 'progress', sample: opening.sample.$key, progress }).catch(() => {});
  }

  // --- selections -----------------------------------------------------------------------------------------

  setSelectedRange(kind: SpectrumKind, key: string): void {
    (kind === 'ir' ? this.selectedIrRange : this.selectedNmrRange).next(key);
  }

  clearSelectedRange(kind: SpectrumKind): void {
    (kind === 'ir' ? this.selectedIrRange : this.selectedNmrRange).next(null);
  }

  // --- answers --------------------------------------------------------------------------------------------

  /**
   * Changes fields of a range's answer (an emptied field becomes none): shown at once, then stored. Completes
   * once stored; fails at once for a range the open sample does not have or while nobody is signed in.
   */
  answer(rangeKey: string, fields: AnswerChange): Promise<void> {
    return this.answerEditing.answer(rangeKey, fields);
  }

  /** Picks a row for a range, asking first when groups of its current row are in the build; whether it was made. */
  assign(rangeKey: string, row: ReferenceRow): Promise<boolean> {
    return this.answerEditing.assign(rangeKey, row);
  }

  /** Shows whether the range is right (`correct_peak`) or which fields are wrong (`incorrect_peak`); returns the latter at once. */
  validatePeakAnswer(rangeKey: string): IncorrectField[] {
    return this.answerEditing.validatePeakAnswer(rangeKey);
  }

  /** Whether the range's key answer is one of the carboxylic acid rows; false when it has none. */
  isCarboxylicAcidPeak(rangeKey: string): boolean {
    return this.answerEditing.isCarboxylicAcidPeak(rangeKey);
  }

  // --- explanations ---------------------------------------------------------------------------------------

  /**
   * The student has seen the sample's mass spectrum: from now on the reasons may use its molecular ion and
   * the compound's formula.
   */
  massSpectrumShown(sampleKey: string): void {
    this.massSpectraSeen.add(seenKey(this.opening?.uid ?? this.userId ?? null, sampleKey));
    const state = this.current;
    if (state.sample?.$key === sampleKey && !state.massSpectrumSeen) this.publish({ massSpectrumSeen: true });
  }

  /**
   * Why the range's answer is wrong: a reason for each wrong field, from the spectrum's points when given
   * (line counts, the band's width and depth). Empty when the answer is right or the range unknown.
   */
  explainRange(rangeKey: string, points?: readonly XY[]): readonly Explanation[] {
    const state = this.current;
    const sample = state.sample;
    const range = this.findRange(rangeKey, state);
    if (!sample || !range) return [];
    const incorrect = this.answers.getIncorrectFields(sample.$key, range);
    if (incorrect.length === 0) return [];
    return explainRange({
      sample,
      range,
      incorrect,
      answer: this.answers.getAnswer(sample.$key, rangeKey),
      table: range.type === 'ir' ? IrGroupTable : ProtonTypeTable,
      points,
      ...(state.massSpectrumSeen ? { formulaHydrogens: elementCounts(this.solution).get('H') ?? 0 } : {}),
    });
  }

  /** What differs about a closed molecule judged wrong; empty for any other build. */
  explainBuild(state: SessionState = this.current): readonly Explanation[] {
    const { sample, build } = state;
    if (!sample || !build || build.complete) return [];
    const info = buildInfo(build.tree);
    if (!info.closed || !info.structure) return [];
    if (this.answers.validateBuild(info.structure, this.solution).length === 0) return [];
    const assigned: AssignedRow[] = [
      ...this.answeredRanges('ir', state),
      ...this.answeredRanges('nmr', state),
    ].flatMap((range) =>
      range.assigned
        ? [{ rangeKey: range.$key, type: range.type, id: range.assigned.id, name: range.assigned.name }]
        : [],
    );
    const solution = this.solution;
    const known = state.massSpectrumSeen && solution.atoms.length > 0;
    return explainBuild({
      sample,
      build: info.structure,
      assigned,
      ...(known ? { molecularIon: nominalMass(solution) } : {}),
    });
  }

  // --- notes ----------------------------------------------------------------------------------------------

  setNotes(text: string): Promise<void> {
    const opening = this.requireStudent('notes');
    this.publish({ notes: text });
    return this.persist(opening, { kind: 'notes', sample: opening.sample.$key, text });
  }

  // --- the build ------------------------------------------------------------------------------------------

  /** The student's new tree, shown at once and stored; a closed molecule is judged (see `BuildEditing`). */
  changeBuild(tree: MoleculeNode): Promise<boolean | undefined> {
    return this.buildEditing.changeBuild(tree);
  }

  /** Whether the student may go on re-assigning the range, its groups removed from the build on "Yes". */
  removeRangeFromBuild(rangeKey: string): Promise<boolean> {
    return this.buildEditing.removeRangeFromBuild(rangeKey);
  }

  /** Removes a placed group (asking first when other groups hang on it); whether it was removed. */
  removeGroupFromBuild(groupId: string): Promise<boolean> {
    return this.buildEditing.removeGroupFromBuild(groupId);
  }

  /**
   * Whether the sample asked about is still open as it was. A dialog can outlive its sample screen (or its
   * student), and what it decides belongs to that opening: applied now, it would change another sample's or
   * another student's build.
   */
  private isStillOpen(opening: Opening): boolean {
    if (opening === this.opening) return true;
    log.warn('sample closed while asking; the build is left as it was', opening.sample.$key);
    return false;
  }
}

function seenKey(uid: string | null, sampleKey: string): string {
  return JSON.stringify([uid, sampleKey]);
}
