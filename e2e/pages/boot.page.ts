import type { Locator, Page } from 'playwright-core';

/** The screen index.html shows until the app's code has run. */
export class BootScreen {
  readonly status: Locator;
  /** The logo, a decorative picture here: the status says what is happening. */
  readonly logo: Locator;

  constructor(readonly page: Page) {
    this.status = page.getByRole('status').filter({ hasText: 'Loading...' });
    this.logo = page.locator('#root img[alt=""]');
  }

  async waitOpen(): Promise<this> {
    await this.status.waitFor();
    await this.logo.waitFor();
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#root img')].every((image) => image.complete),
    );
    return this;
  }
}

/** The application's own stylesheets the page applies, by address, and those it only names (disabled). */
export function stylesheetLinks(page: Page): Promise<{ applied: string[]; disabled: string[] }> {
  return page.evaluate(() => {
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    return {
      applied: links.filter((link) => !link.disabled).map((link) => new URL(link.href).pathname),
      disabled: links.filter((link) => link.disabled).map((link) => new URL(link.href).pathname),
    };
  });
}
