/**
 * The build screen's redraw after a group is attached, in Chromium at 4× CPU throttling (target: p95 under
 * 16 ms, alone and while another CPU-heavy job runs): main-thread time from the new build's publication to
 * its drawing laid out. Runs the release build of the screens' test page over the real services; printed as
 * p50/p95 beside a token Vitest entry.
 */
import type { Page } from 'playwright-core';
import { bench } from 'vitest';
import { launchBrowser } from '../e2e/support/browser.ts';
import { LOAD_THREADS, startCpuLoad } from './support/cpu-load.ts';
import { buildRelease, removeBuild, servePreview } from './support/release.ts';

const ATTACHES = 30;
const TARGET_MS = 16;

type Fixture = {
  ready(): boolean;
  assign(k: string, r: string): Promise<void>;
  watchRedraws(): void;
  redraws(): { ms: number; attached: boolean }[];
};

/** Attaches and removes a methyl group `ATTACHES` times; the redraw times of the attaches, sorted. */
async function attachRedraws(page: Page, address: string): Promise<number[]> {
  await page.goto(address);
  // Page functions are sent as text: each names the fixture itself.
  await page.waitForFunction(() =>
    (window as unknown as { screensFixture?: Fixture }).screensFixture?.ready(),
  );
  // The tab's code comes with the first visit to a sample.
  await page.locator('.build-drop-area').waitFor();
  await page.evaluate(async () => {
    const f = (window as unknown as { screensFixture: Fixture }).screensFixture;
    await f.assign('c004c7dc-ae2e-4478-b524-5d1a1f2d20f5', 'ketone-co');
    await f.assign('e726f172-8cc7-450f-b2dc-c2e4f98ab204', 'r-ch3');
    f.watchRedraws();
  });
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const openBonds = (count: number) =>
    page.waitForFunction((n) => document.querySelectorAll('.build-page .open-bond').length === n, count);
  const openBond = page.getByRole('button', { name: 'Open bond', exact: true });
  const cell = (name: string) => page.locator('.picker-cell').filter({ hasText: name }).first();
  await page.getByRole('button', { name: 'Add a group' }).click();
  await cell('Ketone').click();
  for (let i = 0; i < ATTACHES; i++) {
    await openBond.first().click();
    await cell('R-CH3').click();
    await openBonds(1);
    await page.getByRole('button', { name: 'Atom H', exact: true }).first().click();
    await page.locator('.build-remove.is-shown ion-button').click();
    await openBonds(2);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const redraws = await page.evaluate(() =>
    (window as unknown as { screensFixture: Fixture }).screensFixture.redraws(),
  );
  await session.detach();
  return redraws
    .filter((redraw) => redraw.attached)
    .map((redraw) => redraw.ms)
    .sort((a, b) => a - b);
}

const outDir = await buildRelease('bench-redraw', {
  build: { rollupOptions: { input: { fixture: 'e2e/fixtures/screens.html' } } },
});
const { server, url } = await servePreview(outDir);
const browser = await launchBrowser();
const runs: { name: string; samples: number[] }[] = [];
try {
  const address = `${url}/e2e/fixtures/screens.html?path=/samples/tutorial/build`;
  // A page of its own for each run: the second starts from the same empty build.
  const alone = await browser.newPage({ viewport: { width: 390, height: 844 } });
  runs.push({ name: 'alone', samples: await attachRedraws(alone, address) });
  await alone.close();
  const stopLoad = startCpuLoad();
  try {
    const loaded = await browser.newPage({ viewport: { width: 390, height: 844 } });
    runs.push({
      name: `while ${LOAD_THREADS} threads of another job keep the CPU busy`,
      samples: await attachRedraws(loaded, address),
    });
  } finally {
    await stopLoad();
  }
} finally {
  await browser.close();
  await server.close();
  removeBuild(outDir);
}

const at = (samples: number[], q: number) =>
  samples[Math.min(samples.length - 1, Math.floor(samples.length * q))];
for (const { name, samples } of runs) {
  const p95 = at(samples, 0.95);
  process.stdout.write(
    `build screen redraw after attaching a group, 4× CPU throttle, ${name}: p50 ${at(samples, 0.5).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${samples.length} attaches (target < ${TARGET_MS} ms, ${p95 < TARGET_MS ? 'met' : 'NOT MET'})\n`,
  );
}

// Vitest rejects a file that registers nothing to run, so this empty entry stands in and its own
// timing means nothing.
bench('measured above (Chromium)', () => {});
