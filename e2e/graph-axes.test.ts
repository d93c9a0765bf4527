/*
 * Checks on a phone viewport that the IR, NMR and mass spectra carry the right axis titles and
 * that their pages pass the accessibility scan. The tests share one browser; each puts its context
 * in a variable that the afterEach hook closes. The IR and NMR graphs are opened straight by path,
 * while the mass spectrum is reached through the overview screen and read in its modal.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MsModal } from './pages/ms-modal.ts';
import { OverviewScreenPage } from './pages/overview.page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { openSpectrumFixture, SpectrumScreen } from './pages/spectrum-screen.ts';
import { PHONE, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

describe('the spectra name what their axes measure, on a phone', () => {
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
    // Cleared so that a test failing before it opens its own context does not leave the hook a
    // closed one to close again.
    context = undefined;
  });

  it.each([
    ['IR', '/samples/anise/ir', ['Transmittance / %', 'Wavenumber / cm⁻¹']],
    ['NMR', '/samples/anise/nmr', ['Intensity', 'Chemical shift / ppm']],
  ])('titles both axes of the %s spectrum', async (_, path, titles) => {
    const opened = await openSpectrumFixture(browser, path, PHONE);
    context = opened.context;
    const screen = new SpectrumScreen(opened.page);
    await screen.waitForGraph();
    await expect(screen.axisTitles()).resolves.toEqual(titles);
    for (const title of titles) await expect(screen.root.getByText(title).isVisible()).resolves.toBe(true);
    expect(await seriousViolations(opened.page)).toEqual([]);
  });

  it('reads the mass spectrum as m/z against relative intensity, ticks in whole percent', async () => {
    // Anise's file holds raw counts, up to about 2.4 million.
    const opened = await openScreens(browser, '/samples/anise/overview', PHONE);
    context = opened.context;
    const page = opened.page;
    await (await new OverviewScreenPage(page).waitOpen()).openMassSpectrum();
    const ms = await new MsModal(page).waitOpen();
    await ms.bars().first().waitFor();
    await expect(ms.axisTitles()).resolves.toEqual(['Relative intensity / %', 'm/z']);
    // Eleven labels, i from 0 to 10, so "0", "10" and on to "100".
    await expect(ms.yTickLabels()).resolves.toEqual(Array.from({ length: 11 }, (_, i) => String(i * 10)));
    // The base peak reaches the 100 tick.
    const barTop = Math.min(
      ...(await ms.bars().evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().top))),
    );
    // Relies on the last tick in the document being the one for 100.
    const tick100 = await page
      .locator('.graph-surface .y-axis .tick')
      .last()
      .locator('line')
      .evaluate((line) => line.getBoundingClientRect().top);
    // Page positions grow downwards, so the smallest top belongs to the tallest bar. Zero digits
    // still demands a difference under half a pixel.
    expect(barTop).toBeCloseTo(tick100, 0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(opened.errors).toEqual([]);
  });
});
