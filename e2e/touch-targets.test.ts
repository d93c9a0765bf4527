/*
 * Walks through the app's screens at phone size and asks `smallTouchTargets` for the controls that
 * are too small; a test passes only when the lists come back empty. One browser serves the whole
 * suite, while each test opens a context of its own and leaves it in the shared `context` variable
 * for `afterEach` to close. Each measurement comes after a wait for the screen, menu or modal it
 * looks at.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildScreenPage } from './pages/build.page.ts';
import { HomeScreen } from './pages/home.page.ts';
import { IrScreen } from './pages/ir-page.ts';
import { AchievementsList, FeedbackForm, NotesEditor } from './pages/modals.page.ts';
import { OverviewScreenPage } from './pages/overview.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { PHONE } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { presented } from './support/page.ts';
import { startSignedIn } from './support/session.ts';
import { smallTouchTargets } from './support/touch-targets.ts';

describe('touch targets of the app on a phone', () => {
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
    // Cleared so that, when the next test fails before it has opened anything, this context is not
    // closed a second time.
    context = undefined;
  });

  // Opens `path` at phone size and records the context for `afterEach`, so the tests that use it
  // need no cleanup of their own.
  async function screens(path: string) {
    const opened = await openScreens(browser, path, PHONE);
    context = opened.context;
    return opened;
  }

  it('the identification panel steps between ranges with buttons a finger can hit', async () => {
    const { page, home } = await startSignedIn(browser, PHONE, { touch: true });
    // This test starts through `startSignedIn` and not `screens`, so it has to record the context
    // itself; otherwise the context would stay open until the browser closes.
    context = page.context();
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    await sample.openTab('IR');
    const ir = new IrScreen(page);
    await ir.waitForGraph();
    await ir.dismissOverlayHint();
    // The measured header belongs to the panel, so a range is chosen and the panel awaited first.
    await ir.chooseRange(1);
    await ir.waitForPanel(true);
    expect(await smallTouchTargets(page, { within: '.graph-page-ir ion-menu ion-header' })).toEqual([]);
    // An empty list alone does not show that the buttons exist, so the three are also checked to
    // be visible.
    for (const name of ['Previous', 'Next', 'Close'] as const) {
      await expect(ir.panelButton(name).isVisible()).resolves.toBe(true);
    }
  });

  it('the home screen, its menu and the menu modals', async () => {
    const { page } = await screens('/home');
    const home = await new HomeScreen(page).waitOpen();
    // Results are gathered by screen and compared once at the end: a small control on the home
    // screen does not stop the modals from being measured, and a failure shows which screen it
    // belongs to.
    const found: Record<string, string[]> = {};
    found.home = await smallTouchTargets(page, { within: '.home-page' });
    const menu = await home.openMenu();
    await presented(page.locator('ion-popover.home-menu-popover')).waitFor();
    found.menu = await smallTouchTargets(page, { within: 'ion-popover' });
    await menu.choose('Achievements');
    await new AchievementsList(page).waitOpen();
    found.achievements = await smallTouchTargets(page, { within: 'ion-modal' });
    // The selector `ion-modal` does not tell one modal from another, so this one is closed before
    // the feedback form is opened and measured.
    await new AchievementsList(page).close();
    await (await home.openMenu()).choose('Send Feedback');
    const feedback = await new FeedbackForm(page).waitOpen();
    found.feedback = await smallTouchTargets(page, { within: 'ion-modal' });
    await feedback.close();
    expect(found).toEqual({ home: [], menu: [], achievements: [], feedback: [] });
  });

  it('the sample screen: header, tabs, overview, notes', async () => {
    const { page } = await screens('/samples/anise/overview');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    const overview = await new OverviewScreenPage(page).waitOpen();
    await overview.waitForPreviews();
    const found: Record<string, string[]> = {};
    found.overview = await smallTouchTargets(page, { within: 'ion-tabs.sample-tabs-page' });
    await sample.openNotes();
    const notes = await new NotesEditor(page).waitOpen();
    found.notes = await smallTouchTargets(page, { within: 'ion-modal' });
    await notes.close();
    expect(found).toEqual({ overview: [], notes: [] });
  });

  it('the build screen, its drawing and the group picker', async () => {
    const { page, fixture } = await screens('/samples/anise/build');
    const build = await new BuildScreenPage(page).waitOpen();
    // Anise's carbonyl band, assigned as the IR screen would: an aldehyde, whose C=O bond stands upright.
    await fixture.assign([['3955d8c1-e6ef-4021-9347-07f76f130c97', 'aldehyde-c-o']]);
    // Waiting for the button after the assignment means `empty` describes the page that offers to
    // start, before anything is drawn.
    await build.startButton.waitFor();
    const found: Record<string, string[]> = {};
    found.empty = await smallTouchTargets(page, { within: '.build-page' });
    await build.startButton.click();
    await build.picker.waitOpen();
    found.picker = await smallTouchTargets(page, { within: 'ion-modal' });
    await build.picker.choose('Aldehyde C=O');
    // The chosen group leaves one open bond. Waiting for it makes sure the group is in the drawing
    // before its O atom is clicked.
    await build.waitForOpenBonds(1);
    await build.atom('O').click();
    // Clicking the atom brings up the remove control, so the measurement waits for it and takes it
    // in.
    await build.waitForRemoveShown(true);
    found.drawing = await smallTouchTargets(page, { within: '.build-page' });
    expect(found).toEqual({ empty: [], picker: [], drawing: [] });
  });
});
