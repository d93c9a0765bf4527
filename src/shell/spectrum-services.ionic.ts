import { isPlatform } from '@ionic/react';
import { SampleCatalogue } from '../content/sample-catalogue.ts';
import type { SpectrumScreenServices } from '../spectrum/index.ts';
import type { AppServices } from './app-services.ts';
import { BasePage } from './base-page.ts';
import type { PageName } from './state.service.ts';
import { setWindowTitle } from './window-title.ts';

/** What the spectrum screens need, from the application's services. */
export function spectrumScreenServices(services: AppServices): SpectrumScreenServices {
  const pages = new Map<string, BasePage>();
  return {
    sampleService: services.sampleService,
    jsonDataService: services.jsonDataService,
    hintsService: services.hintsService,
    analytics: services.analyticsService,
    pages: {
      didEnter(pageName, params) {
        setWindowTitle();
        let page = pages.get(pageName);
        if (!page) {
          page = new BasePage(pageName as PageName, services.stateService);
          pages.set(pageName, page);
        }
        page.didEnter(params);
      },
      modalDidEnter: () => setWindowTitle(),
    },
    platform: { is: (name) => isPlatform(name as Parameters<typeof isPlatform>[0]) },
    catalogue: SampleCatalogue,
  };
}
