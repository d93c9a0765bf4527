import type { Locator, Page } from 'playwright-core';

/** The mass spectrum view. */
export class MsModal {
  readonly graph: Locator;

  constructor(readonly page: Page) {
    this.graph = page.getByRole('img', { name: /^Mass spectrum of/ });
  }

  /** The y axis's labels, bottom to top. */
  yTickLabels(): Promise<string[]> {
    return this.page.locator('.graph-surface .y-axis .tick text').allTextContents();
  }

  axisTitles(): Promise<string[]> {
    return this.page.locator('.graph-surface .axis-title').allTextContents();
  }

  bars(): Locator {
    return this.page.locator('.graph-surface rect.bar');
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
}
