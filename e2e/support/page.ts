import type { Browser, Locator, Page } from 'playwright-core';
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
 * has finished coming onto the screen (its own "did present" event) carries `data-presented` until it starts
 * to go, so a test can wait for that state instead of for time.
 */
export function markPresentedOverlays(): void {
  const kinds = ['Alert', 'Modal', 'Popover', 'Toast', 'Loading', 'ActionSheet', 'Picker'];
  for (const kind of kinds) {
    document.addEventListener(
      `ion${kind}DidPresent`,
      (event) => (event.target as Element).setAttribute('data-presented', ''),
      true,
    );
    for (const moment of ['WillPresent', 'WillDismiss']) {
      document.addEventListener(
        `ion${kind}${moment}`,
        (event) => (event.target as Element).removeAttribute('data-presented'),
        true,
      );
    }
  }
}

/**
 * Waits until nothing on the page is on its way: every overlay shown has had its own "did present" event
 * (none is coming or going), and no animation but an endless one (a pulsing hint marker) runs. Colours
 * measured halfway through a fade read as poor contrast, and a picture taken then is not the screen.
 */
export async function waitUntilSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlays = document.querySelectorAll(
      'ion-alert, ion-modal, ion-popover, ion-toast, ion-loading, ion-action-sheet, ion-picker',
    );
    const settled = [...overlays].every(
      (overlay) => overlay.classList.contains('overlay-hidden') || overlay.hasAttribute('data-presented'),
    );
    return (
      settled &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        )
    );
  });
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

/**
 * The Ionic modal whose dialog is named `name`. The dialog role lies on the modal's inner wrapper, in its
 * shadow tree, while the modal's content is its own child: the host element holds both.
 */
export function modalNamed(page: Page, name: string | RegExp): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name }) });
}

/** The overlay once it has come onto the screen in full (see `markPresentedOverlays`). */
export function presented(overlay: Locator): Locator {
  return overlay.and(overlay.page().locator('[data-presented]'));
}
