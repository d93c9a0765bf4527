import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScreensFixture } from './pages/screens-fixture.ts';
import { openSpectrumFixture, SpectrumScreen } from './pages/spectrum-screen.ts';
import { DESKTOP, PHONE, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

describe('the spectrum graph under the fingers and the mouse', () => {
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

  async function open(viewport: typeof PHONE | typeof DESKTOP, options = {}) {
    const opened = await openSpectrumFixture(browser, '/samples/anise/ir', viewport, options);
    context = opened.context;
    const screen = new SpectrumScreen(opened.page);
    await screen.waitForGraph();
    return screen;
  }

  it('zooms between 1 and 1000 and pans no further than the ends of the data', async () => {
    const screen = await open(DESKTOP);
    const page = screen.page;
    const box = await screen.graph.boundingBox();
    if (!box) throw new Error('no graph');
    const width = box.width;
    await page.mouse.move(box.x + width / 2, box.y + box.height / 2);
    // Far beyond 1000: each wheel step multiplies the scale by 2^(deltaY·0.002).
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -1000);
    await page.waitForFunction(
      () =>
        (document.querySelector('svg.graph-surface') as unknown as { __zoom: { k: number } }).__zoom.k ===
        1000,
    );
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1000);
    await page.waitForFunction(
      () =>
        (document.querySelector('svg.graph-surface') as unknown as { __zoom: { k: number } }).__zoom.k === 1,
    );
    expect(await screen.transform()).toEqual({ k: 1, x: 0 });

    // Zoomed in 4 times, drag far to the right and far to the left.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -250);
    await page.waitForFunction(
      () =>
        Math.abs(
          (document.querySelector('svg.graph-surface') as unknown as { __zoom: { k: number } }).__zoom.k - 4,
        ) < 1e-9,
    );
    const y = box.y + box.height / 2;
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(box.x + 10, y);
      await page.mouse.down();
      await page.mouse.move(box.x + width - 10, y, { steps: 5 });
      await page.mouse.up();
    }
    expect((await screen.transform()).x).toBe(0);
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(box.x + width - 10, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, y, { steps: 5 });
      await page.mouse.up();
    }
    const t = await screen.transform();
    expect(t.x).toBeCloseTo(width * (1 - 4), 0);
    // Keyboard zoom is bounded the same way.
    await screen.graph.focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Minus');
    expect(await screen.transform()).toEqual({ k: 1, x: 0 });
  });

  describe('on a phone', () => {
    async function touch(
      cdp: CDPSession,
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      x: number,
      y: number,
    ) {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    }

    it('selects on a short tap only: not after moving 25 px, not after 500 ms', async () => {
      const screen = await open(PHONE);
      const cdp = await screen.page.context().newCDPSession(screen.page);
      const box = await screen.rangeBox(4);
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.6;

      await touch(cdp, 'touchStart', x, y);
      await touch(cdp, 'touchMove', x - 13, y);
      await touch(cdp, 'touchMove', x - 25, y);
      await touch(cdp, 'touchEnd', x - 25, y);
      expect(await screen.selectedRanges()).toBe(0);

      const box2 = await screen.rangeBox(4);
      const x2 = box2.x + box2.width / 2;
      await touch(cdp, 'touchStart', x2, y);
      const started = await screen.page.evaluate(() => performance.now());
      await screen.page.waitForFunction((t0) => performance.now() - t0 >= 520, started);
      await touch(cdp, 'touchEnd', x2, y);
      expect(await screen.selectedRanges()).toBe(0);

      await touch(cdp, 'touchStart', x2, y);
      await touch(cdp, 'touchEnd', x2, y);
      await screen.waitForPanel(true);
      expect(await screen.isSelected(4)).toBe(true);
    });

    it('covers the screen held upright with the rotate hint until it is tapped, then never again', async () => {
      const screen = await open(PHONE, { overlays: true });
      const page = screen.page;
      const overlay = page.locator('.hint-rotate-screen .overlay-hint-layer');
      await overlay.waitFor();
      await expect(page.locator('.hint-rotate-screen img').getAttribute('src')).resolves.toMatch(
        /\/assets\/img\/overlays\/rotate-screen\.svg$/,
      );
      await page.waitForFunction(
        () => (document.querySelector('.hint-rotate-screen img') as HTMLImageElement).naturalWidth > 0,
      );
      expect(await seriousViolations(page)).toEqual([]);
      await overlay.tap();
      await overlay.waitFor({ state: 'detached' });
      // Turned sideways, the graph controls show next, with their title.
      await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
      const controls = page.getByRole('button', { name: 'Graph Controls' });
      await controls.waitFor();
      await page.waitForFunction(
        () => (document.querySelector('.hint-manipulate-graph img') as HTMLImageElement)?.naturalWidth > 0,
      );
      await controls.tap();
      await controls.waitFor({ state: 'detached' });
      await page.setViewportSize(PHONE);
      await expect(page.locator('.overlay-hint-layer').count()).resolves.toBe(0);
    });
  });

  it('shows no overlay hint in a desktop browser', async () => {
    const screen = await open(DESKTOP, { overlays: true });
    await screen.chooseRange(2);
    await screen.waitForPanel(true);
    await expect(screen.page.locator('.overlay-hint-layer').count()).resolves.toBe(0);
    const viewed = await new ScreensFixture(screen.page).viewedHints();
    expect(viewed).toEqual(expect.arrayContaining(['rotate-screen', 'manipulate-graph']));
  });
});
