import { select } from 'd3-selection';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import { dataExtent, IDENTITY, relativeToLargest, type ZoomTransform, zoomedX } from './geometry.ts';
import { GraphBase, type GraphElement, svgElement } from './graph-base.ts';
import { REDRAW_DELAY_MS } from './line-graph.ts';

/** Bars keep this width whatever the zoom. */
export const BAR_WIDTH = 2;

/**
 * The mass spectrum: one bar per point standing on the bottom of the plot, its height the relative intensity
 * (the base peak at 100, as mass spectra are read; the files hold raw counts or percentages). Intensities are
 * read against zero, so the y axis starts at 0 unless the settings give an extent.
 */
export class BarGraph extends GraphBase {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  attach(host: HTMLElement): void {
    this.htmlElement = host;
    this.setup();
  }

  /** New inputs: drawn 150 ms later, once points, settings and the view are all there. */
  setInputs(dataset: readonly SpectrumPoint[] | undefined, settings: GraphSettings | undefined): void {
    for (const pending of this.timers) clearTimeout(pending);
    this.timers.clear();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (dataset && settings && this.htmlElement) this.init(dataset, settings);
    }, REDRAW_DELAY_MS);
    this.timers.add(timer);
  }

  override init(points: readonly SpectrumPoint[], settings: GraphSettings): void {
    super.init(relativeToLargest(points), settings);
  }

  override handleResize(): void {
    super.handleResize();
  }

  override setExtent(): void {
    super.setExtent();
    if (!this.settings?.axis.y.extent) {
      const [low, high] = dataExtent(this.dataset, 'y');
      this.yExtent = [Math.min(0, low), high];
    }
  }

  override addElements(): void {
    super.addElements();
    this.addElement(this.createBars());
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  createBars(): GraphElement {
    const group = this.clippedGroup('bars');
    const bars = this.dataset.map((point) => {
      const top = this.yScale(point.y);
      return svgElement(group, 'rect', {
        class: 'bar',
        width: BAR_WIDTH,
        y: top,
        height: Math.max(0, this.height - top),
      });
    });
    const render = (transform: ZoomTransform = IDENTITY) => {
      const toPixel = zoomedX(this.xScale, transform);
      for (let i = 0; i < bars.length; i++) {
        const point = this.dataset[i];
        const top = this.yScale(point.y);
        const bar = bars[i];
        bar.setAttribute('x', String(toPixel(point.x)));
        bar.setAttribute('y', String(top));
        bar.setAttribute('height', String(Math.max(0, this.height - top)));
      }
    };
    return { id: 'bars', selection: select<Element, unknown>(group), render };
  }
}
