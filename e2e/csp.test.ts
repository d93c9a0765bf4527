import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { NmrScreen } from './pages/nmr-page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { DESKTOP } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { baseUrl, openedPdfAddress } from './support/page.ts';
import { startSignedIn } from './support/session.ts';

describe('the page guards itself', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('comes with a Content-Security-Policy that lets no other site frame it', async () => {
    const response = await fetch(`${baseUrl()}/home`);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/(^|; )script-src 'self'[^;]*;/);
    expect(policy).toMatch(/(^|; )frame-ancestors 'self'($|;)/);
    expect(policy).toMatch(/(^|; )object-src 'none'($|;)/);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // The page itself carries the policy too, for the installed app, which gets no headers.
    expect(await response.text()).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src 'self';/,
    );

    const { page } = await startSignedIn(browser, DESKTOP);
    const other = await browser.newPage();
    try {
      await other.route('http://other-site.example/', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<iframe src="${baseUrl()}/home" title="framed"></iframe>`,
        }),
      );
      await other.goto('http://other-site.example/');
      await other.locator('iframe[title="framed"]').waitFor();
      // The browser shows its own error page in the frame, never the app.
      await expect.poll(() => other.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
    } finally {
      await other.close();
      await page.context().close();
    }
  });

  it('still signs in, shows a sample, gets the certificate and installs its worker under it', async () => {
    const { page, errors, home } = await startSignedIn(browser, DESKTOP, {
      serviceWorkers: 'allow',
      progress: { tutorial: { progress: 100 } },
    });
    await home.openSample('Tutorial');
    const sample = await new SampleScreen(page).waitOpen('Tutorial');
    await sample.openTab('NMR');
    const nmr = new NmrScreen(page);
    await nmr.waitForGraph();
    // The graph's markers draw symbols of the symbol sheet.
    await expect(page.locator('#velmora-symbols symbol').count()).resolves.toBeGreaterThan(0);
    // At this width the home column stays beside the sample, with its menu.

    const address = await openedPdfAddress(page, async () =>
      (await home.openMenu()).choose('Get Certificate'),
    );
    expect(address.startsWith(`${inject('certificateEndpoint')}/prod/certificates/`)).toBe(true);
    const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
    expect(worker).toMatch(/^activat/);
    // Everything so far ran without the browser refusing anything.
    expect(errors).toEqual([]);

    // And the policy is enforced: a script put into the page does not run.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "yes"';
      document.head.append(script);
      return document.body.dataset.injected === 'yes';
    });
    expect(ran).toBe(false);
    await expect
      .poll(() =>
        errors.some((error) => error.startsWith('Content-Security-Policy refused inline (script-src')),
      )
      .toBe(true);
  });
});
