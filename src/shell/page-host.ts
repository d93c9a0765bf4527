import { createLogger } from '../lib/index.ts';
import { type PageHost, setWindowTitle } from '../platform/index.ts';
import type { AppServices } from './app-services.ts';

const log = createLogger('base-page');

/**
 * What happens for every page that saves itself (the home screen and the sample screen's tabs): when it has
 * come on screen the window title, the saved view and the page view; when it goes, any hint toast closes.
 */
export function pageHost({
  stateService,
  analyticsService,
  hintsService,
}: Pick<AppServices, 'stateService' | 'analyticsService' | 'hintsService'>): PageHost {
  return {
    entered: ({ page, params, pageView }) => {
      setWindowTitle();
      log.debug('saving view', page, params);
      stateService.saveView(page, params);
      analyticsService.trackPage(pageView);
    },
    left: () => void hintsService.hideHint(),
  };
}
