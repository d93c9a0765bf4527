import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildScreenPage } from './pages/build.page.ts';
import { IrScreen } from './pages/ir-page.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { SIZES } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { startSignedIn } from './support/session.ts';

describe.each(SIZES)('spectrum tabs of the sample screen ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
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
    if (ir.isPhone) {
      // Held upright, the first visit shows how to hold the phone; the tap on it only puts it away.
      await ir.overlayHint().tap();
      await ir.overlayHint().waitFor({ state: 'detached' });
    }
    await ir.chooseRange(2);
    await expect.poll(() => ir.isSelected(2)).toBe(true);
    await ir.waitForPanel(true);

    await sample.openTab('NMR');
    await nmr.waitForGraph();
    await ir.waitForPanel(false);
    await nmr.chooseRange(1);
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

    await build.startButton.click();
    await build.picker.waitOpen();
    await build.picker.cancel();
    await sample.openTab('Overview');
    await page.locator('.overview-page').getByText('Mass Number:').waitFor();
    await page.locator('.build-page').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });
});
