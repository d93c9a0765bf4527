import { createServiceContext } from '../lib/index.ts';
import type { StateService } from './state.service.ts';

/** What the platform's screen helpers (`useSavingPage`) need; the composition root provides it. */
export interface PlatformScreenServices {
  stateService: Pick<StateService, 'saveView'>;
}

export const PlatformServices = createServiceContext<PlatformScreenServices>('platform');
