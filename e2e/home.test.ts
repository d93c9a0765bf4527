import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeScreen } from './pages/home.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { TutorialScreens } from './pages/tutorial.page.ts';
import { DESKTOP, PHONE, SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { getDeviceValue } from './support/device-store.ts';
import { startSignedIn } from './support/session.ts';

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
    // The guides are read, not solved; a first-timer is pointed at the tutorial sample, with its own picture.
    expect(await home.tileLabels('Tutorial')).toEqual([
      'Identifying Compounds',
      'IR Patterns',
      'NMR Splitting',
      'Tutorial, start here, 0% complete',
    ]);
    await home.tile('Tutorial').getByText('Start here').waitFor();
    expect(await home.tilePicture('Tutorial')).toBe('#tutorial');
    expect(await home.tileLabels('Beginner')).toEqual([
      'Anise, 0% complete',
      ...BEGINNER_LOCKED.map((name) => `${name}, locked`),
    ]);
    const intermediate = await home.tileLabels('Intermediate');
    expect(intermediate.every((label) => label.endsWith(', locked'))).toBe(true);
    expect(intermediate).toEqual([...intermediate].sort());
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a locked sample explains itself and does not open', async () => {
    const { page, home } = await startSignedIn(browser, viewport);
    const alert = await home.tapLocked('Banana');
    expect(await alert.message()).toBe('Complete Anise to unlock Banana.');
    await alert.press('OK');
    expect(page.url()).toMatch(/\/home$/);
  });

  it('anise at 100 unlocks the Beginner samples, sorted first', async () => {
    const { home } = await startSignedIn(browser, viewport, { progress: { anise: { progress: 100 } } });
    const beginner = await home.tileLabels('Beginner');
    expect(beginner[0]).toBe('Anise, 100% complete');
    // Begun: nothing is pointed at any more.
    expect(await home.tileLabels('Tutorial')).toContain('Tutorial, 0% complete');
    expect(beginner.slice(1)).toEqual(BEGINNER_LOCKED.map((name) => `${name}, 0% complete`));
    expect((await home.tileLabels('Intermediate')).every((label) => label.endsWith(', locked'))).toBe(true);
  });
});

describe('home screen layout', () => {
  it('the phone grid puts as many tiles in every row of every section, and their labels never touch', async () => {
    const { home } = await startSignedIn(browser, PHONE, { touch: true });
    const rows = await home.root.locator('.home-tiles').evaluateAll((lists) =>
      lists.map((list) => {
        const tops = [...list.children].map((tile) => Math.round(tile.getBoundingClientRect().top));
        return tops.filter((top) => top === tops[0]).length;
      }),
    );
    expect(new Set(rows).size).toBe(1);
    expect(rows[0]).toBeGreaterThanOrEqual(4);
    // Side by side, each label keeps at least 4 px from the next.
    const gaps = await home.root.locator('.home-tiles').evaluateAll((lists) =>
      lists.flatMap((list) => {
        const boxes = [...list.querySelectorAll('.home-tile-label')].map((label) =>
          label.getBoundingClientRect(),
        );
        return boxes.slice(1).flatMap((box, i) => {
          const before = boxes[i];
          return Math.abs(box.top - before.top) < 1 ? [box.left - before.right] : [];
        });
      }),
    );
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(4);
  });

  it('marks the open sample in the side list on a wide screen', async () => {
    const { page, home } = await startSignedIn(browser, DESKTOP, { progress: { anise: { progress: 100 } } });
    await home.openSample('Apple');
    await new SampleScreen(page).waitOpen('Apple');
    await expect.poll(() => home.currentTiles()).toEqual(['Apple, 0% complete']);
    await home.openSample('Banana');
    await new SampleScreen(page).waitOpen('Banana');
    await expect.poll(() => home.currentTiles()).toEqual(['Banana, 0% complete']);
    expect(await seriousViolations(page)).toEqual([]);
  });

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
    await page.setViewportSize({ width: 800, height: 768 });
    await overlay.waitFor({ state: 'hidden' });
    await page.setViewportSize(PHONE);
    await expect(overlay.isVisible()).resolves.toBe(false);
  });
});
