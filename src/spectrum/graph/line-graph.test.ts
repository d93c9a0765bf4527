// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { irGraphSettings } from '../data/graph-settings.ts';
import type { GraphSettings, SpectrumPoint } from '../data/types.ts';
import { visibleRangeTransform } from './geometry.ts';
import { GESTURE_REST_MS } from './graph-base.ts';
import { LineGraph, type RangeView, REDRAW_DELAY_MS } from './line-graph.ts';
import { MARKER_RADIUS, MARKER_SPACING } from './markers.ts';

/** A host element of a given size (jsdom lays nothing out). */
function host(width: number, height: number): HTMLDivElement & { resizeTo(w: number, h: number): void } {
  const element = document.createElement('div');
  // Both getters and the rectangle read this one object, so a change of size is seen by whichever
  // measure the graph takes: the width from `clientWidth`, the height from
  // `getBoundingClientRect`, and both client sizes in the resize check.
  const size = { width, height };
  Object.defineProperty(element, 'clientWidth', { get: () => size.width });
  Object.defineProperty(element, 'clientHeight', { get: () => size.height });
  element.getBoundingClientRect = () =>
    ({ ...size, x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0 }) as DOMRect;
  document.body.append(element);
  // `resizeTo` changes the numbers in place and tells nobody; a test has to call `handleResize`
  // itself afterwards.
  return Object.assign(element, {
    resizeTo: (w: number, h: number) => Object.assign(size, { width: w, height: h }),
  });
}

/**
 * x runs from 400 to 400 + 399 · 9 = 3991, and y swings between about 10 and 90, so the line has
 * many peaks and differs visibly at each zoom.
 */
const points: SpectrumPoint[] = Array.from({ length: 400 }, (_, i) => ({
  x: 400 + i * 9,
  y: 50 + 40 * Math.sin(i / 7),
}));
const settings: GraphSettings = structuredClone(irGraphSettings);

/**
 * `state` is spread last and so overrides every default here, including the middle computed from
 * the bounds.
 */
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

function drawn(ranges = [view('a', 1650, 1725), view('b', 2900, 3000)]) {
  const element = host(740, 360);
  const graph = new LineGraph();
  // The inputs come before `attach`, so the graph draws within that call and the surface can be
  // queried at once. In the other order drawing waits for a timer.
  graph.setInputs({ dataset: points, settings, ranges, description: 'IR spectrum' });
  graph.attach(element);
  const surface = element.querySelector('.graph-surface') as HTMLDivElement;
  return { graph, element, surface };
}

const lineOf = (root: ParentNode) => root.querySelector('.line')?.getAttribute('d') ?? '';
/** The points of a path's data ("M1,2L3,4..." or curve commands), as [x, y] pairs. */
const vertices = (d: string) =>
  [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
/**
 * Reads only the x of the transform. An item parked out of sight gives -10000, and one without a
 * `translate3d` gives NaN, which fails the numeric comparisons.
 */
const translation = (element: Element) =>
  Number(/translate3d\((-?[\d.]+)px/.exec((element as HTMLElement).style.transform)?.[1] ?? Number.NaN);

// Runs after a failed test too, so neither a leftover host nor a mocked clock reaches the next
// one.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('LineGraph', () => {
  it('draws axes, line and ranges once; a programmatic move draws them exactly for it', () => {
    const { graph, surface } = drawn();
    // 18 px of the host's width hold the y axis's title.
    expect(graph.width).toBe(722);
    expect(graph.height).toBe(300);
    // The x axis takes its ticks from a fixed pool, so a zoom may relabel and move elements but
    // must not add or remove one.
    const count = surface.querySelectorAll('*').length;
    const rect = () => surface.querySelector('.range rect') as SVGRectElement;
    const before = Number(rect().getAttribute('x'));
    // Without the gesture flag `onZoom` draws exactly, so the rectangle's own attribute changes: a
    // column at pixel 300 would go to 4 · 300 - 1000 = 200.
    graph.onZoom({ k: 4, x: -1000, y: 0 });
    expect(surface.querySelectorAll('*').length).toBe(count);
    expect(Number(rect().getAttribute('x'))).toBeCloseTo(4 * before - 1000);
    // The highlight runs from the top edge of the surface down to the x axis.
    expect(rect().getAttribute('y')).toBe('-20');
    // The plot group starts below the 20 px top margin, so y is -20 there, and the height is that
    // margin plus the 300 px plot.
    expect(rect().getAttribute('height')).toBe('320');
    expect([...surface.querySelectorAll('.axis-title')].map((title) => title.textContent)).toEqual([
      'Transmittance / %',
      'Wavenumber / cm⁻¹',
    ]);
  });

  it('moves the drawn layer during a gesture and draws exactly once the gesture rests', () => {
    // The rest check compares `performance.now()` with the time of the last step, so that clock
    // and the timers must advance together.
    vi.useFakeTimers();
    const { graph, surface } = drawn();
    const layer = surface.querySelector('.graph-layer') as HTMLDivElement;
    const rect = surface.querySelector('.range rect') as SVGRectElement;
    const marker = surface.querySelector('.range-marker') as HTMLDivElement;
    const line = lineOf(surface);
    const rectX = rect.getAttribute('x');
    const markerX = translation(marker);

    // This step, at 0 ms, starts the only timer, due at 100 ms. The next one, at 90 ms, just
    // records its time and leaves the timer as it is.
    graph.onZoom({ k: 2, x: -300, y: 0 }, true);
    vi.advanceTimersByTime(GESTURE_REST_MS - 10);
    graph.onZoom({ k: 2, x: -350, y: 0 }, true);
    // Nothing in the SVG changed: the layer is shifted and stretched, the marker moved with a transform.
    expect(lineOf(surface)).toBe(line);
    expect(rect.getAttribute('x')).toBe(rectX);
    // The shift and stretch are measured from the last exact drawing, here the identity, and not
    // from the previous step at -300.
    expect(layer.style.transform).toBe('translate3d(-350px,0,0) scale3d(2,1,1)');
    // A precision of 0 accepts a difference below half a pixel, which leaves room for rounded
    // positions: an error in `markerX` is doubled by the zoom.
    expect(translation(marker)).toBeCloseTo(2 * markerX - 350, 0);

    // Brings the clock to 189 ms. The timer fired at 100 ms, found only 10 ms of quiet and set
    // itself again for the remaining 90, so the exact drawing comes at 190 ms.
    vi.advanceTimersByTime(GESTURE_REST_MS - 1);
    expect(lineOf(surface)).toBe(line);
    vi.advanceTimersByTime(1);
    expect(layer.style.transform).toBe('');
    expect(lineOf(surface)).not.toBe(line);
    expect(Number(rect.getAttribute('x'))).toBeCloseTo(2 * Number(rectX) - 350);

    // A programmatic move draws at once; no rest is left to come after it.
    graph.onZoom({ k: 3, x: -400, y: 0 }, true);
    // The exact drawing cancels the timer the gesture step before it started. Waiting twice the
    // rest time below would let a surviving timer fire.
    graph.onZoom({ k: 1, x: 0, y: 0 });
    expect(layer.style.transform).toBe('');
    const atRest = lineOf(surface);
    vi.advanceTimersByTime(GESTURE_REST_MS * 2);
    expect(lineOf(surface)).toBe(atRest);
  });

  it('stands the markers of close ranges side by side with leaders, above the data', () => {
    // At 722 px for 400 to 3991 cm⁻¹ these columns are 1 to 2 px wide and 2 px apart.
    const { graph, surface } = drawn([view('a', 1700, 1705), view('b', 1710, 1714), view('c', 3000, 3010)]);
    const markers = [...surface.querySelectorAll('.range-marker')].map(translation);
    // The middles of the three ranges, for instance (1700 + 1705) / 2 = 1702.5, are where the
    // markers would stand if they had room.
    const middles = [1702.5, 1712, 3005].map((value) => graph.xScale(value));
    expect(Math.abs(markers[0] - markers[1])).toBeGreaterThanOrEqual(MARKER_SPACING);
    // The crowded pair is pushed apart evenly, so its centre stays over the centre of the two
    // columns.
    expect((markers[0] + markers[1]) / 2).toBeCloseTo((middles[0] + middles[1]) / 2, 0);
    expect(markers[2]).toBeCloseTo(middles[2], 0);
    const leaders = [...surface.querySelectorAll('.range-leader')].map(
      (leader) => (leader as HTMLElement).style.transform,
    );
    expect(leaders[0]).toMatch(/rotate/);
    // The third marker stands over its own column and needs no leader, so that one is parked out
    // of sight.
    expect(leaders[2]).toMatch(/^translate3d\(-10000px/);
    // The tallest point of the line lies below the markers' circles.
    const top = Math.min(...vertices(lineOf(surface)).map(([, y]) => y));
    expect(top).toBeGreaterThan(graph.margin.top + MARKER_RADIUS);
  });

  it('selects the range a click lands within 24 px of, the nearest one, or the one whose marker it hits', () => {
    const ranges = [
      view('a', 1500, 1505),
      view('b', 1720, 1725),
      view('c', 3000, 3010),
      view('d', 3030, 3040),
    ];
    const { graph, surface } = drawn(ranges);
    const selected: string[] = [];
    graph.rangeSelect.subscribe(({ key }) => selected.push(key));
    const input = surface.querySelector('.graph-input') as HTMLDivElement;
    // jsdom puts the surface at the page's origin: plot pixels are client pixels less the margins.
    const click = (plotX: number, plotY = 200) =>
      input.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          clientX: plotX + graph.margin.left,
          clientY: plotY + graph.margin.top,
        }),
      );
    // The axis is inverted: b stands 44 px left of a.
    const a = graph.xScale(1502.5);
    const b = graph.xScale(1722.5);
    expect(a - b).toBeCloseTo(44, 0);
    // 20 px from a is within reach. The next click is 12 px from b and 32 px from a, so b takes
    // it.
    click(a + 20);
    click(b + 12);
    // About 25 px from b and 19 px from a, so a is selected although the click falls between them.
    click((a + b) / 2 + 3);
    // Some 100 px from the nearest column, c, so this click adds nothing to `selected`.
    click(graph.xScale(2500));
    // c's marker stands right of its column, beside d's: a click on its far side is 40 px from c's column.
    const markerOfC = translation(surface.querySelectorAll('.range-marker')[2]);
    expect(markerOfC - graph.xScale(3005)).toBeGreaterThan(20);
    // Too far from c's column for the 24 px rule, so only a hit on the marker itself can select c.
    click(markerOfC + 20, graph.margin.top);
    expect(selected).toEqual(['a', 'b', 'a', 'c']);
  });

  it('shows each range’s state by class and symbol, without drawing again', () => {
    vi.useFakeTimers();
    const { graph, surface } = drawn();
    const plot = surface.querySelector('.graph-plot');
    // The same points, settings and bounds as before; only the states differ, and these are
    // applied at once, before any timer runs.
    graph.setInputs({
      dataset: points,
      settings,
      ranges: [
        view('a', 1650, 1725, { correct: true, active: true, symbol: 'ketone-co' }),
        view('b', 2900, 3000, { active: true }),
      ],
    });
    const [first, second] = surface.querySelectorAll('.range');
    // A range that is both correct and active shows as assigned and does not get the `active`
    // class.
    expect(first.getAttribute('class')).toBe('range correct assigned');
    expect(second.getAttribute('class')).toBe('range active');
    expect(surface.querySelector('.range-marker')?.className).toBe('range-marker correct assigned');
    expect(surface.querySelector('.range-marker use')?.getAttribute('href')).toBe('#ketone-co');
    expect(surface.querySelectorAll('.range-marker use')[1].getAttribute('href')).toBe('#unidentified-range');
    // Long enough for a queued redraw to have run. The identity checks that follow would then meet
    // new elements instead of the old ones.
    vi.advanceTimersByTime(REDRAW_DELAY_MS * 2);
    expect(surface.querySelector('.graph-plot')).toBe(plot);
    expect(surface.querySelector('.range')).toBe(first);

    // New bounds draw the graph again, once, 150 ms after the last change.
    const ready = vi.fn();
    graph.ready.subscribe(ready);
    // Only calls from here on count, whatever the subscription itself brought.
    ready.mockClear();
    graph.setInputs({ dataset: points, settings, ranges: [view('a', 1600, 1725)] });
    // Replaces the change just before it: both fall within one delay, so `ready` fires once, for
    // the bounds 1600 to 1700.
    graph.setInputs({ dataset: points, settings, ranges: [view('a', 1600, 1700)] });
    vi.advanceTimersByTime(REDRAW_DELAY_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledOnce();
    expect(surface.querySelectorAll('.range')).toHaveLength(1);
    expect(surface.querySelectorAll('.range-marker')).toHaveLength(1);
  });

  it('waits for the ranges before drawing, unless points and settings were there when the view was made', () => {
    vi.useFakeTimers();
    const element = host(740, 360);
    const graph = new LineGraph();
    graph.attach(element);
    graph.setInputs({ dataset: points, settings });
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(element.querySelector('.graph-surface')).toBeNull();
    // An empty list counts as ranges that have arrived; leaving the property out, as above, does
    // not.
    graph.setInputs({ dataset: points, settings, ranges: [] });
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(element.querySelector('.graph-surface .line')).not.toBeNull();
  });

  it('re-applies a visible range on resize at once, but not after the zoom was reset; a hidden host changes nothing', () => {
    const { graph, element } = drawn();
    // With a duration of 0 the transform is applied within the call, without a transition, so it
    // can be compared on the next lines.
    graph.setVisibleRange(1650, 1725, { duration: 0, margin: 210, maxZoom: 3 });
    // A function, because the scale and width it reads change with each resize.
    const target = () =>
      visibleRangeTransform(graph.xScale, 1650, 1725, graph.width, { margin: 210, maxZoom: 3 });
    expect(graph.transform).toEqual(target());

    // `handleResize` returns before measuring when the host has no size, so the old width of 722
    // stays.
    element.resizeTo(0, 0);
    graph.handleResize();
    expect(graph.width).toBe(722);

    element.resizeTo(500, 360);
    graph.handleResize();
    // 500 less the same 18 px that left 722 of 740.
    expect(graph.width).toBe(482);
    expect(graph.transform.k).toBeCloseTo(target().k);
    expect(graph.transform.x).toBeCloseTo(target().x);

    graph.resetZoom();
    // `resetZoom` has already cleared `peakSelected`, but its animation would go on changing the
    // transform; stopping it gives a fixed value to compare with after the resize.
    graph.surface?.interrupt();
    expect(graph.peakSelected).toBe(false);
    const before = graph.transform;
    element.resizeTo(600, 360);
    graph.handleResize();
    expect(graph.transform).toEqual(before);
  });

  it('draws the line for the new size on resize', () => {
    const { graph, element } = drawn();
    const rightmost = () => Math.max(...vertices(lineOf(element)).map(([x]) => x));
    // The axis is inverted, so the lowest x, 400, lies at the right edge and the rightmost vertex
    // shows the width the line was drawn for.
    expect(rightmost()).toBeCloseTo(graph.width, 0);
    element.resizeTo(500, 360);
    graph.handleResize();
    expect(rightmost()).toBeCloseTo(482, 0);
  });

  it('breaks the line where a point has no number', () => {
    const element = host(740, 360);
    const graph = new LineGraph();
    const gappy = points.slice(0, 20).map((p, i) => (i === 10 ? { x: p.x, y: Number.NaN } : p));
    // Without a set extent the axis spans the data itself, so these 20 points, 400 to 571, fill
    // the plot.
    graph.setInputs({
      dataset: gappy,
      settings: { ...settings, axis: { ...settings.axis, x: { ...settings.axis.x, extent: undefined } } },
      ranges: [],
    });
    graph.attach(element);
    // Every unbroken run starts with its own move command: points 0 to 9 make one, 11 to 19 the
    // other.
    expect(lineOf(element).match(/M/g)).toHaveLength(2);
  });
});
