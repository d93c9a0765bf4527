import type { Locator, Page } from 'playwright-core';
import { modalNamed, presented } from '../support/page.ts';

/** The mass spectrum view, a modal over the overview. */
export class MsModal {
  readonly dialog: Locator;
  readonly graph: Locator;

  constructor(readonly page: Page) {
    this.dialog = modalNamed(page, 'Mass Spectrum');
    this.graph = this.dialog.getByRole('img', { name: /^Mass spectrum of/ });
  }

  /** Waits until the modal has come onto the screen in full, with its graph. */
  async waitOpen(): Promise<this> {
    await presented(this.dialog).waitFor();
    await this.graph.waitFor();
    return this;
  }

  /** The y axis's labels, bottom to top. */
  yTickLabels(): Promise<string[]> {
    return this.page.locator('.graph-surface .y-axis .tick text').allTextContents();
  }

  axisTitles(): Promise<string[]> {
    return this.page.locator('.graph-surface .axis-title').allTextContents();
  }

  bars(): Locator {
    return this.dialog.locator('.graph-surface rect.bar');
  }

  /** Each bar's left edge, top and height in drawing order. */
  barGeometry(): Promise<{ x: number; y: number; height: number }[]> {
    return this.bars().evaluateAll((rects) =>
      rects.map((rect) => ({
        x: Number(rect.getAttribute('x')),
        y: Number(rect.getAttribute('y')),
        height: Number(rect.getAttribute('height')),
      })),
    );
  }

  async close(): Promise<void> {
    await this.dialog.getByRole('button', { name: /^(Close|Cancel)$/ }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}
