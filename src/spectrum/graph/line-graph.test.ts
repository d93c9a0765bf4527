// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { irGraphSettings } from '../data/graph-settings.ts';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import { visibleRangeTransform } from './geometry.ts';
import { LineGraph, type RangeView, REDRAW_DELAY_MS } from './line-graph.ts';

/** A host element of a given size (jsdom lays nothing out). */
function host(width: number, height: number): HTMLDivElement & { resizeTo(w: number, h: number): void } {
  // The getters read one shared size object, so resizeTo changes what the element reports at once,
  // without a layout pass. They are defined on the element itself because clientWidth and
  // clientHeight cannot be assigned.
  const element = document.createElement('div');
  const size = { width, height };
  Object.defineProperty(element, 'clientWidth', { get: () => size.width });
  Object.defineProperty(element, 'clientHeight', { get: () => size.height });
  element.getBoundingClientRect = () =>
    ({ ...size, x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0 }) as DOMRect;
  document.body.append(element);
  return Object.assign(element, {
    resizeTo: (w: number, h: number) => Object.assign(size, { width: w, height: h }),
  });
}

/**
 * x runs from 400 to 3991 and y between 10 and 90. With all 400 points in view on a 740 px graph,
 * the count exceeds 740 / 2 = 370, so the line takes the thinned, straight-segment path.
 */
const points: SpectrumPoint[] = Array.from({ length: 400 }, (_, i) => ({
  x: 400 + i * 9,
  y: 50 + 40 * Math.sin(i / 7),
}));
/**
 * One shared object for the whole suite: setInputs compares settings and dataset by reference, so
 * a fresh copy per call would count as a change and schedule a redraw.
 */
const settings: GraphSettings = structuredClone(irGraphSettings);

const view = (key: string, min: number, max: number, state: Partial<RangeView> = {}): RangeView => ({
  $key: key,
  min,
  max,
  avg: (min + max) / 2,
  correct: false,
  active: false,
  label: `Range ${key}`,
  ...state,
});

/**
 * Inputs go in before attach, which then draws synchronously and cancels the timer setInputs
 * started. In the reverse order the svg would appear 150 ms later and the query below would find
 * nothing.
 */
function drawn(ranges = [view('a', 1650, 1725), view('b', 2900, 3000)]) {
  const element = host(740, 360);
  const graph = new LineGraph();
  graph.setInputs({ dataset: points, settings, ranges, description: 'IR spectrum' });
  graph.attach(element);
  return { graph, element, svg: element.querySelector('svg') as SVGSVGElement };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('LineGraph', () => {
  it('draws axes, line and ranges once; a zoom step only moves them', () => {
    const { graph, svg } = drawn();
    expect(graph.width).toBe(740);
    expect(graph.height).toBe(300);
    const count = svg.querySelectorAll('*').length;
    const rect = () => svg.querySelector('.range rect') as SVGRectElement;
    const before = Number(rect().getAttribute('x'));
    graph.onZoom({ k: 4, x: -1000, y: 0 });
    expect(svg.querySelectorAll('*').length).toBe(count);
    // Zooming maps a pixel to k * px + x, so a column starting at 300 would move to 4 * 300 - 1000
    // = 200.
    expect(Number(rect().getAttribute('x'))).toBeCloseTo(4 * before - 1000);
    // The highlight runs from the top edge of the surface down to the x axis.
    expect(rect().getAttribute('y')).toBe('-20');
    // The plot height of 300 plus the top margin of 20.
    expect(rect().getAttribute('height')).toBe('320');
  });

  it('shows each range’s state by class and symbol, without drawing again', () => {
    vi.useFakeTimers();
    const { graph, svg } = drawn();
    const plot = svg.querySelector('.graph-plot');
    // Same points, settings, keys and bounds, so the ranges are restyled within this call and no
    // timer starts.
    graph.setInputs({
      dataset: points,
      settings,
      ranges: [
        view('a', 1650, 1725, { correct: true, active: true, symbol: 'ketone-co' }),
        view('b', 2900, 3000, { active: true }),
      ],
    });
    const [first, second] = svg.querySelectorAll('.range');
    // Correct wins over active when both are set; a symbol adds "assigned" to either.
    expect(first.getAttribute('class')).toBe('range correct assigned');
    expect(second.getAttribute('class')).toBe('range active');
    expect(svg.querySelector('.range-marker use')?.getAttribute('href')).toBe('#ketone-co');
    expect(svg.querySelectorAll('.range-marker use')[1].getAttribute('href')).toBe('#unidentified-range');
    // Twice the delay would let a wrongly scheduled redraw run; the identity checks below would
    // then meet new nodes.
    vi.advanceTimersByTime(REDRAW_DELAY_MS * 2);
    expect(svg.querySelector('.graph-plot')).toBe(plot);
    expect(svg.querySelector('.range')).toBe(first);

    // New bounds draw the graph again, once, 150 ms after the last change.
    const ready = vi.fn();
    graph.ready.subscribe(ready);
    // Drops any call made while subscribing, so the count below covers redraws alone.
    ready.mockClear();
    graph.setInputs({ dataset: points, settings, ranges: [view('a', 1600, 1725)] });
    // Cancels the timer of the call before it and starts a new 150 ms.
    graph.setInputs({ dataset: points, settings, ranges: [view('a', 1600, 1700)] });
    vi.advanceTimersByTime(REDRAW_DELAY_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledOnce();
    expect(svg.querySelectorAll('.range')).toHaveLength(1);
  });

  it('waits for the ranges before drawing, unless points and settings were there when the view was made', () => {
    vi.useFakeTimers();
    const element = host(740, 360);
    const graph = new LineGraph();
    graph.attach(element);
    graph.setInputs({ dataset: points, settings });
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(element.querySelector('svg')).toBeNull();
    // An empty list differs from undefined, so this schedules a redraw although points and
    // settings are unchanged, and it satisfies the check for ranges.
    graph.setInputs({ dataset: points, settings, ranges: [] });
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(element.querySelector('svg .line')).not.toBeNull();
  });

  it('re-applies a visible range on resize at once, but not after the zoom was reset; a hidden host changes nothing', () => {
    const { graph, element } = drawn();
    graph.setVisibleRange(1650, 1725, { duration: 0, margin: 210, maxZoom: 3 });
    // Reads xScale at call time, so after a resize the expectation follows the rescaled axis.
    const target = (width: number) =>
      visibleRangeTransform(graph.xScale, 1650, 1725, width, { margin: 210, maxZoom: 3 });
    expect(graph.transform).toEqual(target(740));

    element.resizeTo(0, 0);
    graph.handleResize();
    expect(graph.width).toBe(740);

    element.resizeTo(500, 360);
    graph.handleResize();
    expect(graph.width).toBe(500);
    expect(graph.transform.k).toBeCloseTo(target(500).k);
    expect(graph.transform.x).toBeCloseTo(target(500).x);

    graph.resetZoom();
    // Stops a running reset transition, so the transform read below cannot move between the two
    // reads.
    graph.svg?.interrupt();
    expect(graph.peakSelected).toBe(false);
    const before = graph.transform;
    element.resizeTo(600, 360);
    graph.handleResize();
    expect(graph.transform).toEqual(before);
  });

  it('breaks the line where a point has no number', () => {
    const element = host(740, 360);
    const graph = new LineGraph();
    // The gap at index 10 leaves points 0 to 9 and 11 to 19, two pieces that each open with their
    // own M command.
    const gappy = points.slice(0, 20).map((p, i) => (i === 10 ? { x: p.x, y: Number.NaN } : p));
    graph.setInputs({
      dataset: gappy,
      settings: { ...settings, axis: { ...settings.axis, x: { ...settings.axis.x, extent: undefined } } },
      ranges: [],
    });
    graph.attach(element);
    const d = element.querySelector('.line')?.getAttribute('d') ?? '';
    expect(d.match(/M/g)).toHaveLength(2);
  });
});
