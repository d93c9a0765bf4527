import { PageNames } from './state.service.ts';

/** The sample screen's tabs in order: a tab's position is the `tabIndex` its page saves. */
export const SAMPLE_TABS = [
  { id: 'overview', title: 'Overview', page: PageNames.overview },
  { id: 'ir', title: 'IR', page: PageNames.ir },
  { id: 'nmr', title: 'NMR', page: PageNames.nmr },
  { id: 'build', title: 'Build', page: PageNames.build },
] as const;

export type SampleTab = (typeof SAMPLE_TABS)[number];
export type SampleTabId = SampleTab['id'];

/** Position of a tab in `SAMPLE_TABS`; -1 for a name that is none of them. */
export function tabIndexOf(tab: string | undefined): number {
  return SAMPLE_TABS.findIndex((candidate) => candidate.id === tab);
}
