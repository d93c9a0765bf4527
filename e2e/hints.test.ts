/*
 * Checks on the tutorial sample that a hint marker disappears once its hint has been read, whether
 * the hint was opened from the marker or from the data table. The fixture is opened at the NMR
 * screen, a range is chosen to bring up the panel with its markers, and the hints are then read
 * one after another. The list of viewed hints kept by the fixture confirms the result.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NmrScreen } from './pages/nmr-page.ts';
import { openSpectrumFixture } from './pages/spectrum-screen.ts';
import { DESKTOP, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

describe('hint markers on the tutorial sample', () => {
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

  it('shows a marker until its hint has been read, also when read from the table’s shift badge', async () => {
    const opened = await openSpectrumFixture(browser, '/samples/tutorial/nmr', DESKTOP);
    context = opened.context;
    const page = opened.page;
    const screen = new NmrScreen(page);
    await screen.waitForGraph();
    await screen.chooseRange(1);
    await screen.waitForPanel(true);
    // The shown class is part of the selector, so a marker that is in the document without it does
    // not count.
    const marker = (id: string) => page.locator(`.hint-${id} .tutorial-marker.shown`);
    for (const id of ['1', '2', '3']) await marker(id).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await marker('1').click();
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    await toast.getByRole('button', { name: 'OK' }).click();
    await marker('1').waitFor({ state: 'detached' });

    // The "?" of the table's shift column shows hint 3; once closed, the panel's marker 3 is gone too.
    await screen.openTable();
    await screen.table.modal.getByRole('button', { name: /Chemical Shift \(ppm\)/ }).click();
    await page.locator('ion-toast').getByRole('button', { name: 'OK' }).click();
    // The toast has to be gone before the table is closed, so that it cannot cover the Cancel
    // button.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await screen.table.modal.getByRole('button', { name: 'Cancel' }).click();
    await screen.table.modal.waitFor({ state: 'detached' });
    // Marker 2 was never read. Waiting for it first proves that the panel has its markers on
    // screen, so a count of 0 for marker 3 means read and not merely undrawn.
    await marker('2').waitFor();
    await expect(marker('3').count()).resolves.toBe(0);
    const viewed = await page.evaluate(() =>
      (window as unknown as { spectrumFixture: { viewedHints(): string[] } }).spectrumFixture.viewedHints(),
    );
    expect(viewed).toEqual(expect.arrayContaining(['1', '3']));
  });
});
