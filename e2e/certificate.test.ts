/*
 * Follows the certificate button from the click to the finished PDF, and to the alert shown when
 * the service is out of reach. The fixture page takes the student's progress from its address; the
 * click sends a request to the service and opens the PDF in a new window, whose address the test
 * fetches itself in order to read the text.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readPdf } from '../server/certificate/testing/pdf-text.ts';
import { seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { openPage } from './support/page.ts';

/**
 * Only samples at 100 belong on the certificate, so three of these four are expected and apple, at
 * 66, is left out. The raspberry-ketone key is printed as Raspberries.
 */
const PROGRESS = {
  anise: { progress: 100 },
  apple: { progress: 66 },
  'raspberry-ketone': { progress: 100 },
  coffee: { progress: 100 },
};

describe('certificate end to end', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open() {
    const { page, errors } = await openPage(
      browser,
      `/e2e/fixtures/certificate.html?progress=${encodeURIComponent(JSON.stringify(PROGRESS))}`,
    );
    await page.getByRole('heading', { name: 'Certificate fixture' }).waitFor();
    return { page, errors };
  }

  it('opens the PDF our service made, listing the completed samples', async () => {
    const { page, errors } = await open();
    // Both waits are set up before the click, because an event that fires earlier than its
    // listener is lost.
    const popup = page.waitForEvent('popup');
    // The address the new window asks for: a headless shell downloads a PDF instead of showing it, so the
    // window itself may never show the address.
    const opened = page.context().waitForEvent('request', (request) => request.url().endsWith('.pdf'));
    await page.getByRole('button', { name: 'Get Certificate' }).click();
    await popup;
    const address = (await opened).url();
    // The file name must be exactly 43 letters, digits, underscores or hyphens, under the endpoint
    // provided to the test run.
    expect(address).toMatch(
      new RegExp(`^${inject('certificateEndpoint')}/prod/certificates/[\\w-]{43}\\.pdf$`),
    );
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const { pageCount, pages } = readPdf(Buffer.from(await response.arrayBuffer()));
    expect(pageCount).toBe(1);
    expect(pages[0].lines).toEqual([
      'Velmora',
      'student@example.com',
      '3 Samples Complete',
      'Completed Samples:',
      'Anise',
      'Raspberries',
      'Coffee',
    ]);
    expect(errors).toEqual([]);
  });

  it('says an internet connection is needed when the service cannot be reached', async () => {
    const { page } = await open();
    await page.route('**/prod/genReleasePlanPDF', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Get Certificate' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Internet Access Required').waitFor();
    // This count does not wait: the loading ring must already be gone when the alert is up.
    await expect(page.locator('ion-loading').count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await alert.getByRole('button', { name: 'OK' }).click();
  });
});
