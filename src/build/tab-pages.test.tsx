// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSession } from '../session/testing/index.ts';
import { BuildPage } from './BuildPage.tsx';
import { type BuildScreenServices, BuildServices } from './build-services.tsx';
import { OverviewPage } from './OverviewPage.tsx';

async function screenServices() {
  const calls: string[] = [];
  const s = await createSession();
  await s.open('tutorial');
  const services: BuildScreenServices = {
    session: s.session,
    hints: { showHint: vi.fn(), hideHint: () => calls.push('hideHint'), isViewed: () => true },
    achievements: { increaseAchievement: async () => {} },
    analytics: { trackPage: (page: string) => calls.push(`page view ${page}`), trackExplanation: vi.fn() },
    tabs: {
      setTabIndex: (index: number) => calls.push(`tab ${index}`),
      activateGraph: vi.fn(),
      storedProgress: () => undefined,
      leaveSample: vi.fn(),
    },
    pages: { didEnter: (name: string) => calls.push(`saved ${name}`) },
    notices: { show: vi.fn() },
    openMassSpectrum: vi.fn(),
  };
  return { services, calls };
}

afterEach(cleanup);

describe('the overview and build tabs', () => {
  it.each([
    ['overview', OverviewPage, ['tab 0', 'saved OverviewPage', 'page view Tutorial Overview'], []],
    ['build', BuildPage, ['tab 3', 'page view Tutorial Build', 'saved BuildPage'], ['hideHint']],
  ] as [string, ComponentType, string[], string[]][])(
    'the %s tab does its part each time it comes on screen and goes, with the sample screen too',
    async (_name, Page, entered, left) => {
      const { services, calls } = await screenServices();
      const view = render(
        <BuildServices.context.Provider value={services}>
          <div className="ion-page" data-testid="sample">
            <Page />
          </div>
        </BuildServices.context.Provider>,
      );
      const sample = view.getByTestId('sample');
      await act(async () => {});
      expect(calls).toEqual(entered);
      await act(async () => sample.classList.add('ion-page-hidden'));
      expect(calls).toEqual([...entered, ...left]);
      await act(async () => sample.classList.remove('ion-page-hidden'));
      expect(calls).toEqual([...entered, ...left, ...entered]);
    },
  );
});
