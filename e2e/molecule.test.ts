/*
 * Checks the molecule drawing, the progress icons, the build screen and the sample overview in a
 * real browser, running the whole suite once for each entry of SIZES. One browser serves a suite,
 * while each test gets its own page through `drawings` (bare drawing pages) or `screens` (app
 * screens with a data fixture). Both helpers leave the browser context in the shared `context`,
 * and `afterEach` closes it. The tests act through page objects and compare what is drawn with
 * what the fixture reads back from storage. Apart from the mass line test, they end by requiring
 * that the page collected no errors.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AlertDialog } from './pages/alert.ts';
import { BuildScreenPage } from './pages/build.page.ts';
import { drawingsPath, progressIcon, RendererPage } from './pages/drawings.page.ts';
import { HomeScreen } from './pages/home.page.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { OverviewScreenPage } from './pages/overview.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { openPage } from './support/page.ts';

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

describe.each(SIZES)('molecule screens at $name size', ({ viewport }) => {
  let browser: Browser;
  // Stays undefined until one of the two helpers has opened a page, so a test that fails earlier
  // leaves nothing to close.
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    // Cleared so that a later test which fails before opening its page does not close the previous
    // context a second time.
    context = undefined;
  });

  async function drawings(route: string): Promise<{ page: Page; errors: string[] }> {
    const opened = await openPage(browser, drawingsPath(route), viewport);
    // The result typed here has no context of its own, so it is taken from the page; without this
    // line `afterEach` would leave the context open until the browser closes.
    context = opened.page.context();
    return opened;
  }

  async function screens(path: string) {
    const opened = await openScreens(browser, path, viewport);
    context = opened.context;
    return opened;
  }

  it('draws a lone aldehyde as the textbook does and keeps one circle and text per node', async () => {
    const { page, errors } = await drawings('/renderer/aldehyde');
    const renderer = new RendererPage(page, 'aldehyde');
    const svg = renderer.drawing;
    await svg.waitFor();
    expect(await svg.getAttribute('viewBox')).toBe('0 0 58.64 54');
    expect(await svg.locator('.link').count()).toBe(3);
    // Three links make four lines because the C=O link is double: 2 + 1 + 1 = 4. The touch lines
    // follow the same count.
    expect(await svg.locator('.link .link-line').count()).toBe(4);
    expect(await svg.locator('.link .touch-line').count()).toBe(4);
    expect(await svg.locator('.node .node-text').allTextContents()).toEqual(['O', 'H']);
    // Three nodes but only two texts: the end of the open bond is a node as well, and it carries
    // the squiggle instead of a letter.
    expect(await svg.locator('.node').count()).toBe(3);
    const squiggle = svg.locator('.open-bond use');
    expect(await squiggle.getAttribute('href')).toBe('#squiggle');
    // The squiggle is turned by 150 degrees about the point (12, 42), so both the angle and the
    // position of the open end are fixed here.
    expect(await squiggle.getAttribute('transform')).toBe('rotate(150, 12, 42)');
    // the highlight container lies under the molecule
    expect(await renderer.layers()).toEqual(['highlight-container', 'molecule-container']);

    await renderer.setHighlight({ id: 'o1-m', type: 'atom' });
    await svg.locator('.node.highlighted').waitFor();
    expect(await svg.locator('.node.highlighted .node-text').textContent()).toBe('O');
    // A single atom lights up without any bond; highlight lines belong to the group highlight
    // tested next.
    expect(await svg.locator('.highlight-line').count()).toBe(0);
    // Switches the group highlight on at even steps and off at odd ones, six times each, ending
    // with it off. Redrawing must reuse the existing elements: the counts below would exceed three
    // circles and two texts if a pass left copies behind.
    for (let i = 0; i < 12; i++) {
      await renderer.setHighlight(i % 2 === 0 ? { id: 'g', type: 'group' } : null);
    }
    await renderer.setHighlight({ id: 'g', type: 'group' });
    // `count()` reads the page at once without retrying, so the lines have to be there before the
    // nodes are counted.
    await renderer.waitForHighlightLines(3);
    expect(await svg.locator('.node.highlighted').count()).toBe(3);
    expect(await svg.locator('.node-circle').count()).toBe(3);
    expect(await svg.locator('.node-text').count()).toBe(2);

    // the tiles of the overview: a picture by name, the unidentified picture, a label in the corner
    const tiles = renderer.tiles;
    expect(await tiles.nth(0).locator('use').getAttribute('href')).toBe('#r-cho');
    expect(await tiles.nth(0).locator('.compound-button-label').textContent()).toBe('3');
    expect(await tiles.nth(1).locator('circle').getAttribute('stroke-dasharray')).toBe('7 2');
    expect(await tiles.nth(1).locator('use').getAttribute('href')).toBe('#unidentified-range');
    expect(errors).toEqual([]);
  });

  it('shows the progress icon empty, part filled, full and locked', async () => {
    const { page, errors } = await drawings('/progress-icons');
    await page.getByRole('img', { name: 'cherry 100 locked' }).waitFor();
    // The ring's circumference for a radius of 24, about 150.8. The dash is this long, and its
    // offset hides the part that is not done.
    const c = 2 * Math.PI * 24;
    const empty = await progressIcon(page, 'anise 0');
    expect(empty).toMatchObject({
      size: '56x56',
      fill: '#F0F0F0',
      fillOpacity: '1',
      outline: '4',
      greyed: false,
    });
    expect(empty.dash).toBeCloseTo(c, 6);
    // An offset of the full circumference pushes the whole dash out of sight, which is how 0
    // percent looks.
    expect(empty.offset).toBeCloseTo(c, 6);
    // At 40 percent the offset is 0.6 of the circumference, about 90.5, which leaves about 60.3 of
    // the ring visible.
    expect((await progressIcon(page, 'apple 40')).offset).toBeCloseTo(c * 0.6, 6);
    const full = await progressIcon(page, 'banana 100');
    expect(full).toMatchObject({ fill: '#FFDB05', fillOpacity: '0.15', offset: 0 });
    // Being locked outweighs progress: at 100 the icon still has the grey fill, no outline and no
    // dash at all.
    expect(await progressIcon(page, 'cherry 100 locked')).toMatchObject({
      fill: '#F0F0F0',
      outline: '0',
      dash: null,
      greyed: true,
      picture: '#cherry',
    });
    expect((await progressIcon(page, 'unmeasured')).size).toBe('56x56');
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('builds the tutorial molecule through the picker and completes the sample', async () => {
    const { page, errors, fixture } = await screens('/samples/tutorial/build');
    const build = await new BuildScreenPage(page).waitOpen();
    await fixture.setUpAchievements();
    await fixture.assign(tutorialAssignments);
    await build.startButton.waitFor();
    // The figure after the slash is the mass to reach: C4H8O gives 4 × 12.011 + 8 × 1.008 + 15.999
    // = 72.107, shown as 72.11.
    expect(await build.massText()).toBe('Mass: 0.0/72.11');
    await build.hintMarker('4').waitFor(); // the tutorial's build hint
    expect(await seriousViolations(page)).toEqual([]);

    // the picker: hydrogen, the assigned ranges in stored order, then the unassigned one
    await build.startButton.click();
    await build.picker.waitOpen();
    // The third text joins splitting and hydrogens, so splitting '4' with 2 hydrogens reads
    // Quartet/2H. The ketone has a shape and an intensity instead, and its third text stays empty.
    expect(await build.picker.cellTexts()).toEqual([
      ['', 'Hydrogen', ''],
      ['IR', 'Ketone C=O', ''],
      ['NMR', 'R2-CH2-', 'Quartet/2H'],
      ['NMR', 'R-CH3', 'Singlet/3H'],
      ['NMR', 'R-CH3', 'Triplet/3H'],
      ['IR', 'Unidentified', ''],
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    // `force` skips Playwright's own checks, so the tap is sent even if the cell counts as
    // disabled; a normal click would wait for it to become enabled.
    await build.picker.cell('Unidentified').click({ force: true });
    expect(await build.picker.dialog.isVisible()).toBe(true); // nothing to choose there
    await build.picker.choose('Hydrogen');

    // a lone hydrogen: one open bond, 1.01, not judged
    await build.openBonds.first().waitFor();
    await build.waitForMass('Mass: 1.01/72.11');
    expect(await build.openBonds.count()).toBe(1);

    // a tap on a group selects it and "Remove Selected" slides in; removing it empties the build
    await build.atom('H').click();
    await build.waitForRemoveShown(true);
    // The two highlighted nodes are the hydrogen and the open end of its only bond.
    expect(await build.highlighted.count()).toBe(2);
    await build.removeButton.click();
    // The start button is shown only while nothing is built, so its return tells that the removal
    // has emptied the molecule.
    await build.startButton.waitFor();

    await build.startWith('Ketone C=O');
    // Waiting for the second open bond makes sure that the ketone is drawn with both of its free
    // ends.
    await build.openBonds.nth(1).waitFor();
    // a tap on an open bond highlights it and opens the picker; cancelling clears it
    await build.openBonds.first().click();
    await build.picker.waitOpen();
    expect(await build.drawing.locator('.node.highlighted.open-bond').count()).toBe(1);
    await build.picker.cancel();
    await build.waitForHighlighted(0);

    // From here the open bonds go 2, 1, 1, 0: a methyl closes one, the methylene closes one and
    // brings another, and the last methyl closes the chain. The molecule is judged when none is
    // left.
    await build.attachAt(0, 'R-CH3');
    await build.waitForOpenBonds(1);
    // the whole methyl group lights up, the bond joining it to the ketone stays plain
    await build.atom('H').first().click();
    await build.waitForHighlightLines(3);
    expect(await build.isRemoveShown()).toBe(true);
    await build.tapBackground();
    await build.waitForRemoveShown(false);

    await build.attachAt(0, 'R2-CH2-');
    await build.waitForOpenBonds(1);
    // Two picker cells read R-CH3, the singlet and then the triplet, hence the extra index for the
    // second one.
    await build.attachAt(0, 'R-CH3', 1);

    const result = build.correctResult();
    await result.root.getByText('Congratulations').waitFor();
    expect(await result.title.textContent()).toBe('2-butanone (methyl ethyl ketone, MEK)');
    await result.ok.click();
    // The sample is complete and the student is back on the home screen.
    const home = await new HomeScreen(page).waitOpen();
    expect((await fixture.build())?.complete).toBe(true);
    expect(await fixture.progress('tutorial')).toBe(100);
    // The badges advance once the student has closed the result.
    await vi.waitFor(async () => {
      const records = await fixture.achievements();
      expect(records.find((record) => record.keyword === 'single')?.progress).toBe(1);
    });
    expect((await fixture.achievements()).find((record) => record.keyword === 'five')?.progress).toBe(1);

    // the overview now tells what the compound is
    await home.openSample('Tutorial');
    await new SampleScreen(page).waitOpen('Tutorial');
    const overview = await new OverviewScreenPage(page).waitOpen();
    await overview.summary().getByText('has been identified as').waitFor();
    expect(await overview.summary().locator('b').textContent()).toBe('2-butanone (methyl ethyl ketone, MEK)');
    expect(errors).toEqual([]);
  });

  it('judges a wrong molecule, says so and keeps it', async () => {
    const { page, errors, fixture } = await screens('/samples/tutorial/build');
    const build = await new BuildScreenPage(page).waitOpen();
    await fixture.assign(tutorialAssignments);
    // Ketone and two methyls without the methylene make acetone, C3H6O with a mass of 58.08
    // instead of 72.11. Both ends are closed, so the app judges it, and must reject it.
    await build.startWith('Ketone C=O');
    await build.attachAt(0, 'R-CH3');
    await build.waitForOpenBonds(1);
    await build.attachAt(0, 'R-CH3', 1);
    const alert = await new AlertDialog(page, 'Incorrect').waitOpen();
    expect(await alert.message()).toContain("The molecule you've built is not correct.");
    // `press` returns only after the dialog has left the page, so the checks below see the build
    // screen as the student gets it back.
    await alert.press('OK');
    expect(await build.openBonds.count()).toBe(0);
    expect(await build.drawing.locator('.node-text').count()).toBeGreaterThan(0);
    // Both an absent build record and one not marked complete satisfy this.
    expect((await fixture.build())?.complete).not.toBe(true);
    expect(await fixture.progress('tutorial')).not.toBe(100);
    expect(await build.completeLine().count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Null means that there is no mass line at all. The closing `$` in the patterns matters: it
  // rejects a line that also gives the mass to reach, such as "Mass: 0.0/72.11".
  it.each([
    ['apple', null],
    ['banana', /^Mass: 0\.0$/],
    ['strawberry', /^Mass: \d+\.\d{1,2}$/],
  ])('shows the mass line of %s as its study aids allow', async (sample, line) => {
    const { page } = await screens(`/samples/${sample}/build`);
    const build = await new BuildScreenPage(page).waitOpen();
    // The checks for absence come after this wait, because a count of zero would also be met by a
    // screen that has not been drawn yet.
    await build.startButton.waitFor();
    expect(await build.hintMarker('4').count()).toBe(0);
    if (line === null) expect(await build.massLine.count()).toBe(0);
    else expect(await build.massText()).toMatch(line);
  });

  it('sums up cherry: paragraph, previews, one tile per range, and its mass number', async () => {
    const { page, errors, fixture } = await screens('/samples/cherry/overview');
    const overview = await new OverviewScreenPage(page).waitOpen();
    expect(await overview.summary().textContent()).toBe(
      'The compound present in Cherry is not yet identified. Analyze the IR and NMR spectrum to identify the functional groups, then build the compound.',
    );
    expect(await overview.massText()).toBe('Mass Number: 106.12');
    await overview.waitForPreviews();
    const ir = overview.tiles('IR Spectrum');
    const nmr = overview.tiles('NMR Spectrum');
    // Only a lower bound for the IR tiles, whereas the NMR tiles are counted exactly and must be
    // labelled in order.
    expect(await ir.count()).toBeGreaterThan(2);
    expect(await nmr.count()).toBe(4);
    expect(await nmr.locator('.compound-button-label').allTextContents()).toEqual(['1', '2', '3', '4']);
    expect(await overview.tilePicture(nmr.first())).toBe('#unidentified-range');
    // Assigned through the fixture while the overview is open, so the tile and the progress icon
    // must update without a reload.
    await fixture.assign([['8a8212b6-f992-404d-82a0-48f324caa14c', 'r-cho']]);
    await vi.waitFor(async () => expect(await overview.tilesShowing('r-cho').count()).toBe(1));
    expect(await overview.progressIcon('Cherry: 8% done').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // a tile switches to its spectrum at that peak
    await overview.peak('NMR', 3).click();
    const sample = new SampleScreen(page);
    // The tap changes the tab, loads the graph and then selects the peak. Each stage is awaited in
    // that order, since the selection can be read only from a drawn graph.
    await vi.waitFor(async () => expect(await sample.selectedTab()).toBe('NMR'));
    const spectrum = new NmrScreen(page);
    await spectrum.waitForGraph();
    await vi.waitFor(async () => expect(await spectrum.isSelected(3)).toBe(true));
    expect(errors).toEqual([]);
  });
});
