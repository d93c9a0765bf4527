// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { msGraphSettings } from '../data/graph-settings.ts';
import { BarGraph } from './bar-graph.ts';
import { REDRAW_DELAY_MS } from './line-graph.ts';

afterEach(() => {
  document.body.replaceChildren();
  // Fake timers would otherwise carry over into later tests.
  vi.useRealTimers();
});

describe('BarGraph', () => {
  it('draws raw counts as relative intensities, the base peak at 100, with whole-number ticks', () => {
    // Faked before `setInputs`, which draws only after a timeout of REDRAW_DELAY_MS; the advance
    // below then runs it at once.
    vi.useFakeTimers();
    const element = document.createElement('div');
    // jsdom does no layout and reports zero sizes, so the host's size is supplied by hand.
    Object.defineProperty(element, 'clientWidth', { get: () => 600 });
    Object.defineProperty(element, 'clientHeight', { get: () => 340 });
    element.getBoundingClientRect = () => ({ width: 600, height: 340 }) as DOMRect;
    document.body.append(element);
    const graph = new BarGraph();
    graph.attach(element);
    graph.setInputs(
      [
        { x: 148, y: 1_218_560 },
        { x: 43, y: 2_437_120 },
        { x: 15, y: 24_371 },
      ],
      msGraphSettings,
    );
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    const heights = [...element.querySelectorAll('rect.bar')].map((bar) =>
      Number(bar.getAttribute('height')),
    );
    // Bars follow the input order, not x. 1,218,560 of 2,437,120 is 50 %, and 24,371 is just under
    // 1 %, hence the rounding. Dividing by the plot height turns pixels back into percentages.
    expect(heights.map((height) => Math.round((100 * height) / graph.height))).toEqual([50, 100, 1]);
    const ticks = [...element.querySelectorAll('.y-axis .tick text')].map((text) => text.textContent);
    expect(ticks).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
    expect([...element.querySelectorAll('.axis-title')].map((title) => title.textContent)).toEqual([
      'Relative intensity / %',
      'm/z',
    ]);
    graph.dispose();
  });
});
