/*
 * Combines the session's sample, a progress figure and the mass of the answer into one observable
 * state, and passes graph and mass spectrum requests on to the services. Starting computes the
 * mass and subscribes to the session; a sample arriving with a key then replaces sample and
 * progress together. Disposing ends the subscription but leaves the last state readable.
 */
import { ObservableValue } from '../lib/index.ts';
import type {
  BuildSample,
  MoleculeScreenServices,
  SessionRange,
  SpectrumKind,
} from './molecule-services.tsx';
import { MoleculeUtils } from './molecule-utils.ts';

export interface OverviewState {
  /** The published sample, once the session has published it. */
  sample?: BuildSample;
  progress: number;
  answerMass: number;
}

type OverviewServices = Pick<MoleculeScreenServices, 'session' | 'tabs' | 'openMassSpectrum'>;

/** The overview tab's state: the sample with its assignments, its progress and the answer's mass. */
export class OverviewScreen {
  readonly state = new ObservableValue<OverviewState>({ progress: 0, answerMass: 0 });
  private subscription: { unsubscribe(): void } | undefined;

  constructor(private readonly services: OverviewServices) {}

  start(): void {
    const { session } = this.services;
    // The mass is computed only here; later updates carry it over by spreading the current state.
    this.state.next({ ...this.current, answerMass: MoleculeUtils.compoundMass(session.answer) });
    this.subscription = session.sample.subscribe((sample) => this.sampleSubscribe(sample));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private get current(): OverviewState {
    return this.state.value as OverviewState;
  }

  sampleSubscribe(sample: Partial<BuildSample> | null): void {
    // Null or a sample without a key leaves the state as it was, including any sample published
    // earlier.
    if (sample?.$key === undefined) return;
    const published = sample as BuildSample;
    this.state.next({ ...this.current, sample: published, progress: this.progressOf(published.$key) });
  }

  /** The session's progress when above 0, else the progress the sample screen was opened with, else 0. */
  progressOf(sampleKey: string): number {
    const { session, tabs } = this.services;
    // With 40 in the session and 100 stored this gives 40; with 0 in the session the stored 100 is
    // used.
    if (session.progress > 0) return session.progress;
    const stored = tabs.storedProgress(sampleKey);
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  }

  activateGraph(kind: SpectrumKind, range?: SessionRange): void {
    this.services.tabs.activateGraph(kind, range);
  }

  openMsModal(): void {
    const sample = this.current.sample;
    // Before a sample is published the request is dropped.
    if (sample) this.services.openMassSpectrum(sample);
  }
}
