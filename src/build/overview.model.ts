/*
 * Turns session states into the one state object the overview draws. After start, each session
 * state is reduced to the sample, its two range lists, a progress and a mass, and is published
 * only if one of these differs from what was published last. That last published value is also the
 * model's memory: the mass is taken over from it and the mass spectrum opens for its sample. Graph
 * choices pass straight through to the tabs.
 */
import type { SampleRecord, SpectrumKind } from '../content/index.ts';
import { ObservableValue, type Unsubscribable } from '../lib/index.ts';
import { MoleculeUtils } from '../molecule/index.ts';
import type { AnsweredRange, SessionState } from '../session/index.ts';
import type { BuildScreenServices } from './build-services.tsx';

export interface OverviewState {
  /** The open sample, once the session has it. */
  sample?: SampleRecord;
  ir: readonly AnsweredRange[];
  nmr: readonly AnsweredRange[];
  progress: number;
  answerMass: number;
}

type OverviewServices = Pick<BuildScreenServices, 'session' | 'tabs' | 'openMassSpectrum'>;

/** The overview tab's state: the sample with its answers, its progress and the answer's mass. */
export class OverviewModel {
  readonly state = new ObservableValue<OverviewState>({ ir: [], nmr: [], progress: 0, answerMass: 0 });
  private subscription: Unsubscribable | undefined;

  constructor(private readonly services: OverviewServices) {}

  /**
   * Call it once per dispose: a second start would overwrite the first subscription, which could
   * then no longer be ended.
   */
  start(): void {
    this.subscription = this.services.session.state.subscribe((state) => this.onSession(state));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private get current(): OverviewState {
    return this.state.value;
  }

  private onSession(state: SessionState): void {
    const { session } = this.services;
    const sample = state.sample ?? undefined;
    // Without a sample the last published state stays as it is.
    if (!sample) return;
    const ir = session.answeredRanges('ir', state);
    const nmr = session.answeredRanges('nmr', state);
    const progress = this.progressOf(state, sample.$key);
    // The mass depends on the sample's solution and not on the answers, so it is computed once per
    // sample object and reused for later states. The initial state has no sample, so the first one
    // is always computed.
    const answerMass =
      sample === this.current.sample ? this.current.answerMass : MoleculeUtils.compoundMass(session.solution);
    const current = this.current;
    // Compares the ranges by identity and not the arrays, so a new array holding the same range
    // objects in the same order counts as unchanged.
    const same = (a: readonly AnsweredRange[], b: readonly AnsweredRange[]) =>
      a.length === b.length && a.every((range, i) => range === b[i]);
    if (
      current.sample === sample &&
      same(current.ir, ir) &&
      same(current.nmr, nmr) &&
      current.progress === progress &&
      current.answerMass === answerMass
    )
      return;
    this.state.next({ sample, ir, nmr, progress, answerMass });
  }

  /** The progress of the session's answers once read; until then what the sample screen was opened with. */
  private progressOf(state: SessionState, sampleKey: string): number {
    if (state.loaded) return this.services.session.progressOf(state);
    const stored = this.services.tabs.storedProgress(sampleKey);
    // A missing, NaN or infinite stored value is shown as 0.
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  }

  activateGraph(kind: SpectrumKind, rangeKey?: string): void {
    this.services.tabs.activateGraph(kind, rangeKey);
  }

  openMsModal(): void {
    const sample = this.current.sample;
    if (sample) this.services.openMassSpectrum(sample);
  }
}
