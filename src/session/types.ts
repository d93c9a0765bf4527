import type { IrGroup, ProtonType, RangeRecord, SampleRecord } from '../content/index.ts';
import type { MoleculeNode, Structure } from '../molecule/index.ts';

/** A row of either reference table. */
export type ReferenceRow = IrGroup | ProtonType;

/** The student's answer to one range: the row picked and the fields of the panel. */
export interface PeakAnswer {
  readonly assigned?: ReferenceRow | null;
  readonly shape?: string;
  readonly intensity?: string;
  readonly hydrogens?: number | null;
  readonly splitting?: string;
}

/**
 * A range as the screens show it: the catalogue's range joined with the student's answer, and whether that
 * answer is right. Derived when read; frozen.
 */
export type AnsweredRange = Readonly<RangeRecord & { correct: boolean }>;

/** The student's molecule for the open sample. */
export interface BuildState {
  readonly tree: MoleculeNode;
  /** Judged correct; the build can no longer be changed. */
  readonly complete: boolean;
}

/** What the open sample holds at one moment. Each change publishes a new value; none is changed in place. */
export interface SessionState {
  /** The catalogue's record of the open sample (frozen, shared); null while none is open. */
  readonly sample: SampleRecord | null;
  /** Whether the student's stored work has been read (progress is written only after). */
  readonly loaded: boolean;
  /** Answers by range key. */
  readonly answers: Readonly<Record<string, PeakAnswer>>;
  /** Null until the stored build has been read. */
  readonly build: BuildState | null;
  readonly notes: string | null;
  /**
   * Whether the student has seen this sample's mass spectrum since the app started: its molecular ion, and
   * with it the compound's formula, is then known to them.
   */
  readonly massSpectrumSeen: boolean;
}

/** What a build tree comes to: its flat structure, mass, and whether it is a closed molecule. */
export interface BuildInfo {
  /** Undefined when the tree cannot be joined into one structure. */
  readonly structure: Structure | undefined;
  readonly mass: number;
  /** Has atoms and no open bond: ready to be judged. */
  readonly closed: boolean;
  readonly empty: boolean;
}
