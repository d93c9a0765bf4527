/**
 * Main-thread time of each step of a zoom-and-pan gesture on a spectrum graph, for our LineGraph and, on the
 * same data in the same run, for uPlot and Plotly. Headless Chromium with the CPU throttled 4 times; per step
 * the task time from the DevTools protocol (Performance.getMetrics) less the same measurement on a step
 * without input. Prints p50 and p95 per step and our ratio to each peer, the median of several runs.
 *
 * Run with `npm run bench` (or `npx tsx bench/graph-gesture.ts`); BENCH_RUNS sets the number of runs (3).
 */
import { rmSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser.ts';

const LIBRARIES = (
  process.env.BENCH_LIBS ? process.env.BENCH_LIBS.split(',') : ['ours', 'uplot', 'plotly']
) as readonly ('ours' | 'uplot' | 'plotly')[];
const ALL_DATA_SETS = [
  { id: 'nmr', name: 'NMR, wine-cork (1650 points)' },
  { id: 'ir', name: 'IR, wine-cork (1640 points)' },
  { id: 'synthetic', name: 'synthetic (100 000 points)' },
] as const;
const DATA_SETS = ALL_DATA_SETS.filter(
  (set) => !process.env.BENCH_DATA || process.env.BENCH_DATA.split(',').includes(set.id),
);
const STEPS = 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;
const outDir = `node_modules/.cache/bench-graph-${process.pid}`;

type Library = 'ours' | 'uplot' | 'plotly';

interface Figures {
  p50: number;
  p95: number;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

const median = (values: readonly number[]) => percentile(values, 50);

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Task time of one step: the input (if any), then the frame it produces. */
async function measure(page: Page, cdp: CDPSession, input?: () => Promise<unknown>): Promise<number> {
  const before = await taskSeconds(cdp);
  if (input) await input();
  await page.evaluate(() =>
    (window as unknown as { graphBench: { frame(): Promise<void> } }).graphBench.frame(),
  );
  return (await taskSeconds(cdp)) - before;
}

async function gesture(page: Page, cdp: CDPSession): Promise<number[]> {
  const box = await page.locator('#graph').boundingBox();
  if (!box) throw new Error('no graph');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', at: number, buttons = 1) =>
    cdp.send('Input.dispatchMouseEvent', { type, x: at, y, button: 'left', buttons, clickCount: 1 });
  const wheel = (deltaY: number) =>
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });

  await mouse('mouseMoved', x, 0);
  // The cost of a step without input, to subtract.
  const idle: number[] = [];
  for (let i = 0; i < 20; i++) idle.push(await measure(page, cdp));
  const baseline = median(idle);

  const steps: number[] = [];
  for (let i = 0; i < STEPS; i++) steps.push(await measure(page, cdp, () => wheel(-100)));
  await mouse('mousePressed', x);
  let at = x;
  for (let i = 0; i < STEPS; i++) {
    // Back and forth, so the pan never just runs into the end of the data.
    at += i < STEPS / 2 ? 6 : -6;
    const to = at;
    steps.push(await measure(page, cdp, () => mouse('mouseMoved', to)));
  }
  await mouse('mouseReleased', at, 0);
  for (let i = 0; i < STEPS; i++) steps.push(await measure(page, cdp, () => wheel(100)));
  return steps.map((seconds) => Math.max(0, (seconds - baseline) * 1000));
}

async function runOnce(baseUrl: string, library: Library, data: string): Promise<Figures> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1100, height: 700 } });
    await page.goto(`${baseUrl}/bench/graph/index.html${process.env.BENCH_QUERY ?? ''}`);
    await page.waitForFunction(() => 'graphBench' in window);
    await page.evaluate(
      ([lib, set]) =>
        (
          window as unknown as { graphBench: { setup(l: string, d: string): Promise<number> } }
        ).graphBench.setup(lib, set),
      [library, data] as const,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const steps = await gesture(page, cdp);
    return { p50: percentile(steps, 50), p95: percentile(steps, 95) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { bench: 'bench/graph/index.html' } } },
  });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const baseUrl = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const lines: string[] = [];
  try {
    for (const data of DATA_SETS) {
      const results = {} as Record<Library, Figures>;
      for (const library of LIBRARIES) {
        const runs: Figures[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await runOnce(baseUrl, library, data.id));
        results[library] = { p50: median(runs.map((r) => r.p50)), p95: median(runs.map((r) => r.p95)) };
        console.log(
          `  ${data.id} ${library}: p50 ${results[library].p50.toFixed(2)} ms, p95 ${results[library].p95.toFixed(2)} ms`,
        );
      }
      const ours = results.ours;
      lines.push(
        `${data.name}:`,
        ...LIBRARIES.map(
          (library) =>
            `  ${library.padEnd(6)} p50 ${results[library].p50.toFixed(2).padStart(7)} ms   p95 ${results[library].p95.toFixed(2).padStart(7)} ms`,
        ),
        ...(['uplot', 'plotly'] as const)
          .filter((peer) => results[peer])
          .map(
            (peer) =>
              `  ours / ${peer}: p50 ${(ours.p50 / results[peer].p50).toFixed(2)}, p95 ${(ours.p95 / results[peer].p95).toFixed(2)}`,
          ),
      );
    }
  } finally {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(
    `\nMain-thread time per gesture step (${STEPS} wheel in, ${STEPS} drag, ${STEPS} wheel out; CPU ${THROTTLE}× slower; median of ${RUNS} runs)\n`,
  );
  console.log(lines.join('\n'));
}

await main();
