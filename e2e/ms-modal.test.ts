/*
 * Checks the mass spectrum in a real browser at each of the SIZES, first on its own route against
 * the data file it draws, then as a modal opened from a button. The tests of a size share one
 * browser, and each puts its context into a shared variable so that afterEach can close it even
 * when an assertion has thrown.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MsModal } from './pages/ms-modal.ts';
import { openSpectrumFixture } from './pages/spectrum-screen.ts';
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
    // Cleared so that a later test which fails before opening its own context doesn't close this
    // one a second time.
    context = undefined;
  });

  it('draws the bars of a file stored with m/z descending as an ascending one, from zero abundance', async () => {
    const opened = await openSpectrumFixture(browser, '/samples/whiskey/ms', viewport);
    context = opened.context;
    const ms = new MsModal(opened.page);
    await ms.graph.waitFor();
    await opened.page.getByText('Mass Spectrum', { exact: true }).waitFor();
    const points = (await (
      await opened.page.request.get(new URL('/assets/data/whiskey/ms.json', opened.page.url()).href)
    ).json()) as {
      x: number;
      y: number;
    }[];
    // Holds the premise of the test: with a file already in ascending order the checks below would
    // say nothing about sorting.
    expect(points[0].x).toBeGreaterThan(points[points.length - 1].x);
    const bars = await ms.barGeometry();
    expect(bars).toHaveLength(points.length);
    for (let i = 1; i < bars.length; i++) expect(bars[i].x).toBeGreaterThan(bars[i - 1].x);
    // Heights stand in the ratio of the abundances, the smallest peak included.
    const ascending = [...points].sort((a, b) => a.x - b.x);
    const tallest = Math.max(...bars.map((bar) => bar.height));
    const largest = Math.max(...points.map((point) => point.y));
    for (let i = 0; i < bars.length; i++) {
      // Dividing by the tallest bar cancels the pixel scale: a peak with a quarter of the largest
      // abundance must be 0.25 of the tallest bar, within 0.0005. An axis starting above zero
      // would break that ratio.
      expect(bars[i].height / tallest).toBeCloseTo(ascending[i].y / largest, 3);
      expect(bars[i].height).toBeGreaterThan(0);
    }
    expect(await seriousViolations(opened.page)).toEqual([]);
    expect(opened.errors).toEqual([]);
  });

  it('opens from a button as a modal and closes again', async () => {
    const opened = await openSpectrumFixture(browser, '/', viewport, { ms: 'yogurt-cup' });
    context = opened.context;
    const page = opened.page;
    await page.getByRole('button', { name: 'Mass spectrum' }).click();
    const ms = new MsModal(page);
    await ms.graph.waitFor();
    await expect(ms.bars().count()).resolves.toBe(15);
    const dialog = page.getByRole('dialog', { name: 'Mass Spectrum' });
    await dialog.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(opened.errors).toEqual([]);
  });
});
