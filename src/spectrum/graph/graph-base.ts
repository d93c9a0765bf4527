import { type Selection, select, selectAll } from 'd3-selection';
import 'd3-transition';
import { type D3ZoomEvent, type ZoomBehavior, zoom, zoomIdentity, zoomTransform } from 'd3-zoom';
import { createLogger, ObservableValue } from '../../lib/index.ts';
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
  layerTransform,
  linearScale,
  panBy,
  tickCount,
  tickLabelFits,
  tickValues,
  type VisibleRangeOptions,
  valueAt,
  visibleRangeTransform,
  type ZoomTransform,
  zoomAbout,
  zoomedX,
} from './geometry.ts';
import './graph.css';

const log = createLogger('graph.base');

const SVG_NS = 'http://www.w3.org/2000/svg';
/** How many plot widths beyond either side of the view are drawn at rest, for a gesture to move into. */
export const OVERSCAN = 1;
/** Width of a tick label's glyph (digits, comma, point) at the axis's font size. */
const LABEL_CHAR_WIDTH = 6.2;
/** How long `resetZoom` takes back to the whole spectrum. */
export const RESET_ZOOM_MS = 2000;
/** A gesture rests once no step has come for this long; then the exact drawing replaces the moved one. */
export const GESTURE_REST_MS = 100;

export type AnySelection = Selection<Element, unknown, null, undefined>;

/** Something drawn on the graph that redraws itself for every new zoom transform. */
export interface GraphElement {
  id: string;
  selection: AnySelection;
  /** Redraws exactly for `transform`, or for the identity when none is given. */
  render(transform?: ZoomTransform): void;
  /**
   * A step of the student's gesture, instead of `render`: moves the items with transforms only. Without it the
   * element lies in the moving layer, which the step shifts and stretches as it was drawn.
   */
  follow?(transform: ZoomTransform): void;
  /** The zoom never changes it (the y axis): drawn at creation and on resize only. */
  still?: boolean;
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

export function htmlElement<K extends keyof HTMLElementTagNameMap>(
  parent: Element,
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  parent.appendChild(element);
  return element;
}

/** Where unused items wait: moving them there, like any move, is the compositor's work alone. */
export const OUT_OF_SIGHT = 'translate3d(-10000px,0,0)';

/** The CSS transform that moves an item to plot pixel `x`; composited, so a step never lays anything out. */
export function translateX(x: number): string {
  return `translate3d(${Math.round(x * 10) / 10}px,0,0)`;
}

/**
 * The common engine of the spectrum graphs: sizes a surface to its host element, maps data to pixels, draws
 * the axes, zooms and pans horizontally within limits and moves the view to a data interval with an animation.
 *
 * The surface stacks a still SVG frame (y axis, axis lines, titles), the plot's moving layer (an SVG clipped to
 * the plot, holding the line, the range columns or the bars) and HTML items that move by transforms (x tick
 * labels, range markers). A gesture step only shifts and stretches the moving layer and moves those items,
 * which the compositor applies without laying anything out; once the gesture rests, everything is drawn
 * exactly for the new view. Programmatic moves (animations, keys, resizes) draw exactly at every step.
 */
export class GraphBase {
  dataset: readonly SpectrumPoint[] = [];
  settings: GraphSettings | undefined;
  htmlElement: HTMLElement | undefined;
  /** The gesture surface holding everything drawn; none until first built. */
  surface: Selection<HTMLDivElement, unknown, null, undefined> | undefined;
  /** The plot group in the moving layer, at the plot's top-left corner. */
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
  zoomBehaviour: ZoomBehavior<HTMLDivElement, unknown> | undefined;
  /** Publishes every new transform. */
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
  /** Pixels at the top of the plot kept free of data (the line graph's markers stand there). */
  protected plotTop = 0;
  /** The still frame's plot group, at the plot's top-left corner. */
  protected frame: SVGGElement | undefined;
  /** HTML items over the plot, clipped to it; x from the plot's left edge, y from the surface's top. */
  protected overlay: HTMLDivElement | undefined;
  /** The transparent top of the surface that takes every pointer event. */
  protected input: HTMLDivElement | undefined;
  private layerSvg: SVGSVGElement | undefined;
  private layer: HTMLDivElement | undefined;
  private clip: HTMLDivElement | undefined;
  private frameSvg: SVGSVGElement | undefined;
  private xLabels: HTMLDivElement | undefined;
  /** The transform the moving layer was last drawn exactly for. */
  private drawnFor: ZoomTransform = IDENTITY;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private lastStep = 0;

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
    if (!this.surface || !host || !this.settings) return;
    if (!(host.clientWidth > 0 && host.clientHeight > 0)) return;
    this.setup();
    this.setRange();
    this.setExtent();
    this.setScales();
    this.setZoomBehaviour();
    this.updateElements();
    this.resetVisibleRange();
  }

  /** Redraws every element exactly for the current transform. */
  updateElements(): this {
    this.drawExactly(this.transform, true);
    return this;
  }

  addElement(element: GraphElement): void {
    element.render(this.drawnFor);
    this.graphElements.push(element);
  }

  /** The axes, then the gesture handler; subclasses add their own elements after these. */
  addElements(): void {
    this.drawnFor = this.transform;
    if (this.layer) this.layer.style.transform = '';
    this.addElement(this.createAxisY());
    this.addElement(this.createAxisX());
    if (this.settings?.zoom.enabled && this.surface && this.zoomBehaviour) {
      this.surface.call(this.zoomBehaviour).on('dblclick.zoom', null);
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
    const top = Math.min(this.plotTop, this.height);
    this.xRange = ranges.x;
    // The top of the plot stays free for what stands there; the data fills the rest.
    this.yRange = ranges.y[0] < ranges.y[1] ? [top, ranges.y[1]] : [ranges.y[0], top];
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
    this.zoomBehaviour = zoom<HTMLDivElement, unknown>().on(
      'zoom',
      // A step with an input event is the student's gesture; without one it is an animation frame or a key.
      (event: D3ZoomEvent<HTMLDivElement, unknown>) =>
        this.onZoom(event.transform, Boolean(event.sourceEvent)),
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
    if (!this.surface && this.dataset.length > 0) this.buildSVG();
    const { top, bottom, left, right } = this.margin;
    const outerWidth = this.width + left + right;
    const outerHeight = this.height + top + bottom;
    const px = (value: number) => `${value}px`;
    this.surface?.style('width', px(outerWidth)).style('height', px(outerHeight));
    this.frameSvg?.setAttribute('width', String(outerWidth));
    this.frameSvg?.setAttribute('height', String(outerHeight));
    this.frame?.setAttribute('transform', `translate(${left},${top})`);
    for (const box of [this.clip, this.overlay]) {
      if (!box) continue;
      box.style.left = px(left);
      box.style.width = px(this.width);
      box.style.height = px(top + this.height);
    }
    this.layerSvg?.setAttribute('width', String(this.width));
    this.layerSvg?.setAttribute('height', String(top + this.height));
    this.container?.attr('transform', `translate(0,${top})`);
    if (this.xLabels) {
      this.xLabels.style.left = px(left);
      this.xLabels.style.top = px(top + this.height);
      this.xLabels.style.width = px(this.width);
    }
  }

  buildSVG(): void {
    const host = this.htmlElement;
    if (!host) return;
    host.replaceChildren();
    const surface = htmlElement(host, 'div', 'graph-surface');
    const frameSvg = svgElement(surface, 'svg', { class: 'graph-frame', 'aria-hidden': 'true' });
    this.frame = svgElement(frameSvg, 'g', { class: 'graph-frame-plot' });
    this.clip = htmlElement(surface, 'div', 'graph-plot-area');
    this.layer = htmlElement(this.clip, 'div', 'graph-layer');
    this.layerSvg = svgElement(this.layer, 'svg', { class: 'graph-layer-svg' });
    const plot = svgElement(this.layerSvg, 'g', { class: 'graph-plot' });
    this.overlay = htmlElement(surface, 'div', 'graph-overlay');
    this.overlay.setAttribute('aria-hidden', 'true');
    this.xLabels = htmlElement(surface, 'div', 'graph-x-labels');
    this.xLabels.setAttribute('aria-hidden', 'true');
    // On top of everything, it alone takes the pointer: hit-testing never walks the moving layers.
    this.input = htmlElement(surface, 'div', 'graph-input');
    this.frameSvg = frameSvg;
    this.surface = select(surface);
    this.container = select(plot);
    this.decorateSurface(surface);
  }

  /** Hook for subclasses to make the surface accessible; called once when it is built. */
  protected decorateSurface(_surface: HTMLDivElement): void {}

  /** A group in the moving layer, clipped to the plot (and the top margin above it). */
  protected clippedGroup(className: string): SVGGElement {
    return svgElement(this.requirePlot(), 'g', { class: className });
  }

  createAxisY(): GraphElement {
    const frame = this.requireFrame();
    const axis = this.requireSettings().axis.y;
    const group = svgElement(frame, 'g', { class: 'axis y-axis' });
    const format = tickFormatter(axis.tickFormat);
    const domain = this.showYAxisLine ? svgElement(group, 'line', { class: 'domain', x1: 0, x2: 0 }) : null;
    const ticks: SVGGElement[] = [];
    for (const value of tickValues(this.yExtent[0], this.yExtent[1], axis.ticks)) {
      const tick = svgElement(group, 'g', { class: 'tick' });
      svgElement(tick, 'line', { x2: axis.tickSize });
      const label = svgElement(tick, 'text', { x: axis.tickSize + 3, dy: '0.32em' });
      label.textContent = format(value);
      tick.dataset.value = String(value);
      ticks.push(tick);
    }
    const title = axis.title
      ? svgElement(group, 'text', { class: 'axis-title', 'text-anchor': 'middle' })
      : null;
    if (title) title.textContent = axis.title ?? '';
    // Zooming never changes the y axis; only a resize moves its ticks.
    const render = () => {
      for (const tick of ticks)
        tick.setAttribute('transform', `translate(0,${this.yScale(Number(tick.dataset.value))})`);
      domain?.setAttribute('y1', String(Math.min(...this.yRange)));
      domain?.setAttribute('y2', String(Math.max(...this.yRange)));
      // Read upwards, in the left margin, beside the middle of the data.
      const middle = (this.yRange[0] + this.yRange[1]) / 2;
      title?.setAttribute('transform', `translate(${4 - this.margin.left},${middle}) rotate(-90)`);
      title?.setAttribute('dy', '0.71em');
    };
    return { id: 'y-axis', selection: select<Element, unknown>(group), render, still: true };
  }

  /**
   * The x axis: its line and title in the still frame, its ticks as HTML items moved by transforms. At rest
   * the ticks are chosen for the view and a plot width beyond either side; a gesture step only moves them
   * (no label changes, which would lay text out), leaving out those that would crowd their neighbours, and
   * chooses them anew only once so few are left in view that the axis could not be read.
   */
  createAxisX(): GraphElement {
    const frame = this.requireFrame();
    const labelsBox = this.xLabels;
    if (!labelsBox) throw new Error('graph.base: no surface');
    const axis = this.requireSettings().axis.x;
    const group = svgElement(frame, 'g', { class: 'axis x-axis' });
    const domain = svgElement(group, 'line', { class: 'domain', x1: 0, y1: 0, y2: 0 });
    const title = axis.title
      ? svgElement(group, 'text', { class: 'axis-title', 'text-anchor': 'middle' })
      : null;
    if (title) title.textContent = axis.title ?? '';
    labelsBox.style.setProperty('--tick-size', `${axis.tickSize}px`);
    const format = tickFormatter(axis.tickFormat);
    interface Tick {
      tick: HTMLDivElement;
      text: Text;
      value: number;
      /** Plot pixel at rest. */
      at: number;
      /** Where it is shown now; NaN while out of sight. */
      shown: number;
    }
    const pool: Tick[] = Array.from({ length: (axis.ticks + 2) * (1 + 2 * OVERSCAN) }, () => {
      const tick = htmlElement(labelsBox, 'div', 'x-tick');
      const label = htmlElement(tick, 'span', 'x-tick-label');
      const text = document.createTextNode('');
      label.appendChild(text);
      tick.style.transform = OUT_OF_SIGHT;
      return { tick, text, value: Number.NaN, at: Number.NaN, shown: Number.NaN };
    });
    let used = 0;
    let step = 1;
    // The transform the ticks were last chosen for.
    let chosenFor = IDENTITY;
    let labelWidth = 0;
    const show = (item: Tick, position: number) => {
      if (position === item.shown || (Number.isNaN(position) && Number.isNaN(item.shown))) return;
      item.tick.style.transform = Number.isNaN(position) ? OUT_OF_SIGHT : translateX(position);
      item.shown = position;
    };
    const fits = (item: Tick, position: number) =>
      tickLabelFits(item.text.data, position, -this.margin.left, this.width + this.margin.right);
    let height = Number.NaN;
    let width = Number.NaN;
    // Ticks chosen for `transform`, over the view and `beyond` plot widths on either side of it.
    const choose = (transform: ZoomTransform, beyond: number) => {
      if (this.height !== height || this.width !== width) {
        group.setAttribute('transform', `translate(0,${this.height})`);
        domain.setAttribute('x2', String(this.width));
        title?.setAttribute('transform', `translate(${this.width / 2},${this.margin.bottom - 4})`);
        height = this.height;
        width = this.width;
      }
      const toPixel = zoomedX(this.xScale, transform);
      const count = tickCount(axis.ticks, this.width);
      const inView = tickValues(
        valueAt(this.xScale, transform, 0),
        valueAt(this.xScale, transform, this.width),
        count,
      );
      step = inView.length > 1 ? Math.abs(inView[1] - inView[0]) : 1;
      const values = tickValues(
        valueAt(this.xScale, transform, -beyond * this.width),
        valueAt(this.xScale, transform, (1 + beyond) * this.width),
        count * (1 + 2 * beyond),
      ).filter((value) => Math.abs(value / step - Math.round(value / step)) < 1e-6);
      // A tick whose label is still wanted keeps its element: a pan relabels nothing.
      const byValue = new Map(pool.slice(0, used).map((item) => [item.value, item]));
      const kept = new Set<Tick>();
      const wanted: (Tick | undefined)[] = values.slice(0, pool.length).map((value) => {
        const item = byValue.get(value);
        if (item) kept.add(item);
        return item;
      });
      const spare = pool.filter((item) => !kept.has(item));
      labelWidth = 0;
      for (let i = 0; i < wanted.length; i++) {
        const item = wanted[i] ?? (spare.pop() as Tick);
        const text = format(values[i]);
        if (item.text.data !== text) item.text.data = text;
        item.value = values[i];
        item.at = toPixel(values[i]);
        labelWidth = Math.max(labelWidth, text.length * LABEL_CHAR_WIDTH);
        wanted[i] = item;
      }
      used = wanted.length;
      pool.splice(0, pool.length, ...(wanted as Tick[]), ...spare);
      for (let i = 0; i < pool.length; i++) {
        const item = pool[i];
        const position = Math.round(item.at * 10) / 10;
        show(item, i < used && fits(item, position) ? position : Number.NaN);
      }
      chosenFor = transform;
    };
    const render = (transform: ZoomTransform = IDENTITY) => choose(transform, OVERSCAN);
    const follow = (transform: ZoomTransform) => {
      const { r, dx } = layerTransform(chosenFor, transform);
      // Neighbours closer than a label's width would overlap: show every m-th, the same ones all along.
      const spacing = Math.abs(r * (this.xScale(step) - this.xScale(0)));
      const every = Math.max(1, Math.ceil((labelWidth + 8) / Math.max(spacing, 1e-9)));
      let visible = 0;
      for (let i = 0; i < used; i++) {
        const item = pool[i];
        const position = Math.round((r * item.at + dx) * 10) / 10;
        const inView = position >= 0 && position <= this.width;
        const wanted = inView && Math.round(item.value / step) % every === 0 && fits(item, position);
        show(item, wanted ? position : Number.NaN);
        if (inView) visible++;
      }
      // Zoomed in so far that the ticks left the view: new ones for the view alone, the fewest labels to set.
      if (visible < 2) choose(transform, 0);
    };
    const selection = selectAll<Element, unknown>([group, ...pool.map((item) => item.tick)]);
    return { id: 'x-axis', selection, render, follow };
  }

  /**
   * Publishes the transform (the surface's current one when none is given). A step of the student's gesture
   * moves what is drawn and leaves the exact drawing until the gesture rests; any other change draws exactly.
   */
  onZoom(transform?: ZoomTransform, gesture = false): void {
    const surface = this.surface?.node();
    const next = transform ?? (surface ? zoomTransform(surface) : IDENTITY);
    const t = { k: next.k, x: next.x, y: next.y };
    this.zoomer.next(t);
    if (gesture && this.layer) this.followGesture(t);
    else this.drawExactly(t, false);
  }

  /** Ends the drawing's subscriptions, timers and running animation; the graph draws nothing more. */
  dispose(): void {
    this.surface?.interrupt();
    this.cancelRest();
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

  protected requireFrame(): SVGGElement {
    if (!this.frame) throw new Error('graph.base: no surface');
    return this.frame;
  }

  protected requireSettings(): GraphSettings {
    if (!this.settings) throw new Error('graph.base: no settings');
    return this.settings;
  }

  /** A gesture step: the layer moves as drawn, the following items move, the exact drawing waits for rest. */
  private followGesture(t: ZoomTransform): void {
    const { r, dx } = layerTransform(this.drawnFor, t);
    if (this.layer) this.layer.style.transform = `translate3d(${dx}px,0,0) scale3d(${r},1,1)`;
    for (const element of this.graphElements) element.follow?.(t);
    this.lastStep = performance.now();
    this.restTimer ??= setTimeout(this.rest, GESTURE_REST_MS);
  }

  /** Draws exactly once no step has come for `GESTURE_REST_MS`; one timer serves the whole gesture. */
  private rest = (): void => {
    const quiet = performance.now() - this.lastStep;
    if (quiet < GESTURE_REST_MS) {
      this.restTimer = setTimeout(this.rest, GESTURE_REST_MS - quiet);
      return;
    }
    this.restTimer = undefined;
    this.drawExactly(this.transform, false);
  };

  private drawExactly(t: ZoomTransform, includingStill: boolean): void {
    this.cancelRest();
    this.drawnFor = t;
    if (this.layer) this.layer.style.transform = '';
    for (const element of this.graphElements) {
      if (includingStill || !element.still) element.render(t);
    }
  }

  private cancelRest(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }

  private applyTransform(target: ZoomTransform): void {
    const surface = this.surface;
    if (!surface || !this.zoomBehaviour) return;
    surface.interrupt();
    surface.call(this.zoomBehaviour.transform, zoomIdentity.translate(target.x, 0).scale(target.k));
  }

  private animateTo(target: ZoomTransform, duration: number): void {
    const surface = this.surface;
    const behaviour = this.zoomBehaviour;
    if (!surface || !behaviour || !this.settings?.zoom.enabled) return;
    const goal = zoomIdentity.translate(target.x, 0).scale(target.k);
    surface.interrupt();
    if (duration <= 0) surface.call(behaviour.transform, goal);
    else surface.transition().duration(duration).call(behaviour.transform, goal);
  }

  private removeElements(): void {
    for (const element of this.graphElements) element.selection.remove();
    this.graphElements = [];
  }
}
