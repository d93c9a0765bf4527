/*
 * Scores the release build with Lighthouse on two pages, the login screen and a sample's NMR tab
 * behind the sign-in, and prints performance and accessibility against a budget. The work happens
 * while the file is collected: the auth emulator starts, the app is built and served, and one
 * Chromium is launched for both audits. The login screen is audited first, then an account is
 * created and signed in within that same browser, so the second audit finds the session in its
 * storage. Each audit is reduced to a plain record, and the report is put together from those
 * records once everything has been shut down.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { bench, describe } from 'vitest';
import type { TestProject } from 'vitest/node';
import { findChromium, launchFlags } from '../scripts/chromium.mjs';
import {
  setup as startAuthEmulator,
  teardown as stopAuthEmulator,
} from '../src/accounts/testing/auth-emulator.setup.ts';
import { buildRelease, removeBuild, servePreview } from './support/release.ts';
import { createEmulatorAccount, signInOnLoginScreen } from './support/signed-in.ts';

/** Lighthouse's default run: a mid-range phone on a slow 4G network (simulated), mobile screen. */
const BUDGET = 95;
const SAMPLE = 'anise';

/**
 * An absent score means that it could not be measured, which the report keeps apart from a score
 * of 0.
 */
interface Audit {
  page: string;
  performance?: number;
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

/**
 * Lighthouse clears the origin's storage before it loads a page, which would end a session;
 * keepStorage turns that off for pages that need the sign-in.
 */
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
  // Turns Lighthouse's 0 to 1 into 0 to 100. A null score becomes undefined rather than 0, which
  // is what sets off the fallback for performance below.
  const score = (id: string) => {
    const value = lhr.categories[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : undefined;
  };
  const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';
  const accessibilityRefs = lhr.categories.accessibility?.auditRefs ?? [];
  // Keeps just the pass-or-fail checks that failed. A null score marks a check that did not apply
  // or gave no result, so it is not listed as a problem.
  const problems = accessibilityRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((item) => item && item.score !== null && item.score < 1 && item.scoreDisplayMode === 'binary')
    .map((item) => `accessibility: ${item.title}`);
  if (lhr.runtimeError) problems.push(`runtime error: ${lhr.runtimeError.message}`);
  for (const warning of lhr.runWarnings) problems.push(`warning: ${warning}`);
  // Names each metric that counts towards the score but ended in an error, so the report shows why
  // a performance score is missing or estimated.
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
    // With no usable metric there is nothing to divide by, and performance stays undefined.
    if (weight > 0) {
      // A weighted mean over the metrics that remain: weights 30 and 10 with scores 0.9 and 0.5
      // give 100 × (27 + 5) / 40 = 80.
      performance = Math.round(
        (100 * weighed.reduce((total, item) => total + item.weight * item.score, 0)) / weight,
      );
      performanceNote = ` (from ${weighed.length} of 5 metrics, ${weight} of 100 weight)`;
    }
  }
  // At most the first four rows of an audit's table; an audit that is absent or has no table gives
  // an empty list instead of failing.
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
  return {
    page: name,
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
/**
 * Vite passes VITE_ variables from the process environment into the build, so this one must hold
 * its value before buildRelease runs. The account is later created on the same host.
 */
const emulatorHost = process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? '';
const outDir = await buildRelease('bench-lighthouse');
const { server, url } = await servePreview(outDir);
const audits: Audit[] = [];
try {
  const binary = await findChromium();
  // Launched as Lighthouse's own command line does; Playwright joins the same browser for the sign-in, whose
  // default context is the one Lighthouse's tabs use.
  const browser = await launch({
    chromePath: binary.executablePath,
    chromeFlags: ['--headless=new', ...launchFlags(binary)],
    envVars: { ...process.env, ...binary.env } as Record<string, string>,
  });
  try {
    // Has to come before the sign-in: it measures the signed-out screen and lets Lighthouse clear
    // the storage.
    audits.push(await audit('login screen', `${url}/login`, browser.port, false));
    const email = 'lighthouse@example.org';
    const password = 'lighthouse-1';
    // A failed sign-in or second audit becomes an entry of its own, so the login screen's figures
    // are still printed. A failure of the first audit is not caught here and ends the run after
    // the clean-up.
    try {
      await createEmulatorAccount(emulatorHost, email, password);
      const driver = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
      const page = await driver.contexts()[0].newPage();
      await signInOnLoginScreen(page, url, email, password);
      // The tab is closed before the audit so that it does not compete for the processor; the
      // session has to live on in the browser context's storage.
      await page.close();
      audits.push(await audit(`${SAMPLE} NMR tab`, `${url}/samples/${SAMPLE}/nmr`, browser.port, true));
    } catch (error) {
      audits.push({
        page: `${SAMPLE} NMR tab`,
        metrics: '',
        problems: [`not measured: ${(error as Error).message}`],
      });
    }
  } finally {
    browser.kill();
  }
} finally {
  // Reached on failure as well. The server stops before its folder is deleted.
  await server.close();
  removeBuild(outDir);
  await stopAuthEmulator();
}

/**
 * A score equal to the budget passes: 95 is printed plainly, 94 as "94 (below 95)".
 */
const verdict = (score?: number) =>
  score === undefined ? 'not measured' : `${score}${score >= BUDGET ? '' : ` (below ${BUDGET})`}`;
// The filter drops the empty metrics line of a page that was not measured, and the main-thread
// breakdown appears just for scores under the budget.
console.log(
  audits
    .map((item) =>
      [
        `${item.page}: performance ${verdict(item.performance)}${item.performanceNote ?? ''}, accessibility ${verdict(item.accessibility)}`,
        item.metrics && `  ${item.metrics}`,
        ...(item.performance !== undefined && item.performance < BUDGET
          ? (item.diagnosis ?? []).map((line) => `  ${line}`)
          : []),
        ...item.problems.map((problem) => `  ${problem}`),
      ]
        .filter(Boolean)
        .join('\n'),
    )
    .join('\n'),
);

describe('Lighthouse, mobile', () => {
  // Only reads the stored scores again, so the time Vitest reports for it says nothing about the
  // app.
  bench('scores of the release build', () => {
    audits.map((item) => item.performance ?? 0);
  });
});
