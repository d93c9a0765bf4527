/*
 * Opens the overview of a sample on the fixture page and reads its sections, tiles, summary and
 * mass. `open` is the usual way in, as it resolves once the mass label is visible. Pictures load
 * separately, so `waitForPreviews` must follow before anything depends on them.
 */
import type { Locator, Page } from 'playwright-core';
import { fixtureUrl } from './molecule-fixture.ts';

export class OverviewScreenPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.overview-page');
  }

  static async open(page: Page, sample: string, uid?: string): Promise<OverviewScreenPage> {
    // An omitted `uid` arrives as undefined, so `fixtureUrl` uses its default user.
    await page.goto(fixtureUrl(`/samples/${sample}/overview`, uid));
    const overview = new OverviewScreenPage(page);
    await overview.screen.getByText('Mass Number:').waitFor();
    return overview;
  }

  section(name: 'IR Spectrum' | 'NMR Spectrum' | 'Mass Spectrum'): Locator {
    return this.screen.getByRole('region', { name });
  }

  tiles(name: 'IR Spectrum' | 'NMR Spectrum'): Locator {
    return this.section(name).locator('.overview-tile');
  }

  summary(): Locator {
    return this.screen.locator('.overview-summary p');
  }

  async massText(): Promise<string> {
    return ((await this.screen.locator('.overview-mass').textContent()) ?? '').replace(/\s+/g, ' ').trim();
  }

  /** Waits until every preview picture has loaded. */
  async waitForPreviews(): Promise<void> {
    await this.page.waitForFunction(() => {
      const images = [...document.querySelectorAll<HTMLImageElement>('.overview-preview img')];
      // `every` holds for an empty list, hence the length check. `complete` is also true for a
      // picture that failed, hence the width check.
      return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
    });
  }
}
