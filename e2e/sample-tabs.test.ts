/*
 * Drives the tabs of the sample screen in headless Chromium, once at phone size and once at
 * desktop size, and checks what a tab switch leaves behind: the selection, the panels, the hint
 * and the saved view. Each test starts on a fresh page of the browser its size shares, reaches a
 * sample through the home list or a direct address, and then acts through page objects. A switch
 * takes effect some time after the tap, so results are polled or waited for before the next step.
 * Saved views are compared with what `savedTab` builds.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildScreenPage } from './pages/build.page.ts';
import { HomeScreen } from './pages/home.page.ts';
import { IrScreen } from './pages/ir-page.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { OverviewScreenPage } from './pages/overview.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { Toast } from './pages/toast.ts';
import { SIZES } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { getDeviceValue } from './support/device-store.ts';
import { baseUrl } from './support/page.ts';
import { startSignedIn } from './support/session.ts';

/**
 * The order counts: `savedTab` takes a tab's index here as the expected `tabIndex`, so NMR must be
 * saved with 2. Reordering this list changes what the tests demand of the app.
 */
const TABS = ['Overview', 'IR', 'NMR', 'Build'] as const;
const PAGES = { Overview: 'OverviewPage', IR: 'IrPage', NMR: 'NmrPage', Build: 'BuildPage' } as const;

/** The view a tab saves: its page name, the sample and the tab's place, nothing else. */
const savedTab = (tab: (typeof TABS)[number], sample: string) => ({
  page: PAGES[tab],
  params: {
    sample: expect.objectContaining({ $key: sample.toLowerCase(), name: sample }),
    tabIndex: TABS.indexOf(tab),
  },
});

// `touch: true` in the tests below takes effect only under 600 px of width, so the phone round
// (390) runs with a touch screen and the desktop round (1366) without one.
describe.each(SIZES)('spectrum tabs of the sample screen ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
    // second error to the real one.
    await browser?.close();
  });

  it('the first tap after a switch selects, and a tab left behind closes its panel', async () => {
    const { page, home, errors } = await startSignedIn(browser, viewport, { touch: true });
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    const ir = new IrScreen(page);
    const nmr = new NmrScreen(page);

    await sample.openTab('IR');
    await ir.waitForGraph();
    // On a phone held upright the first visit shows how to hold it; the tap on it only puts it away.
    await ir.dismissOverlayHint();
    await ir.chooseRange(2);
    await expect.poll(() => ir.isSelected(2)).toBe(true);
    await ir.waitForPanel(true);

    await sample.openTab('NMR');
    await nmr.waitForGraph();
    // The IR panel has to be gone before the first tap on NMR. The last test leaves this wait out,
    // to tap while the old panel is still closing.
    await ir.waitForPanel(false);
    await nmr.chooseRange(1);
    // Only the check is repeated, not the tap: a first tap lost to the tab switch makes this time
    // out.
    await expect.poll(() => nmr.isSelected(1)).toBe(true);
    await nmr.waitForPanel(true);

    await sample.openTab('IR');
    await ir.graph.waitFor();
    await nmr.waitForPanel(false);
    // The selection stays: the panel of the tab it belongs to opens again.
    await expect.poll(() => ir.isSelected(2)).toBe(true);
    await ir.waitForPanel(true);
    await ir.chooseRange(3);
    await expect.poll(() => ir.isSelected(3)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the app left on any tab starts again on that tab of that sample', async () => {
    const { page, home, errors } = await startSignedIn(browser, viewport);
    // Gives undefined while nothing is stored under `stack`, so a poll goes on instead of failing
    // on the index.
    const savedPage = async () => ((await getDeviceValue(page, 'stack')) as unknown[] | undefined)?.[0];
    await home.openSample('Anise');
    let sample = await new SampleScreen(page).waitOpen('Anise');
    await expect.poll(savedPage).toEqual(savedTab('Overview', 'Anise'));
    // Overview is already open and saved, so it comes last: that round shows that index 0 also
    // replaces a later tab.
    for (const tab of ['IR', 'NMR', 'Build', 'Overview'] as const) {
      await sample.openTab(tab);
      // The save must have landed before the page is left, or the next start could resume the tab
      // before this one.
      await expect.poll(savedPage).toEqual(savedTab(tab, 'Anise'));
      // Closed and opened again at the app's own address, as the installed app resumes.
      await page.goto(`${baseUrl()}/`);
      sample = await new SampleScreen(page).waitOpen('Anise');
      await expect.poll(() => sample.selectedTab()).toBe(tab);
      await page.waitForURL(new RegExp(`/samples/anise/${tab.toLowerCase()}$`));
    }
    // After four restarts a single step back must still reach home, not a tab visited earlier.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await new HomeScreen(page).waitOpen();
    await expect.poll(savedPage).toEqual({ page: 'HomePage', params: {} });
    expect(errors).toEqual([]);
  });

  it('each tab, as it comes on screen, is saved and counted as a page view of its sample', async () => {
    const { page, fixture, context, errors } = await openScreens(
      browser,
      '/samples/cherry/overview',
      viewport,
    );
    // The context belongs to this test, so it is closed even when a check fails.
    try {
      const sample = await new SampleScreen(page).waitOpen('Cherry');
      await new OverviewScreenPage(page).waitOpen();
      // IR comes twice, to show that a return to a tab already visited is counted again.
      for (const tab of ['IR', 'NMR', 'Build', 'IR'] as const) {
        await sample.openTab(tab);
        // The array has one entry, so a switch must replace the saved view and not add to it.
        await expect.poll(() => fixture.savedView()).toEqual([savedTab(tab, 'Cherry')]);
      }
      // The comparison is exact in order and number: a view counted twice or missed fails it.
      expect(await fixture.pageViews()).toEqual([
        '/index.html',
        'Cherry Overview',
        'Cherry IR',
        'Cherry NMR',
        'Cherry Build',
        'Cherry IR',
      ]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a peak of the overview opens the spectrum tab shown before at that peak, zoomed in', async () => {
    const { page, home } = await startSignedIn(browser, viewport, { touch: true });
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    const ir = new IrScreen(page);
    // IR is visited first so that the peak leads to a tab that has already drawn its graph, not to
    // one opening for the first time.
    await sample.openTab('IR');
    await ir.waitForGraph();
    await sample.openTab('Overview');
    // Without this wait the peak could be tapped while the switch back to Overview is still under
    // way.
    await ir.graph.waitFor({ state: 'hidden' });

    await new OverviewScreenPage(page).peak('IR', 2).click();
    await expect.poll(() => sample.selectedTab()).toBe('IR');
    await expect.poll(() => ir.isSelected(2)).toBe(true);
    await ir.waitForPanel(true);
    await expect.poll(async () => (await ir.transform()).k).toBeGreaterThan(1);
  });

  it('a hint shown on a spectrum tab goes when the tab is left', async () => {
    const { page, home, errors } = await startSignedIn(browser, viewport, { touch: true });
    await home.openSample('Tutorial');
    const sample = await new SampleScreen(page).waitOpen('Tutorial');
    const ir = new IrScreen(page);
    await sample.openTab('IR');
    await ir.waitForGraph();
    await ir.dismissOverlayHint();
    await ir.chooseRange(1);
    await ir.waitForPanel(true);
    await ir.hintMarker('0').click();
    const toast = await new Toast(page).waitOpen();

    // The hint sits above the tab bar, which stays in reach.
    const hintBox = await toast.box();
    const tabBarBox = await sample.tabBar().boundingBox();
    // Page coordinates grow downwards, so the hint's lower edge may at most touch the bar's top: a
    // hint at y 700 with height 60 ends at 760 and passes for a bar at 780. If either box is null
    // the left side is null, which the matcher rejects, so the fallback 0 cannot let the test
    // pass.
    expect(hintBox && tabBarBox && hintBox.y + hintBox.height).toBeLessThanOrEqual(tabBarBox?.y ?? 0);
    await sample.openTab('Build');
    await toast.waitClosed();
    expect(errors).toEqual([]);
  });

  it('a tab whose reference table or group picker was open still gives way to the next tab', async () => {
    const { page, home, errors } = await startSignedIn(browser, viewport, { touch: true });
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    const ir = new IrScreen(page);
    const nmr = new NmrScreen(page);
    const build = new BuildScreenPage(page);

    await sample.openTab('IR');
    await ir.waitForGraph();
    await ir.dismissOverlayHint();
    await ir.chooseRange(1);
    await expect.poll(() => ir.isSelected(1)).toBe(true);
    await ir.waitForPanel(true);
    // Opening and cancelling the table is enough for this case; the check that matters is that the
    // IR root is hidden after the next switch.
    await ir.openTable();
    await ir.table.cancel();
    await sample.openTab('NMR');
    await nmr.waitForGraph();
    await ir.root.waitFor({ state: 'hidden' });
    // A tap at once, while the panel of the tab left is still closing, opens this tab's panel all the same.

    await nmr.chooseRange(1);
    await expect.poll(() => nmr.isSelected(1)).toBe(true);
    await nmr.waitForPanel(true);
    await nmr.openTable();
    await nmr.table.cancel();
    await sample.openTab('Build');
    await build.startButton.waitFor();
    await nmr.root.waitFor({ state: 'hidden' });

    // The same pattern for the group picker: open, cancel, switch, then wait for the Build screen
    // to be hidden.
    await build.startButton.click();
    await build.picker.waitOpen();
    await build.picker.cancel();
    await sample.openTab('Overview');
    await new OverviewScreenPage(page).waitOpen();
    await build.screen.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });
});
