/*
 * Follows the hint markers on the NMR screen: where they stand, in which order they appear, and
 * that reading a hint removes its marker. A hint counts as read after its toast has been opened
 * and closed, whether it came from the panel or from the table, and the fixture's stored list is
 * checked as well. Each test opens its own context on a shared browser.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NmrScreen } from './pages/nmr-page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { Toast } from './pages/toast.ts';
import { DESKTOP, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

describe('hint markers', () => {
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
    const opened = await openScreens(browser, '/samples/tutorial/nmr', DESKTOP);
    context = opened.context;
    const { page, fixture } = opened;
    const screen = new NmrScreen(page);
    await screen.waitForGraph();
    await screen.chooseRange(1);
    await screen.waitForPanel(true);
    // All three have to be there at the start, or their absence later would prove nothing.
    for (const id of ['1', '2', '3']) await screen.hintMarker(id).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await screen.hintMarker('1').click();
    await (await new Toast(page).waitOpen()).close();
    await screen.hintMarker('1').waitFor({ state: 'detached' });

    // The "?" of the table's shift column shows hint 3; once closed, the panel's marker 3 is gone too.
    await screen.openTable();
    await screen.table.columnHelp(/Chemical Shift \(ppm\)/).click();
    await (await new Toast(page).waitOpen()).close();
    await screen.table.cancel();
    // Waiting for the unread marker 2 first shows that the panel's markers are drawn, so the count
    // of 0 for marker 3 is not merely taken too early.
    await screen.hintMarker('2').waitFor();
    await expect(screen.hintMarker('3').count()).resolves.toBe(0);
    expect(await fixture.viewedHints()).toEqual(expect.arrayContaining(['1', '3']));
  });

  it("stands on anise's ranges and table only where the hint table puts them, in its order", async () => {
    const opened = await openScreens(browser, '/samples/anise/nmr', DESKTOP);
    context = opened.context;
    const screen = new NmrScreen(opened.page);
    await screen.waitForGraph();
    await screen.chooseRange(1);
    await screen.waitForPanel(true);
    expect(await screen.hintMarkers()).toEqual([]);
    await screen.openTable();
    await screen.table.hintMarker('anise-nmr-table').waitFor();
    await screen.table.cancel();

    // The methoxy range (before the first, counting round): the shift hint first; the one under the proton
    // type once that has been read.
    await screen.panelButton('Previous').click();
    await screen.waitForRangeInFreePart(4);
    expect(await screen.hintMarkers()).toEqual(['anise-nmr-3-5ppm-chemical-shift']);
    await screen.hintMarker('anise-nmr-3-5ppm-chemical-shift').click();
    await (await new Toast(opened.page).waitOpen()).close();
    await screen.hintMarker('anise-nmr-3-5ppm-review-ir').waitFor();
    // An exact comparison: the second hint has taken the first one's place and does not stand
    // beside it.
    expect(await screen.hintMarkers()).toEqual(['anise-nmr-3-5ppm-review-ir']);
    expect(opened.errors).toEqual([]);
  });
});
