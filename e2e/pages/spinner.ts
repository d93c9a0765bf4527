import type { Locator, Page } from 'playwright-core';

/** The modal loading indicator ("Please Wait", "Generating PDF"). */
export class Spinner {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-loading');
  }

  /** Whether one is up. */
  async isShown(): Promise<boolean> {
    return (await this.root.count()) > 0;
  }

  async waitGone(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  }
}
