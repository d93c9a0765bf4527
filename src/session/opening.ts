import type { RangeSpec, SampleRecord } from '../content/index.ts';
import type { Structure } from '../molecule/index.ts';
import type { ProgressWrite } from '../progress/index.ts';
import type { AnsweredRange, SessionState } from './types.ts';

/** One opening of a sample for one student: whatever was asked for an earlier opening lands nowhere. */
export interface Opening {
  sample: SampleRecord;
  uid: string | null;
  /** Writes of this opening not yet settled, by unit id, with what they lay over the stored record. */
  pending: Map<string, { count: number; fields: Record<string, unknown> }>;
  /** Units the student changed before the stored work was read: what is read must not replace them. */
  touched: Set<string>;
}

export type SampleWrite = Exclude<ProgressWrite, { kind: 'reset' }>;

/** What the editing of answers and of the build needs of the session that owns the open sample. */
export interface SessionOwner {
  readonly current: SessionState;
  readonly solution: Structure;
  publish(change: Partial<SessionState>): void;
  /** The opening a change is made for; fails when none is open or nobody is signed in to store it. */
  openingForChange(operation: string): Opening;
  /** The open sample's opening; fails when none is open. */
  requireOpening(): Opening;
  /** Whether a dialog's answer still belongs to the sample open now. */
  isStillOpen(opening: Opening): boolean;
  persist(opening: Opening, write: SampleWrite): Promise<void>;
  specOf(key: string, state: SessionState): RangeSpec | undefined;
  findRange(key: string): AnsweredRange | undefined;
}
