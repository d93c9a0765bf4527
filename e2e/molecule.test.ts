import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildScreenPage } from './pages/build.page.ts';
import {
  assignRanges,
  fixtureUrl,
  setUpAchievements,
  storedAchievements,
  storedBuild,
  storedProgress,
} from './pages/molecule-fixture.ts';
import { OverviewScreenPage } from './pages/overview.page.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

const TUTORIAL = {
  ketone: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5',
  methylene: '9640fc5e-de54-4ace-b307-03ccae9ce52a',
  methylSinglet: 'e726f172-8cc7-450f-b2dc-c2e4f98ab204',
  methylTriplet: '6658928c-7bd3-4708-ac2a-f733bf83fcd3',
};

/** The tutorial's ranges assigned right, all but the first IR range. */
const tutorialAssignments: [string, string, Record<string, unknown>][] = [
  [TUTORIAL.ketone, 'ketone-co', { shape: 'sharp', intensity: 'strong' }],
  [TUTORIAL.methylene, 'r2-ch2-', { splitting: '4', hydrogens: 2 }],
  [TUTORIAL.methylSinglet, 'r-ch3', { splitting: '1', hydrogens: 3 }],
  [TUTORIAL.methylTriplet, 'r-ch3', { splitting: '3', hydrogens: 3 }],
];

let uids = 0;
const freshUid = () => `student-${Date.now()}-${++uids}`;

describe.each(SIZES)('molecule screens at $name size', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function newPage(): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    return { page, errors };
  }

  it('draws a lone aldehyde as the textbook does and keeps one circle and text per node', async () => {
    const { page, errors } = await newPage();
    await page.goto(fixtureUrl('/renderer/aldehyde'));
    const svg = page.getByRole('img', { name: 'Drawing of aldehyde' });
    await svg.waitFor();
    expect(await svg.getAttribute('viewBox')).toBe('0 0 58.64 54');
    expect(await svg.locator('.link').count()).toBe(3);
    expect(await svg.locator('.link .link-line').count()).toBe(4);
    expect(await svg.locator('.link .touch-line').count()).toBe(4);
    expect(await svg.locator('.node .node-text').allTextContents()).toEqual(['O', 'H']);
    expect(await svg.locator('.node').count()).toBe(3);
    const squiggle = svg.locator('.open-bond use');
    expect(await squiggle.getAttribute('href')).toBe('#squiggle');
    expect(await squiggle.getAttribute('transform')).toBe('rotate(150, 12, 42)');
    // the highlight container lies under the molecule
    expect(await svg.evaluate((el) => [...el.children].map((child) => child.getAttribute('class')))).toEqual([
      'highlight-container',
      'molecule-container',
    ]);

    const setHighlight = (selection: { id: string; type: string } | null) =>
      page.evaluate(
        (s) => (window as unknown as { setHighlight(x: unknown): void }).setHighlight(s),
        selection,
      );
    await setHighlight({ id: 'o1-m', type: 'atom' });
    await svg.locator('.node.highlighted').waitFor();
    expect(await svg.locator('.node.highlighted .node-text').textContent()).toBe('O');
    expect(await svg.locator('.highlight-line').count()).toBe(0);
    for (let i = 0; i < 12; i++) {
      await setHighlight(i % 2 === 0 ? { id: 'g', type: 'group' } : null);
    }
    await setHighlight({ id: 'g', type: 'group' });
    await page.waitForFunction(() => document.querySelectorAll('.highlight-line').length === 3);
    expect(await svg.locator('.node.highlighted').count()).toBe(3);
    expect(await svg.locator('.node-circle').count()).toBe(3);
    expect(await svg.locator('.node-text').count()).toBe(2);

    // the tiles of the overview: a picture by name, the unidentified picture, a label in the corner
    const tiles = page.locator('.compound-button');
    expect(await tiles.nth(0).locator('use').getAttribute('href')).toBe('#r-cho');
    expect(await tiles.nth(0).locator('.compound-button-label').textContent()).toBe('3');
    expect(await tiles.nth(1).locator('circle').getAttribute('stroke-dasharray')).toBe('7 2');
    expect(await tiles.nth(1).locator('use').getAttribute('href')).toBe('#unidentified-range');
    expect(errors).toEqual([]);
  });

  it('shows the progress icon empty, part filled, full and locked', async () => {
    const { page, errors } = await newPage();
    await page.goto(fixtureUrl('/progress-icons'));
    await page.getByRole('img', { name: 'cherry 100 locked' }).waitFor();
    const icon = async (name: string) => {
      const svg = page.getByRole('img', { name, exact: true });
      return svg.evaluate((el) => {
        const disc = el.querySelector('.progress-disc');
        const ring = el.querySelector('.progress-ring');
        const picture = el.querySelector('.progress-picture') as SVGUseElement;
        return {
          size: `${el.getAttribute('width')}x${el.getAttribute('height')}`,
          fill: disc?.getAttribute('fill'),
          fillOpacity: disc?.getAttribute('fill-opacity'),
          outline: disc?.getAttribute('stroke-width'),
          dash: ring ? Number(ring.getAttribute('stroke-dasharray')?.split(' ')[0]) : null,
          offset: ring ? Number(ring.getAttribute('stroke-dashoffset')) : null,
          picture: picture.getAttribute('href'),
          greyed: picture.style.filter === 'saturate(0)' && picture.style.opacity === '0.35',
        };
      });
    };
    const c = 2 * Math.PI * 24;
    const empty = await icon('anise 0');
    expect(empty).toMatchObject({
      size: '56x56',
      fill: '#F0F0F0',
      fillOpacity: '1',
      outline: '4',
      greyed: false,
    });
    expect(empty.dash).toBeCloseTo(c, 6);
    expect(empty.offset).toBeCloseTo(c, 6);
    expect((await icon('apple 40')).offset).toBeCloseTo(c * 0.6, 6);
    const full = await icon('banana 100');
    expect(full).toMatchObject({ fill: '#FFDB05', fillOpacity: '0.15', offset: 0 });
    expect(await icon('cherry 100 locked')).toMatchObject({
      fill: '#F0F0F0',
      outline: '0',
      dash: null,
      greyed: true,
      picture: '#cherry',
    });
    expect((await icon('unmeasured')).size).toBe('56x56');
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('builds the tutorial molecule through the picker and completes the sample', async () => {
    const { page, errors } = await newPage();
    const uid = freshUid();
    const build = await BuildScreenPage.open(page, 'tutorial', uid);
    await setUpAchievements(page);
    await assignRanges(page, tutorialAssignments);
    await build.startButton.waitFor();
    expect(await build.massText()).toBe('Mass: 0.0/72.11');
    expect(await page.locator('.build-page .hint-4').count()).toBe(1); // the tutorial's build hint
    expect(await seriousViolations(page)).toEqual([]);

    // the picker: hydrogen, the assigned ranges in stored order, then the unassigned one
    await build.startButton.click();
    await build.picker.waitOpen();
    expect(await build.picker.cellTexts()).toEqual([
      ['', 'Hydrogen', ''],
      ['IR', 'Ketone C=O', ''],
      ['NMR', 'R2-CH2-', 'Quartet/2H'],
      ['NMR', 'R-CH3', 'Singlet/3H'],
      ['NMR', 'R-CH3', 'Triplet/3H'],
      ['IR', 'Unidentified', ''],
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await build.picker.cells.filter({ hasText: 'Unidentified' }).click({ force: true });
    expect(await build.picker.dialog.isVisible()).toBe(true); // nothing to choose there
    await build.picker.choose('Hydrogen');

    // a lone hydrogen: one open bond, 1.01, not judged
    await build.openBonds.first().waitFor();
    await page.waitForFunction(() => document.querySelector('.build-mass')?.textContent?.includes('1.01'));
    expect(await build.massText()).toBe('Mass: 1.01/72.11');
    expect(await build.openBonds.count()).toBe(1);

    // a tap on a group selects it and "Remove Selected" slides in; removing it empties the build
    await build.atom('H').click();
    await page.waitForFunction(() => document.querySelector('.build-remove')?.classList.contains('is-shown'));
    expect(await build.drawing.locator('.node.highlighted').count()).toBe(2);
    await build.removeButton.click();
    await build.startButton.waitFor();

    await build.startWith('Ketone C=O');
    await build.openBonds.nth(1).waitFor();
    // a tap on an open bond highlights it and opens the picker; cancelling clears it
    await build.openBonds.first().click();
    await build.picker.waitOpen();
    expect(await build.drawing.locator('.node.highlighted.open-bond').count()).toBe(1);
    await build.picker.cancel();
    await page.waitForFunction(() => document.querySelectorAll('.build-page .node.highlighted').length === 0);

    await build.attachAt(0, 'R-CH3');
    await page.waitForFunction(() => document.querySelectorAll('.build-page .open-bond').length === 1);
    // the whole methyl group lights up, the bond joining it to the ketone stays plain
    await build.atom('H').first().click();
    await page.waitForFunction(() => document.querySelectorAll('.build-page .highlight-line').length === 3);
    expect(await build.isRemoveShown()).toBe(true);
    await page.locator('.build-drop-area').click({ position: { x: 5, y: 5 } });
    await page.waitForFunction(
      () => !document.querySelector('.build-remove')?.classList.contains('is-shown'),
    );

    await build.attachAt(0, 'R2-CH2-');
    await page.waitForFunction(() => document.querySelectorAll('.build-page .open-bond').length === 1);
    await build.attachAt(0, 'R-CH3', 1);

    const result = page.locator('ion-modal.alert-modal');
    await result.getByText('Congratulations').waitFor();
    expect(await result.locator('.alert-modal-title').textContent()).toBe(
      '2-butanone (methyl ethyl ketone, MEK)',
    );
    await result.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(
      () =>
        (
          window as unknown as { moleculeFixture: { build(): { complete?: boolean } } }
        ).moleculeFixture.build()?.complete === true,
    );
    expect(await storedProgress(page, 'tutorial')).toBe(100);
    expect((await storedBuild(page))?.complete).toBe(true);
    // The badges advance once the student has closed the result.
    await vi.waitFor(async () => {
      const records = await storedAchievements(page);
      expect(records.find((record) => record.keyword === 'single')?.progress).toBe(1);
    });
    expect((await storedAchievements(page)).find((record) => record.keyword === 'five')?.progress).toBe(1);

    // the overview now tells what the compound is
    const overview = await OverviewScreenPage.open(page, 'tutorial', uid);
    await overview.summary().getByText('has been identified as').waitFor();
    expect(await overview.summary().locator('b').textContent()).toBe('2-butanone (methyl ethyl ketone, MEK)');
    expect(errors).toEqual([]);
  });

  it('judges a wrong molecule, says so and keeps it', async () => {
    const { page, errors } = await newPage();
    const build = await BuildScreenPage.open(page, 'tutorial', freshUid());
    await assignRanges(page, tutorialAssignments);
    await build.startWith('Ketone C=O');
    await build.attachAt(0, 'R-CH3');
    await page.waitForFunction(() => document.querySelectorAll('.build-page .open-bond').length === 1);
    await build.attachAt(0, 'R-CH3', 1);
    const alert = page.locator('ion-alert');
    await alert.getByText("The molecule you've built is not correct.").waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await build.openBonds.count()).toBe(0);
    expect(await build.drawing.locator('.node-text').count()).toBeGreaterThan(0);
    expect((await storedBuild(page))?.complete).not.toBe(true);
    expect(await storedProgress(page, 'tutorial')).not.toBe(100);
    expect(await page.locator('.build-complete').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['apple', null],
    ['banana', /^Mass: 0\.0$/],
    ['strawberry', /^Mass: \d+\.\d{1,2}$/],
  ])('shows the mass line of %s as its study aids allow', async (sample, line) => {
    const { page } = await newPage();
    const build = await BuildScreenPage.open(page, sample, freshUid());
    await build.startButton.waitFor();
    expect(await page.locator('.build-page .hint-4').count()).toBe(0);
    if (line === null) expect(await build.massLine.count()).toBe(0);
    else expect(await build.massText()).toMatch(line);
  });

  it('sums up cherry: paragraph, previews, one tile per range, and its mass number', async () => {
    const { page, errors } = await newPage();
    const overview = await OverviewScreenPage.open(page, 'cherry', freshUid());
    expect(await overview.summary().textContent()).toBe(
      'The compound present in Cherry is not yet identified. Analyze the IR and NMR spectrum to identify the functional groups, then build the compound.',
    );
    expect(await overview.massText()).toBe('Mass Number: 106.12');
    await overview.waitForPreviews();
    const ir = overview.tiles('IR Spectrum');
    const nmr = overview.tiles('NMR Spectrum');
    expect(await ir.count()).toBeGreaterThan(2);
    expect(await nmr.count()).toBe(4);
    expect(await nmr.locator('.compound-button-label').allTextContents()).toEqual(['1', '2', '3', '4']);
    expect(await nmr.first().locator('use').getAttribute('href')).toBe('#unidentified-range');
    await assignRanges(page, [['8a8212b6-f992-404d-82a0-48f324caa14c', 'r-cho']]);
    await page.waitForFunction(() => document.querySelector('.overview-tile use[href="#r-cho"]') !== null);
    expect(await page.getByRole('img', { name: 'Cherry: 8% done' }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // the mass-spectrum preview opens the mass spectrum; a tile switches to its spectrum
    await page.getByRole('button', { name: 'Open the mass spectrum' }).click();
    const ms = page.getByRole('dialog', { name: 'Mass Spectrum' });
    await ms.waitFor();
    await page.keyboard.press('Escape');
    await ms.waitFor({ state: 'hidden' });
    await nmr.nth(2).click();
    await page.waitForURL(/#\/samples\/cherry\/nmr$/);
    expect(errors).toEqual([]);
  });
});
