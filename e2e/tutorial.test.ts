/*
 * Opens the tutorial and guide dialogs from a fixture page and checks their content,
 * accessibility, stored flag and focus. The first suite repeats its tests for each entry of
 * `SIZES`; the second reads the intro at three screen sizes and adds a touch check and a keyboard
 * check. Each suite launches one browser, and each test opens its own page and drives it through
 * `TutorialScreens`. Tests that look at the page's `errors` do so last, after the dialogs have
 * been used.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TutorialScreens } from './pages/tutorial.page.ts';
import { PHONE, SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { hasFocus } from './support/keyboard.ts';
import { openPage } from './support/page.ts';
import { smallTouchTargets } from './support/touch-targets.ts';

/**
 * Slide titles in order. Slides are addressed from 1, so the loops pass `index + 1`: 'IR Spectrum
 * Analysis' at index 1 is slide 2.
 */
const INTRO = ['Analyze Samples', 'IR Spectrum Analysis', 'NMR Spectrum Analysis', 'Assemble the Compound'];

describe.each(SIZES)('tutorial screens on a $name', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch fails, `browser` is still unset; the optional call keeps this hook from
    // adding an error of its own.
    await browser?.close();
  });

  // Loads the fixture at the suite's size and waits for its heading, so the page is up before a
  // test opens a dialog. `errors` is handed back for the test to check.
  async function open() {
    const { page, errors } = await openPage(browser, '/e2e/fixtures/tutorial.html');
    await page.setViewportSize(viewport);
    await page.getByRole('heading', { name: 'Tutorial fixture' }).waitFor();
    return { page, errors, screens: new TutorialScreens(page) };
  }

  it('swipes through the intro; a header close stores the flag, closing another way does not', async () => {
    const { page, errors, screens } = await open();
    await screens.open('Identifying Compounds');
    await expect(screens.title().textContent()).resolves.toBe('Tutorial');
    for (const [index, title] of INTRO.entries()) {
      await screens.goToSlide(index + 1);
      await screens.waitForSlide(title);
    }
    await expect(page.title()).resolves.toBe('Velmora');
    expect(await seriousViolations(page)).toEqual([]);

    // The Escape half has to come first: once a header close has stored the flag, an undefined
    // value could no longer show that Escape leaves it alone.
    await page.keyboard.press('Escape');
    await screens.closed();
    await expect(screens.tutorialFlag()).resolves.toBeUndefined();

    await screens.open('Identifying Compounds');
    await screens.close();
    await expect(screens.tutorialFlag()).resolves.toBe(true);
    // A reload drops whatever the page held in memory, so a flag that is still true afterwards was
    // really stored.
    await page.reload();
    await page.getByRole('heading', { name: 'Tutorial fixture' }).waitFor();
    await expect(screens.tutorialFlag()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the IR guide with its fourteen pictures and symbols', async () => {
    const { page, errors, screens } = await open();
    await screens.open('IR Patterns');
    await expect(screens.title().textContent()).resolves.toBe('IR Patterns');
    // Pictures load in their own time, so all fourteen are awaited before the first and last, at 0
    // and 13, are read by position.
    await screens.waitForGuidePictures(14);
    const loaded = await screens.loadedPictures();
    expect(loaded).toHaveLength(14);
    expect(loaded[0]).toBe('IR spectrum with the Alcohol band highlighted');
    expect(loaded[13]).toBe('IR spectrum with the Nitrile band highlighted');
    await expect(screens.modal.getByRole('heading', { level: 3 }).allTextContents()).resolves.toContain(
      'Carboxylic Acid (O-H)',
    );
    // Only a lower bound, unlike the exact picture count: further symbols in the guide do not fail
    // the test.
    expect(await screens.irSymbols().count()).toBeGreaterThanOrEqual(13);
    expect(await seriousViolations(page)).toEqual([]);
    await screens.close();
    expect(errors).toEqual([]);
  });

  it('shows the NMR guide: four patterns, then the special cases', async () => {
    const { page, errors, screens } = await open();
    await screens.open('NMR Splitting');
    await expect(screens.title().textContent()).resolves.toBe('NMR Splitting');
    await screens.waitForGuidePictures(9);
    expect(await screens.loadedPictures()).toHaveLength(9);
    // Compared as a whole list, so a missing caption, a fifth one or another order fails, although
    // the guide has nine pictures.
    await expect(screens.captions().allTextContents()).resolves.toEqual([
      'Singlet',
      'Doublet',
      'Triplet',
      'Quartet',
    ]);
    await screens.modal.getByRole('heading', { name: 'Special Cases' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await screens.close();
    expect(errors).toEqual([]);
  });

  it('shows the NMR title and nothing else for another guide type', async () => {
    const { screens } = await open();
    await screens.open('Other guide');
    // The title is read before the sections are counted, because a count of 0 would also hold
    // while no dialog is open.
    await expect(screens.title().textContent()).resolves.toBe('NMR Splitting');
    expect(await screens.guideSections().count()).toBe(0);
    await screens.close();
  });
});

describe('the intro, read on the screens students use', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { name: 'desktop', viewport: { width: 1366, height: 900 } },
    { name: 'laptop', viewport: { width: 1280, height: 720 } },
    { name: 'phone', viewport: PHONE },
  ])('shows every slide whole, with the dots below its text, on a $name', async ({ viewport }) => {
    // The size goes to `openPage` here, where `open` in the suite above resizes the page after
    // loading it.
    const { page, errors } = await openPage(browser, '/e2e/fixtures/tutorial.html', viewport);
    await page.getByRole('heading', { name: 'Tutorial fixture' }).waitFor();
    const screens = new TutorialScreens(page);
    await screens.open('Identifying Compounds');
    await screens.introDialog().waitFor();
    for (const [index, title] of INTRO.entries()) {
      await screens.showSlide(index + 1);
      await expect(screens.slideHeading().textContent()).resolves.toBe(title);
      // The title stands on both sides so that a failure names the slide along with its problems.
      expect({ title, problems: await screens.readingProblems() }).toEqual({ title, problems: [] });
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('has dots and a close control a finger can hit on a phone', async () => {
    const { page } = await openPage(browser, '/e2e/fixtures/tutorial.html', PHONE, { touch: true });
    await page.getByRole('heading', { name: 'Tutorial fixture' }).waitFor();
    const screens = new TutorialScreens(page);
    await screens.open('Identifying Compounds');
    await screens.showSlide(1);
    expect(await smallTouchTargets(page, { within: 'ion-modal' })).toEqual([]);
  });

  it('gives the focus back to the control that opened it', async () => {
    const { page } = await openPage(browser, '/e2e/fixtures/tutorial.html', SIZES[1].viewport);
    const opener = page.getByRole('button', { name: 'Identifying Compounds', exact: true });
    // Focus and Enter, not a click, so that the button is known to hold the focus before the
    // dialog takes it.
    await opener.focus();
    await page.keyboard.press('Enter');
    const screens = new TutorialScreens(page);
    await screens.introDialog().waitFor();
    await page.keyboard.press('Escape');
    // The focus is checked only once the dialog is gone, since until then it may still be inside.
    await screens.closed();
    await expect(hasFocus(opener)).resolves.toBe(true);
  });
});
