import type { ObservableValue } from '../lib/index.ts';
import type { MoleculeNode } from '../molecule/index.ts';

export type ProviderType = 'local' | 'remote';

/** One sample's entry of the samples progress map: percent from 0 to 100 (100 is complete). */
export interface SampleProgress {
  progress: number;
}

/** One member per sample that has progress, named by sample key. */
export type SamplesProgressMap = Record<string, SampleProgress>;

/** A sample's build; either member may be missing after partial updates. */
export interface BuildRecord {
  render?: MoleculeNode;
  complete?: boolean;
}

/**
 * The answer fields of one range that are ever stored. The store keeps them as they come; what they mean
 * (the assigned reference-table row above all) is for the content above it.
 */
export interface RangeAnswerFields {
  assigned?: unknown;
  intensity?: string;
  shape?: string;
  hydrogens?: number | null;
  splitting?: string;
  correct?: boolean;
}

/** A sample as the progress store sees it: only its key is read, the rest is carried as it is. */
export interface StoredSample {
  $key: string;
}

/** One member per answered range, named by range key, in order of first saving. */
export type RangesRecord = Record<string, RangeAnswerFields>;

/** An entry of the ranges stream: the stored fields with the range key added. */
export type RangeEntry = RangeAnswerFields & { $key: string };

/** What the notes stream publishes. */
export interface NotesHolder {
  $value: string;
}

/** What the progress store needs of a sample: its key (a few callers only have an `id`). */
export interface SampleRef {
  $key?: string;
  id?: string;
}

/** An achievement definition (the badge table); the state members are optional here. */
export interface AchievementDefinition {
  id: string;
  title: string;
  descriptionUncleared: string;
  descriptionCleared: string;
  outOf: number;
  image: string;
  undiscovered: string;
  keyword: string;
  percent?: number;
  progress?: number;
  completed?: boolean;
}

/** An achievement as stored on the device (never sent to the cloud). */
export interface AchievementRecord {
  id: string;
  progress?: number;
  percent: number;
  completed: boolean;
  outOf: number;
  title: string;
  descriptionUncleared: string;
  descriptionCleared: string;
  image: string;
  undiscovered: string;
  keyword: string;
}

/** Everything the device store and the cloud exchange in a sync. */
export interface SyncData {
  progress?: SamplesProgressMap;
  builds: Record<string, BuildRecord>;
  ranges: Record<string, RangesRecord>;
  notes: Record<string, string>;
}

/** A store of the student's progress: the device store or the cloud. */
export interface ProgressProvider {
  /** Whether writes can be made now. */
  isAvailable(): boolean;
  /** The provider's own time of its last change; 0 when it has none. */
  getLastUpdated(): number;
  setLastUpdated(timestamp: number): Promise<void>;
  setUserId(userId: string | null): void;
  setCurrentSample(sample: SampleRef | null): void;
  getCurrentBuild(): ObservableValue<BuildRecord | null>;
  getCurrentRanges(): ObservableValue<RangeEntry[]>;
  getCurrentNotes(): ObservableValue<NotesHolder | null>;
  getSamplesProgress(): ObservableValue<SamplesProgressMap>;
  setSampleProgress(sampleKey: string, progress: number): Promise<void>;
  setBuild(build: BuildRecord): Promise<void>;
  updateBuild(fields: BuildRecord): Promise<void>;
  setRange(rangeKey: string, range: RangeAnswerFields): Promise<void>;
  updateRange(rangeKey: string, fields: RangeAnswerFields): Promise<void>;
  setNotes(text: string): Promise<void>;
  reset(): Promise<void>;
  getSyncData(): Promise<SyncData>;
  setSyncData(syncData: SyncData, timestamp: number): Promise<void>;
}

/** The writes that go to every available provider with one shared timestamp. */
export type ProviderWrite =
  'setSampleProgress' | 'setBuild' | 'setRange' | 'setNotes' | 'updateBuild' | 'updateRange' | 'reset';

/** The empty build published for a sample that has none stored; it is never written. */
export function defaultBuild(): BuildRecord {
  return { complete: false, render: { moleculeId: 'base', structure: 'empty', options: {} } };
}
