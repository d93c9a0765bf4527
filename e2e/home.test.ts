/*
 * Checks the home screen at each listed size: the intro on the first start, which samples are
 * locked, and how progress on one sample opens others. Each test signs in afresh with the progress
 * it needs, so the tile labels follow from that state alone. Labels are compared as whole lists,
 * which tests order, percentage and lock together. The wide-screen overlay is tested apart,
 * because it needs widths of its own.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeScreen } from './pages/home.page.ts';
import { TutorialScreens } from './pages/tutorial.page.ts';
import { PHONE, SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { getDeviceValue } from './support/device-store.ts';
import { startSignedIn } from './support/session.ts';

/**
 * In the order the tiles are expected, which is alphabetical. Both the locked and the unlocked
 * lists are built from these names, so a sample added to the group has to be put in its right
 * place here.
 */
const BEGINNER_LOCKED = [
  'Apple',
  'Banana',
  'Cherry',
  'Chocolate Bar',
  'Cranberry',
  'Currants',
  'Elderberry',
  'Pineapple',
  'Raspberry',
  'Strawberry',
  'Water',
  'Wine Cork',
  'Yogurt',
];

describe.each(SIZES)('home screen ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the first start opens the intro; once closed it stays closed after a reload', async () => {
    const { page } = await startSignedIn(browser, viewport, { introSeen: false });
    const tutorial = new TutorialScreens(page);
    await tutorial.modal.waitFor();
    await expect(tutorial.title().innerText()).resolves.toBe('Tutorial');
    await tutorial.close();
    // Closing the intro and storing the flag need not finish together. Reloading before the flag
    // is stored could bring the intro back.
    await expect.poll(() => getDeviceValue(page, 'tutorialViewed')).toBe(true);
    await page.reload();
    await new HomeScreen(page).waitOpen();
    // The flag is read before the home screen asks; an intro would be on its way by the time the list is up.
    await page.getByRole('button', { name: 'Anise, 0% complete' }).waitFor();
    await expect(new TutorialScreens(page).modal.count()).resolves.toBe(0);
  });

  it('a new account sees only anise and the tutorial sample unlocked, in order', async () => {
    const { page, home, errors } = await startSignedIn(browser, viewport);
    expect(await page.title()).toBe('Velmora');
    expect(await home.tileLabels('Tutorial')).toEqual([
      'Identifying Compounds, 100% complete',
      'IR Patterns, 100% complete',
      'NMR Splitting, 100% complete',
      'Tutorial, 0% complete',
    ]);
    expect(await home.tileLabels('Beginner')).toEqual([
      'Anise, 0% complete',
      ...BEGINNER_LOCKED.map((name) => `${name}, locked`),
    ]);
    const intermediate = await home.tileLabels('Intermediate');
    expect(intermediate.every((label) => label.endsWith(', locked'))).toBe(true);
    // Sorts a copy, because sort() works in place and the list would otherwise be compared with
    // itself.
    expect(intermediate).toEqual([...intermediate].sort());
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a locked sample explains itself and does not open', async () => {
    const { page, home } = await startSignedIn(browser, viewport);
    const alert = await home.tapLocked('Banana');
    expect(await alert.message()).toMatch(/^This sample is currently locked\./);
    await alert.press('OK');
    // Still on the home address after the alert is dismissed, so the tap did not navigate.
    expect(page.url()).toMatch(/\/home$/);
  });

  it('anise at 100 unlocks the Beginner samples, sorted first', async () => {
    const { home } = await startSignedIn(browser, viewport, { progress: { anise: { progress: 100 } } });
    const beginner = await home.tileLabels('Beginner');
    expect(beginner[0]).toBe('Anise, 100% complete');
    expect(beginner.slice(1)).toEqual(BEGINNER_LOCKED.map((name) => `${name}, 0% complete`));
    // Finishing anise opens its own group only; the next one stays locked.
    expect((await home.tileLabels('Intermediate')).every((label) => label.endsWith(', locked'))).toBe(true);
  });
});

describe('home screen layout', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the "Select a Sample" overlay only on wide screens', async () => {
    const { page } = await startSignedIn(browser, { width: 1024, height: 768 });
    const overlay = page.getByText('Select a Sample to Get Started');
    await overlay.waitFor();
    // The same page is resized without a reload, so the overlay has to follow the width as it
    // changes. It is gone at 800 px, well before phone width.
    await page.setViewportSize({ width: 800, height: 768 });
    await overlay.waitFor({ state: 'hidden' });
    await page.setViewportSize(PHONE);
    await expect(overlay.isVisible()).resolves.toBe(false);
  });
});
