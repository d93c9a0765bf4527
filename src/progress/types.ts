import type { MoleculeNode } from '../molecule/index.ts';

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

/** One member per answered range, named by range key, in order of first saving. */
export type RangesRecord = Record<string, RangeAnswerFields>;

/** The student's stored work on one sample. */
export interface SampleWork {
  build?: BuildRecord;
  ranges: RangesRecord;
  notes?: string;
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
