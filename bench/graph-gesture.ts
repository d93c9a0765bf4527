/**
 * Main-thread time of each step of a zoom-and-pan gesture on a spectrum graph, for our LineGraph and, on the
 * same data in the same run, for uPlot and Plotly. Headless Chromium with the CPU throttled 4 times; per step
 * the task time from the DevTools protocol (Performance.getMetrics) less the same measurement on a step
 * without input. Prints p50 and p95 per step, our ratio to each peer and the targets, the median of several
 * runs.
 *
 * Four data sets: wine-cork's NMR and IR spectra and a synthetic 100 000-point one on the benchmark page, and
 * the anise NMR tab of the release build itself, signed in on an Authentication emulator of its own, where the
 * peers then draw the same points in the graph's place, so that all three pay for the same screen around it.
 *
 * Run with `npm run bench` (or `npx tsx bench/graph-gesture.ts`); BENCH_RUNS sets the number of runs (3),
 * BENCH_DATA and BENCH_LIBS (comma-separated) narrow the data sets and libraries.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { launchBrowser } from '../e2e/support/browser.ts';
import { putDeviceValue } from '../e2e/support/device-store.ts';
import {
  setup as startAuthEmulator,
  teardown as stopAuthEmulator,
} from '../src/accounts/testing/auth-emulator.setup.ts';
import { removeBuild } from './support/release.ts';
import { createEmulatorAccount, signInOnLoginScreen } from './support/signed-in.ts';

type Library = 'ours' | 'uplot' | 'plotly';
type DataId = 'nmr' | 'ir' | 'synthetic' | 'anise-nmr';

const LIBRARIES = (
  process.env.BENCH_LIBS ? process.env.BENCH_LIBS.split(',') : ['ours', 'uplot', 'plotly']
) as readonly Library[];
/** `within`: the largest p95 in milliseconds, when there is one beside the ratio to uPlot. */
const ALL_DATA_SETS: readonly { id: DataId; name: string; within?: number }[] = [
  { id: 'nmr', name: 'NMR, wine-cork (1650 points)', within: 8 },
  { id: 'ir', name: 'IR, wine-cork (1640 points)', within: 8 },
  { id: 'synthetic', name: 'synthetic (100 000 points)' },
  { id: 'anise-nmr', name: 'anise NMR tab of the app, signed in (1650 points, 4 ranges)', within: 8 },
];
const DATA_SETS = ALL_DATA_SETS.filter(
  (set) => !process.env.BENCH_DATA || process.env.BENCH_DATA.split(',').includes(set.id),
);
const STEPS = 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;
const VIEWPORT = { width: 1100, height: 700 };
const SAMPLE = 'anise';
const outDir = `node_modules/.cache/bench-graph-${process.pid}`;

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

/** Resolves in the page once the next frame has been produced. */
const frame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Task time of one step: the input (if any), then the frame it produces. */
async function measure(page: Page, cdp: CDPSession, input?: () => Promise<unknown>): Promise<number> {
  const before = await taskSeconds(cdp);
  if (input) await input();
  await frame(page);
  return (await taskSeconds(cdp)) - before;
}

/** Wheel in, drag back and forth, wheel out, about the middle of `graph`; milliseconds per step. */
async function gesture(page: Page, graph: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const box = await page.locator(graph).boundingBox();
  if (!box) throw new Error(`no graph at ${graph}`);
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

const figures = (steps: readonly number[]): Figures => ({
  p50: percentile(steps, 50),
  p95: percentile(steps, 95),
});

/** A library on the benchmark page, drawing `data`. */
async function onBenchPage(
  browser: Browser,
  baseUrl: string,
  library: Library,
  data: DataId,
): Promise<Figures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    await page.goto(`${baseUrl}/bench/graph/index.html${process.env.BENCH_QUERY ?? ''}`);
    await page.waitForFunction(() => 'graphBench' in window);
    await page.evaluate(
      ([lib, set]) =>
        (
          window as unknown as { graphBench: { setup(l: string, d: string): Promise<number> } }
        ).graphBench.setup(lib, set),
      [library, data] as const,
    );
    return figures(await gesture(page, '#graph'));
  } finally {
    await page.close();
  }
}

/** The benchmark page's script and stylesheets, to load into the app's page. */
function benchPageAssets(): { scripts: string[]; styles: string[] } {
  const html = readFileSync(join(outDir, 'bench/graph/index.html'), 'utf8');
  return {
    scripts: [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]),
    styles: [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((match) => match[1]),
  };
}

/**
 * The app's own NMR tab of the sample, as a student who has signed in sees it: our graph as it stands, then
 * each peer drawn from the same points in the graph's place, with the rest of the screen around it.
 */
async function onAppScreen(
  browser: Browser,
  baseUrl: string,
  emulatorHost: string,
  run: number,
): Promise<Partial<Record<Library, Figures>>> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const email = `bench-${process.pid}-${run}@example.org`;
    const password = 'bench-gesture-1';
    await createEmulatorAccount(emulatorHost, email, password);
    await page.goto(`${baseUrl}/login`);
    await page.getByPlaceholder('E-mail address').waitFor();
    // A device that has shown the intro once.
    await putDeviceValue(page, 'tutorialViewed', true);
    await signInOnLoginScreen(page, baseUrl, email, password);
    const host = '.graph-page-nmr .graph-host';
    const results: Partial<Record<Library, Figures>> = {};
    for (const library of LIBRARIES) {
      await page.goto(`${baseUrl}/samples/${SAMPLE}/nmr`);
      await page.locator(`${host} .graph-surface .range`).first().waitFor({ state: 'attached' });
      if (library !== 'ours') {
        const { scripts, styles } = benchPageAssets();
        for (const url of styles) await page.addStyleTag({ url });
        for (const url of scripts) await page.addScriptTag({ url, type: 'module' });
        await page.waitForFunction(() => 'graphBench' in window);
        await page.evaluate(
          ([lib, selector]) =>
            (
              window as unknown as {
                graphBench: { drawInto(l: string, d: string, s: string): Promise<number> };
              }
            ).graphBench.drawInto(lib, 'anise-nmr', selector),
          [library, host] as const,
        );
      }
      results[library] = figures(await gesture(page, host));
    }
    return results;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;

function report(name: string, results: Partial<Record<Library, Figures>>, within?: number): string[] {
  const ours = results.ours;
  const lines = [
    `${name}:`,
    ...LIBRARIES.filter((library) => results[library]).map((library) => {
      const { p50, p95 } = results[library] as Figures;
      return `  ${library.padEnd(6)} p50 ${ms(p50)}   p95 ${ms(p95)}`;
    }),
  ];
  if (!ours) return lines;
  for (const peer of ['uplot', 'plotly'] as const) {
    const theirs = results[peer];
    if (!theirs) continue;
    const ratio = ours.p95 / theirs.p95;
    const target = peer === 'uplot' ? `   target ≤ 0.50: ${ratio <= 0.5 ? 'met' : 'NOT met'}` : '';
    lines.push(
      `  ours / ${peer}: p50 ${(ours.p50 / theirs.p50).toFixed(2)}, p95 ${ratio.toFixed(2)}${target}`,
    );
  }
  if (within !== undefined)
    lines.push(
      `  ours p95 ${ms(ours.p95)}   target ≤ ${within} ms: ${ours.p95 <= within ? 'met' : 'NOT met'}`,
    );
  return lines;
}

async function main(): Promise<void> {
  const onApp = DATA_SETS.some((set) => set.id === 'anise-nmr');
  // The emulator first: the build signs in against it.
  if (onApp) await startAuthEmulator({ provide: () => {} } as unknown as TestProject);
  const emulatorHost = process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? '';
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    mode: 'production',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { main: 'index.html', bench: 'bench/graph/index.html' } },
    },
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
      const runs: Partial<Record<Library, Figures[]>> = {};
      for (let run = 0; run < RUNS; run++) {
        // Each run in a browser of its own.
        const browser = await launchBrowser();
        try {
          // One library after another, never two at once.
          const measured: Partial<Record<Library, Figures>> =
            data.id === 'anise-nmr' ? await onAppScreen(browser, baseUrl, emulatorHost, run) : {};
          if (data.id !== 'anise-nmr') {
            for (const library of LIBRARIES)
              measured[library] = await onBenchPage(browser, baseUrl, library, data.id);
          }
          for (const library of LIBRARIES) {
            const figure = measured[library];
            if (figure) runs[library] = [...(runs[library] ?? []), figure];
          }
        } finally {
          await browser.close();
        }
      }
      const results: Partial<Record<Library, Figures>> = {};
      for (const library of LIBRARIES) {
        const list = runs[library] ?? [];
        results[library] = { p50: median(list.map((r) => r.p50)), p95: median(list.map((r) => r.p95)) };
        console.log(
          `  ${data.id} ${library}: p50 ${ms(results[library].p50)}, p95 ${ms(results[library].p95)}`,
        );
      }
      lines.push(...report(data.name, results, data.within));
    }
  } finally {
    await server.close();
    removeBuild(outDir);
    if (onApp) await stopAuthEmulator();
  }
  console.log(
    `\nMain-thread time per gesture step (${STEPS} wheel in, ${STEPS} drag, ${STEPS} wheel out; CPU ${THROTTLE}× slower; median of ${RUNS} runs)\n`,
  );
  console.log(lines.join('\n'));
}

await main();
