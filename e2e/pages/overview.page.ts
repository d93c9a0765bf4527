import type { Locator, Page } from 'playwright-core';

/** The overview tab of the sample screen. */
export class OverviewScreenPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.overview-page');
  }

  async waitOpen(): Promise<this> {
    await this.screen.getByText('Mass Number:').waitFor();
    return this;
  }

  section(name: 'IR Spectrum' | 'NMR Spectrum' | 'Mass Spectrum'): Locator {
    return this.screen.getByRole('region', { name });
  }

  tiles(name: 'IR Spectrum' | 'NMR Spectrum'): Locator {
    return this.section(name).locator('.overview-tile');
  }

  /** The tile of a peak ("IR peak 2: …"), which opens its spectrum at that peak. */
  peak(kind: 'IR' | 'NMR', n: number): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${kind} peak ${n}: `) });
  }

  /** The picture a tile shows: the symbol's id ("#r-cho") or "#unidentified-range". */
  tilePicture(tile: Locator): Promise<string | null> {
    return tile.locator('use').first().getAttribute('href');
  }

  /** The tiles that show the symbol `id` (a range assigned that group or proton type). */
  tilesShowing(id: string): Locator {
    return this.screen.locator('.overview-tile').filter({ has: this.page.locator(`use[href="#${id}"]`) });
  }

  summary(): Locator {
    return this.screen.locator('.overview-summary p');
  }

  progressIcon(name: string): Locator {
    return this.screen.getByRole('img', { name });
  }

  async massText(): Promise<string> {
    return ((await this.screen.locator('.overview-mass').textContent()) ?? '').replace(/\s+/g, ' ').trim();
  }

  async openMassSpectrum(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Open the mass spectrum' }).click();
  }

  /** Waits until every preview picture has loaded. */
  async waitForPreviews(): Promise<void> {
    const screen = await this.screen.elementHandle();
    await this.page.waitForFunction((scope) => {
      const images = [...(scope as Element).querySelectorAll<HTMLImageElement>('.overview-preview img')];
      return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
    }, screen);
  }
}
