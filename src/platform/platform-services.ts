import { createServiceContext } from '../lib/index.ts';
import type { PageHost } from './saved-page.ts';

/** What the platform's screen helpers (`useSavingPage`, `useTabPage`) need; the composition root provides it. */
export interface PlatformScreenServices {
  pageHost: PageHost;
}

export const PlatformServices = createServiceContext<PlatformScreenServices>('platform');
