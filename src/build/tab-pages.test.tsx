// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type PlatformScreenServices,
  PlatformServices,
  SampleScreenContext,
  StateService,
} from '../platform/index.ts';
import { MemoryViewStateStore, RecordingToastPresenter } from '../platform/testing/index.ts';
import { createSession } from '../session/testing/index.ts';
import { HintsService, type SpectrumScreenServices, SpectrumServices } from '../spectrum/index.ts';
import { BuildPage } from './BuildPage.tsx';
import { type BuildScreenServices, BuildServices } from './build-services.tsx';
import { OverviewPage } from './OverviewPage.tsx';

/**
 * Builds what both pages need around an open tutorial sample. The page host writes its
 * notifications into calls, which lets a test check their order as well as their content.
 */
async function screenServices() {
  const calls: string[] = [];
  const s = await createSession();
  await s.open('tutorial');
  const hints = new HintsService(new StateService(new MemoryViewStateStore()), new RecordingToastPresenter());
  const services: BuildScreenServices = {
    session: s.session,
    hints,
    achievements: { increaseAchievement: async () => {} },
    analytics: { trackExplanation: vi.fn() },
    tabs: { activateGraph: vi.fn(), storedProgress: () => undefined, leaveSample: vi.fn() },
    notices: { show: vi.fn() },
    openMassSpectrum: vi.fn(),
  };
  const platform: PlatformScreenServices = {
    pageHost: {
      // The tab index goes through JSON so that its type shows: the number 0 is written as 0, a
      // string would carry quotes.
      entered: ({ page, params, pageView }) =>
        calls.push(`${page} ${JSON.stringify(params.tabIndex)} ${pageView}`),
      left: ({ page }) => calls.push(`left ${page}`),
    },
  };
  // Holds the hints service alone, hence the double cast. A page that reads another spectrum
  // service would find it undefined.
  const spectrum = { hintsService: hints } as unknown as SpectrumScreenServices;
  const sample = s.session.sample;
  // Stops at the cause if the sample did not open, and narrows the type for the context value
  // below.
  if (!sample) throw new Error('no sample open');
  return { services, platform, spectrum, sample, calls };
}

// Unmounts each case's tree, otherwise the second case would find two elements with the same test
// id.
afterEach(cleanup);

describe('the overview and build tabs', () => {
  it.each([
    ['overview', OverviewPage, 'OverviewPage 0 Tutorial Overview'],
    ['build', BuildPage, 'BuildPage 3 Tutorial Build'],
  ] as [string, ComponentType, string][])(
    'the %s tab is saved as its tab each time it comes on screen, with the sample screen too',
    async (_name, Page, entered) => {
      const { services, platform, spectrum, sample, calls } = await screenServices();
      // The outer div stands for the sample screen that contains the tab. The visibility class is
      // later set on this element and not on the page itself.
      const view = render(
        <PlatformServices.context.Provider value={platform}>
          <SpectrumServices.context.Provider value={spectrum}>
            <SampleScreenContext.context.Provider value={{ sample }}>
              <BuildServices.context.Provider value={services}>
                <div className="ion-page" data-testid="sample">
                  <Page />
                </div>
              </BuildServices.context.Provider>
            </SampleScreenContext.context.Provider>
          </SpectrumServices.context.Provider>
        </PlatformServices.context.Provider>,
      );
      const screen = view.getByTestId('sample');
      // Lets effects and pending promises settle, so the first notification has arrived before it
      // is checked.
      await act(async () => {});
      expect(calls).toEqual([entered]);
      // Nothing is unmounted here: the page has to notice from the class on its surrounding screen
      // that it went out of sight.
      await act(async () => screen.classList.add('ion-page-hidden'));
      // The first word of the expected entry is the page name, which gives for example "left
      // BuildPage".
      const left = `left ${entered.split(' ')[0]}`;
      expect(calls).toEqual([entered, left]);
      await act(async () => screen.classList.remove('ion-page-hidden'));
      // Coming back reports the full entry again, with the same tab index and title, and not just
      // the page name.
      expect(calls).toEqual([entered, left, entered]);
    },
  );
});
