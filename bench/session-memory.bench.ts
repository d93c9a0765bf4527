/**
 * Memory over a session: every sample opened one after another from the home screen, each of its tabs once,
 * then back home; after each sample (and a garbage collection) the JS heap and the DOM node count. Both must
 * stay flat after the first few samples (target: the last sample's heap within 10 % of the fifth's). Runs the
 * release build of the screens' test page over the real services, at phone size.
 */
import type { CDPSession, Page } from 'playwright-core';
import { bench } from 'vitest';
import { launchBrowser } from '../e2e/support/browser.ts';
import { SampleCatalogue } from '../src/content/index.ts';
import { buildRelease, removeBuild, servePreview } from './support/release.ts';

const TABS = ['IR', 'NMR', 'Build', 'Overview'] as const;
/** Where each tab's content shows that the tab is in place. */
const TAB_CONTENT: Record<(typeof TABS)[number], string> = {
  IR: '.ion-page.graph-page-ir [role="application"]',
  NMR: '.ion-page.graph-page-nmr [role="application"]',
  Build: '.build-page .build-footer',
  Overview: '.overview-page',
};
const HEAP_GROWTH = 0.1;

interface Reading {
  sample: string;
  heapMb: number;
  nodes: number;
}

async function reading(session: CDPSession, sample: string): Promise<Reading> {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((item) => item.name === name)?.value ?? Number.NaN;
  return { sample, heapMb: metric('JSHeapUsedSize') / 1e6, nodes: metric('Nodes') };
}

async function session(page: Page, address: string): Promise<Reading[]> {
  await page.goto(address);
  const home = page.locator('.home-page');
  await home.getByRole('heading', { name: 'Beginner' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const readings: Reading[] = [];
  for (const { name } of SampleCatalogue) {
    await home.getByRole('button', { name: new RegExp(`^${name},`) }).click();
    const screen = page.locator('ion-tabs.sample-tabs-page');
    await screen.locator('ion-header ion-title', { hasText: name }).waitFor();
    await page.locator(TAB_CONTENT.Overview).first().waitFor();
    for (const tab of TABS) {
      await screen.locator('ion-tab-bar').getByText(tab, { exact: true }).click();
      await screen.locator('ion-tab-button.tab-selected', { hasText: tab }).waitFor();
      await page.locator(TAB_CONTENT[tab]).first().waitFor();
    }
    await screen.locator('ion-back-button').click();
    await screen.waitFor({ state: 'detached' });
    readings.push(await reading(cdp, name));
  }
  await cdp.detach();
  return readings;
}

const outDir = await buildRelease('bench-session-memory', {
  build: { rollupOptions: { input: { fixture: 'e2e/fixtures/screens.html' } } },
});
const { server, url } = await servePreview(outDir);
const browser = await launchBrowser();
let readings: Reading[] = [];
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  readings = await session(page, `${url}/e2e/fixtures/screens.html?path=/home&unlocked=1`);
} finally {
  await browser.close();
  await server.close();
  removeBuild(outDir);
}

const fifth = readings[4];
const last = readings[readings.length - 1];
const growth = fifth && last ? last.heapMb / fifth.heapMb - 1 : Number.NaN;
console.log(
  [
    `memory over a session of ${readings.length} samples, each tab once (after a garbage collection):`,
    ...readings.map(
      (item, index) =>
        `  ${String(index + 1).padStart(2)} ${item.sample}: JS heap ${item.heapMb.toFixed(1)} MB, ${item.nodes} DOM nodes`,
    ),
    `last sample's heap against the fifth's: ${(growth * 100).toFixed(1)} % (target within ${HEAP_GROWTH * 100} %, ${Math.abs(growth) <= HEAP_GROWTH ? 'met' : 'NOT MET'}); DOM nodes ${fifth?.nodes} → ${last?.nodes}`,
  ].join('\n'),
);

bench('measured above (Chromium)', () => {});
