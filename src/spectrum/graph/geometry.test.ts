/*
 * Checks the pure geometry functions with small numbers that can be worked by hand, without a DOM
 * or a graph object. Scale, zoom and range cases build a linear scale, derive a transform and then
 * look at which pixel a data value lands on. Results of inexact floating-point arithmetic are
 * compared with `toBeCloseTo`, the rest exactly. The remaining cases cover ticks, taps, relative
 * intensities and line thinning.
 */
import { describe, expect, it } from 'vitest';
import { irGraphSettings, msGraphSettings } from '../data/graph-settings.ts';
import {
  axisRanges,
  clampTransform,
  dataExtent,
  isTap,
  layerTransform,
  linearScale,
  panBy,
  relativeToLargest,
  thinToColumns,
  tickCount,
  tickLabelFits,
  tickValues,
  valueAt,
  visibleIndices,
  visibleRangeTransform,
  zoomAbout,
  zoomedX,
} from './geometry.ts';

describe('graph scales', () => {
  it('maps the extent onto the pixel range, inverted axes putting the largest x at the left', () => {
    const ranges = axisRanges(irGraphSettings, 700, 300);
    expect(ranges).toEqual({ x: [700, 0], y: [300, 0] });
    // The factor is -700 / 3600, so 4000 lands on 0. Going back, pixel 350 is half the width and
    // gives 400 + 1800 = 2200.
    const x = linearScale([400, 4000], ranges.x);
    expect(x(4000)).toBe(0);
    expect(x(400)).toBe(700);
    expect(x.invert(350)).toBe(2200);
    expect(axisRanges(msGraphSettings, 700, 300).x).toEqual([0, 700]);
  });

  // A value that is not a number is skipped for its own axis only: the point with y NaN still
  // supplies the largest x, 3600.
  it('takes the given extent over the points, else the points’ own, skipping values that are not numbers', () => {
    const points = [
      { x: 500, y: 20 },
      { x: 3600, y: Number.NaN },
      { x: 450, y: 90 },
    ];
    expect(dataExtent(points, 'x', [1000, 3200])).toEqual([1000, 3200]);
    expect(dataExtent(points, 'x')).toEqual([450, 3600]);
    expect(dataExtent(points, 'y')).toEqual([20, 90]);
  });

  it('reads the data value under a pixel of the zoomed view', () => {
    const x = linearScale([0, 100], [0, 1000]);
    const t = { k: 4, x: -2000, y: 0 };
    // 60 lies at pixel 600 unzoomed, and 4 · 600 - 2000 = 400.
    expect(zoomedX(x, t)(60)).toBe(400);
    expect(valueAt(x, t, 400)).toBeCloseTo(60);
  });
});

describe('zoom limits', () => {
  // With a width of 700, x may run from 700 · (1 - k) to 0. At k = 2 that is -700 to 0, and at k =
  // 1 only 0 is left, so the offset of 40 is dropped.
  it.each([
    ['k above the largest zoom', { k: 5000, x: -10, y: 3 }, { k: 1000, x: -10, y: 0 }],
    ['k below 1 shows the whole extent', { k: 0.5, x: 40, y: 0 }, { k: 1, x: 0, y: 0 }],
    ['panned past the left end of the data', { k: 2, x: 30, y: 0 }, { k: 2, x: 0, y: 0 }],
    ['panned past the right end of the data', { k: 2, x: -900, y: 0 }, { k: 2, x: -700, y: 0 }],
  ])('%s', (_, t, expected) => {
    expect(clampTransform(t, 700, 1, 1000)).toEqual(expected);
  });

  it('zooms about a centre pixel, keeping the value there in place, and pans within the data', () => {
    // x = 350 - 350 · 2 = -350, so the value at pixel 350 stays there.
    const t = zoomAbout({ k: 1, x: 0, y: 0 }, 2, 350, 700, 1, 1000);
    expect(t).toEqual({ k: 2, x: -350, y: 0 });
    // 900 · 2 is capped at 1000 before the offset is worked out, so the centre is held for the
    // scale really used.
    expect(zoomAbout({ k: 900, x: -1000, y: 0 }, 2, 0, 700, 1, 1000).k).toBe(1000);
    expect(zoomAbout(t, 0.1, 350, 700, 1, 1000)).toEqual({ k: 1, x: 0, y: 0 });
    expect(panBy(t, 1000, 700, 1, 1000).x).toBe(0);
    expect(panBy(t, -1000, 700, 1, 1000).x).toBe(-700);
  });
});

describe('visible range', () => {
  // 700 px plot; one data unit per pixel, so intervals are easy to read.
  const scale = linearScale([0, 700], [700, 0]);

  it('centres a narrow interval in the free part, at most maxZoom', () => {
    // The interval 10 px wide: free = 490, k = 3, s = 230: it occupies pixels 230 to 260.
    const t = visibleRangeTransform(scale, 100, 110, 700, { margin: 210, maxZoom: 3 });
    expect(t).toEqual({ k: 3, x: 230 - 3 * scale(110), y: 0 });
    const px = zoomedX(scale, t);
    expect(px(110)).toBeCloseTo(230);
    expect(px(100)).toBeCloseTo(260);
  });

  it('fills the free part when maxZoom allows, and zooms out below 1 for an interval wider than it', () => {
    // The interval is 49 px wide and 700 - 210 = 490 px are free, so k = 10, below the limit of
    // 15.
    const fit = visibleRangeTransform(scale, 300, 349, 700, { margin: 210, maxZoom: 15 });
    expect(fit.k).toBeCloseTo(10);
    // Here k = 490 / 700 = 0.7. Unlike the gesture functions, this one has no lower limit of 1.
    const wide = visibleRangeTransform(scale, 0, 700, 700, { margin: 210, maxZoom: 3 });
    expect(wide.k).toBeCloseTo(0.7);
    expect(zoomedX(scale, wide)(700)).toBeCloseTo(0);
    expect(zoomedX(scale, wide)(0)).toBeCloseTo(490);
  });

  it('zooms an interval of zero width to maxZoom with that value in the middle of the free part', () => {
    // A width of zero would divide by zero, so k is taken from maxZoom; the value then sits at 490
    // / 2 = 245.
    const t = visibleRangeTransform(scale, 200, 200, 700, { margin: 210, maxZoom: 15 });
    expect(t.k).toBe(15);
    expect(zoomedX(scale, t)(200)).toBeCloseTo(245);
  });
});

describe('tick values', () => {
  // The count is only a target: -10 to 100 with 4 asked gives a raw step of 27.5, rounded to 20,
  // and so six ticks. Its first multiple comes out as -0, which `tickValues` turns into 0. Ends
  // given in reverse still yield ascending ticks.
  it.each([
    [400, 4000, 7, [500, 1000, 1500, 2000, 2500, 3000, 3500, 4000]],
    [-10, 100, 4, [0, 20, 40, 60, 80, 100]],
    [0, 1, 5, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [3.82, 3.92, 7, [3.82, 3.84, 3.86, 3.88, 3.9, 3.92]],
    [10, 0, 2, [0, 5, 10]],
    [5, 5, 7, [5]],
  ])('%s to %s, about %s ticks', (a, b, count, expected) => {
    expect(tickValues(a, b, count)).toEqual(expected);
  });
});

describe('gesture layer', () => {
  it('carries what was drawn for one transform to where another shows it', () => {
    const scale = linearScale([0, 100], [0, 1000]);
    const drawn = { k: 2, x: -300, y: 0 };
    const now = { k: 5, x: -2100, y: 0 };
    // r = 5 / 2 = 2.5 and dx = -2100 + 2.5 · 300 = -1350. Value 37 was drawn at 440 and moves to
    // -250, just where the new transform puts it.
    const { r, dx } = layerTransform(drawn, now);
    for (const value of [0, 37, 100]) {
      expect(r * zoomedX(scale, drawn)(value) + dx).toBeCloseTo(zoomedX(scale, now)(value));
    }
  });
});

describe('tick labels', () => {
  it('leaves out a label the edge would cut, and fewer ticks than asked on a narrow axis', () => {
    // Five characters at 6.2 px make a half width of 15.5, so a centre at 16 fits and one at 15 is
    // cut.
    expect(tickLabelFits('3,200', 16, 0, 300)).toBe(true);
    expect(tickLabelFits('3,200', 15, 0, 300)).toBe(false);
    expect(tickLabelFits('1,000', 290, 0, 300)).toBe(false);
    expect(tickCount(7, 1300)).toBe(7);
    // 324 / 60 rounds down to 5; the narrowest axis still gets 2.
    expect(tickCount(7, 324)).toBe(5);
    expect(tickCount(7, 60)).toBe(2);
  });
});

describe('relative intensity', () => {
  it('puts the largest y at 100 and leaves the list given alone', () => {
    const counts = [
      { x: 43, y: 2_437_120 },
      { x: 148, y: 1_218_560 },
      { x: 15, y: 0 },
    ];
    expect(relativeToLargest(counts)).toEqual([
      { x: 43, y: 100 },
      { x: 148, y: 50 },
      { x: 15, y: 0 },
    ]);
    expect(counts[0].y).toBe(2_437_120);
    // With no y above zero there is nothing to scale by, so the values are returned unchanged.
    expect(relativeToLargest([{ x: 1, y: 0 }])).toEqual([{ x: 1, y: 0 }]);
  });
});

describe('touch tap', () => {
  const start = { screenX: 100, time: 1000 };
  // Both limits are exclusive. The 24.99998474 px move is rounded to two decimals first, becomes
  // 25 and is refused.
  it.each([
    ['a short still touch', { screenX: 110, time: 1200 }, true],
    ['one that moved 25 px', { screenX: 75, time: 1100 }, false],
    [
      'one that moved 25 px, read back in single precision',
      { screenX: 100 - 24.99998474, time: 1100 },
      false,
    ],
    ['one that lasted 500 ms', { screenX: 100, time: 1500 }, false],
  ])('%s', (_, end, selects) => {
    expect(isTap(start, end)).toBe(selects);
  });
  it('never selects without a recorded start', () => {
    expect(isTap(undefined, start)).toBe(false);
  });
});

describe('line thinning', () => {
  const xs = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

  it('finds the points in view plus one neighbour on either side', () => {
    // The first x at or above 2.5 is index 3, less one for the neighbour; the first at or above
    // 5.5 is index 6, already outside. The ends may come swapped, as on an inverted axis.
    expect(visibleIndices(xs, 2.5, 5.5)).toEqual([2, 6]);
    expect(visibleIndices(xs, 5.5, 2.5)).toEqual([2, 6]);
    expect(visibleIndices(xs, -5, 50)).toEqual([0, 9]);
  });

  it('keeps the first, lowest, highest and last point of each pixel column', () => {
    // In the first column the lowest is index 1 and the highest index 2, so only index 3 goes; in
    // the second, only index 8.
    const py = [5, 1, 9, 4, 6, 6, 2, 8, 3, 7];
    const out = new Int32Array(40);
    // Five points per column: columns 0 and 1.
    const count = thinToColumns((i) => i / 5, py, 0, 9, out);
    expect([...out.subarray(0, count)]).toEqual([0, 1, 2, 4, 5, 6, 7, 9]);
    // One point per column: nothing is dropped.
    const all = thinToColumns((i) => i * 3, py, 0, 9, out);
    expect([...out.subarray(0, all)]).toEqual(xs);
  });
});
