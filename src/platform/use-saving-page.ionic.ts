import { type RefObject, useRef } from 'react';
import { BasePage } from './base-page.ts';
import { usePageVisibility } from './page-visibility.ionic.ts';
import { PlatformServices } from './platform-services.ts';
import type { PageName, PageParams } from './state.service.ts';
import { setWindowTitle } from './window-title.ts';

/**
 * For the pages that save themselves (home screen, overview, IR, NMR and build tabs): each time the page
 * behind `page` has come on screen it sets the window title and saves itself with `params` as they are at
 * that moment.
 */
export function useSavingPage(
  pageName: PageName,
  page: RefObject<Element | null>,
  params: PageParams = {},
): void {
  const { stateService } = PlatformServices.use();
  const saving = useRef<BasePage | null>(null);
  if (saving.current === null) saving.current = new BasePage(pageName, stateService);
  const latest = useRef(params);
  latest.current = params;
  usePageVisibility(page, {
    enter: () => {
      setWindowTitle();
      saving.current?.didEnter(latest.current);
    },
  });
}
