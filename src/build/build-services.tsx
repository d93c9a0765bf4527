import type { ExplanationEvent } from '../aids/index.ts';
import type { SampleRecord, SpectrumKind } from '../content/index.ts';
import { createServiceContext } from '../lib/index.ts';
import type { SampleService } from '../session/index.ts';

export interface BuildHints {
  showHint(id: string): unknown;
  isViewed(id: string): boolean;
}

export interface AchievementCounter {
  increaseAchievement(category: string): Promise<void>;
}

/** Usage analytics as the build screen reports it: the reasons shown for a wrong build. */
export interface ExplanationTracker {
  trackExplanation(category: string, label: string, detail: ExplanationEvent): void;
}

/** The sample screen around the tabs: its shared parameters and its navigation. */
export interface SampleTabs {
  /** Shows the IR or NMR tab, with that range selected when one is given. */
  activateGraph(kind: SpectrumKind, rangeKey?: string): void;
  /** The sample's progress in the samples progress map the sample screen was opened with. */
  storedProgress(sampleKey: string): number | undefined;
  /** Leaves the sample screen (one page back), after a correct build. */
  leaveSample(): void;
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
  analytics: ExplanationTracker;
  tabs: SampleTabs;
  notices: Notices;
  /** Opens the mass-spectrum view of the sample as a modal. */
  openMassSpectrum(sample: SampleRecord): void;
}

export const BuildServices = createServiceContext<BuildScreenServices>('build');
