// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../aids/index.ts';
import { RecordingAnalyticsClient } from '../aids/testing/index.ts';
import { ObservableValue } from '../lib/index.ts';
import { StateService } from '../platform/index.ts';
import { MemoryViewStateStore, RecordingToastPresenter } from '../platform/testing/index.ts';
import { HintsService } from '../spectrum/index.ts';
import { pageHost } from './page-host.ts';
import { restoredPath } from './page-registry.ts';

describe('the host of the pages that save themselves', () => {
  it('saves each tab as its tab of the sample, reports its page view and closes a hint when it goes', async () => {
    const stateService = new StateService(new MemoryViewStateStore());
    const client = new RecordingAnalyticsClient();
    const analyticsService = new AnalyticsService(client, { getAuth: () => new ObservableValue(null) });
    const toasts = new RecordingToastPresenter();
    const hintsService = new HintsService(stateService, toasts);
    const host = pageHost({ stateService, analyticsService, hintsService });
    const sample = { $key: 'anise', name: 'Anise' };
    // Blanked first, so the title expected after the loop can only have been set by `entered`.
    document.title = '';
    for (const [tabIndex, page, pageView, path] of [
      [1, 'IrPage', 'Anise IR', '/samples/anise/ir'],
      [2, 'NmrPage', 'Anise NMR', '/samples/anise/nmr'],
      [3, 'BuildPage', 'Anise Build', '/samples/anise/build'],
      [0, 'OverviewPage', 'Anise Overview', '/samples/anise/overview'],
    ] as const) {
      // `restoredPath` tries `tabIndex` before the page name: index 1 picks the second entry of
      // `SAMPLE_TABS`, which gives `/samples/anise/ir`. Index 0 for the overview counts as a real
      // index, not as a missing one.
      host.entered({ page, params: { sample, tabIndex }, pageView });
      // The stack is read back on each pass and has to hold one entry: saving a tab replaces the
      // tab saved before it instead of piling up on it.
      const saved = await stateService.getViewStack();
      expect(saved).toEqual([{ page, params: { sample, tabIndex } }]);
      expect(restoredPath(saved)).toBe(path);
    }
    expect(document.title).toBe('Velmora');
    expect(client.pageViews).toEqual(['Anise IR', 'Anise NMR', 'Anise Build', 'Anise Overview']);

    hintsService.showHint('0');
    const toast = toasts.last;
    expect(toast?.isOpen).toBe(true);
    host.left({ page: 'IrPage', params: {}, pageView: 'Anise IR' });
    // `left` returns nothing to wait for, since it drops the result of `hideHint`; giving up one
    // microtask turn lets the toast close before the check.
    await Promise.resolve();
    expect(toast?.isOpen).toBe(false);
  });
});
