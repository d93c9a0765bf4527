// Benchmark page: one spectrum drawn by our LineGraph, by uPlot or by Plotly, each zooming horizontally about the
// pointer on the wheel and panning on a drag. Driven by bench/graph-gesture.ts through window.graphBench; loaded
// into the app's own page too, where `drawInto` puts a peer in the place of the app's graph.
import Plotly from 'plotly.js-dist-min';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { irGraphSettings, nmrGraphSettings } from '../../src/spectrum/data/graph-settings.ts';
import type { GraphSettings, SpectrumPoint } from '../../src/spectrum/data/types.ts';
import { LineGraph } from '../../src/spectrum/graph/line-graph.ts';
import '../../src/spectrum/spectrum.css';

type Library = 'ours' | 'uplot' | 'plotly';
type DataSet = 'nmr' | 'ir' | 'synthetic' | 'anise-nmr';

/** A 100 000-point spectrum of Lorentzian peaks on a slightly noisy base line, the same on every run. */
function synthetic(count: number): SpectrumPoint[] {
  // The fixed seed makes the sequence repeat exactly, so each library draws identical points. The
  // modulus keeps the seed below 2147483648 and the result within 0 to just under 1.
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // The peaks take the first 180 random values and the noise takes one per point after that, so
  // changing the number of peaks or the order of these calls changes the whole spectrum.
  const peaks = Array.from({ length: 60 }, () => ({
    at: random() * 12 - 1,
    width: 0.002 + random() * 0.02,
    h: 5 + random() * 120,
  }));
  const points: SpectrumPoint[] = [];
  for (let i = 0; i < count; i++) {
    // Runs evenly from -1 at the first point to 11 at the last, the same range the peak positions
    // are drawn from. The division by count - 1 needs at least two points.
    const x = -1 + (12 * i) / (count - 1);
    let y = (random() - 0.5) * 0.8;
    // A peak adds its full height at its centre and half of it one width away: a height of 100
    // gives 100 / (1 + 1) = 50 there.
    for (const peak of peaks) y += peak.h / (1 + ((x - peak.at) / peak.width) ** 2);
    points.push({ x, y });
  }
  return points;
}

async function load(data: DataSet): Promise<{ points: readonly SpectrumPoint[]; settings: GraphSettings }> {
  if (data === 'synthetic')
    return { points: synthetic(100_000), settings: structuredClone(nmrGraphSettings) };
  const file = { nmr: 'wine-cork/nmr.json', ir: 'wine-cork/ir.json', 'anise-nmr': 'anise/nmr.json' }[data];
  const points = ((await (await fetch(`/assets/data/${file}`)).json()) as SpectrumPoint[]).sort(
    (a, b) => a.x - b.x,
  );
  return { points, settings: structuredClone(data === 'ir' ? irGraphSettings : nmrGraphSettings) };
}

async function drawOurs(
  host: HTMLElement,
  points: readonly SpectrumPoint[],
  settings: GraphSettings,
): Promise<void> {
  const graph = new LineGraph();
  const ready = new Promise<void>((resolve) => graph.ready.subscribe(() => resolve()));
  graph.setInputs({ dataset: points, settings, ranges: [], description: 'benchmark' });
  graph.attach(host);
  await ready;
}

function drawUplot(host: HTMLElement, points: readonly SpectrumPoint[], settings: GraphSettings): void {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [xMin, xMax] = [xs[0], xs[xs.length - 1]];
  const plot = new uPlot(
    {
      width: host.clientWidth,
      height: host.clientHeight,
      scales: { x: { time: false, dir: settings.axis.x.invert ? -1 : 1 }, y: { auto: true } },
      cursor: { drag: { x: false, y: false }, points: { show: false } },
      legend: { show: false },
      series: [{}, { stroke: '#1f4e8c', width: 2 }],
    },
    [xs, ys],
    host,
  );
  // uPlot has no wheel zoom of its own: zoom about the pointer and pan on a drag, within the data.
  const over = plot.over;
  const clamp = (min: number, max: number) => {
    const span = Math.min(max - min, xMax - xMin);
    const lo = Math.min(Math.max(min, xMin), xMax - span);
    return { min: lo, max: lo + span };
  };
  over.addEventListener('wheel', (event) => {
    event.preventDefault();
    const { min, max } = plot.scales.x as { min: number; max: number };
    const at = plot.posToVal(event.offsetX, 'x');
    const factor = 2 ** (event.deltaY * 0.002);
    const span = Math.max((max - min) * factor, (xMax - xMin) / 1000);
    const left = at - (at - min) * (span / (max - min));
    plot.setScale('x', clamp(left, left + span));
  });
  let dragFrom: { x: number; min: number; max: number } | undefined;
  over.addEventListener('mousedown', (event) => {
    const { min, max } = plot.scales.x as { min: number; max: number };
    dragFrom = { x: event.clientX, min, max };
  });
  window.addEventListener('mousemove', (event) => {
    if (!dragFrom) return;
    const perPixel = (dragFrom.max - dragFrom.min) / over.clientWidth;
    const shift = (event.clientX - dragFrom.x) * perPixel * (settings.axis.x.invert ? 1 : -1);
    plot.setScale('x', clamp(dragFrom.min + shift, dragFrom.max + shift));
  });
  window.addEventListener('mouseup', () => {
    dragFrom = undefined;
  });
}

async function drawPlotly(
  host: HTMLElement,
  points: readonly SpectrumPoint[],
  settings: GraphSettings,
): Promise<void> {
  await Plotly.newPlot(
    host,
    [
      {
        x: points.map((p) => p.x),
        y: points.map((p) => p.y),
        type: 'scatter',
        mode: 'lines',
        line: { width: 2 },
      },
    ],
    {
      width: host.clientWidth,
      height: host.clientHeight,
      margin: { t: 20, b: 40, l: 40, r: 0 },
      dragmode: 'pan',
      xaxis: { autorange: settings.axis.x.invert ? 'reversed' : true },
      yaxis: { fixedrange: true },
      showlegend: false,
    },
    { scrollZoom: true, displayModeBar: false, responsive: false },
  );
}

async function draw(host: HTMLElement, library: Library, data: DataSet): Promise<number> {
  const { points, settings } = await load(data);
  if (library === 'ours') await drawOurs(host, points, settings);
  else if (library === 'uplot') drawUplot(host, points, settings);
  else await drawPlotly(host, points, settings);
  return points.length;
}

/** Draws `data` with `library` on this page, on a graph of the given size (CSS pixels) when one is given. */
function setup(library: Library, data: DataSet, width?: number, height?: number): Promise<number> {
  const host = document.getElementById('graph') as HTMLDivElement;
  if (width && height) Object.assign(host.style, { width: `${width}px`, height: `${height}px` });
  return draw(host, library, data);
}

/** Draws `data` with `library` in the element `selector` names, in place of what it held, at its size. */
function drawInto(library: Library, data: DataSet, selector: string): Promise<number> {
  const host = document.querySelector(selector) as HTMLElement;
  host.replaceChildren();
  return draw(host, library, data);
}

/** Resolves after the next frame has been produced. */
function frame(): Promise<void> {
  // Animation callbacks run before their frame is painted, so one alone would resolve too early;
  // the second runs when the next frame begins.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

Object.assign(window, { graphBench: { setup, drawInto, frame } });
