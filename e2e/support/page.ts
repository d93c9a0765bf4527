import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

export const baseUrl = (): string => inject('baseUrl');

export interface OpenPageOptions {
  /**
   * The release build registers a service worker that precaches the whole app; only the offline tests want it.
   * Elsewhere it would answer requests before `page.route` sees them.
   */
  serviceWorkers?: 'allow' | 'block';
  /** A touch screen at a phone's width, as a student taps the graph. */
  touch?: boolean;
}

/**
 * Runs in the page before its own scripts (`context.addInitScript`, as `openPage` does): an Ionic overlay that
 * has finished coming onto the screen (its own "did present" event) carries `data-presented`, so a test can
 * wait for that state instead of for time.
 */
export function markPresentedOverlays(): void {
  for (const type of ['ionAlertDidPresent', 'ionModalDidPresent', 'ionPopoverDidPresent']) {
    document.addEventListener(
      type,
      (event) => (event.target as Element).setAttribute('data-presented', ''),
      true,
    );
  }
}

/**
 * Opens a page and collects console errors, uncaught exceptions and whatever the page's Content-Security-Policy
 * refused, so a test can assert there were none.
 */
export async function openPage(
  browser: Browser,
  path: string,
  viewport?: { width: number; height: number },
  options: OpenPageOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(viewport && { viewport }),
    ...(options.touch && viewport && viewport.width < 600 && { hasTouch: true, isMobile: true }),
  });
  await context.addInitScript(markPresentedOverlays);
  // The browser reports what its Content-Security-Policy refuses only to the page: say it as an error.
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `Content-Security-Policy refused ${event.blockedURI || 'inline code'} (${event.effectiveDirective})`,
      ),
    ),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(baseUrl() + path);
  return { page, errors };
}

/**
 * Runs `action`, which opens a PDF in a new window, and gives the PDF's address as the window asked for it:
 * a headless shell downloads a PDF instead of showing it, so the window itself may never show the address.
 */
export async function openedPdfAddress(page: Page, action: () => Promise<void>): Promise<string> {
  const popup = page.waitForEvent('popup');
  const opened = page.context().waitForEvent('request', (request) => request.url().endsWith('.pdf'));
  await action();
  await popup;
  return (await opened).url();
}
