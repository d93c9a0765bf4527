import { select } from 'd3-selection';
import { curveCardinal, curveLinear, line } from 'd3-shape';
import { Subject } from 'rxjs';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import {
  IDENTITY,
  isTap,
  type TouchMark,
  thinToColumns,
  valueAt,
  visibleIndices,
  type ZoomTransform,
  zoomedX,
} from './geometry.ts';
import { GraphBase, type GraphElement, svgElement } from './graph-base.ts';

/** How long after a change of its inputs the graph draws again. */
export const REDRAW_DELAY_MS = 150;
export const UNIDENTIFIED_SYMBOL = 'unidentified-range';
const MARKER_RADIUS = 24;
const SYMBOL_SIZE = 48;
/** Width in pixels of the columns a dense line is thinned to: each keeps its first, lowest, highest and last point. */
const COLUMN_PX = 2;

/** What the graph needs to know of a peak range: its bounds, its state and how to name it. */
export interface RangeView {
  readonly $key: string;
  readonly min: number;
  readonly max: number;
  readonly avg: number;
  /** Symbol of the assigned item, or none while nothing is assigned. */
  readonly symbol?: string;
  readonly correct: boolean;
  readonly active: boolean;
  /** Accessible name of the range's marker. */
  readonly label: string;
}

export interface LineGraphInputs {
  dataset?: readonly SpectrumPoint[];
  settings?: GraphSettings;
  ranges?: readonly RangeView[];
  /** Accessible name of the whole graph. */
  description?: string;
}

const cardinal = curveCardinal.tension(0.75);

/**
 * The interactive spectrum of the IR and NMR screens: the line, and for every peak range a highlighted column
 * with a marker showing its state. Tapping a range (or stepping to it with the arrow keys) selects it.
 */
export class LineGraph extends GraphBase {
  ranges: readonly RangeView[] | undefined;
  description = '';
  /** The range the student selected on the graph, and whether by keyboard. */
  readonly rangeSelect = new Subject<{ key: string; keyboard: boolean }>();
  /** Escape pressed on the graph. */
  readonly deselect = new Subject<void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private rangeItems: RangeItem[] = [];
  private touchStart: TouchMark | undefined;
  private rangeLayer: SVGGElement | undefined;
  private markerLayer: SVGGElement | undefined;

  constructor() {
    super();
    this.showYAxisLine = false;
  }

  /** The view exists: draw at once when points and settings are already there. */
  attach(host: HTMLElement): void {
    this.htmlElement = host;
    this.setup();
    if (this.settings && this.dataset.length > 0) {
      // Drawn now with the inputs a pending redraw would use.
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.init(this.dataset, this.settings);
    }
  }

  /**
   * New inputs. Points, settings or the set of ranges changing draws the graph again 150 ms later (changes in
   * quick succession draw once); a change of range states only restyles the drawn ranges.
   */
  setInputs(inputs: LineGraphInputs): void {
    if (inputs.description !== undefined && inputs.description !== this.description) {
      this.description = inputs.description;
      this.svg?.attr('aria-label', this.description);
    }
    const previousRanges = this.ranges;
    const redraw =
      inputs.dataset !== this.dataset ||
      inputs.settings !== this.settings ||
      !sameBounds(previousRanges, inputs.ranges);
    if (inputs.dataset) this.dataset = inputs.dataset;
    if (inputs.settings) this.settings = inputs.settings;
    this.ranges = inputs.ranges;
    if (!redraw) {
      this.restyleRanges();
      return;
    }
    // Changes arriving together draw once, 150 ms after the last of them.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.settings && this.dataset.length > 0 && this.htmlElement && this.ranges) {
        this.init(this.dataset, this.settings);
      }
    }, REDRAW_DELAY_MS);
    this.timers.add(timer);
  }

  override handleResize(): void {
    super.handleResize();
  }

  override addElements(): void {
    super.addElements();
    this.addElement(this.createLine());
    if (this.ranges) {
      this.createRanges();
      this.addElement(this.createHighlightArea());
      this.addElement(this.createRangeMarkers());
    }
    this.restyleRanges();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.rangeSelect.complete();
    this.deselect.complete();
    super.dispose();
  }

  /** The line, thinned to what the pixel columns in view can show and drawn through the points in view only. */
  createLine(): GraphElement {
    const group = this.clippedGroup('line-layer');
    const path = svgElement(group, 'path', { class: 'line' });
    const n = this.dataset.length;
    const xs = new Float64Array(n);
    const px = new Float64Array(n);
    const py = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const point = this.dataset[i];
      xs[i] = point.x;
      px[i] = this.xScale(point.x);
      py[i] = Number.isFinite(point.y) ? this.yScale(point.y) : Number.NaN;
    }
    const indices = new Int32Array(n);
    for (let i = 0; i < n; i++) indices[i] = i;
    const thinned = new Int32Array(n);
    let k = 1;
    let tx = 0;
    const pixelX = (i: number) => k * px[i] + tx;
    const columnOf = (i: number) => pixelX(i) / COLUMN_PX;
    const shape = line<number>()
      .x(pixelX)
      .y((i) => py[i])
      .defined((i) => !Number.isNaN(py[i]))
      .digits(1);
    const render = (transform: ZoomTransform = IDENTITY) => {
      k = transform.k;
      tx = transform.x;
      if (n === 0) return;
      const [first, last] = visibleIndices(
        xs,
        valueAt(this.xScale, transform, 0),
        valueAt(this.xScale, transform, this.width),
      );
      const count = last - first + 1;
      let d: string | null;
      if (count > this.width / COLUMN_PX) {
        const kept = thinToColumns(columnOf, py, first, last, thinned);
        d = shape.curve(curveLinear)(thinned.subarray(0, kept) as unknown as number[]);
      } else {
        d = shape.curve(cardinal)(indices.subarray(first, last + 1) as unknown as number[]);
      }
      path.setAttribute('d', d ?? '');
    };
    return { id: 'line', selection: select<SVGElement, unknown>(group), render };
  }

  /** One group per range, taking the input events of its column and marker. */
  createRanges(): void {
    const plot = this.requirePlot();
    const layer = this.clippedGroup('range-layer');
    plot.appendChild(layer);
    const markers = svgElement(plot, 'g', { class: 'marker-layer' });
    this.rangeLayer = layer;
    this.markerLayer = markers;
    this.rangeItems = (this.ranges ?? []).map((range, index) => {
      const group = svgElement(layer, 'g', {
        class: 'range',
        role: 'button',
        id: rangeElementId(range.$key),
      });
      group.dataset.key = range.$key;
      const rect = svgElement(group, 'rect', { class: 'range-highlight', y: -this.margin.top });
      const marker = svgElement(markers, 'g', { class: 'range-marker', 'aria-hidden': 'true' });
      const circle = svgElement(marker, 'circle', { r: MARKER_RADIUS, cy: this.margin.top });
      const symbol = svgElement(marker, 'use', { width: SYMBOL_SIZE, height: SYMBOL_SIZE });
      symbol.setAttribute('y', String(this.margin.top - SYMBOL_SIZE / 2));
      for (const target of [group, marker]) this.listen(target, range.$key, index);
      return { key: range.$key, group, rect, marker, circle, symbol, state: '', symbolId: '', label: '' };
    });
  }

  createHighlightArea(): GraphElement {
    const layer = this.rangeLayer ?? this.requirePlot();
    const render = (transform: ZoomTransform = IDENTITY) => {
      const toPixel = zoomedX(this.xScale, transform);
      const ranges = this.ranges ?? [];
      for (let i = 0; i < this.rangeItems.length; i++) {
        const range = ranges[i];
        if (!range) continue;
        const a = toPixel(range.max);
        const b = toPixel(range.min);
        const item = this.rangeItems[i];
        item.rect.setAttribute('x', String(Math.min(a, b)));
        item.rect.setAttribute('width', String(Math.max(Math.abs(b - a), 1)));
        item.rect.setAttribute('height', String(this.height + this.margin.top));
      }
    };
    return { id: 'highlight', selection: select<SVGElement, unknown>(layer), render };
  }

  createRangeMarkers(): GraphElement {
    const layer = this.markerLayer ?? this.requirePlot();
    const render = (transform: ZoomTransform = IDENTITY) => {
      const toPixel = zoomedX(this.xScale, transform);
      const ranges = this.ranges ?? [];
      for (let i = 0; i < this.rangeItems.length; i++) {
        const range = ranges[i];
        if (!range) continue;
        const x = toPixel(range.avg);
        const item = this.rangeItems[i];
        item.circle.setAttribute('cx', String(x));
        item.symbol.setAttribute('x', String(x - SYMBOL_SIZE / 2));
      }
    };
    return { id: 'markers', selection: select<SVGElement, unknown>(layer), render };
  }

  protected override decorateSurface(svg: SVGSVGElement): void {
    svg.setAttribute('tabindex', '0');
    svg.setAttribute('role', 'application');
    svg.setAttribute('aria-roledescription', 'spectrum graph');
    svg.setAttribute('aria-label', this.description);
    svg.addEventListener('keydown', (event) => this.onKey(event));
  }

  /** Classes, symbols and names of the drawn ranges from their current state. */
  private restyleRanges(): void {
    const ranges = this.ranges ?? [];
    let active: string | undefined;
    for (let i = 0; i < this.rangeItems.length; i++) {
      const range = ranges[i];
      const item = this.rangeItems[i];
      if (!range || range.$key !== item.key) continue;
      const state = range.correct ? 'correct' : range.active ? 'active' : 'open';
      const classes = `${state}${range.symbol ? ' assigned' : ''}`;
      if (classes !== item.state) {
        item.group.setAttribute('class', `range ${classes}`);
        item.marker.setAttribute('class', `range-marker ${classes}`);
        item.state = classes;
      }
      const symbolId = range.symbol ?? UNIDENTIFIED_SYMBOL;
      if (symbolId !== item.symbolId) {
        item.symbol.setAttribute('href', `#${symbolId}`);
        item.symbolId = symbolId;
      }
      if (range.label !== item.label) {
        item.group.setAttribute('aria-label', range.label);
        item.label = range.label;
      }
      item.group.setAttribute('aria-pressed', String(range.active));
      if (range.active) active = item.group.id;
    }
    if (active) this.svg?.attr('aria-activedescendant', active);
    else this.svg?.attr('aria-activedescendant', null);
  }

  private listen(target: SVGGElement, key: string, index: number): void {
    target.addEventListener('click', () => this.rangeSelect.next({ key, keyboard: false }));
    target.addEventListener('mousedown', (event) => {
      if (!this.peakSelected || event.button !== 0) return;
      this.rangeSelect.next({ key, keyboard: false });
      // After the zoom gesture has handled this press (and stopped the running animation).
      setTimeout(() => {
        const range = this.ranges?.[index];
        if (range?.$key === key && this.peakSelected)
          this.setVisibleRange(range.min, range.max, this.peakOptions);
      }, 0);
    });
    target.addEventListener(
      'touchstart',
      (event) => {
        if (event.changedTouches.length !== 1 || event.touches.length !== 1) {
          this.touchStart = undefined;
          return;
        }
        this.touchStart = { screenX: event.changedTouches[0].screenX, time: performance.now() };
      },
      { passive: true },
    );
    target.addEventListener('touchend', (event) => {
      const start = this.touchStart;
      this.touchStart = undefined;
      // The tap rule alone decides; no click or press is synthesised from this touch.
      if (event.cancelable) event.preventDefault();
      if (event.changedTouches.length !== 1) return;
      if (isTap(start, { screenX: event.changedTouches[0].screenX, time: performance.now() })) {
        this.rangeSelect.next({ key, keyboard: false });
      }
    });
  }

  private onKey(event: KeyboardEvent): void {
    const ranges = this.ranges ?? [];
    const step = this.width / 10;
    switch (event.key) {
      case 'ArrowLeft':
      case 'ArrowRight': {
        if (event.shiftKey) this.panBy(event.key === 'ArrowLeft' ? step : -step);
        else if (ranges.length > 0) {
          const current = ranges.findIndex((range) => range.active);
          const offset = event.key === 'ArrowLeft' ? -1 : 1;
          const next =
            current < 0
              ? offset > 0
                ? 0
                : ranges.length - 1
              : (current + offset + ranges.length) % ranges.length;
          this.rangeSelect.next({ key: ranges[next].$key, keyboard: true });
        }
        break;
      }
      case '+':
      case '=':
        this.zoomBy(2);
        break;
      case '-':
      case '−':
      case '_':
        this.zoomBy(0.5);
        break;
      case 'Escape':
        this.deselect.next();
        break;
      default:
        return;
    }
    event.preventDefault();
  }
}

interface RangeItem {
  key: string;
  group: SVGGElement;
  rect: SVGRectElement;
  marker: SVGGElement;
  circle: SVGCircleElement;
  symbol: SVGUseElement;
  state: string;
  symbolId: string;
  label: string;
}

export function rangeElementId(key: string): string {
  return `range-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function sameBounds(a: readonly RangeView[] | undefined, b: readonly RangeView[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((range, i) => range.$key === b[i].$key && range.min === b[i].min && range.max === b[i].max);
}
