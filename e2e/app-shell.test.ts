/*
 * Opens the root address of the app in a real browser and checks the first thing a user meets: the
 * window title and the loading text inside the Ionic shell, with no page errors collected on the
 * way.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser.ts';
import { openPage } from './support/page.ts';

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts with the window title and the loading ring', async () => {
    const { page, errors } = await openPage(browser, '/');
    await page.waitForSelector('ion-app');
    await expect(page.title()).resolves.toBe('Velmora');
    await page.waitForSelector('text=Loading...');
    expect(errors).toEqual([]);
  });
});
