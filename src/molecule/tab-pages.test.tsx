// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../lib/index.ts';
import { BuildPage } from './BuildPage.tsx';
import type { BuildSample, MoleculeNode, MoleculeScreenServices, RangeLists, Structure } from './index.ts';
import { MoleculeServices } from './molecule-services.tsx';
import { OverviewPage } from './OverviewPage.tsx';

/**
 * Has its key from the start, so a page finds a published sample as soon as it mounts; the empty
 * range lists keep spectra out of the test.
 */
const SAMPLE: BuildSample = {
  $key: 'tutorial',
  name: 'Tutorial',
  compound: 'butanone',
  description: '',
  category: 'Tutorial',
  ir: { ranges: [] },
  nmr: { ranges: [] },
};

function fakeServices() {
  // One log shared by several stubs, so the order of calls across different services can be
  // compared. The vi.fn stubs do not write to it, and calls to them cannot disturb the expected
  // lists.
  const calls: string[] = [];
  const services = {
    session: {
      sample: new ObservableValue<Partial<BuildSample> | null>(SAMPLE),
      currentBuild: new ObservableValue<MoleculeNode | Record<string, never>>({}),
      currentRanges: new ObservableValue<RangeLists>({}),
      complete: false,
      answer: { atoms: [{ id: 'c1', name: 'C' }], bonds: [] } as Structure,
      progress: 0,
      setBuild: async () => {},
      setComplete: async () => {},
      showBuildResults: async () => false,
      updateProgress: () => {},
      removeGroupFromBuild: async () => true,
    },
    hints: { showHint: vi.fn(), hideHint: () => calls.push('hideHint'), isViewed: () => true },
    achievements: { increaseAchievement: async () => {} },
    analytics: { trackPage: (page: string) => calls.push(`page view ${page}`) },
    tabs: {
      setTabIndex: (index: number) => calls.push(`tab ${index}`),
      activateGraph: vi.fn(),
      storedProgress: () => undefined,
      leaveSample: vi.fn(),
    },
    pages: { didEnter: (name: string) => calls.push(`saved ${name}`) },
    notices: { show: vi.fn() },
    openMassSpectrum: vi.fn(),
  } satisfies MoleculeScreenServices;
  return { services, calls };
}

// Unmounts the rendered page, so the next row starts with an empty document.
afterEach(cleanup);

describe('the overview and build tabs', () => {
  // Each row gives the calls expected on entering, in order, and those expected on leaving. The
  // order differs between the tabs: overview saves its page before the page view, build after it.
  // Only build has something to do on leaving, which is to hide the hint.
  it.each([
    ['overview', OverviewPage, ['tab 0', 'saved OverviewPage', 'page view Tutorial Overview'], []],
    ['build', BuildPage, ['tab 3', 'page view Tutorial Build', 'saved BuildPage'], ['hideHint']],
  ] as [string, ComponentType, string[], string[]][])(
    'the %s tab does its part each time it comes on screen and goes, with the sample screen too',
    async (_name, Page, entered, left) => {
      const { services, calls } = fakeServices();
      const view = render(
        <MoleculeServices.context.Provider value={services}>
          <div className="ion-page" data-testid="sample">
            <Page />
          </div>
        </MoleculeServices.context.Provider>,
      );
      const sample = view.getByTestId('sample');
      // An empty async act lets effects and settled promises finish before the log is read.
      await act(async () => {});
      expect(calls).toEqual(entered);
      // The class goes on the surrounding sample screen, not on the tab's own page, so the tab has
      // to notice that an ancestor was hidden.
      await act(async () => sample.classList.add('ion-page-hidden'));
      expect(calls).toEqual([...entered, ...left]);
      await act(async () => sample.classList.remove('ion-page-hidden'));
      // The log is never cleared, so it holds both visits: for build 3 entries, 1 on leaving and 3
      // again, 7 in all.
      expect(calls).toEqual([...entered, ...left, ...entered]);
    },
  );
});
