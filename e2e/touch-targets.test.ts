import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IrScreen } from './pages/ir-page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { PHONE } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { startSignedIn } from './support/session.ts';
import { smallTouchTargets } from './support/touch-targets.ts';

describe('touch targets of the app on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the identification panel steps between ranges with buttons a finger can hit', async () => {
    const { page, home } = await startSignedIn(browser, PHONE, { touch: true });
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    await sample.openTab('IR');
    const ir = new IrScreen(page);
    await ir.waitForGraph();
    await ir.dismissOverlayHint();
    await ir.chooseRange(1);
    await ir.waitForPanel(true);
    expect(await smallTouchTargets(page, { within: '.graph-page-ir ion-menu ion-header' })).toEqual([]);
    for (const name of ['Previous', 'Next', 'Close'] as const) {
      await expect(ir.panelButton(name).isVisible()).resolves.toBe(true);
    }
  });
});
