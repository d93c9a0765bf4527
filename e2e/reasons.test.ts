/*
 * Drives the screens in a real browser, once per entry of `SIZES`, and checks how a wrong answer
 * is explained on the IR panel, on the NMR panel and after a wrong build. Tests open a tutorial
 * path through `open`, answer wrongly through the page objects and compare the reason texts shown.
 * The IR and NMR tests then check wrongly a second time and follow the link into a guide. Tests of
 * one size share a browser, while the context belongs to a single test and is closed after it.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AlertDialog } from './pages/alert.ts';
import { BuildScreenPage } from './pages/build.page.ts';
import { IrScreen } from './pages/ir-page.ts';
import { MsModal } from './pages/ms-modal.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { OverviewScreenPage } from './pages/overview.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { TutorialScreens } from './pages/tutorial.page.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { waitUntilSettled } from './support/page.ts';

/**
 * Keys the build test passes to `fixture.assign`, which pairs them with a table row and, for the
 * NMR ones, a splitting and a hydrogen count.
 */
const TUTORIAL = {
  ketone: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5',
  methylene: '9640fc5e-de54-4ace-b307-03ccae9ce52a',
  methylSinglet: 'e726f172-8cc7-450f-b2dc-c2e4f98ab204',
  methylTriplet: '6658928c-7bd3-4708-ac2a-f733bf83fcd3',
};

/** Where pictures of the screens go when a run asks for them (outside the repository). */
const SHOTS = process.env.E2E_SHOTS_DIR;

async function picture(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS_DIR the call ends here, so an ordinary run neither waits for the page to
  // settle nor writes a file.
  if (!SHOTS) return;
  await waitUntilSettled(page);
  await page.screenshot({ path: join(SHOTS, name) });
}

/** The top of `below` lies at or under the bottom of `above`. */
async function isUnder(below: { boundingBox(): Promise<{ y: number } | null> }, above: typeof below) {
  // The parameter type promises only `y`, hence the cast to reach `height`. An element without a
  // box gives false. One pixel of overlap is tolerated: with `above` at y 300 and 48 high, `below`
  // passes from 347 on.
  const [b, a] = await Promise.all([below.boundingBox(), above.boundingBox()]);
  const aBox = a as { y: number; height?: number } | null;
  return Boolean(b && aBox && b.y >= aBox.y + (aBox.height ?? 0) - 1);
}

describe.each(SIZES)('reasons for a wrong answer on a $name', ({ name, viewport }) => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // `browser` is still unset if the launch failed, and the optional call keeps that first error
    // from being followed by a second one here.
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    // Cleared so that a test failing before its own `open` finishes does not close the previous
    // test's context again.
    context = undefined;
  });

  async function open(path: string) {
    const opened = await openScreens(browser, path, viewport);
    // Stored before the test goes on, so `afterEach` can close the context even when an
    // expectation fails.
    context = opened.context;
    return opened;
  }

  it('a wrong IR group says why under its field; the second wrong check opens the guide at the group', async () => {
    const { page, errors } = await open('/samples/tutorial/ir');
    const ir = new IrScreen(page);
    await ir.waitForGraph();
    await ir.chooseRange(2);
    await ir.waitForPanel(true);
    await ir.assign('C-O');
    await ir.check();
    await expect(ir.alertText()).resolves.toContain('Incorrect');
    await ir.closeAlert();

    const reason = ir.reasons('assigned');
    // 1717 lies 417 above the upper end of the 1000–1300 window, so the reason can rest on
    // position alone.
    await expect(reason.allInnerTexts()).resolves.toEqual([
      "You chose C-O, which the table puts at 1000–1300 cm⁻¹; this band's minimum is at 1717 cm⁻¹, outside that window.",
    ]);
    expect(await isUnder(reason, ir.assignItem('Functional Group'))).toBe(true);
    await expect(reason.isVisible()).resolves.toBe(true);
    // One wrong check: no guide yet.
    expect(await ir.guideLink().count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    if (name === 'phone') await picture(page, 'ir-reason-phone.png');

    await ir.assign('Aldehyde C=O');
    // The reason quoted the choice before: it goes with that choice.
    await reason.waitFor({ state: 'detached' });
    // This is the second wrong check, the one that brings the guide link. The new choice does fit
    // the band's position, so the reason changes from "outside that window" to the other rows that
    // fit as well; their number is matched loosely.
    await ir.check();
    await ir.closeAlert();
    await expect(reason.allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^Aldehyde C=O fits this position, and so do \d+ other rows of the table\./),
    ]);
    await ir.guideLink().click();
    const guides = new TutorialScreens(page);
    await expect(guides.openedEntry('IR Patterns')).resolves.toEqual({
      label: 'Aldehyde (C=O)',
      focused: true,
    });
    expect(await guides.entryInView('IR Patterns')).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await guides.guide('IR Patterns').getByRole('button', { name: 'Close', exact: true }).click();
    await guides.guide('IR Patterns').waitFor({ state: 'detached' });
    // Back on the panel, the reason and its link as they were.
    await ir.guideLink().waitFor();
    // Read last, so that errors collected at any step of the test count.
    expect(errors).toEqual([]);
  });

  it('a wrong number of hydrogens is told by the integrals, and a wrong splitting offers the NMR guide', async () => {
    const { page, errors } = await open('/samples/tutorial/nmr');
    const nmr = new NmrScreen(page);
    await nmr.waitForGraph();
    await nmr.chooseRange(3);
    await nmr.waitForPanel(true);
    // Two of the answers are wrong on purpose. An integral 1.5 times the smallest fits 3 hydrogens
    // against 2, not the 2 given here, and three lines mean two neighbouring hydrogens (2 + 1),
    // where a quartet needs three.
    await nmr.assign({ protonType: 'R-CH3', splitting: 'Quartet', hydrogens: 2 });
    await nmr.check();
    await nmr.closeAlert();
    await expect(nmr.reasons('hydrogens').allInnerTexts()).resolves.toEqual([
      expect.stringContaining("This range's integral is 1.5 times the smallest one's in the spectrum."),
    ]);
    expect(await isUnder(nmr.reasons('hydrogens'), nmr.hydrogens())).toBe(true);
    await expect(nmr.reasons('splitting').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^A quartet has four lines; this range shows three lines\. By the n \+ 1 rule/),
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    if (name === 'phone') await picture(page, 'nmr-hydrogens-reason-phone.png');

    // Checking the unchanged answer again is enough to count as the second wrong check.
    await nmr.check();
    await nmr.closeAlert();
    await nmr.guideLink().click();
    const guides = new TutorialScreens(page);
    // The guide opens at the splitting the student chose, not at the triplet that the three lines
    // show.
    await expect(guides.openedEntry('NMR Splitting')).resolves.toEqual({ label: 'Quartet', focused: true });
    expect(await guides.entryInView('NMR Splitting')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a wrong build names its formula and mass against the molecular ion once the mass spectrum was seen', async () => {
    const { page, errors, fixture } = await open('/samples/tutorial/overview');
    const overview = await new OverviewScreenPage(page).waitOpen();
    // Fills in the assignments directly through the fixture, so this test need not go through the
    // spectrum panels before building.
    await fixture.assign([
      [TUTORIAL.ketone, 'ketone-co', { shape: 'sharp', intensity: 'strong' }],
      [TUTORIAL.methylene, 'r2-ch2-', { splitting: '4', hydrogens: 2 }],
      [TUTORIAL.methylSinglet, 'r-ch3', { splitting: '1', hydrogens: 3 }],
      [TUTORIAL.methylTriplet, 'r-ch3', { splitting: '3', hydrogens: 3 }],
    ]);
    // The mass spectrum has to be opened before the build is made, because the reason expected
    // below quotes its molecular ion.
    await overview.openMassSpectrum();
    const ms = await new MsModal(page).waitOpen();
    await ms.close();
    await new SampleScreen(page).openTab('Build');

    const build = await new BuildScreenPage(page).waitOpen();
    await build.startWith('Ketone C=O');
    await build.attachAt(0, 'R-CH3');
    // The C=O group starts with two open bonds. Waiting until one is left makes sure the first
    // methyl is in place before the second is attached.
    await build.waitForOpenBonds(1);
    await build.attachAt(0, 'R-CH3', 1);
    const alert = await new AlertDialog(page, 'Incorrect').waitOpen();
    await alert.press('OK');

    const reasons = page.getByRole('region', { name: 'What differs' }).getByRole('listitem');
    // `allInnerTexts` returns at once with whatever is there, so the first item must be waited
    // for.
    await reasons.first().waitFor();
    // Other reasons may stand beside this one, in any order. C=O with two methyls is C3H6O: 3 ×
    // 12.011 + 6 × 1.008 + 15.999 = 58.08, which is 14 short of 72, the mass of one CH2.
    await expect(reasons.allInnerTexts()).resolves.toEqual(
      expect.arrayContaining([
        'Your build is C3H6O, 58.08; the molecular ion in the mass spectrum is at m/z 72.',
      ]),
    );
    // Nothing names the answer.
    expect((await reasons.allInnerTexts()).join(' ')).not.toMatch(/butanone|C4H8O/);
    expect(await seriousViolations(page)).toEqual([]);
    if (name === 'phone') await picture(page, 'wrong-build-phone.png');
    expect(errors).toEqual([]);
  });
});
