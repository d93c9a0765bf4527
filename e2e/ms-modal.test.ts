/*
 * Opens the mass spectrum from a sample's overview and checks how its bars are drawn and how the
 * modal closes, at each size in SIZES. `openFromOverview` does the shared steps and stores the
 * context that `afterEach` closes. The bar test compares the drawing with the data file that it
 * fetches from the same server.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MsModal } from './pages/ms-modal.ts';
import { OverviewScreenPage } from './pages/overview.page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

describe.each(SIZES)('mass spectrum on a $name', ({ viewport }) => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  async function openFromOverview(sample: string) {
    const opened = await openScreens(browser, `/samples/${sample}/overview`, viewport);
    context = opened.context;
    const overview = await new OverviewScreenPage(opened.page).waitOpen();
    await overview.openMassSpectrum();
    // The returned `ms` has already been waited for, so tests can measure bars straight away.
    return { ...opened, ms: await new MsModal(opened.page).waitOpen() };
  }

  it('draws the bars of a file stored with m/z descending as an ascending one, from zero abundance', async () => {
    const { page, ms, errors } = await openFromOverview('whiskey');
    const points = (await (
      await page.request.get(new URL('/assets/data/whiskey/ms.json', page.url()).href)
    ).json()) as { x: number; y: number }[];
    // Guards the premise: if the file were ascending, the order check below would prove nothing.
    expect(points[0].x).toBeGreaterThan(points[points.length - 1].x);
    const bars = await ms.barGeometry();
    expect(bars).toHaveLength(points.length);
    for (let i = 1; i < bars.length; i++) expect(bars[i].x).toBeGreaterThan(bars[i - 1].x);
    // Heights stand in the ratio of the abundances, the smallest peak included.
    const ascending = [...points].sort((a, b) => a.x - b.x);
    // Only ratios are compared, so the test does not depend on the viewport. A peak with half the
    // largest abundance needs a bar half as tall as the tallest, to within 0.0005; an axis
    // starting above zero would break this.
    const tallest = Math.max(...bars.map((bar) => bar.height));
    const largest = Math.max(...points.map((point) => point.y));
    for (let i = 0; i < bars.length; i++) {
      expect(bars[i].height / tallest).toBeCloseTo(ascending[i].y / largest, 3);
      expect(bars[i].height).toBeGreaterThan(0);
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opens from the overview as a modal and closes again', async () => {
    const { page, ms, errors } = await openFromOverview('yogurt-cup');
    await expect(ms.bars().count()).resolves.toBe(15);
    expect(await seriousViolations(page)).toEqual([]);
    await ms.close();
    // Escape closes it too.
    const overview = await new OverviewScreenPage(page).waitOpen();
    await overview.openMassSpectrum();
    // The same page object serves the reopened modal, because Playwright locators look up their
    // element again at each use.
    await ms.waitOpen();
    await page.keyboard.press('Escape');
    await ms.dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
