import { select, selectAll } from 'd3-selection';
import { curveCardinal, curveLinear, line } from 'd3-shape';
import { Subject } from 'rxjs';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import {
  IDENTITY,
  isTap,
  type LinearScale,
  type TouchMark,
  thinToColumns,
  valueAt,
  visibleIndices,
  type ZoomTransform,
  zoomedX,
} from './geometry.ts';
import {
  GraphBase,
  type GraphElement,
  htmlElement,
  OUT_OF_SIGHT,
  OVERSCAN,
  svgElement,
  translateX,
} from './graph-base.ts';
import {
  LEADER_DROP,
  leaderFor,
  MARKER_RADIUS,
  MARKER_SPACING,
  pickRange,
  type RangeColumn,
  spreadMarkers,
} from './markers.ts';

/** How long after a change of its inputs the graph draws again. */
export const REDRAW_DELAY_MS = 150;
export const UNIDENTIFIED_SYMBOL = 'unidentified-range';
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
 * with a marker showing its state. Markers of ranges close together stand side by side, each with a leader to
 * its range. A tap or click within `TAP_TOLERANCE` pixels of a range (or on its marker) selects it, as does
 * stepping to it with the arrow keys.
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
  /** Where the markers stand now, by range, in plot pixels. */
  private markerPositions: number[] = [];
  private overRange = false;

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
      this.surface?.attr('aria-label', this.description);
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

  override setRange(): void {
    // The markers stand at the top of the plot, with their leaders below them: the data starts under those.
    this.plotTop = this.ranges?.length ? this.markerY() + MARKER_RADIUS + LEADER_DROP + 4 : 0;
    super.setRange();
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

  /**
   * The line, thinned to what the pixel columns can show and drawn through the points in view and a plot width
   * beyond either side.
   */
  createLine(): GraphElement {
    const group = this.clippedGroup('line-layer');
    const path = svgElement(group, 'path', { class: 'line' });
    const n = this.dataset.length;
    const xs = new Float64Array(n);
    const px = new Float64Array(n);
    const py = new Float64Array(n);
    for (let i = 0; i < n; i++) xs[i] = this.dataset[i].x;
    // Pixel positions for the scales they were taken from; a resize makes new scales.
    let xScale: LinearScale | undefined;
    let yScale: LinearScale | undefined;
    const project = () => {
      xScale = this.xScale;
      yScale = this.yScale;
      for (let i = 0; i < n; i++) {
        const point = this.dataset[i];
        px[i] = this.xScale(point.x);
        py[i] = Number.isFinite(point.y) ? this.yScale(point.y) : Number.NaN;
      }
    };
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
      if (xScale !== this.xScale || yScale !== this.yScale) project();
      const [first, last] = visibleIndices(
        xs,
        valueAt(this.xScale, transform, -OVERSCAN * this.width),
        valueAt(this.xScale, transform, (1 + OVERSCAN) * this.width),
      );
      const count = last - first + 1;
      let d: string | null;
      if (count > ((1 + 2 * OVERSCAN) * this.width) / COLUMN_PX) {
        const kept = thinToColumns(columnOf, py, first, last, thinned);
        d = shape.curve(curveLinear)(thinned.subarray(0, kept) as unknown as number[]);
      } else {
        d = shape.curve(cardinal)(indices.subarray(first, last + 1) as unknown as number[]);
      }
      path.setAttribute('d', d ?? '');
    };
    return { id: 'line', selection: select<Element, unknown>(group), render };
  }

  /** One group per range in the moving layer, and its marker and leader over the plot. */
  createRanges(): void {
    const layer = this.clippedGroup('range-layer');
    const overlay = this.overlay;
    if (!overlay) throw new Error('line.graph: no surface');
    const markerTop = `${this.margin.top + this.markerY() - MARKER_SPACING / 2}px`;
    this.rangeItems = (this.ranges ?? []).map((range) => {
      const group = svgElement(layer, 'g', {
        class: 'range',
        role: 'button',
        id: rangeElementId(range.$key),
      });
      group.dataset.key = range.$key;
      const rect = svgElement(group, 'rect', { class: 'range-highlight', y: -this.margin.top });
      const leader = htmlElement(overlay, 'div', 'range-leader');
      const marker = htmlElement(overlay, 'div', 'range-marker');
      marker.style.top = markerTop;
      marker.dataset.key = range.$key;
      const size = MARKER_SPACING;
      const drawing = svgElement(marker, 'svg', { width: size, height: size });
      svgElement(drawing, 'circle', { r: MARKER_RADIUS, cx: size / 2, cy: size / 2 });
      const symbol = svgElement(drawing, 'use', {
        x: (size - SYMBOL_SIZE) / 2,
        y: (size - SYMBOL_SIZE) / 2,
        width: SYMBOL_SIZE,
        height: SYMBOL_SIZE,
      });
      return {
        key: range.$key,
        group,
        rect,
        marker,
        leader,
        symbol,
        state: '',
        symbolId: '',
        label: '',
        position: Number.NaN,
        leaderAt: '',
      };
    });
  }

  createHighlightArea(): GraphElement {
    const layer = this.requirePlot().querySelector('.range-layer') ?? this.requirePlot();
    const render = (transform: ZoomTransform = IDENTITY) => {
      const columns = this.columns(transform);
      for (let i = 0; i < this.rangeItems.length; i++) {
        const column = columns[i];
        if (!column) continue;
        const item = this.rangeItems[i];
        item.rect.setAttribute('x', String(column.left));
        item.rect.setAttribute('width', String(Math.max(column.right - column.left, 1)));
        item.rect.setAttribute('height', String(this.height + this.margin.top));
      }
    };
    return { id: 'highlight', selection: select<Element, unknown>(layer), render };
  }

  /** Markers spread so that none covers another, each with a leader to its range when moved off it. */
  createRangeMarkers(): GraphElement {
    const items = this.rangeItems;
    const render = (transform: ZoomTransform = IDENTITY) => {
      const columns = this.columns(transform);
      const positions = spreadMarkers(
        columns.map((column) => column.centre),
        MARKER_SPACING,
        this.width,
        MARKER_RADIUS,
      );
      this.markerPositions = positions;
      const top = this.margin.top;
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        const position = Math.round(positions[i] * 10) / 10;
        if (position !== item.position) {
          item.marker.style.transform = translateX(position);
          item.position = position;
        }
        const leader = leaderFor(positions[i], this.markerY(), columns[i].centre);
        const placed = leader
          ? `translate3d(${leader.x}px,${top + leader.y}px,0) rotate(${leader.angle}rad) scale3d(${leader.length},1,1)`
          : OUT_OF_SIGHT;
        if (placed !== item.leaderAt) {
          item.leader.style.transform = placed;
          item.leaderAt = placed;
        }
      }
    };
    const selection = selectAll<Element, unknown>(items.flatMap((item) => [item.marker, item.leader]));
    return { id: 'markers', selection, render, follow: render };
  }

  protected override decorateSurface(surface: HTMLDivElement): void {
    surface.setAttribute('tabindex', '0');
    surface.setAttribute('role', 'application');
    surface.setAttribute('aria-roledescription', 'spectrum graph');
    surface.setAttribute('aria-label', this.description);
    surface.addEventListener('keydown', (event) => this.onKey(event));
    // Captured before the zoom gesture handler sees them: it stops their propagation.
    const capture = { capture: true };
    surface.addEventListener('click', (event) => this.selectAt(event.clientX, event.clientY), capture);
    surface.addEventListener('mousedown', (event) => this.onPress(event), capture);
    surface.addEventListener('touchstart', (event) => this.onTouchStart(event), {
      capture: true,
      passive: true,
    });
    surface.addEventListener('touchend', (event) => this.onTouchEnd(event), capture);
    // The pointer shows where a click selects; not while a button is held (a drag pans).
    surface.addEventListener('mousemove', (event) => {
      if (event.buttons !== 0) return;
      const over = this.rangeAt(event.clientX, event.clientY) >= 0;
      if (over !== this.overRange) this.input?.classList.toggle('over-range', over);
      this.overRange = over;
    });
  }

  /** Plot y of the markers' centres: the top margin's height below the plot's top edge. */
  private markerY(): number {
    return this.margin.top;
  }

  /** Each range's column and middle under `transform`, in plot pixels. */
  private columns(transform: ZoomTransform): RangeColumn[] {
    const toPixel = zoomedX(this.xScale, transform);
    return (this.ranges ?? []).slice(0, this.rangeItems.length).map((range) => {
      const a = toPixel(range.max);
      const b = toPixel(range.min);
      return { left: Math.min(a, b), right: Math.max(a, b), centre: toPixel(range.avg) };
    });
  }

  /** Index of the range a pointer at these client coordinates means, or -1. */
  private rangeAt(clientX: number, clientY: number): number {
    const surface = this.surface?.node();
    if (!surface || this.rangeItems.length === 0) return -1;
    const box = surface.getBoundingClientRect();
    const x = clientX - box.left - this.margin.left;
    const y = clientY - box.top - this.margin.top;
    // The columns reach from the top edge of the surface down to the x axis.
    if (y < -this.margin.top || y > this.height || x < 0 || x > this.width) return -1;
    return pickRange(x, y, this.columns(this.transform), this.markerPositions, this.markerY());
  }

  private selectAt(clientX: number, clientY: number): number {
    const index = this.rangeAt(clientX, clientY);
    const range = this.ranges?.[index];
    if (range) this.rangeSelect.next({ key: range.$key, keyboard: false });
    return index;
  }

  /** A press on a range while one is zoomed to selects it and goes on showing it after the gesture's start. */
  private onPress(event: MouseEvent): void {
    if (!this.peakSelected || event.button !== 0) return;
    const index = this.selectAt(event.clientX, event.clientY);
    const key = this.ranges?.[index]?.$key;
    if (key === undefined) return;
    // After the zoom gesture has handled this press (and stopped the running animation).
    setTimeout(() => {
      const range = this.ranges?.[index];
      if (range?.$key === key && this.peakSelected)
        this.setVisibleRange(range.min, range.max, this.peakOptions);
    }, 0);
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.changedTouches.length !== 1 || event.touches.length !== 1) {
      this.touchStart = undefined;
      return;
    }
    this.touchStart = { screenX: event.changedTouches[0].screenX, time: performance.now() };
  }

  private onTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    this.touchStart = undefined;
    // The tap rule alone decides; no click or press is synthesised from this touch.
    if (event.cancelable) event.preventDefault();
    if (event.changedTouches.length !== 1) return;
    const touch = event.changedTouches[0];
    if (isTap(start, { screenX: touch.screenX, time: performance.now() })) {
      this.selectAt(touch.clientX, touch.clientY);
    }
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
        item.marker.className = `range-marker ${classes}`;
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
    if (active) this.surface?.attr('aria-activedescendant', active);
    else this.surface?.attr('aria-activedescendant', null);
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
  marker: HTMLDivElement;
  leader: HTMLDivElement;
  symbol: SVGUseElement;
  state: string;
  symbolId: string;
  label: string;
  position: number;
  leaderAt: string;
}

export function rangeElementId(key: string): string {
  return `range-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function sameBounds(a: readonly RangeView[] | undefined, b: readonly RangeView[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((range, i) => range.$key === b[i].$key && range.min === b[i].min && range.max === b[i].max);
}
