import { type Selection, select } from 'd3-selection';
import 'd3-transition';
import { type D3ZoomEvent, type ZoomBehavior, zoom, zoomIdentity, zoomTransform } from 'd3-zoom';
import { createLogger, ObservableValue, type Unsubscribable } from '../../lib/index.ts';
import { tickFormatter } from '../data/tick-format.ts';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import {
  axisRanges,
  clampTransform,
  DEFAULT_VISIBLE_RANGE_OPTIONS,
  dataExtent,
  IDENTITY,
  type Interval,
  type LinearScale,
  linearScale,
  panBy,
  tickValues,
  type VisibleRangeOptions,
  valueAt,
  visibleRangeTransform,
  type ZoomTransform,
  zoomAbout,
  zoomedX,
} from './geometry.ts';

const log = createLogger('graph.base');

const SVG_NS = 'http://www.w3.org/2000/svg';
/** How long `resetZoom` takes back to the whole spectrum. */
export const RESET_ZOOM_MS = 2000;

export type AnySelection = Selection<SVGElement, unknown, null, undefined>;

/** Something drawn on the graph that redraws itself for every new zoom transform. */
export interface GraphElement {
  id: string;
  selection: AnySelection;
  /** Redraws for `transform`, or for the identity when none is given. */
  render(transform?: ZoomTransform): void;
}

/** Creates an SVG element; d3's `append` would look up the namespace on every call. */
export function svgElement<K extends keyof SVGElementTagNameMap>(
  parent: Element,
  tag: K,
  attributes: Record<string, string | number> = {},
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  parent.appendChild(element);
  return element;
}

/**
 * The common engine of the spectrum graphs: sizes an SVG surface to its host element, maps data to pixels, draws
 * the axes, zooms and pans horizontally within limits and moves the view to a data interval with an animation.
 * Every drawn item is created once per `init`; a zoom step only moves items and changes their classes.
 */
export class GraphBase {
  dataset: readonly SpectrumPoint[] = [];
  settings: GraphSettings | undefined;
  htmlElement: HTMLElement | undefined;
  svg: Selection<SVGSVGElement, unknown, null, undefined> | undefined;
  container: Selection<SVGGElement, unknown, null, undefined> | undefined;
  margin = { top: 0, bottom: 0, left: 0, right: 0 };
  width = 0;
  height = 0;
  xRange: Interval = [0, 1];
  yRange: Interval = [1, 0];
  xExtent: Interval = [0, 1];
  yExtent: Interval = [0, 1];
  xScale: LinearScale = linearScale([0, 1], [0, 1]);
  yScale: LinearScale = linearScale([0, 1], [1, 0]);
  zoomBehaviour: ZoomBehavior<SVGSVGElement, unknown> | undefined;
  /** Publishes every new transform to the elements. */
  readonly zoomer = new ObservableValue<ZoomTransform>(IDENTITY);
  /** Publishes the graph when an initialisation has finished. */
  readonly ready = ObservableValue.empty<GraphBase>();
  graphElements: GraphElement[] = [];
  peakSelected = false;
  peakX1: number | undefined;
  peakX2: number | undefined;
  peakOptions: Partial<VisibleRangeOptions> = {};
  /** Whether the y axis draws its axis line. */
  protected showYAxisLine = true;
  private elementSubscriptions: Unsubscribable[] = [];
  private clipId = `graph-clip-${Math.random().toString(36).slice(2)}`;

  get transform(): ZoomTransform {
    return this.zoomer.value;
  }

  init(points: readonly SpectrumPoint[], settings: GraphSettings): void {
    this.dataset = points;
    this.settings = settings;
    if (!this.htmlElement) return;
    this.removeElements();
    this.setup();
    this.setRange();
    this.setExtent();
    this.setScales();
    this.createZoomBehaviour();
    this.addElements();
    log.debug('initialised', points.length, 'points');
    this.ready.next(this);
  }

  handleResize(): void {
    const host = this.htmlElement;
    if (!this.svg || !host || !this.settings) return;
    if (!(host.clientWidth > 0 && host.clientHeight > 0)) return;
    this.setup();
    this.setRange();
    this.setExtent();
    this.setScales();
    this.setZoomBehaviour();
    this.updateElements();
    this.resetVisibleRange();
  }

  /** Redraws every element for the current transform. */
  updateElements(): this {
    const transform = this.transform;
    for (const element of this.graphElements) element.render(transform);
    return this;
  }

  addElement(element: GraphElement): void {
    element.render(IDENTITY);
    this.elementSubscriptions.push(this.zoomer.subscribe((transform) => element.render(transform)));
    this.graphElements.push(element);
  }

  /** The axes, then the gesture handler; subclasses add their own elements after these. */
  addElements(): void {
    this.addElement(this.createAxisY());
    this.addElement(this.createAxisX());
    if (this.settings?.zoom.enabled && this.svg && this.zoomBehaviour) {
      this.svg.call(this.zoomBehaviour).on('dblclick.zoom', null);
    }
  }

  resetZoom(): void {
    this.peakSelected = false;
    this.animateTo(IDENTITY, RESET_ZOOM_MS);
  }

  /** Animates the view so that the data between x1 and x2 fills the free part; x2 is the end drawn further left. */
  setVisibleRange(x1: number, x2: number, options: Partial<VisibleRangeOptions> = {}): void {
    this.peakSelected = true;
    this.peakX1 = x1;
    this.peakX2 = x2;
    this.peakOptions = { ...options };
    const merged = { ...DEFAULT_VISIBLE_RANGE_OPTIONS, ...options };
    this.animateTo(visibleRangeTransform(this.xScale, x1, x2, this.width, merged), merged.duration);
  }

  resetVisibleRange(): void {
    if (!this.peakSelected || this.peakX1 === undefined || this.peakX2 === undefined) return;
    this.setVisibleRange(this.peakX1, this.peakX2, { ...this.peakOptions, duration: 0 });
  }

  /** Zooms by `factor` about the middle of the plot, within the gesture limits (keyboard). */
  zoomBy(factor: number): void {
    const settings = this.settings;
    if (!settings?.zoom.enabled) return;
    const limits = this.zoomLimits();
    this.applyTransform(zoomAbout(this.transform, factor, this.width / 2, this.width, limits[0], limits[1]));
  }

  /** Pans by `dx` pixels, within the gesture limits (keyboard). */
  panBy(dx: number): void {
    if (!this.settings?.zoom.enabled) return;
    const limits = this.zoomLimits();
    this.applyTransform(panBy(this.transform, dx, this.width, limits[0], limits[1]));
  }

  /** The data interval in view, in the order drawn left to right. */
  visibleExtent(): Interval {
    const t = this.transform;
    return [valueAt(this.xScale, t, 0), valueAt(this.xScale, t, this.width)];
  }

  setExtent(): void {
    const axis = this.settings?.axis;
    this.xExtent = dataExtent(this.dataset, 'x', axis?.x.extent);
    this.yExtent = dataExtent(this.dataset, 'y', axis?.y.extent);
  }

  setRange(): void {
    if (!this.settings) return;
    const ranges = axisRanges(this.settings, this.width, this.height);
    this.xRange = ranges.x;
    this.yRange = ranges.y;
  }

  setScales(): void {
    this.xScale = linearScale(this.xExtent, this.xRange);
    this.yScale = linearScale(this.yExtent, this.yRange);
  }

  createZoomBehaviour(): void {
    if (!this.settings?.zoom.enabled) {
      this.zoomBehaviour = undefined;
      return;
    }
    this.zoomBehaviour = zoom<SVGSVGElement, unknown>().on(
      'zoom',
      (event: D3ZoomEvent<SVGSVGElement, unknown>) => this.onZoom(event.transform),
    );
    this.setZoomBehaviour();
  }

  /** The limits and viewport of the gesture handler; set again on every resize. */
  setZoomBehaviour(): void {
    const behaviour = this.zoomBehaviour;
    if (!behaviour) return;
    const [min, max] = this.zoomLimits();
    const box: [[number, number], [number, number]] = [
      [0, 0],
      [this.width, this.height],
    ];
    behaviour
      .scaleExtent([min, max])
      .extent(box)
      .translateExtent(box)
      .constrain((transform) => {
        const clamped = clampTransform(transform, this.width, min, max);
        return zoomIdentity.translate(clamped.x, 0).scale(clamped.k);
      });
  }

  setup(): void {
    const settings = this.settings;
    const host = this.htmlElement;
    if (!settings || !host) return;
    this.margin = { ...settings.margin };
    this.width = Math.max(0, host.clientWidth - this.margin.left - this.margin.right);
    this.height = Math.max(0, host.getBoundingClientRect().height - this.margin.top - this.margin.bottom);
    // The surface replaces the "Loading" text only once there is something to draw.
    if (!this.svg && this.dataset.length > 0) this.buildSVG();
    const outerWidth = this.width + this.margin.left + this.margin.right;
    const outerHeight = this.height + this.margin.top + this.margin.bottom;
    this.svg?.attr('width', outerWidth).attr('height', outerHeight);
    this.container?.attr('transform', `translate(${this.margin.left},${this.margin.top})`);
    this.svg
      ?.select(`#${this.clipId} rect`)
      .attr('y', -this.margin.top)
      .attr('width', this.width)
      .attr('height', this.height + this.margin.top);
  }

  buildSVG(): void {
    const host = this.htmlElement;
    if (!host) return;
    host.replaceChildren();
    const svg = svgElement(host, 'svg', { class: 'graph-surface' });
    const defs = svgElement(svg, 'defs');
    const clip = svgElement(defs, 'clipPath', { id: this.clipId });
    svgElement(clip, 'rect', { x: 0, y: 0, width: 0, height: 0 });
    const plot = svgElement(svg, 'g', { class: 'graph-plot' });
    this.svg = select(svg);
    this.container = select(plot);
    this.decorateSurface(svg);
  }

  /** Hook for subclasses to make the surface accessible; called once when it is built. */
  protected decorateSurface(_svg: SVGSVGElement): void {}

  /** A group clipped to the plot area (and the top margin, where the range markers sit). */
  protected clippedGroup(className: string): SVGGElement {
    const plot = this.container?.node();
    if (!plot) throw new Error('graph.base: no plot group');
    return svgElement(plot, 'g', { class: className, 'clip-path': `url(#${this.clipId})` });
  }

  createAxisY(): GraphElement {
    const plot = this.requirePlot();
    const axis = this.requireSettings().axis.y;
    const group = svgElement(plot, 'g', { class: 'axis y-axis', 'aria-hidden': 'true' });
    const format = tickFormatter(axis.tickFormat);
    if (this.showYAxisLine)
      svgElement(group, 'line', { class: 'domain', x1: 0, x2: 0, y1: 0, y2: this.height });
    const ticks: SVGGElement[] = [];
    for (const value of tickValues(this.yExtent[0], this.yExtent[1], axis.ticks)) {
      const tick = svgElement(group, 'g', { class: 'tick' });
      svgElement(tick, 'line', { x2: axis.tickSize });
      const label = svgElement(tick, 'text', { x: axis.tickSize + 3, dy: '0.32em' });
      label.textContent = format(value);
      tick.dataset.value = String(value);
      ticks.push(tick);
    }
    // Zooming never changes the y axis; only a resize moves its ticks.
    const render = () => {
      for (const tick of ticks)
        tick.setAttribute('transform', `translate(0,${this.yScale(Number(tick.dataset.value))})`);
    };
    return { id: 'y-axis', selection: select<SVGElement, unknown>(group), render };
  }

  createAxisX(): GraphElement {
    const plot = this.requirePlot();
    const axis = this.requireSettings().axis.x;
    const group = svgElement(plot, 'g', { class: 'axis x-axis', 'aria-hidden': 'true' });
    const domain = svgElement(group, 'line', { class: 'domain', x1: 0, y1: 0, y2: 0 });
    const format = tickFormatter(axis.tickFormat);
    // A fixed pool of ticks: renders move and relabel them, and hide the ones not needed.
    const pool = Array.from({ length: axis.ticks * 3 + 3 }, () => {
      const tick = svgElement(group, 'g', { class: 'tick' });
      svgElement(tick, 'line', { y2: axis.tickSize });
      const label = svgElement(tick, 'text', { y: axis.tickSize + 3, dy: '0.71em', 'text-anchor': 'middle' });
      return { tick, label, shown: true, text: '', position: Number.NaN };
    });
    type Tick = (typeof pool)[number];
    const slots: (Tick | undefined)[] = [];
    let height = Number.NaN;
    let width = Number.NaN;
    const render = (transform: ZoomTransform = IDENTITY) => {
      if (this.height !== height) {
        group.setAttribute('transform', `translate(0,${this.height})`);
        height = this.height;
      }
      if (this.width !== width) {
        domain.setAttribute('x2', String(this.width));
        width = this.width;
      }
      const toPixel = zoomedX(this.xScale, transform);
      const values = tickValues(
        valueAt(this.xScale, transform, 0),
        valueAt(this.xScale, transform, this.width),
        axis.ticks,
      ).slice(0, pool.length);
      const texts = values.map(format);
      // A tick whose label stays in view keeps its element, so a pan only moves ticks and relabels none.
      const byText = new Map<string, number>();
      for (let i = 0; i < texts.length; i++) byText.set(texts[i], i);
      slots.length = values.length;
      slots.fill(undefined);
      const free: Tick[] = [];
      for (const item of pool) {
        const i = item.shown ? byText.get(item.text) : undefined;
        if (i !== undefined && slots[i] === undefined) slots[i] = item;
        else free.push(item);
      }
      for (let i = 0; i < values.length; i++) {
        const item = slots[i] ?? (free.pop() as Tick);
        if (!item.shown) {
          item.tick.style.display = '';
          item.shown = true;
        }
        const position = Math.round(toPixel(values[i]) * 10) / 10;
        if (position !== item.position) {
          item.tick.setAttribute('transform', `translate(${position},0)`);
          item.position = position;
        }
        if (texts[i] !== item.text) {
          item.label.textContent = texts[i];
          item.text = texts[i];
        }
      }
      for (const item of free) {
        if (!item.shown) continue;
        item.tick.style.display = 'none';
        item.shown = false;
      }
    };
    return { id: 'x-axis', selection: select<SVGElement, unknown>(group), render };
  }

  /** Publishes the transform (the surface's current one when none is given). */
  onZoom(transform?: ZoomTransform): void {
    const next = transform ?? (this.svg?.node() ? zoomTransform(this.svg.node() as SVGSVGElement) : IDENTITY);
    this.zoomer.next({ k: next.k, x: next.x, y: next.y });
  }

  /** Ends the drawing's subscriptions and running animation; the graph draws nothing more. */
  dispose(): void {
    this.svg?.interrupt();
    this.removeElements();
    this.zoomer.close();
    this.ready.close();
  }

  protected zoomLimits(): [number, number] {
    const zoomSettings = this.requireSettings().zoom;
    return [Number(zoomSettings.min), Number(zoomSettings.max)];
  }

  protected requirePlot(): SVGGElement {
    const plot = this.container?.node();
    if (!plot) throw new Error('graph.base: no plot group');
    return plot;
  }

  protected requireSettings(): GraphSettings {
    if (!this.settings) throw new Error('graph.base: no settings');
    return this.settings;
  }

  private applyTransform(target: ZoomTransform): void {
    const svg = this.svg;
    if (!svg || !this.zoomBehaviour) return;
    svg.interrupt();
    svg.call(this.zoomBehaviour.transform, zoomIdentity.translate(target.x, 0).scale(target.k));
  }

  private animateTo(target: ZoomTransform, duration: number): void {
    const svg = this.svg;
    const behaviour = this.zoomBehaviour;
    if (!svg || !behaviour || !this.settings?.zoom.enabled) return;
    const goal = zoomIdentity.translate(target.x, 0).scale(target.k);
    svg.interrupt();
    if (duration <= 0) svg.call(behaviour.transform, goal);
    else svg.transition().duration(duration).call(behaviour.transform, goal);
  }

  private removeElements(): void {
    for (const subscription of this.elementSubscriptions) subscription.unsubscribe();
    this.elementSubscriptions = [];
    for (const element of this.graphElements) element.selection.remove();
    this.graphElements = [];
  }
}
