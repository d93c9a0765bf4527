import { type RefObject, useEffect, useRef } from 'react';
import { createLogger } from '../lib/index.ts';
import { type PageVisibilityHandlers, usePageVisibility } from './page-visibility.ionic.ts';
import { PlatformServices } from './platform-services.ts';
import type { SavedPage } from './saved-page.ts';

const log = createLogger('base-page');

/**
 * A page that saves itself (the home screen and the sample screen's tabs): each time it has come on screen
 * the host saves it as the view to bring back, sets the window title and reports `view.pageView`; when it
 * goes the host puts any hint away. `handlers` are the page's own on top. Returns the ref for its page element.
 * With `enabled` false nothing is watched (the home column, which stands outside the navigation stack).
 */
export function useSavingPage(
  view: SavedPage,
  handlers: PageVisibilityHandlers = {},
  enabled = true,
): RefObject<HTMLDivElement | null> {
  const { pageHost } = PlatformServices.use();
  const page = useRef<HTMLDivElement>(null);
  const latest = useRef(view);
  latest.current = view;
  // biome-ignore lint/correctness/useExhaustiveDependencies: noted once, when the page is made
  useEffect(() => log.debug('page initialized', view.page), []);
  usePageVisibility(
    page,
    {
      enter: () => {
        pageHost.entered(latest.current);
        handlers.enter?.();
      },
      leave: () => {
        handlers.leave?.();
        pageHost.left(latest.current);
      },
    },
    enabled,
  );
  return page;
}
