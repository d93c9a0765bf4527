import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NmrScreen } from './pages/nmr-page.ts';
import { hasFocus, openSpectrumFixture } from './pages/spectrum-screen.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

type Fixture = {
  spectrumFixture: { storedRanges(key: string): Record<string, Record<string, unknown>> | undefined };
};

describe.each(SIZES)('NMR screen on a $name', ({ viewport }) => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  async function open(path = '/samples/anise/nmr') {
    const opened = await openSpectrumFixture(browser, path, viewport);
    context = opened.context;
    return { screen: new NmrScreen(opened.page), page: opened.page, errors: opened.errors };
  }

  const storedHydrogens = (screen: NmrScreen, rangeKey: string) =>
    screen.page.evaluate(
      (key) => (window as unknown as Fixture).spectrumFixture.storedRanges('anise')?.[key]?.hydrogens,
      rangeKey,
    );

  it('reads the typed number of hydrogens as the count it starts with', async () => {
    const { screen, page } = await open();
    await screen.waitForGraph();
    await screen.chooseRange(4);
    await screen.waitForPanel(true);
    await expect(screen.field('Chemical Shift').inputValue()).resolves.toBe('3.88');
    await expect(screen.hydrogens().inputValue()).resolves.toBe('');
    const key = 'a6ff71b5-eae4-4618-926d-6c2c3fae96ed';
    for (const [typed, count] of [
      ['05', 5],
      ['2.5', 2],
      ['-3', 0],
      ['', 0],
      ['25', 25],
    ] as const) {
      await screen.enterHydrogens(typed);
      await page.waitForFunction(
        ([k, c]) =>
          (window as unknown as Fixture).spectrumFixture.storedRanges('anise')?.[k as string]?.hydrogens ===
          c,
        [key, count] as const,
      );
      await expect(screen.hydrogens().inputValue()).resolves.toBe(String(count));
    }
    expect(await storedHydrogens(screen, key)).toBe(25);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('shows the neighbours a splitting implies, and the filtered table for the range', async () => {
    const { screen, page } = await open();
    await screen.waitForGraph();
    await screen.chooseRange(4);
    await screen.waitForPanel(true);
    expect(await screen.neighbours().count()).toBe(0);
    for (const [word, shown] of [
      ['Multiplet', '8+'],
      ['Doublet of Doublets', '3'],
      ['Broad Singlet', '0'],
    ]) {
      await screen.field('Splitting').selectOption({ label: word });
      await page.waitForFunction(
        (value) =>
          (document.querySelector('ion-input.neighbours input') as HTMLInputElement | null)?.value === value,
        shown,
      );
    }
    await screen.openTable();
    const rows = await screen.table.rowNames();
    expect(rows).toEqual(expect.arrayContaining(['RO-CH-', 'C=C-H']));
    expect(rows).not.toContain('R-CH3');
    expect(rows).not.toContain('Ar-H');
    await expect(screen.table.footer()).resolves.toBe('Current Peak: 3.82 - 3.92');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("counts coffee's H4 right as a doublet of doublets, and as the doublet it looks like", async () => {
    const { screen, page, errors } = await open('/samples/coffee/nmr');
    await screen.waitForGraph();
    await screen.chooseRange(3);
    await screen.waitForPanel(true);
    await expect(screen.field('Chemical Shift').inputValue()).resolves.toBe('6.0982,6.092,6.088,6.0818');
    await screen.assign({ protonType: 'Pyrrole Ring H', splitting: 'Doublet of Doublets', hydrogens: 1 });
    await screen.waitForCorrect(3);
    await screen.panel.getByRole('button', { name: 'Check' }).click();
    await expect(screen.alertText()).resolves.toContain('Correct');
    await screen.closeAlert();

    const key = await screen.rangeKey(3);
    await screen.field('Splitting').selectOption({ label: 'Doublet' });
    await page.waitForFunction(
      (k) => (window as unknown as Fixture).spectrumFixture.storedRanges('coffee')?.[k]?.splitting === '2',
      key,
    );
    expect(await screen.isGreen(3)).toBe(true);
    await screen.panel.getByRole('button', { name: 'Check' }).click();
    await expect(screen.alertText()).resolves.toContain('Correct');
    await screen.closeAlert();
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lets a whole range be assigned and checked with the keyboard alone', async () => {
    const { screen, page, errors } = await open();
    await screen.waitForGraph();
    const keyboard = page.keyboard;
    // Into the graph from the start of the page.
    for (let i = 0; i < 10 && !(await screen.graph.evaluate((el) => el === document.activeElement)); i++) {
      await keyboard.press('Tab');
    }
    await expect(screen.graph.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await keyboard.press('ArrowRight');
    await screen.waitForPanel(true);
    await screen.waitForRangeInFreePart(1);
    await expect(screen.liveRegion.innerText()).resolves.toContain(
      'Range 1 of 4, 9.865 to 9.895 ppm, unassigned',
    );
    await screen.waitForGraphFocus();
    await keyboard.press('ArrowLeft');
    await screen.waitForRangeInFreePart(4);
    await screen.waitForGraphFocus();
    await keyboard.press('ArrowRight');
    await screen.waitForRangeInFreePart(1);
    await expect(screen.graph.evaluate((el) => el === document.activeElement)).resolves.toBe(true);

    const focusOn = async (isThere: () => Promise<boolean>, what = '') => {
      for (let i = 0; i < 15 && !(await isThere()); i++) await keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
      expect(await isThere(), `${what}: focus is on ${focused}`).toBe(true);
    };
    await focusOn(() => screen.hydrogens().evaluate((el) => el === document.activeElement), 'hydrogens');
    await keyboard.type('1');
    await keyboard.press('Tab');
    await expect(screen.field('Splitting').evaluate((el) => el === document.activeElement)).resolves.toBe(
      true,
    );
    await keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.querySelector('ion-input.neighbours') !== null);
    await expect(screen.field('Splitting').inputValue()).resolves.toBe('1');
    await focusOn(
      () => page.evaluate(() => document.activeElement?.closest('ion-item.assign-item') != null),
      'proton type',
    );
    await keyboard.press('Enter');
    await screen.table.waitForOpen('NMR Reference Table');
    await focusOn(
      () =>
        page.evaluate(
          () =>
            document.activeElement?.textContent === 'R-CHO' ||
            document.activeElement?.querySelector?.('span')?.textContent === 'R-CHO',
        ),
      'row',
    );
    await keyboard.press('Enter');
    await screen.table.modal.waitFor({ state: 'detached' });
    await screen.assignItem('Proton Type').getByText('R-CHO').waitFor();
    await page.waitForFunction(() => document.querySelector('[role="button"].range.correct') !== null);
    await focusOn(() => hasFocus(screen.panel.getByRole('button', { name: 'Check' })), 'check');
    await keyboard.press('Enter');
    await expect(screen.alertText()).resolves.toContain('Correct');
    await focusOn(() => hasFocus(page.locator('ion-alert').getByRole('button', { name: 'OK' })), 'OK');
    await keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect(screen.liveRegion.innerText()).resolves.toBe('Correct');
    expect(await screen.isGreen(1)).toBe(true);
    expect(errors).toEqual([]);
  });
});
