import type { RefObject } from 'react';
import { createServiceContext } from '../lib/index.ts';
import type { PageVisibilityHandlers } from './page-visibility.ionic.ts';
import { SAMPLE_TABS, type SampleTabId, tabIndexOf } from './sample-tabs.ts';
import { useSavingPage } from './saving-page.ionic.ts';

/** The sample a sample screen shows (its catalogue record, saved with the view as data). */
export interface SampleScreen {
  sample: { readonly $key: string; readonly name: string };
}

/** Provided by the sample screen around its tab pages. */
export const SampleScreenContext = createServiceContext<SampleScreen>('sample screen');

/**
 * A tab page of the sample screen: it saves itself as its tab of the open sample (`{ sample, tabIndex }`),
 * reports "<sample> <tab>" and puts any hint away when it goes, as every page that saves itself does.
 */
export function useTabPage(
  tab: SampleTabId,
  handlers?: PageVisibilityHandlers,
): RefObject<HTMLDivElement | null> {
  const { sample } = SampleScreenContext.use();
  const tabIndex = tabIndexOf(tab);
  const { page, title } = SAMPLE_TABS[tabIndex];
  return useSavingPage({ page, params: { sample, tabIndex }, pageView: `${sample.name} ${title}` }, handlers);
}
