/*
 * Checks that the app can be installed and that it keeps working without a network. The offline
 * tests share one sequence: open the app online, wait until the service worker controls the page,
 * cut the network for the whole context, reload, and then use the app. Cutting it earlier could
 * leave the reload with nothing to load from. Each offline test closes its own context as its last
 * step.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeScreen } from './pages/home.page.ts';
import { IrScreen } from './pages/ir-page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { SIZES } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { baseUrl, openPage } from './support/page.ts';
import { startSignedIn } from './support/session.ts';

/** Waits until the service worker has precached everything and controls the page. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active, but on a first visit that worker may not control
    // this page yet, hence the second check.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      // The controller check and this listener run without a pause between them, so the event
      // cannot slip through in between.
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
  });
}

describe('installable app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('names a manifest whose icons are served', async () => {
    const { page } = await openPage(browser, '/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // Resolving against the base address accepts a relative link as well as a rooted one. The
    // empty fallback only satisfies the type, since a missing link has already failed above.
    const manifest = await (await page.request.get(new URL(href ?? '', `${baseUrl()}/`).href)).json();
    expect(manifest).toMatchObject({ name: 'Velmora', display: 'standalone', start_url: '/' });
    const purposes = [];
    for (const icon of manifest.icons as { src: string; sizes: string; purpose?: string }[]) {
      const response = await page.request.get(baseUrl() + icon.src);
      expect(response.ok(), icon.src).toBe(true);
      // A manifest icon without a purpose counts as 'any', so a plain 512x512 icon is noted as
      // '512x512 any'.
      purposes.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
    }
    expect(purposes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  });

  it('starts again without a network once it has been opened, with spectra and pictures', async () => {
    const { page, errors } = await openPage(browser, '/', undefined, { serviceWorkers: 'allow' });
    await page.waitForSelector('ion-app');
    await waitForOfflineReady(page);
    await page.context().setOffline(true);

    await page.reload();
    await page.waitForSelector('ion-app');
    await expect(page.title()).resolves.toBe('Velmora');
    const files = await page.evaluate(async () => {
      const read = async (path: string) => {
        const response = await fetch(path);
        // A refused response counts as size 0, so a size above zero shows that the file was served
        // with content.
        return response.ok ? (await response.blob()).size : 0;
      };
      return {
        spectrum: await read('/assets/data/anise/nmr.json'),
        logo: await read('/assets/img/logo.svg'),
      };
    });
    expect(files.spectrum).toBeGreaterThan(0);
    expect(files.logo).toBeGreaterThan(0);
    // Requests that find no network are expected to log errors here; whatever else was logged
    // fails the test.
    expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(error))).toEqual([]);
    await page.context().close();
  });
});

/** What a browser logs when a request finds no network; anything else is a fault. */
const OFFLINE_NOISE = /ERR_INTERNET_DISCONNECTED|Failed to fetch|network-request-failed/;

// The cloud database is not part of the test setup (no database address), so what reaches the cloud once the
// network is back cannot be seen here; the device store is what must carry the work.
describe.each(SIZES)('working offline ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a student signed in once assigns a range without a network, and it is still there after a reload', async () => {
    // Signing in happens while the network is still there; only the work after it is done offline.
    const { page, errors } = await startSignedIn(browser, viewport, { touch: true, serviceWorkers: 'allow' });
    await waitForOfflineReady(page);
    await page.context().setOffline(true);

    await page.reload();
    const home = await new HomeScreen(page).waitOpen();
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    await sample.openTab('IR');
    const ir = new IrScreen(page);
    await ir.waitForGraph();
    await ir.dismissOverlayHint();
    await ir.chooseRange(4);
    await ir.waitForPanel(true);
    await ir.openTable();
    await ir.table.choose('Aldehyde C=O');
    // The colour follows the choice with a delay, so it is polled instead of read once.
    await expect.poll(() => ir.isGreen(4)).toBe(true);

    // Still offline, so the assignment found after this reload can only have come from the device.
    await page.reload();
    await sample.waitOpen('Anise');
    await page.waitForURL(/\/samples\/anise\/ir$/);
    await ir.waitForGraph();
    // The label must end in the assigned name and its verdict, which shows that the answer itself
    // came back and not just the colour.
    await expect(ir.range(4).getAttribute('aria-label')).resolves.toMatch(/Aldehyde C=O, correct$/);
    expect(await ir.isGreen(4)).toBe(true);
    expect(errors.filter((error) => !OFFLINE_NOISE.test(error))).toEqual([]);
    await page.context().close();
  });
});
