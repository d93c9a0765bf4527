import type { Locator, Page } from 'playwright-core';

/** The mass spectrum view. */
export class MsModal {
  readonly graph: Locator;

  constructor(readonly page: Page) {
    this.graph = page.getByRole('img', { name: /^Mass spectrum of/ });
  }

  bars(): Locator {
    return this.page.locator('svg.graph-surface rect.bar');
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
