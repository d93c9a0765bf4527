import { useIonViewDidEnter } from '@ionic/react';
import { useRef } from 'react';
import { BasePage } from './base-page.ts';
import { PlatformServices } from './platform-services.ts';
import type { PageName, PageParams } from './state.service.ts';
import { setWindowTitle } from './window-title.ts';

/**
 * For the pages that save themselves (home screen, overview, IR, NMR and build tabs): each time the page has
 * become active it sets the window title and saves itself with `params` as they are at that moment.
 */
export function useSavingPage(pageName: PageName, params: PageParams = {}): void {
  const { stateService } = PlatformServices.use();
  const page = useRef<BasePage | null>(null);
  if (page.current === null) page.current = new BasePage(pageName, stateService);
  const latest = useRef(params);
  latest.current = params;
  useIonViewDidEnter(() => {
    setWindowTitle();
    page.current?.didEnter(latest.current);
  });
}
