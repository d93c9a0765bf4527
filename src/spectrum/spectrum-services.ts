import type { ExplanationEvent } from '../aids/index.ts';
import { createServiceContext } from '../lib/index.ts';
import type { SampleService } from '../session/index.ts';
import type { JsonDataService } from './data/json-data.service.ts';
import type { HintsService } from './hints/hints.service.ts';

/** Usage analytics as the spectrum screens report it. */
export interface PageTracker {
  trackPage(page: string): void;
  trackHint(category: string, label: string): void;
  trackExplanation(category: string, label: string, detail: ExplanationEvent): void;
}

/** Where the app runs: "ios" and "android" phones, "core" for a desktop browser (Ionic's platform names). */
export interface PlatformQuery {
  is(platform: string): boolean;
}

export interface SpectrumScreenServices {
  sampleService: SampleService;
  jsonDataService: Pick<JsonDataService, 'loadGraphData'>;
  hintsService: HintsService;
  analytics: PageTracker;
  platform: PlatformQuery;
}

export const SpectrumServices = createServiceContext<SpectrumScreenServices>('spectrum');
