import type { PageName, PageParams } from './state.service.ts';

/** A page that saves itself, as it stands when it comes on screen. */
export interface SavedPage {
  page: PageName;
  /** What the view is saved with (the sample screen's tabs: the sample and the tab's index). */
  params: PageParams;
  /** The page view reported to usage analytics ("Home", "Anise IR"). */
  pageView: string;
}

/** What the composition root does as the pages that save themselves come and go. */
export interface PageHost {
  entered(page: SavedPage): void;
  left(page: SavedPage): void;
}
