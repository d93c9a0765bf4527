import { isPlatform } from '@ionic/react';
import type { SpectrumScreenServices } from '../spectrum/index.ts';
import type { AppServices } from './app-services.ts';

type IonicPlatform = Parameters<typeof isPlatform>[0];

/** Ionic's name of a platform; "core", the name the hint table uses for a desktop browser, is "desktop". */
export function isPlatformNamed(name: string): boolean {
  return isPlatform((name === 'core' ? 'desktop' : name) as IonicPlatform);
}

/** What the spectrum screens need, from the application's services. */
export function spectrumScreenServices(services: AppServices): SpectrumScreenServices {
  return {
    sampleService: services.sampleService,
    jsonDataService: services.jsonDataService,
    hintsService: services.hintsService,
    analytics: services.analyticsService,
    platform: { is: isPlatformNamed },
  };
}
