/*
 * Drives the spectrum graph with wheel, mouse drags, keys and raw touches, then compares what is
 * drawn with the axes and the data file. The helper open() starts a fixture at a given viewport
 * and waits for the graph; the tests then read positions, zoom and selection through the screen
 * object. Since zooming and panning move everything, positions are read again once the graph has
 * come to rest. The last tests cover the overlay hints, which a phone shows one after the other
 * and a desktop browser does not show.
 */
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScreensFixture } from './pages/screens-fixture.ts';
import { type Box, openSpectrumFixture, SpectrumScreen } from './pages/spectrum-screen.ts';
import { DESKTOP, PHONE, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

/** A straight line through two ticks of an axis: the page position of a data value. */
function axisMap(ticks: { value: number; at: number }[]): (value: number) => number {
  // Needs two ticks with different values, or the division below has a zero divisor. With 0 at 100
  // px and 10 at 300 px, the value 4 lands at 100 + 4 · 200 / 10 = 180 px. An axis that runs
  // backwards works too, because the sign of the slope is kept.
  const [a, b] = [ticks[0], ticks[ticks.length - 1]];
  return (value) => a.at + ((value - a.value) * (b.at - a.at)) / (b.value - a.value);
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 px and
 * one starting at 10 px count as apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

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

  async function open(viewport: typeof PHONE | typeof DESKTOP, path = '/samples/anise/ir', options = {}) {
    const opened = await openSpectrumFixture(browser, path, viewport, options);
    // Stored before the wait, so that afterEach closes the context even when the graph never
    // appears.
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
    const plot = await screen.plotBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Far beyond 1000: each wheel step multiplies the scale by 2^(deltaY·0.002).
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -1000);
    // Unbounded, twelve steps would reach 2^24, so this wait ends only if the scale stops at 1000.
    // It also keeps the opposite wheel steps from starting before the limit is reached.
    await screen.waitForZoom(1000);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1000);
    await screen.waitForZoom(1);
    expect(await screen.transform()).toEqual({ k: 1, x: 0 });

    // Zoomed in 4 times, drag far to the right and far to the left.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -250);
    // Four steps of 250 add up to an exponent of 4 · 250 · 0.002 = 2, and 2² = 4.
    await screen.waitForZoom(4);
    const y = box.y + box.height / 2;
    // At scale 4 there are three plot widths to pan through. Four drags, each 20 px short of the
    // graph's width, are enough to run into the end from anywhere.
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(box.x + 10, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 10, y, { steps: 5 });
      await page.mouse.up();
    }
    expect((await screen.transform()).x).toBe(0);
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, y, { steps: 5 });
      await page.mouse.up();
    }
    const t = await screen.transform();
    // The data is now four plot widths wide, so its right end meets the plot's right edge at minus
    // three widths: −2400 for a plot of 800 px.
    expect(t.x).toBeCloseTo(plot.width * (1 - 4), 0);
    // Keyboard zoom is bounded the same way.
    await screen.graph.focus();
    // The keys start from scale 4, panned to the far end, so the offset has to come back to 0
    // together with the scale.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Minus');
    expect(await screen.transform()).toEqual({ k: 1, x: 0 });
  });

  it('moves the drawn line while the wheel turns and, at rest, draws it through the data in view', async () => {
    const screen = await open(DESKTOP, '/samples/anise/nmr');
    const page = screen.page;
    // The points come from the data file itself, so the drawn line is held against its source and
    // not against anything the page computed.
    const points = (
      (await (await page.request.get(new URL('/assets/data/anise/nmr.json', page.url()).href)).json()) as {
        x: number;
        y: number;
      }[]
    ).sort((a, b) => a.x - b.x);
    const plot = await screen.plotBox();
    // Has to start before the first wheel step, or the frames shown during the zoom would be
    // missed.
    await screen.noteFrames();
    // Towards the methoxy signal near 3.9 ppm, about 12 times.
    const before = axisMap((await screen.xTicks()).map((tick) => ({ value: tick.value, at: tick.x })));
    await page.mouse.move(before(3.9), plot.y + plot.height * 0.7);
    // Nine steps of 200 give an exponent of 9 · 200 · 0.002 = 3.6, and 2^3.6 is about 12.
    for (let i = 0; i < 9; i++) await page.mouse.wheel(0, -200);
    await screen.waitForRest();

    // While the wheel turned, the layer was shown moved and no SVG was rewritten; the rest redrew it.
    const frames = await screen.framesNoted();
    // Without at least one moved frame the next check would pass on an empty list.
    expect(frames.filter((frame) => frame.moved).length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.moved && frame.svg > 0)).toEqual([]);
    expect(frames.some((frame) => frame.svg > 0)).toBe(true);

    // Read the axes as a student would, and find every point in view on the line.
    const xTicks = await screen.xTicks();
    expect(xTicks.length).toBeGreaterThanOrEqual(4);
    // Made anew from the ticks now shown; the map read before the zoom no longer fits the axis.
    const toX = axisMap(xTicks.map((tick) => ({ value: tick.value, at: tick.x })));
    const toY = axisMap((await screen.yTicks()).map((tick) => ({ value: tick.value, at: tick.y })));
    const line = await screen.linePoints();
    const inView = points.filter((point) => toX(point.x) >= plot.x && toX(point.x) <= plot.x + plot.width);
    // The lower bound keeps the comparison from passing on next to nothing. The upper one shows
    // that the view really is zoomed in, with less than a fifth of the points left.
    expect(inView.length).toBeGreaterThan(20);
    expect(inView.length).toBeLessThan(points.length / 5);
    // A point counts as drawn when some vertex of the line lies within 1 px of it in both
    // directions.
    const missing = inView.filter(
      (point) => !line.some(([x, y]) => Math.abs(x - toX(point.x)) < 1 && Math.abs(y - toY(point.y)) < 1),
    );
    expect(missing).toEqual([]);
    // The line runs on to both edges of the plot.
    expect(Math.min(...line.map(([x]) => x))).toBeLessThan(plot.x);
    expect(Math.max(...line.map(([x]) => x))).toBeGreaterThan(plot.x + plot.width);
  });

  describe('on a phone', () => {
    async function touch(
      cdp: CDPSession,
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      x: number,
      y: number,
    ) {
      // The constant id makes the events one finger's gesture. An ending touch lists the fingers
      // still down, here none, so its coordinates go unused.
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

      // The drag may have shifted the graph, so the range is measured again once it rests; the old
      // x could miss it.
      await screen.waitForRest();
      const box2 = await screen.rangeBox(4);
      const x2 = box2.x + box2.width / 2;
      await touch(cdp, 'touchStart', x2, y);
      // The clock is the page's own and is read after the touch was sent, so the finger has been
      // down for at least the 520 ms waited.
      const started = await screen.page.evaluate(() => performance.now());
      await screen.page.waitForFunction((t0) => performance.now() - t0 >= 520, started);
      await touch(cdp, 'touchEnd', x2, y);
      expect(await screen.selectedRanges()).toBe(0);

      // The same spot, tapped without the wait, must select. That shows the two earlier zeros came
      // from the movement and the time, not from a place that cannot be tapped.
      await touch(cdp, 'touchStart', x2, y);
      await touch(cdp, 'touchEnd', x2, y);
      await screen.waitForPanel(true);
      expect(await screen.isSelected(4)).toBe(true);
    });

    it('shows the tutorial’s close NMR ranges with markers side by side, each tied to its range', async () => {
      const screen = await open(PHONE, '/samples/tutorial/nmr');
      const markers = await screen.markerCircles();
      expect(markers).toHaveLength(3);
      for (let i = 0; i < markers.length; i++)
        for (let j = i + 1; j < markers.length; j++) expect(overlaps(markers[i], markers[j])).toBe(false);
      // A marker moved off its range has a leader from its circle down to the range's column.
      const leaders = await screen.leaders();
      for (let n = 1; n <= 3; n++) {
        const range = await screen.rangeBox(n);
        const middle = range.x + range.width / 2;
        const marker = markers[n - 1];
        // Range numbers start at 1 and the array at 0. A marker centred on its range to within 1
        // px needs no leader.
        if (Math.abs(marker.x + marker.width / 2 - middle) < 1) continue;
        // A leader can lean either way, so the range's middle may be at its left or right edge.
        // With the middle at 200, a leader from 180 to 200 px fits by its right edge.
        const tied = leaders.filter(
          (leader) =>
            Math.min(Math.abs(leader.x - middle), Math.abs(leader.x + leader.width - middle)) < 1.5 &&
            leader.y >= marker.y + marker.height / 2,
        );
        expect(tied, `range ${n} has no leader`).toHaveLength(1);
      }
      // Guards the loop above, which would also pass if it skipped all three markers.
      expect(leaders.length).toBeGreaterThan(0);
      // The tallest peak is drawn whole, below the markers.
      const plot = await screen.plotBox();
      const top = Math.min(...(await screen.linePoints()).map(([, y]) => y));
      expect(top).toBeGreaterThan(Math.max(...markers.map((marker) => marker.y + marker.height)));
      expect(top).toBeGreaterThan(plot.y);
      expect(await seriousViolations(screen.page)).toEqual([]);
    });

    it('selects a narrow NMR range from a tap beside it, the nearer of two close ones', async () => {
      const screen = await open(PHONE, '/samples/tutorial/nmr');
      // Range 3 (about 1.0 ppm) stands alone; its column is 1 or 2 px wide.
      const third = await screen.rangeBox(3);
      const y = third.y + third.height * 0.8;
      expect(third.width).toBeLessThan(4);
      await screen.tapAt(third.x + third.width + 20, y);
      await screen.waitForPanel(true);
      expect(await screen.isSelected(3)).toBe(true);

      // Ranges 1 and 2 lie a few pixels apart: a tap just beside range 2, on the side away from range 1.
      await screen.waitForRest();
      await screen.panelButton('Close').click();
      await screen.waitForPanel(false);
      // Closing the panel also takes the zoom back. The boxes of ranges 1 and 2 are only useful
      // once the scale is 1 and nothing moves any more.
      await screen.waitForZoom(1);
      await screen.waitForRest();
      const [first, second] = [await screen.rangeBox(1), await screen.rangeBox(2)];
      // With range 1 at 100 and range 2 at 106, 2 px wide, the tap goes to 106 + 2 + 3 = 111. If
      // range 2 were on the left, it would go 3 px before it.
      const away = first.x < second.x ? second.x + second.width + 3 : second.x - 3;
      await screen.tapAt(away, y);
      await screen.waitForPanel(true);
      expect(await screen.isSelected(2)).toBe(true);
    });

    it.each([
      ['IR', '/samples/tutorial/ir'],
      ['NMR', '/samples/tutorial/nmr'],
    ])(
      'on a first %s visit upright, shows how to handle the graph after the rotate hint, once',
      async (_, path) => {
        const screen = await open(PHONE, path, { overlays: true });
        const page = screen.page;
        const rotate = page.locator('.hint-rotate-screen .overlay-hint-layer');
        await rotate.waitFor();
        await expect(page.locator('.hint-rotate-screen img').getAttribute('src')).resolves.toMatch(
          /\/assets\/img\/overlays\/rotate-screen\.svg$/,
        );
        // The src alone would match for a missing file too; naturalWidth stays 0 until the picture
        // has really loaded.
        await page.waitForFunction(
          () => (document.querySelector('.hint-rotate-screen img') as HTMLImageElement).naturalWidth > 0,
        );
        expect(await seriousViolations(page)).toEqual([]);
        await rotate.tap();
        await rotate.waitFor({ state: 'detached' });
        // Still upright: the graph controls come next, with their title and text.
        const controls = page.getByRole('button', { name: 'Graph Controls' });
        await controls.waitFor();
        await expect(controls.innerText()).resolves.toContain('tap a highlighted peak');
        await page.waitForFunction(
          () => (document.querySelector('.hint-manipulate-graph img') as HTMLImageElement)?.naturalWidth > 0,
        );
        expect(await seriousViolations(page)).toEqual([]);
        await controls.tap();
        await controls.waitFor({ state: 'detached' });
        // Neither comes back, turned sideways or upright again.
        await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
        await page.setViewportSize(PHONE);
        await screen.waitForGraph();
        await expect(page.locator('.overlay-hint-layer').count()).resolves.toBe(0);
      },
    );
  });

  it('shows no overlay hint in a desktop browser', async () => {
    const screen = await open(DESKTOP, '/samples/anise/ir', { overlays: true });
    await screen.chooseRange(2);
    await screen.waitForPanel(true);
    await expect(screen.page.locator('.overlay-hint-layer').count()).resolves.toBe(0);
    // Both hints stand in the stored list although neither was on the page; other entries are
    // allowed beside them.
    const viewed = await new ScreensFixture(screen.page).viewedHints();
    expect(viewed).toEqual(expect.arrayContaining(['rotate-screen', 'manipulate-graph']));
  });
});
