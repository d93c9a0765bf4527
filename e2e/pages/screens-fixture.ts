import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openPage } from '../support/page.ts';

export interface Viewport {
  width: number;
  height: number;
}

export interface ScreensOptions {
  /** Spectrum files whose reading fails, as "sample-type" ("anise-ir"). */
  fail?: string[];
  /** Show the overlay hints as a first visit would. */
  overlays?: boolean;
}

interface FixtureApi {
  ready(): boolean;
  assign(rangeKey: string, rowId: string, fields?: Record<string, unknown>): Promise<void>;
  storedRanges(sample: string): Record<string, Record<string, unknown>> | undefined;
  build(): { complete?: boolean } | undefined;
  savedView(): unknown;
  progress(sample: string): number | undefined;
  achievements(): Promise<{ keyword?: string; progress?: number }[]>;
  setUpAchievements(): Promise<void>;
  viewedHints(): string[];
  pageViews(): string[];
}

type FixtureWindow = Window & { screensFixture: FixtureApi };

/**
 * The test page with the app's screens after sign-in over the real services (device store, account and cloud
 * in memory), and what it tells of them: the stored work, the saved view, the page views reported.
 */
export class ScreensFixture {
  constructor(readonly page: Page) {}

  private call<K extends keyof FixtureApi>(name: K, ...args: Parameters<FixtureApi[K]>) {
    return this.page.evaluate(
      ([method, rest]) =>
        // biome-ignore lint/suspicious/noExplicitAny: the fixture's own functions, called by name
        ((window as unknown as FixtureWindow).screensFixture[method] as (...a: any[]) => unknown)(...rest),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<FixtureApi[K]>>>;
  }

  /** Waits until the student's device store is ready, as the session needs it to store anything. */
  async waitReady(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as FixtureWindow).screensFixture?.ready());
  }

  /** Stores range assignments as the IR and NMR screens would. */
  async assign(
    assignments: [rangeKey: string, rowId: string, fields?: Record<string, unknown>][],
  ): Promise<void> {
    await this.waitReady();
    for (const [key, row, fields] of assignments) await this.call('assign', key, row, fields ?? {});
  }

  storedRanges(sample: string) {
    return this.call('storedRanges', sample);
  }

  /** Waits until a stored field of a range has the value. */
  async waitForStored(sample: string, rangeKey: string, field: string, value: unknown): Promise<void> {
    await this.page.waitForFunction(
      ([s, k, f, v]) =>
        (window as unknown as FixtureWindow).screensFixture.storedRanges(s as string)?.[k as string]?.[
          f as string
        ] === v,
      [sample, rangeKey, field, value] as const,
    );
  }

  build() {
    return this.call('build');
  }

  savedView() {
    return this.call('savedView');
  }

  progress(sample: string) {
    return this.call('progress', sample);
  }

  achievements() {
    return this.call('achievements');
  }

  async setUpAchievements(): Promise<void> {
    await this.waitReady();
    await this.call('setUpAchievements');
  }

  viewedHints() {
    return this.call('viewedHints');
  }

  pageViews() {
    return this.call('pageViews');
  }
}

/**
 * The screens' test page in a fresh browser context at the given size (touch on a phone), starting at `path`
 * ("/samples/anise/ir").
 */
export async function openScreens(
  browser: Browser,
  path: string,
  viewport: Viewport,
  options: ScreensOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[]; fixture: ScreensFixture }> {
  const query = new URLSearchParams({ path });
  if (options.fail) query.set('fail', options.fail.join(','));
  if (options.overlays) query.set('overlays', '1');
  const { page, errors } = await openPage(browser, `/e2e/fixtures/screens.html?${query}`, viewport, {
    touch: true,
  });
  return { context: page.context(), page, errors, fixture: new ScreensFixture(page) };
}
