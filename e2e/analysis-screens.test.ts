/*
 * Checks layout and touch targets of the IR and NMR screens at phone size, in a real browser. Each
 * test opens the tutorial sample at one screen, waits for its graph, and brings up the panel,
 * table or hint it wants to measure. Measuring comes last, because controls that are not yet on
 * screen cannot be judged. Every test gets its own context, closed afterwards, within one shared
 * browser.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IrScreen } from './pages/ir-page.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { Toast } from './pages/toast.ts';
import { PHONE, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { smallTouchTargets } from './support/touch-targets.ts';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Comparisons are strict, so boxes that merely touch do not overlap: with `a` from x 0 to 100 and
 * `b` starting at x 100, `b.x < a.x + a.width` is 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the analysis screens on a phone', () => {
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
    // Cleared so that a test failing before its own `open` does not close the previous context a
    // second time.
    context = undefined;
  });

  // Keeps the context for `afterEach`, which closes it even when the test fails halfway.
  async function open(path: string) {
    const opened = await openScreens(browser, path, PHONE);
    context = opened.context;
    return opened;
  }

  it('gives every control of the IR screen, its panel, reasons and table a target a finger can hit', async () => {
    const { page } = await open('/samples/tutorial/ir');
    const ir = new IrScreen(page);
    await ir.waitForGraph();
    await ir.chooseRange(2);
    await ir.waitForPanel(true);
    await ir.assign('C-O');
    // The way to the guide is expected after two checks of this assignment. Each check raises an
    // alert, which has to be closed before the panel can be used again.
    for (let check = 0; check < 2; check++) {
      await ir.check();
      await ir.closeAlert();
    }
    await ir.guideLink().waitFor();
    // The panel's fields, with the hint "!" and the way to the guide.
    expect(await smallTouchTargets(page, { within: '.graph-page-ir ion-menu' })).toEqual([]);
    await ir.openTable();
    expect(await smallTouchTargets(page, { within: 'ion-modal' })).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('gives every control of the NMR screen, its panel and table a target a finger can hit', async () => {
    const { page } = await open('/samples/tutorial/nmr');
    const nmr = new NmrScreen(page);
    await nmr.waitForGraph();
    await nmr.chooseRange(1);
    await nmr.waitForPanel(true);
    await nmr.assign({ protonType: 'R2-CH2-', splitting: 'Quartet', hydrogens: 2 });
    expect(await smallTouchTargets(page, { within: '.graph-page-nmr ion-menu' })).toEqual([]);
    await nmr.openTable();
    expect(await smallTouchTargets(page, { within: 'ion-modal' })).toEqual([]);
  });

  it('keeps a long hint beside the panel, clear of its Check button', async () => {
    const { page } = await open('/samples/tutorial/nmr');
    const nmr = new NmrScreen(page);
    await nmr.waitForGraph();
    await nmr.chooseRange(1);
    await nmr.waitForPanel(true);
    // This assignment is what brings up the hint marker that the next step clicks.
    await nmr.assign({ protonType: 'R2-CH2-', splitting: 'Quartet', hydrogens: 2 });
    await nmr.hintMarker('3').click();
    const toast = await new Toast(page).waitOpen();
    // All three boxes are taken while the toast is open, so they describe the same moment and
    // share the viewport's coordinates.
    const [shown, check, panel] = await Promise.all([
      toast.box(),
      nmr.panel.getByRole('button', { name: 'Check' }).boundingBox(),
      // The panel's own sheet: its host element spans the whole screen.
      nmr.panel.evaluate((menu) => {
        const sheet = menu.shadowRoot?.querySelector('.menu-inner') ?? menu;
        // `evaluate` hands back serialised data, so the rectangle is turned into a plain object
        // with `x`, `y`, `width` and `height` first.
        return sheet.getBoundingClientRect().toJSON() as Box;
      }),
    ]);
    if (!shown || !check || !panel) throw new Error('toast, Check or panel not on screen');
    expect(overlaps(shown, check)).toBe(false);
    expect(overlaps(shown, panel)).toBe(false);
    // Still readable: the whole text stands on the screen.
    expect(shown.y).toBeGreaterThanOrEqual(0);
    // The picture is taken only when the variable names a folder, and before the toast is closed.
    if (process.env.E2E_SHOTS_DIR)
      await page.screenshot({ path: `${process.env.E2E_SHOTS_DIR}/hint-toast-phone.png` });
    await toast.close();
  });

  it('labels the intensity axes alike, the NMR baseline clear of the x axis line', async () => {
    const { page } = await open('/samples/tutorial/nmr');
    const nmr = new NmrScreen(page);
    await nmr.waitForGraph();
    const labels = await nmr.root.locator('.y-axis .tick text').allTextContents();
    expect(labels.length).toBeGreaterThan(2);
    // Digits only: a label with a decimal point, a sign, a percent sign or no text fails.
    for (const label of labels) expect(label).toMatch(/^\d+$/);
    const zero = await nmr.root.locator('.y-axis .tick[data-value="0"] text').boundingBox();
    const plot = await nmr.plotBox();
    if (!zero) throw new Error('no 0 tick');
    // The bottom of the `0` label must lie more than 2 px above the plot's lower edge. With a plot
    // from y 100 to 400, it has to end above 398.
    expect(zero.y + zero.height).toBeLessThan(plot.y + plot.height - 2);

    // The same page moves on to IR, so both axes are judged in one session and by the same
    // digits-only pattern.
    await new SampleScreen(page).openTab('IR');
    const ir = new IrScreen(page);
    await ir.waitForGraph();
    const irLabels = await ir.root.locator('.y-axis .tick text').allTextContents();
    expect(irLabels).toContain('100');
    for (const label of irLabels) expect(label).toMatch(/^\d+$/);
  });
});
