import type { BuildScreenServices } from '../../build/index.ts';
import type { SampleRecord, SpectrumKind } from '../../content/index.ts';
import type { ToastPresenter } from '../../platform/index.ts';

import type { AppServices } from '../app-services.ts';

/** The sample screen's navigation, as the overview and build tabs use it. */
export interface SampleNavigation {
  /** Shows the IR or NMR tab; the range given (if any) is selected there. */
  activateGraph(kind: SpectrumKind, rangeKey?: string): void;
  leaveSample(): void;
  openMassSpectrum(sample: SampleRecord): void;
}

/** The build and overview screens' services, made of the application's own and the sample screen's. */
export function buildScreenServices(
  services: AppServices,
  navigation: SampleNavigation,
  toasts: ToastPresenter,
): BuildScreenServices {
  return {
    session: services.sampleService,
    hints: services.hintsService,
    achievements: services.achievementService,
    analytics: services.analyticsService,
    tabs: {
      activateGraph: (kind, rangeKey) => {
        if (rangeKey) services.sampleService.setSelectedRange(kind, rangeKey);
        navigation.activateGraph(kind);
      },
      // Read when asked: the stored progress map may arrive after the screen opened.
      storedProgress: (key) => services.appDataService.getSamplesProgress().value?.[key]?.progress,
      leaveSample: () => navigation.leaveSample(),
    },
    notices: { show: (message) => toasts.show({ message, duration: 5000, position: 'bottom' }) },
    openMassSpectrum: (sample) => navigation.openMassSpectrum(sample),
  };
}
