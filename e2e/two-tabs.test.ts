/*
 * Saves progress from two tabs at once, with Web Locks hidden, and checks that the stored value
 * holds the samples of both. The tabs belong to one browser context and so share its storage,
 * which is where their writes meet.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser.ts';
import { getDeviceValue } from './support/device-store.ts';
import { baseUrl } from './support/page.ts';

describe('two tabs of a browser without Web Locks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("save progress at the same moment without losing each other's", async () => {
    const context = await browser.newContext();
    // An older browser: no Web Locks.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
    });
    // The tabs' keys do not overlap: tab 1 has sample-1-0 to sample-1-11, tab 2 the same with 2. A
    // lost save therefore shows as a gap among the 24.
    const keys = (tab: number) => Array.from({ length: 12 }, (_, k) => `sample-${tab}-${k}`);
    const open = async (tab: number): Promise<Page> => {
      const page = await context.newPage();
      await page.goto(`${baseUrl()}/e2e/fixtures/two-tabs.html?samples=${keys(tab).join(',')}`);
      await page.getByRole('status').getByText('Ready').waitFor();
      return page;
    };
    const tabs = [await open(1), await open(2)];
    expect(await tabs[0].evaluate(() => 'locks' in navigator && navigator.locks !== undefined)).toBe(false);
    // Both tabs are ready by now, so the clicks go out together and the saves can overlap.
    await Promise.all(tabs.map((tab) => tab.getByRole('button', { name: 'Save progress' }).click()));
    for (const tab of tabs) await tab.getByRole('status').getByText('Saved').waitFor();

    const stored = (await getDeviceValue(tabs[0], '/users/student/samples')) as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual([...keys(1), ...keys(2)].sort());
    await context.close();
  });
});
