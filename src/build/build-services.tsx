import type { ComponentType } from 'react';
import type { ExplanationEvent } from '../aids/index.ts';
import type { SampleRecord } from '../content/index.ts';
import { createServiceContext } from '../lib/index.ts';
import type { SampleService, SpectrumKind } from '../session/index.ts';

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
  trackExplanation(category: string, label: string, detail: ExplanationEvent): void;
}

/** The sample screen around the tabs: its shared parameters and its navigation. */
export interface SampleTabs {
  /** Notes which tab is visible (0 overview, 1 IR, 2 NMR, 3 build). */
  setTabIndex(index: number): void;
  /** Shows the IR or NMR tab, with that range selected when one is given. */
  activateGraph(kind: SpectrumKind, rangeKey?: string): void;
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

/** What the build and overview screens need: the session of the open sample, and the sample screen around them. */
export interface BuildScreenServices {
  session: SampleService;
  hints: BuildHints;
  achievements: AchievementCounter;
  analytics: PageTracker;
  tabs: SampleTabs;
  pages: SavingPages;
  notices: Notices;
  /** Opens the mass-spectrum view of the sample as a modal. */
  openMassSpectrum(sample: SampleRecord): void;
  /** The marker that offers a hint until it has been viewed (the tutorial's build hint). */
  HintMarker?: ComponentType<{ hintId: string }>;
}

export const BuildServices = createServiceContext<BuildScreenServices>('build');
