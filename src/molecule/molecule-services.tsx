import type { ComponentType } from 'react';
import { createServiceContext } from '../lib/index.ts';
import type { MoleculeNode, Structure } from './types.ts';

/** A picture size of a reference-table row. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The reference-table row assigned to a range, as far as the build screens use it. */
export interface AssignedGroup {
  /** The row's id, which also names its picture in the symbol sheet. */
  id?: string;
  name: string;
  spriteParams: PictureSize;
  build: MoleculeNode[];
}

/** A peak range as the session publishes it; the picker's default entry has neither key nor type. */
export interface SessionRange {
  $key?: string;
  type?: 'ir' | 'nmr';
  assigned: AssignedGroup | null;
  splitting?: string | number | null;
  hydrogens?: number | null;
}

export interface RangeLists {
  ir?: { ranges: SessionRange[] };
  nmr?: { ranges: SessionRange[] };
}

/** The open sample, with the student's assignments merged into its ranges. */
export interface BuildSample extends RangeLists {
  $key: string;
  name: string;
  compound: string;
  description: string;
  category: string;
  lockedFeatures?: readonly string[];
}

/** A stream of the session: its current value, then every later one. */
export interface ValueStream<T> {
  readonly value: T | undefined;
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/** What the build and overview screens need of the sample session. */
export interface BuildSession {
  /** The open sample; none while no sample is open. */
  readonly sample: ValueStream<Partial<BuildSample> | null>;
  /** The current build tree; the empty record until the stored build has arrived. */
  readonly currentBuild: ValueStream<MoleculeNode | Record<string, never>>;
  readonly currentRanges: ValueStream<RangeLists>;
  /** Whether the stored build is marked complete. */
  readonly complete: boolean;
  /** The open sample's solution structure. */
  readonly answer: Structure;
  /** The last progress the session wrote for the open sample. */
  readonly progress: number;
  setBuild(tree: MoleculeNode): Promise<void>;
  setComplete(complete: boolean): Promise<void>;
  /** Judges the closed molecule and shows the result; true once `correct_build` has been closed. */
  showBuildResults(structure: Structure): Promise<boolean>;
  updateProgress(force?: boolean): void;
  removeGroupFromBuild(groupId: string): Promise<boolean>;
}

export interface BuildHints {
  showHint(id: string): unknown;
  hideHint(): unknown;
  isViewed(id: string): boolean;
}

export interface AchievementCounter {
  increaseAchievement(category: string): Promise<void>;
}

export interface PageTracker {
  trackPage(page: string, ignored?: boolean): void;
}

export type SpectrumKind = 'ir' | 'nmr';

/** The sample screen around the tabs: its shared parameters and its navigation. */
export interface SampleTabs {
  /** Notes which tab is visible (0 overview, 1 IR, 2 NMR, 3 build). */
  setTabIndex(index: number): void;
  /** Shows the IR or NMR tab, opening the range there when one is given. */
  activateGraph(kind: SpectrumKind, range?: SessionRange): void;
  /** The sample's progress in the samples progress map the sample screen was opened with. */
  storedProgress(sampleKey: string): number | undefined;
  /** Leaves the sample screen (one page back), after a correct build. */
  leaveSample(): void;
}

/** What every page that saves itself does when it has become active: the window title and the saved view. */
export interface SavingPages {
  didEnter(pageName: 'BuildPage' | 'OverviewPage'): void;
}

/** Short plain-text messages to the student. */
export interface Notices {
  show(message: string): void;
}

export interface MoleculeScreenServices {
  session: BuildSession;
  hints: BuildHints;
  achievements: AchievementCounter;
  analytics: PageTracker;
  tabs: SampleTabs;
  pages: SavingPages;
  notices: Notices;
  /** Opens the mass-spectrum view of the sample as a modal. */
  openMassSpectrum(sample: BuildSample): void;
  /** The marker that offers a hint until it has been viewed (the tutorial's build hint). */
  HintMarker?: ComponentType<{ hintId: string }>;
}

export const MoleculeServices = createServiceContext<MoleculeScreenServices>('molecule');
