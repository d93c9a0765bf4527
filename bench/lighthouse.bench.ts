import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { bench, describe } from 'vitest';
import type { TestProject } from 'vitest/node';
import { putDeviceValue } from '../e2e/support/device-store.ts';
import { findChromium, launchFlags } from '../scripts/chromium.mjs';
import {
  setup as startAuthEmulator,
  teardown as stopAuthEmulator,
} from '../src/accounts/testing/auth-emulator.setup.ts';
import { LOAD_THREADS, startCpuLoad } from './support/cpu-load.ts';
import { buildRelease, removeBuild, servePreview } from './support/release.ts';
import { createEmulatorAccount, signInOnLoginScreen } from './support/signed-in.ts';

/**
 * Lighthouse's default run: a mid-range phone on a slow 4G network (simulated), mobile screen. Each page is
 * audited `RUNS` times while another CPU-heavy job keeps half the cores busy (BENCH_LOAD=0 runs without it);
 * every run must reach the budget, and the medians are held to the pages' own targets.
 */
const BUDGET = 95;
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const LOADED = process.env.BENCH_LOAD !== '0';
const SAMPLE = 'anise';
/** Largest paint of the login screen and blocking time of the NMR tab, medians (ms). */
const LOGIN_LCP_MS = 2500;
const NMR_TBT_MS = 200;

interface Audit {
  page: string;
  performance?: number;
  lcpMs?: number;
  tbtMs?: number;
  performanceNote?: string;
  accessibility?: number;
  metrics: string;
  /** Where the main thread's time went, shown when performance is below the budget. */
  diagnosis?: string[];
  problems: string[];
}

type Details = { items?: Record<string, unknown>[] } | undefined;

/**
 * Shortens a script address to its file name: "/assets/app.js?v=2" becomes "app.js". An address
 * ending in a slash has an empty last segment, so it is shown whole.
 */
const fileOf = (url: unknown) =>
  typeof url === 'string'
    ? url
        .replace(/[?#].*$/, '')
        .split('/')
        .pop() || url
    : '?';
const ms = (value: unknown) => `${Math.round(Number(value))} ms`;

async function audit(name: string, url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    hostname: '127.0.0.1',
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const score = (id: string) => {
    const value = lhr.categories[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : undefined;
  };
  const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';
  const accessibilityRefs = lhr.categories.accessibility?.auditRefs ?? [];
  const problems = accessibilityRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((item) => item && item.score !== null && item.score < 1 && item.scoreDisplayMode === 'binary')
    .map((item) => `accessibility: ${item.title}`);
  if (lhr.runtimeError) problems.push(`runtime error: ${lhr.runtimeError.message}`);
  for (const warning of lhr.runWarnings) problems.push(`warning: ${warning}`);
  for (const ref of lhr.categories.performance?.auditRefs ?? []) {
    const item = lhr.audits[ref.id];
    if (ref.weight > 0 && item?.scoreDisplayMode === 'error')
      problems.push(`performance: ${item.title}: ${item.errorMessage}`);
  }
  let performance = score('performance');
  let performanceNote = '';
  if (performance === undefined) {
    // Lighthouse leaves the whole score out when one metric fails. With recent Chromium, 12.2.3 often cannot
    // compute Speed Index (the trace ends on a blank frame); then the other metrics' scores are weighed as
    // Lighthouse weighs them, without that one, and the figure says so.
    const weighed = (lhr.categories.performance?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => ({ weight: ref.weight, score: lhr.audits[ref.id]?.score }))
      .filter((item): item is { weight: number; score: number } => typeof item.score === 'number');
    const weight = weighed.reduce((total, item) => total + item.weight, 0);
    if (weight > 0) {
      performance = Math.round(
        (100 * weighed.reduce((total, item) => total + item.weight * item.score, 0)) / weight,
      );
      performanceNote = ` (from ${weighed.length} of 5 metrics, ${weight} of 100 weight)`;
    }
  }
  const items = (id: string) => ((lhr.audits[id]?.details as Details)?.items ?? []).slice(0, 4);
  const diagnosis = [
    `main thread: ${items('mainthread-work-breakdown')
      .map((item) => `${item.groupLabel ?? item.group} ${ms(item.duration)}`)
      .join(', ')}`,
    `scripts: ${items('bootup-time')
      .map((item) => `${fileOf(item.url)} ${ms(item.total)}`)
      .join(', ')}`,
    `longest tasks: ${items('long-tasks')
      .map((item) => `${ms(item.duration)} (${fileOf(item.url)})`)
      .join(', ')}`,
  ];
  const numeric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    return typeof value === 'number' ? value : undefined;
  };
  return {
    page: name,
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    diagnosis,
    performance,
    performanceNote,
    accessibility: score('accessibility'),
    metrics: `FCP ${metric('first-contentful-paint')}, SI ${metric('speed-index')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}`,
    problems,
  };
}

// Measured once, when the file is collected: scores, not times.
await startAuthEmulator({ provide: () => {} } as unknown as TestProject);
const emulatorHost = process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? '';
const outDir = await buildRelease('bench-lighthouse');
const { server, url } = await servePreview(outDir);
const logins: Audit[] = [];
const tabs: Audit[] = [];
try {
  const binary = await findChromium();
  // Launched as Lighthouse's own command line does; Playwright joins the same browser for the sign-in, whose
  // default context is the one Lighthouse's tabs use.
  const browser = await launch({
    chromePath: binary.executablePath,
    chromeFlags: ['--headless=new', ...launchFlags(binary)],
    envVars: { ...process.env, ...binary.env } as Record<string, string>,
  });
  const stopLoad = LOADED ? startCpuLoad() : async () => {};
  try {
    // Each login run starts from an empty profile (Lighthouse resets the storage); the tab's runs then keep
    // the account signed in once.
    for (let run = 0; run < RUNS; run++) {
      logins.push(await audit('login screen', `${url}/login`, browser.port, false));
    }
    const email = 'lighthouse@example.org';
    const password = 'lighthouse-1';
    try {
      await createEmulatorAccount(emulatorHost, email, password);
      const driver = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
      const page = await driver.contexts()[0].newPage();
      await page.goto(`${url}/login`);
      await page.getByPlaceholder('E-mail address').waitFor();
      // A device that has shown the intro once: the tab is measured, not the intro over it.
      await putDeviceValue(page, 'tutorialViewed', true);
      await signInOnLoginScreen(page, url, email, password);
      await page.close();
      for (let run = 0; run < RUNS; run++) {
        tabs.push(await audit(`${SAMPLE} NMR tab`, `${url}/samples/${SAMPLE}/nmr`, browser.port, true));
      }
    } catch (error) {
      tabs.push({
        page: `${SAMPLE} NMR tab`,
        metrics: '',
        problems: [`not measured: ${(error as Error).message}`],
      });
    }
  } finally {
    await stopLoad();
    browser.kill();
  }
} finally {
  await server.close();
  removeBuild(outDir);
  await stopAuthEmulator();
}

function median(values: (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => value !== undefined).sort((a, b) => a - b);
  if (!known.length) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');

/** A page's runs: the medians against the targets, then each run, with the diagnosis of one below budget. */
function report(runs: Audit[], target: { label: string; key: 'lcpMs' | 'tbtMs'; ms: number }): string {
  const measured = runs.filter((item) => item.performance !== undefined);
  const scores = measured.map((item) => item.performance as number);
  const reached = scores.filter((score) => score >= BUDGET).length;
  const perf = median(scores);
  const figure = median(measured.map((item) => item[target.key]));
  const lines = [
    `${runs[0]?.page ?? '?'}: performance median ${perf ?? 'not measured'} (runs ${scores.join(', ') || 'none'}), ` +
      `${reached} of ${runs.length} runs at ${BUDGET} or more (target: every run, ${met(reached === runs.length && runs.length > 0)}); ` +
      `${target.label} median ${figure === undefined ? '?' : `${Math.round(figure)} ms`} (target ≤ ${target.ms} ms, ${met(figure !== undefined && figure <= target.ms)}); ` +
      `accessibility median ${median(runs.map((item) => item.accessibility)) ?? 'not measured'}`,
  ];
  runs.forEach((item, index) => {
    lines.push(
      `  run ${index + 1}: performance ${item.performance ?? 'not measured'}${item.performanceNote ?? ''}, accessibility ${item.accessibility ?? '?'}; ${item.metrics}`,
    );
    if (item.performance !== undefined && item.performance < BUDGET) {
      lines.push(...(item.diagnosis ?? []).map((line) => `    ${line}`));
    }
    lines.push(...item.problems.map((problem) => `    ${problem}`));
  });
  return lines.join('\n');
}

console.log(
  [
    `Lighthouse ${RUNS} runs each, mobile, ${LOADED ? `while ${LOAD_THREADS} threads of another job keep the CPU busy` : 'on a quiet machine'}:`,
    report(logins, { label: 'LCP', key: 'lcpMs', ms: LOGIN_LCP_MS }),
    report(tabs, { label: 'TBT', key: 'tbtMs', ms: NMR_TBT_MS }),
  ].join('\n'),
);

describe('Lighthouse, mobile', () => {
  bench('scores of the release build', () => {
    median([...logins, ...tabs].map((item) => item.performance));
  });
});
