import { PageNames, SAMPLE_TABS, type SampleTabId, type SavedView } from '../platform/index.ts';

/** React Router's behaviours of its next major version, which the Ionic router is used with. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export const HOME_PATH = '/home';
export const LOGIN_PATH = '/login';
/** The route of the sample screen; the rest of the address names its tab. */
export const SAMPLE_ROUTE = '/samples/:key/*';

export function samplePath(sampleKey: string, tab: SampleTabId = 'overview'): string {
  return `/samples/${encodeURIComponent(sampleKey)}/${tab}`;
}

/** The screen a saved page name reopens. */
export const PageRegistry: Readonly<Record<string, 'home' | 'sample'>> = {
  [PageNames.home]: 'home',
  [PageNames.overview]: 'sample',
  [PageNames.ir]: 'sample',
  [PageNames.nmr]: 'sample',
  [PageNames.build]: 'sample',
  [PageNames.sampleTabs]: 'sample',
};

function sampleKeyOf(params: SavedView['params']): string | undefined {
  const sample = params.sample as { $key?: unknown } | undefined;
  return typeof sample?.$key === 'string' && sample.$key !== '' ? sample.$key : undefined;
}

/**
 * Where the first saved entry leads above the home screen: the sample screen on the saved tab (its
 * `tabIndex`, else the tab the page name stands for). Undefined for the home screen, an unknown page name or
 * a saved sample screen without a sample.
 */
export function restoredPath(views: readonly SavedView[]): string | undefined {
  const [first] = views;
  if (!first || PageRegistry[first.page] !== 'sample') return undefined;
  const key = sampleKeyOf(first.params ?? {});
  if (!key) return undefined;
  const index = first.params.tabIndex;
  const byIndex = typeof index === 'number' && Number.isInteger(index) ? SAMPLE_TABS[index] : undefined;
  const byPage = SAMPLE_TABS.find((tab) => tab.page === first.page);
  return samplePath(key, (byIndex ?? byPage ?? SAMPLE_TABS[0]).id);
}

/** The sample key and tab of a sample screen address, or undefined for any other address. */
export function parseSamplePath(pathname: string): { key: string; tab: SampleTabId } | undefined {
  const match = /^\/samples\/([^/]+)(?:\/([^/]+))?\/?$/.exec(pathname);
  if (!match) return undefined;
  let key: string;
  try {
    key = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  const tab = SAMPLE_TABS.find((candidate) => candidate.id === match[2])?.id ?? 'overview';
  return { key, tab };
}
