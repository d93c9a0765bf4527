/*
 * Draws each symbol of the page's `#velmora-symbols` sheet onto a small canvas inside the browser
 * and reduces the pixels to an ink count and a hash. Back in the test, a nearly blank symbol or
 * two symbols with the same hash make it fail with their ids. One canvas serves all symbols in
 * turn, so it is painted over before each drawing.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawingsPath } from './pages/drawings.page.ts';
import { launchBrowser } from './support/browser.ts';
import { openPage } from './support/page.ts';

interface Drawn {
  id: string;
  /** Pixels that are not white. */
  ink: number;
  /** The picture's pixels, to tell two pictures apart. */
  print: string;
}

describe('symbol sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws every symbol as a picture of its own', async () => {
    const { page } = await openPage(browser, drawingsPath('/progress-icons'));
    // Elements of type `symbol` are not rendered themselves, so the wait is for attachment; a wait
    // for visibility would time out.
    await page.locator('#velmora-symbols symbol').first().waitFor({ state: 'attached' });
    const drawn: Drawn[] = await page.evaluate(async () => {
      const size = 64;
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      const results: Drawn[] = [];
      for (const symbol of document.querySelectorAll('#velmora-symbols symbol')) {
        const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${symbol.getAttribute('viewBox')}">${symbol.innerHTML}</svg>`;
        const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
        const image = new Image();
        image.src = url;
        await image.decode();
        // White paint wipes the previous symbol and turns transparent areas white, which would
        // otherwise read as 0 and count as ink.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, size, size);
        context.drawImage(image, 0, 0, size, size);
        URL.revokeObjectURL(url);
        const { data } = context.getImageData(0, 0, size, size);
        let ink = 0;
        let print = 0;
        for (let i = 0; i < data.length; i += 4) {
          const value = data[i] + data[i + 1] + data[i + 2];
          // White sums to 3 × 255 = 765. A faint edge pixel of 250 + 250 + 250 = 750 is still not
          // ink; 749 is.
          if (value < 750) ink++;
          // A rolling hash kept to 32 bits, so the order of pixels matters: sums 2 then 3 give 2,
          // then 2 × 31 + 3 = 65, while 3 then 2 give 95.
          print = (Math.imul(print, 31) + value) | 0;
        }
        results.push({ id: symbol.id, ink, print: `${print}` });
      }
      return results;
    });
    expect(drawn.length).toBe(95);
    expect(drawn.filter((symbol) => symbol.ink < 20).map((symbol) => symbol.id)).toEqual([]);
    const byPrint = new Map<string, string[]>();
    for (const symbol of drawn) byPrint.set(symbol.print, [...(byPrint.get(symbol.print) ?? []), symbol.id]);
    expect([...byPrint.values()].filter((ids) => ids.length > 1)).toEqual([]);
  });
});
