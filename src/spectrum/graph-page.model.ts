/**
 * The state and actions of the IR and NMR analysis screens, apart from any screen framework: which range is
 * selected, what the panel shows, and every change handed to the session, which shows it at once.
 */
import { type GuideEntryRef, guideEntryFor } from '../aids/index.ts';
import type { IrGroup, ProtonType, SampleRecord, SpectrumKind } from '../content/index.ts';
import { peakBounds, readSplittingCode } from '../content/index.ts';
import { createLogger, Disposables, ObservableValue } from '../lib/index.ts';
import type { AnsweredRange, Explanation, SampleService, SessionState } from '../session/index.ts';
import type { SpectrumPoint } from './data/types.ts';
import type { VisibleRangeOptions } from './graph/geometry.ts';
import type { RangeView } from './graph/line-graph.ts';
import { getPeak } from './peak-fields.ts';
import type { SpectrumScreenServices } from './spectrum-services.ts';

const log = createLogger('graph.page');

export type ReferenceItem = IrGroup | ProtonType;

export interface GraphPageConfig {
  graphType: SpectrumKind;
  menuId: string;
  items: readonly ReferenceItem[];
  zoomOptions: Partial<VisibleRangeOptions>;
  /** Unit of the x axis, for the names read out. */
  unit: string;
  /** "IR" or "NMR", as the screen's names read out. */
  pageSuffix: string;
}

/** A range with the bounds the graph derives from its pairs. */
export type BoundedRange = AnsweredRange & {
  readonly min: number;
  readonly max: number;
  readonly avg: number;
};

/** What the screen's graph does for the model. */
export interface GraphControl {
  setVisibleRange(x1: number, x2: number, options: Partial<VisibleRangeOptions>): void;
  resetZoom(): void;
}

/** What the screen's side panel and reference table do for the model. */
export interface PanelControl {
  isOpen(): Promise<boolean>;
  open(): Promise<void>;
  /** Closes the panel; without `animated` at once, as when its tab is left. */
  close(animated?: boolean): Promise<void>;
  setEnabled(enabled: boolean): void;
  /** Start or stop handling the hardware back button. */
  listenForBack(listen: boolean): void;
}

export interface TableParams {
  groupList: readonly ReferenceItem[];
  currentPeak: BoundedRange;
  sampleName: string;
  sampleKey: string;
  filter: boolean;
  isCarboxylicAcid: boolean;
}

type Services = Pick<SpectrumScreenServices, 'sampleService' | 'jsonDataService' | 'analytics'>;

export type PanelField = 'shape' | 'intensity' | 'splitting' | 'hydrogens' | 'assigned';

/** A reason shown under a field after a check, with the guide entry to offer once the field was wrong twice. */
export interface FieldExplanation extends Explanation {
  readonly guide?: GuideEntryRef;
}

/** Wrong checks of one field in a row before the guide is offered. */
export const GUIDE_AFTER_WRONG_CHECKS = 2;

export class GraphPageModel {
  readonly dataset = new ObservableValue<readonly SpectrumPoint[] | null>(null);
  readonly loadError = new ObservableValue(false);
  readonly peaks = new ObservableValue<readonly BoundedRange[]>([]);
  readonly activeRange = new ObservableValue<BoundedRange | null>(null);
  readonly incorrectFields = new ObservableValue<readonly string[]>([]);
  /** Why the checked fields are wrong, in the order of the fields; cleared with `incorrectFields`. */
  readonly explanations = new ObservableValue<readonly FieldExplanation[]>([]);
  /** The reference table's parameters while it is open. */
  readonly table = new ObservableValue<TableParams | null>(null);
  /** Polite announcements for screen readers. */
  readonly announcement = new ObservableValue('');
  isReady = false;
  graph: GraphControl | undefined;
  panel: PanelControl | undefined;
  private selectedKey: string | null = null;
  private pendingRange: string | null = null;
  /** One bounded range per answered range, so that an unchanged range stays the same value. */
  private readonly bounded = new WeakMap<AnsweredRange, BoundedRange>();
  /** Wrong checks in a row, by range key and field. */
  private readonly wrongChecks = new Map<string, number>();
  private readonly subscriptions = new Disposables();
  private disposed = false;
  /** The tab is not the one shown: its panel stays closed (the selection stays). */
  private away = false;

  constructor(
    readonly config: GraphPageConfig,
    private readonly services: Services,
  ) {}

  private get session(): SampleService {
    return this.services.sampleService;
  }

  get sample(): SampleRecord | undefined {
    return this.session.sample;
  }

  start(): void {
    this.disposed = false;
    let openKey: string | undefined;
    const selected =
      this.config.graphType === 'ir' ? this.session.selectedIrRange : this.session.selectedNmrRange;
    this.subscriptions.add(
      this.session.state.subscribe((state) => {
        // Another sample opened on the same screen: its own points.
        const key = state.sample?.$key;
        if (key && key !== openKey) {
          openKey = key;
          this.dataset.next(null);
          this.loadError.next(false);
          this.loadDataFile();
        }
        if (state.sample) this.onRangeUpdate(state);
      }),
      selected.subscribe((key) => {
        // Chosen elsewhere (the overview) while this tab is not shown: it is gone to when the tab is entered.
        if (this.away && key !== this.selectedKey) this.pendingRange = key;
        this.selectedKey = key;
        this.publishActive();
      }),
    );
    // A range chosen before the tab was made is handed over the same way.
    this.pendingRange ??= this.selectedKey;
  }

  dispose(): void {
    this.disposed = true;
    this.subscriptions.dispose();
  }

  loadDataFile(): void {
    const key = this.sample?.$key;
    if (!key) return;
    this.services.jsonDataService.loadGraphData(key, this.config.graphType).then(
      (points) => {
        if (!this.disposed && this.sample?.$key === key) this.dataset.next(points);
      },
      () => {
        if (!this.disposed && this.sample?.$key === key) this.loadError.next(true);
      },
    );
  }

  /** The graph's view of the ranges: bounds, state and the names read out. */
  rangeViews(peaks: readonly BoundedRange[] = this.peaks.value): RangeView[] {
    return peaks.map((range, index) => ({
      $key: range.$key,
      min: range.min,
      max: range.max,
      avg: range.avg,
      symbol: range.assigned?.id,
      correct: range.correct === true,
      active: range.$key === this.selectedKey,
      label: this.rangeLabel(range, index, peaks.length),
    }));
  }

  rangeLabel(range: BoundedRange, index: number, count: number): string {
    const state = range.correct ? 'correct' : range.assigned ? 'assigned' : 'unassigned';
    const parts = [`Range ${index + 1} of ${count}`, `${range.min} to ${range.max} ${this.config.unit}`];
    if (range.assigned) parts.push(range.assigned.name);
    parts.push(state);
    return parts.join(', ');
  }

  // --- selection --------------------------------------------------------------------------------------

  selectPeak(key: string): void {
    const range = this.peaks.value.find((peak) => peak.$key === key);
    if (!range) return;
    this.clearCheck();
    this.session.setSelectedRange(this.config.graphType, key);
    this.graph?.setVisibleRange(range.min, range.max, this.config.zoomOptions);
    const index = this.peaks.value.indexOf(range);
    this.announce(`Selected ${this.rangeLabel(range, index, this.peaks.value.length)}`);
    void this.openMenuIfClosed();
  }

  async deselectPeaks(close = false): Promise<void> {
    this.session.clearSelectedRange(this.config.graphType);
    this.announce('No range selected');
    if (close && this.panel && (await this.panel.isOpen())) {
      this.graph?.resetZoom();
      await this.closeMenu();
    }
  }

  goToNextPeak(): void {
    this.step(1);
  }

  goToPreviousPeak(): void {
    this.step(-1);
  }

  private step(offset: number): void {
    const active = this.activeRange.value;
    if (!active) return;
    this.clearCheck();
    const next = getPeak(this.peaks.value, active.$key, offset);
    if (next) this.selectPeak(next.$key);
  }

  /** The graph is drawn: a range handed over to the screen may now be selected. */
  onGraphReady(): void {
    this.isReady = true;
    this.goToRangeFromParams();
  }

  goToRangeFromParams(): void {
    const key = this.pendingRange;
    if (!key || !this.isReady || !this.graph) return;
    this.pendingRange = null;
    if (this.peaks.value.some((peak) => peak.$key === key)) this.selectPeak(key);
  }

  // --- panel ------------------------------------------------------------------------------------------

  async openMenu(): Promise<void> {
    const panel = this.panel;
    if (!panel) return;
    panel.setEnabled(true);
    panel.listenForBack(true);
    await panel.open();
  }

  async closeMenu(animated = true): Promise<void> {
    const panel = this.panel;
    if (!panel) return;
    panel.setEnabled(true);
    await panel.close(animated);
    panel.listenForBack(false);
    if (await panel.isOpen()) log.warn('menu failed to close:', this.config.menuId);
    else panel.setEnabled(false);
    this.clearCheck();
  }

  /** The panel closed by a swipe or a tap beside it: while a range is selected it opens again. */
  reOpenMenuIfSelected(): void {
    if (!this.activeRange.value || this.away) return;
    setTimeout(() => {
      if (this.activeRange.value && !this.disposed && !this.away) void this.openMenu();
    }, 0);
  }

  /** Another tab is shown: the panel closes, as it would hide another tab's graph; the selection stays. */
  async leave(): Promise<void> {
    this.away = true;
    await this.closeMenu(false);
  }

  /** The tab is shown (again): a range handed over is gone to; with a range still selected the panel opens. */
  enter(): void {
    this.away = false;
    this.goToRangeFromParams();
    this.reOpenMenuIfSelected();
  }

  /** The hardware back button clears the selection and closes the panel; the zoom stays. */
  handleBackButton(): void {
    void this.deselectPeaks(false).then(() => this.closeMenu());
  }

  private async openMenuIfClosed(): Promise<void> {
    if (this.away) return;
    if (this.panel && !(await this.panel.isOpen())) await this.openMenu();
  }

  // --- editing ----------------------------------------------------------------------------------------

  /** Changes fields of the selected range's answer; an emptied field becomes none. Completes once stored. */
  saveActiveRange(changes: Partial<Record<PanelField, unknown>>): Promise<void> {
    const active = this.activeRange.value;
    if (!active) return Promise.resolve();
    // A reason quotes the choice that was checked: once that choice changes, it no longer holds.
    const changed = new Set<string>(Object.keys(changes));
    const reasons = this.explanations.value ?? [];
    if (reasons.some((reason) => changed.has(reason.field)))
      this.explanations.next(reasons.filter((reason) => !changed.has(reason.field)));
    try {
      return this.session
        .answer(active.$key, changes)
        .catch((error: unknown) => log.error('saving the range failed', error));
    } catch (error) {
      log.error('saving the range failed', error);
      return Promise.resolve();
    }
  }

  isCarboxylicAcid(range: AnsweredRange): boolean {
    return this.session.isCarboxylicAcidPeak(range.$key);
  }

  checkAnswers(): void {
    const active = this.activeRange.value;
    if (!active) return;
    const wrong = this.session.validatePeakAnswer(active.$key);
    this.incorrectFields.next(wrong);
    this.countWrongChecks(active, wrong);
    const reasons = this.session
      .explainRange(active.$key, this.dataset.value ?? undefined)
      .map((reason) => this.withGuide(active, reason));
    this.explanations.next(reasons);
    this.announce(wrong.length === 0 ? 'Correct' : `Not correct: ${wrong.join(', ')}`);
    const sample = this.sample;
    this.services.analytics.trackHint(sample?.name ?? '', active.$key);
    for (const reason of reasons) {
      this.services.analytics.trackExplanation(sample?.name ?? '', active.$key, {
        sample: sample?.$key ?? '',
        field: reason.field,
        kind: reason.kind,
      });
    }
  }

  private clearCheck(): void {
    this.incorrectFields.next([]);
    if ((this.explanations.value ?? []).length > 0) this.explanations.next([]);
  }

  /** A field wrong again counts on; one found right starts again from nothing. */
  private countWrongChecks(range: AnsweredRange, wrong: readonly string[]): void {
    const fields = range.type === 'ir' ? ['assigned'] : ['assigned', 'splitting', 'hydrogens'];
    for (const field of fields) {
      const key = JSON.stringify([range.$key, field]);
      if (wrong.includes(field)) this.wrongChecks.set(key, (this.wrongChecks.get(key) ?? 0) + 1);
      else this.wrongChecks.delete(key);
    }
  }

  /** The guide entry of the student's choice, once the field has been wrong at enough checks in a row. */
  private withGuide(range: AnsweredRange, reason: Explanation): FieldExplanation {
    const count = this.wrongChecks.get(JSON.stringify([range.$key, reason.field])) ?? 0;
    if (count < GUIDE_AFTER_WRONG_CHECKS) return reason;
    let guide: GuideEntryRef | undefined;
    if (reason.field === 'assigned' && range.type === 'ir' && range.assigned)
      guide = guideEntryFor({ kind: 'ir-row', rowId: range.assigned.id });
    if (reason.field === 'splitting') {
      const code = readSplittingCode(range.splitting);
      if (code !== undefined) guide = guideEntryFor({ kind: 'splitting', code });
    }
    return guide ? Object.freeze({ ...reason, guide }) : reason;
  }

  openModal(): void {
    const active = this.activeRange.value;
    if (!active) return;
    this.panel?.listenForBack(false);
    const locked = this.sample?.lockedFeatures ?? [];
    this.table.next({
      groupList: this.config.items,
      currentPeak: active,
      sampleName: this.sample?.name ?? '',
      sampleKey: this.sample?.$key ?? '',
      filter: !locked.includes('tableFilter'),
      isCarboxylicAcid: this.session.isCarboxylicAcidPeak(active.$key),
    });
  }

  async onModalClose(item: ReferenceItem | null): Promise<void> {
    this.table.next(null);
    try {
      const active = this.activeRange.value;
      if (!item || !active) return;
      log.debug('assigned item', item);
      await this.session.assign(active.$key, item);
    } catch (error) {
      log.error('assigning failed', error);
    } finally {
      this.panel?.listenForBack(true);
    }
  }

  // --- streams ----------------------------------------------------------------------------------------

  private onRangeUpdate(state: SessionState): void {
    const peaks = this.session
      .answeredRanges(this.config.graphType, state)
      .map((range) => this.withBounds(range));
    const current = this.peaks.value;
    if (peaks.length !== current.length || peaks.some((peak, i) => peak !== current[i]))
      this.peaks.next(peaks);
    this.publishActive();
  }

  private withBounds(range: AnsweredRange): BoundedRange {
    let bounded = this.bounded.get(range);
    if (!bounded) {
      bounded = Object.freeze({ ...range, ...peakBounds(range.range) });
      this.bounded.set(range, bounded);
    }
    return bounded;
  }

  /** The selected range as the session holds it now. */
  private publishActive(): void {
    const key = this.selectedKey;
    const range = key ? (this.peaks.value.find((peak) => peak.$key === key) ?? null) : null;
    if (range !== this.activeRange.value) this.activeRange.next(range);
  }

  private announce(text: string): void {
    this.announcement.next(text);
  }
}
