/*
 * Reads the drawings' test page: a fragment drawn by the renderer, and progress icons reduced to
 * plain values that a test can compare. The route goes in the address's hash, so "/progress-icons"
 * ends the path with "#/progress-icons". Changing the highlight returns once the page's function
 * has been called, and the count wait then confirms that the lines are drawn.
 */
import type { Locator, Page } from 'playwright-core';

/** The drawings' test page at a route: "/renderer/aldehyde" or "/progress-icons". */
export function drawingsPath(route: string): string {
  return `/e2e/fixtures/drawings.html#${route}`;
}

/** A lone fragment as the renderer draws it, beside two of the overview's tiles. */
export class RendererPage {
  readonly drawing: Locator;
  readonly tiles: Locator;

  constructor(
    readonly page: Page,
    fragment: string,
  ) {
    this.drawing = page.getByRole('img', { name: `Drawing of ${fragment}` });
    this.tiles = page.locator('.compound-button');
  }

  async setHighlight(selection: { id: string; type: string } | null): Promise<void> {
    // The selection is passed as an argument because the callback runs in the page and cannot see
    // this method's variables; null is handed on unchanged.
    await this.page.evaluate(
      (s) => (window as unknown as { setHighlight(x: unknown): void }).setHighlight(s),
      selection,
    );
  }

  /** The classes of the drawing's top-level groups, bottom to top. */
  layers(): Promise<(string | null)[]> {
    return this.drawing.evaluate((svg) => [...svg.children].map((child) => child.getAttribute('class')));
  }

  async waitForHighlightLines(count: number): Promise<void> {
    const svg = await this.drawing.elementHandle();
    await this.page.waitForFunction(
      ([el, n]) => (el as Element).querySelectorAll('.highlight-line').length === n,
      [svg, count] as const,
    );
  }
}

/**
 * For the disc's values, undefined means there is no disc and null means the disc lacks that
 * attribute. A null dash or offset means there is no ring.
 */
export interface DrawnProgressIcon {
  size: string;
  fill: string | null | undefined;
  fillOpacity: string | null | undefined;
  outline: string | null | undefined;
  dash: number | null;
  offset: number | null;
  picture: string | null;
  greyed: boolean;
}

/** How a progress icon is drawn, found by its accessible name ("apple 40"). */
export function progressIcon(page: Page, name: string): Promise<DrawnProgressIcon> {
  return page.getByRole('img', { name, exact: true }).evaluate((el) => {
    const disc = el.querySelector('.progress-disc');
    const ring = el.querySelector('.progress-ring');
    const picture = el.querySelector('.progress-picture') as SVGUseElement;
    return {
      size: `${el.getAttribute('width')}x${el.getAttribute('height')}`,
      fill: disc?.getAttribute('fill'),
      fillOpacity: disc?.getAttribute('fill-opacity'),
      outline: disc?.getAttribute('stroke-width'),
      dash: ring ? Number(ring.getAttribute('stroke-dasharray')?.split(' ')[0]) : null,
      offset: ring ? Number(ring.getAttribute('stroke-dashoffset')) : null,
      picture: picture.getAttribute('href'),
      greyed: picture.style.filter === 'saturate(0)' && picture.style.opacity === '0.35',
    };
  });
}
