/*
 * Builds the address of the fixture page and talks to the `moleculeFixture` object on its
 * `window`. The two helpers that write wait for the store first, while the `stored...` readers ask
 * at once, so a caller must have the page up before reading. Every callback runs in the browser,
 * so its inputs travel as arguments and its results come back serialized.
 */
import type { Page } from 'playwright-core';
import { baseUrl } from '../support/page.ts';

/** The test page that serves the build and overview screens over the real services. */
export function fixtureUrl(route: string, uid = 'student'): string {
  // The user goes into the query, encoded, and the route into the hash as it stands:
  // `/samples/anise/overview` gives `?uid=student#/samples/anise/overview`.
  return `${baseUrl()}/e2e/fixtures/molecule.html?uid=${encodeURIComponent(uid)}#${route}`;
}

interface Fixture {
  assign(rangeKey: string, rowId: string, fields?: Record<string, unknown>): Promise<void>;
  ready(): boolean;
  progress(key: string): number | undefined;
  build(): { complete?: boolean; render?: unknown } | undefined;
  achievements(): Promise<{ keyword?: string; progress?: number }[]>;
  setUpAchievements(): Promise<void>;
}

type FixtureWindow = Window & { moleculeFixture: Fixture };

/** Waits until the signed-in user's device store is ready, as the session needs it to store anything. */
export async function waitForStore(page: Page): Promise<void> {
  // Until the page has set the object, the optional chain yields undefined, which counts as not
  // ready, so polling goes on instead of failing.
  await page.waitForFunction(() => (window as unknown as FixtureWindow).moleculeFixture?.ready());
}

/** Stores range assignments as the IR and NMR screens would. */
export async function assignRanges(
  page: Page,
  assignments: [rangeKey: string, rowId: string, fields?: Record<string, unknown>][],
): Promise<void> {
  await waitForStore(page);
  for (const [key, row, fields] of assignments) {
    // Each assignment is awaited before the next, so they are stored in list order. The values are
    // passed in because the callback cannot see this loop's variables.
    await page.evaluate(([k, r, f]) => (window as unknown as FixtureWindow).moleculeFixture.assign(k, r, f), [
      key,
      row,
      fields ?? {},
    ] as const);
  }
}

export function storedProgress(page: Page, key: string): Promise<number | undefined> {
  return page.evaluate((k) => (window as unknown as FixtureWindow).moleculeFixture.progress(k), key);
}

export function storedBuild(page: Page): Promise<{ complete?: boolean } | undefined> {
  return page.evaluate(() => (window as unknown as FixtureWindow).moleculeFixture.build());
}

export function storedAchievements(page: Page): Promise<{ keyword?: string; progress?: number }[]> {
  // `evaluate` awaits the promise made in the page, so the caller gets the plain array.
  return page.evaluate(() => (window as unknown as FixtureWindow).moleculeFixture.achievements());
}

export async function setUpAchievements(page: Page): Promise<void> {
  await waitForStore(page);
  await page.evaluate(() => (window as unknown as FixtureWindow).moleculeFixture.setUpAchievements());
}
