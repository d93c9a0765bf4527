/*
 * Checks the sample screen as a whole: its address and history, the jump from an overview peak to
 * its spectrum, the notes, and the layout on low and wide screens. The first group runs at phone
 * and desktop size, while the other two each fix the one viewport their layout needs. Every test
 * signs in a new student, so notes and progress from one test cannot reach another. Steps within a
 * test build on each other and must keep their order.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeScreen } from './pages/home.page.ts';
import { NotesEditor } from './pages/modals.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { SpectrumScreen } from './pages/spectrum-screen.ts';
import { DESKTOP, SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { startSignedIn } from './support/session.ts';

describe.each(SIZES)('sample screen ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens on Overview, comes back to the NMR tab after a reload, and browser back returns home', async () => {
    const { page, home, errors } = await startSignedIn(browser, viewport);
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    await page.waitForURL(/\/samples\/anise\/overview$/);
    expect(await sample.selectedTab()).toBe('Overview');
    expect(await seriousViolations(page)).toEqual([]);

    await sample.openTab('NMR');
    await page.waitForURL(/\/samples\/anise\/nmr$/);
    // A reload keeps the tab's own address, so this covers resuming from the URL; nothing is
    // opened at the app's root here.
    await page.reload();
    await sample.waitOpen('Anise');
    await page.waitForURL(/\/samples\/anise\/nmr$/);
    expect(await sample.selectedTab()).toBe('NMR');

    // One step back must skip Overview, so neither the tab switch nor the reload may leave a
    // history entry in between.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await new HomeScreen(page).waitOpen();
    expect(errors).toEqual([]);
  });

  it('a peak of the overview opens its spectrum tab with that peak selected', async () => {
    const { page, home } = await startSignedIn(browser, viewport);
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    // The colon and the anchor pin the number: "IR peak 2: " matches, "IR peak 12: " and "IR peak
    // 20: " do not.
    await sample.root.getByRole('button', { name: /^IR peak 2: / }).click();
    await page.waitForURL(/\/samples\/anise\/ir$/);
    await expect.poll(() => sample.selectedTab()).toBe('IR');
    const ir = new SpectrumScreen(page);
    // The IR tab has not been shown before in this test, so its graph has to be drawn before the
    // selection can be read.
    await ir.waitForGraph();
    await expect.poll(() => ir.isSelected(2)).toBe(true);
  });

  it('notes: "Save" keeps the text, closing without saving discards the edit', async () => {
    const { page, home } = await startSignedIn(browser, viewport);
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    await sample.openNotes();
    const notes = await new NotesEditor(page).waitOpen();
    await expect(notes.field().getAttribute('placeholder')).resolves.toBe('Type your notes here.');
    expect(await seriousViolations(page)).toEqual([]);
    await notes.type('Strong band near 1700?');
    await notes.save();

    // Reopening the editor is what proves the save, as the field is read afresh from a newly
    // opened dialog.
    await sample.openNotes();
    await notes.waitOpen();
    await expect(notes.field().inputValue()).resolves.toBe('Strong band near 1700?');
    await notes.type('A change I do not keep');
    await notes.close();

    await sample.openNotes();
    await notes.waitOpen();
    // Expects the text of the last save: the edit typed before `close` must have left no trace.
    await expect(notes.field().inputValue()).resolves.toBe('Strong band near 1700?');
  });
});

describe('sample screen on a low landscape screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('gives the spectrum tabs the room of the header, and the others keep it', async () => {
    // Wider than tall and only 400 px high, the shape in which the header gives up its place.
    const { page, home } = await startSignedIn(browser, { width: 800, height: 400 });
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    const header = sample.header();
    await sample.openTab('IR');
    await header.waitFor({ state: 'hidden' });
    // Build sits between the two spectrum tabs so that the header has to come back and then go
    // again; a header hidden once for good would fail here.
    await sample.openTab('Build');
    await header.waitFor({ state: 'visible' });
    await sample.openTab('NMR');
    await header.waitFor({ state: 'hidden' });
    // Read once without polling, which works because the wait above has already seen the header
    // go.
    await expect(sample.root.getAttribute('class')).resolves.toContain('hidden-landscape');
  });
});

describe('sample screen beside the home column', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a second sample replaces the first, and back returns home', async () => {
    const { page, home } = await startSignedIn(browser, DESKTOP, {
      progress: { anise: { progress: 100 } },
    });
    await page.getByText('Select a Sample to Get Started').waitFor();
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    await page.getByText('Select a Sample to Get Started').waitFor({ state: 'hidden' });
    // The second sample is chosen with the first still open, which works only because the home
    // list stays on screen at this width.
    await home.openSample('Apple');
    await sample.waitOpen('Apple');
    await page.waitForURL(/\/samples\/apple\/overview$/);
    // `count` includes hidden elements, so the first sample's screen must be gone from the page,
    // not just covered. It is polled because the old screen may outlast the change of address.
    await expect.poll(() => sample.root.count()).toBe(1);
    // The home column stays; the sample screen has no back control of its own here.
    await expect(sample.backButton().isVisible()).resolves.toBe(false);
    // Two samples were opened, yet one step back must reach home: the second takes the first one's
    // place in the history too.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await page.getByText('Select a Sample to Get Started').waitFor();
  });
});
