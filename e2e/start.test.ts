/*
 * Checks in a real browser, at phone and desktop size, how the app goes from its boot screen to
 * the first real screen. One test holds the scripts back so that the boot screen stays up to be
 * measured, then releases them and compares the logo's place; the other signs in, walks to a
 * sample's NMR tab and inspects the stylesheet links. Tests of one size share a browser, but each
 * opens its own context and ends by expecting no page errors.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BootScreen, stylesheetLinks } from './pages/boot.page.ts';
import { LoginScreen } from './pages/login.page.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { baseUrl } from './support/page.ts';
import { startSignedIn } from './support/session.ts';

/** Opens `path` with the app's scripts held back until the returned `release` is called. */
async function openWithEntryHeld(
  browser: Browser,
  path: string,
  viewport: { width: number; height: number },
) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport });
  const page: Page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the navigation, so errors raised while the page loads are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const held: Route[] = [];
  let released = false;
  // The flag is read at each request: a script asked for before the release is parked unanswered,
  // a later one passes straight through.
  await page.route(/\/assets\/[^/]+\.js$/, (route) => (released ? route.continue() : held.push(route)));
  // The load event waits for the held scripts.
  await page.goto(baseUrl() + path, { waitUntil: 'commit' });
  const release = async () => {
    // Set before the held routes continue: a released script may import further chunks, and one
    // parked after the list was walked would never be answered.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
  return { page, errors, release };
}

describe.each(SIZES)('start-up ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows "Loading..." with the logo where and as large as the login screen shows it, then that screen', async () => {
    const { page, errors, release } = await openWithEntryHeld(browser, '/login', viewport);
    const boot = await new BootScreen(page).waitOpen();
    expect(await seriousViolations(page)).toEqual([]);
    const bootLogo = await boot.logo.boundingBox();

    await release();
    await new LoginScreen(page).waitOpen();
    expect(await boot.status.count()).toBe(0);
    // The login screen's picture is not larger than the boot screen's (the page's largest paint stays the
    // first one) and takes its place without moving.
    const loginLogo = await page.getByRole('img', { name: 'Velmora logo' }).boundingBox();
    expect(loginLogo).not.toBeNull();
    expect(bootLogo).not.toBeNull();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // With boxes at x 163.4 and 164 the difference of 0.6 passes, while 1.5 fails and names the
      // side. The zeros only satisfy the types, as a null box has already failed above.
      expect(Math.abs((loginLogo?.[side] ?? 0) - (bootLogo?.[side] ?? 0)), side).toBeLessThanOrEqual(1);
    }
    expect(errors).toEqual([]);
  });

  it('keeps the first stylesheet inline as later screens load theirs, never linking it a second time', async () => {
    const { page, errors, home } = await startSignedIn(browser, viewport);
    await home.openSample('Anise');
    const sample = await new SampleScreen(page).waitOpen('Anise');
    await sample.openTab('NMR');
    await page.waitForURL(/\/samples\/anise\/nmr$/);
    await new NmrScreen(page).range(1).waitFor();

    const links = await stylesheetLinks(page);
    // Without a disabled link the next check would pass on an empty list.
    expect(links.disabled.length).toBeGreaterThan(0);
    expect(links.applied.filter((address) => links.disabled.includes(address))).toEqual([]);
    // Screens fetched later still bring their own stylesheets.
    expect(links.applied.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
