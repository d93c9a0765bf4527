/**
 * The build screen's redraw after a group is attached, in Chromium at 4× CPU throttling (target: p95 under
 * 16 ms): main-thread time from the new build's publication to its drawing laid out. Runs the release build
 * of the test page over the real services; printed as p50/p95 beside a token Vitest entry.
 */
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { bench } from 'vitest';
import { launchBrowser } from '../e2e/support/browser.ts';

const outDir = `node_modules/.cache/bench-dist-${process.pid}`;
const ATTACHES = 30;

async function measure(): Promise<number[]> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { fixture: 'e2e/fixtures/screens.html' } } },
  });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const browser = await launchBrowser();
  try {
    const base = server.resolvedUrls?.local[0].replace(/\/$/, '');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${base}/e2e/fixtures/screens.html?path=/samples/tutorial/build`);
    type Fixture = {
      ready(): boolean;
      assign(k: string, r: string): Promise<void>;
      watchRedraws(): void;
      redraws(): { ms: number; attached: boolean }[];
    };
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
    const openBond = page.getByRole('button', { name: 'Open bond', exact: true });
    const cell = (name: string) => page.locator('.picker-cell').filter({ hasText: name }).first();
    await page.getByRole('button', { name: 'Add a group' }).click();
    await cell('Ketone').click();
    for (let i = 0; i < ATTACHES; i++) {
      await openBond.first().click();
      await cell('R-CH3').click();
      await page.waitForFunction(() => document.querySelectorAll('.build-page .open-bond').length === 1);
      await page.getByRole('button', { name: 'Atom H', exact: true }).first().click();
      await page.locator('.build-remove.is-shown ion-button').click();
      await page.waitForFunction(() => document.querySelectorAll('.build-page .open-bond').length === 2);
    }
    const redraws = await page.evaluate(() =>
      (window as unknown as { screensFixture: Fixture }).screensFixture.redraws(),
    );
    return redraws.filter((redraw) => redraw.attached).map((redraw) => redraw.ms);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const samples = (await measure()).sort((a, b) => a - b);
const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(samples.length * q))].toFixed(2);
process.stdout.write(
  `build screen redraw after attaching a group, 4× CPU throttle: p50 ${at(0.5)} ms, p95 ${at(0.95)} ms over ${samples.length} attaches (target < 16 ms)\n`,
);

bench('measured above (Chromium)', () => {});
