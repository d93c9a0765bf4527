/*
 * Drives the NMR screen at each size in SIZES: typing hydrogen counts, choosing splittings,
 * checking answers and working by keyboard alone. Every test starts with `open`, which stores the
 * context for `afterEach`, and then waits for the graph before choosing a range. Input is followed
 * through to the stored range, the colour of the range and the alert's verdict.
 */
import type { Browser, BrowserContext, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AlertDialog } from './pages/alert.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { openScreens } from './pages/screens-fixture.ts';
import { hasFocus } from './pages/spectrum-screen.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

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
    const opened = await openScreens(browser, path, viewport);
    context = opened.context;
    return { ...opened, screen: new NmrScreen(opened.page) };
  }

  it('reads the typed number of hydrogens as the count it starts with', async () => {
    const { screen, page, fixture } = await open();
    await screen.waitForGraph();
    await screen.chooseRange(4);
    await screen.waitForPanel(true);
    await expect(screen.field('Chemical Shift').inputValue()).resolves.toBe('3.88');
    await expect(screen.hydrogens().inputValue()).resolves.toBe('');
    const key = 'a6ff71b5-eae4-4618-926d-6c2c3fae96ed';
    // The leading whole number counts: '05' gives 5 and '2.5' gives 2. Text without leading digits
    // gives 0, as '-3' and the empty field show. '25' comes last because the stored value is read
    // once more after the loop.
    for (const [typed, count] of [
      ['05', 5],
      ['2.5', 2],
      ['-3', 0],
      ['', 0],
      ['25', 25],
    ] as const) {
      await screen.enterHydrogens(typed);
      await fixture.waitForStored('anise', key, 'hydrogens', count);
      // The field is rewritten with the count, so '05' must end up showing as '5'.
      await expect(screen.hydrogens().inputValue()).resolves.toBe(String(count));
    }
    expect((await fixture.storedRanges('anise'))?.[key]?.hydrogens).toBe(25);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('shows the neighbours a splitting implies, and the filtered table for the range', async () => {
    const { screen, page } = await open();
    await screen.waitForGraph();
    await screen.chooseRange(4);
    await screen.waitForPanel(true);
    expect(await screen.neighbours().count()).toBe(0);
    // The neighbours are compared as text because one of the answers, '8+', is not a plain number.
    for (const [word, shown] of [
      ['Multiplet', '8+'],
      ['Doublet of Doublets', '3'],
      ['Broad Singlet', '0'],
    ]) {
      await screen.field('Splitting').selectOption({ label: word });
      await screen.waitForNeighbours(shown);
    }
    await screen.openTable();
    const rows = await screen.table.rowNames();
    // `arrayContaining` lets further rows appear; only the two names below must be filtered out
    // for this range.
    expect(rows).toEqual(expect.arrayContaining(['RO-CH-', 'C=C-H']));
    expect(rows).not.toContain('R-CH3');
    expect(rows).not.toContain('Ar-H');
    await expect(screen.table.footer()).resolves.toBe('Current Peak: 3.82 - 3.92');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("counts coffee's H4 right as a doublet of doublets, and as the doublet it looks like", async () => {
    const { screen, page, errors, fixture } = await open('/samples/coffee/nmr');
    await screen.waitForGraph();
    await screen.chooseRange(3);
    await screen.waitForPanel(true);
    // Four lines with equal outer gaps (6.0982 − 6.092 and 6.088 − 6.0818 are both 0.0062) and a
    // narrower inner one of 0.004, the pattern of a doublet of doublets.
    await expect(screen.field('Chemical Shift').inputValue()).resolves.toBe('6.0982,6.092,6.088,6.0818');
    await screen.assign({ protonType: 'Pyrrole Ring H', splitting: 'Doublet of Doublets', hydrogens: 1 });
    await screen.waitForCorrect(3);
    await screen.check();
    await expect(screen.alertText()).resolves.toContain('Correct');
    await screen.closeAlert();

    const key = await screen.rangeKey(3);
    await screen.field('Splitting').selectOption({ label: 'Doublet' });
    // The range is already green from the first answer, so the new splitting must be stored before
    // the colour is read; otherwise the check could pass on the old state.
    await fixture.waitForStored('coffee', key, 'splitting', '2');
    expect(await screen.isGreen(3)).toBe(true);
    await screen.check();
    await expect(screen.alertText()).resolves.toContain('Correct');
    await screen.closeAlert();
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lets a whole range be assigned and checked with the keyboard alone', async () => {
    const { screen, page, errors } = await open();
    await screen.waitForGraph();
    const keyboard = page.keyboard;
    // Into the graph from the start of the page (on a wide screen past the home column's tiles).
    for (let i = 0; i < 60 && !(await hasFocus(screen.graph)); i++) await keyboard.press('Tab');
    expect(await hasFocus(screen.graph)).toBe(true);
    // With nothing selected, the right arrow picks range 1. The left arrow then wraps round to
    // range 4, and the right arrow wraps back to 1.
    await keyboard.press('ArrowRight');
    await screen.waitForPanel(true);
    await screen.waitForRangeInFreePart(1);
    await expect(screen.liveRegion.innerText()).resolves.toContain(
      'Range 1 of 4, 9.865 to 9.895 ppm, unassigned',
    );
    // Keys go to whatever has focus, so the next arrow must wait until the graph has it again.
    await screen.waitForGraphFocus();
    await keyboard.press('ArrowLeft');
    await screen.waitForRangeInFreePart(4);
    await screen.waitForGraphFocus();
    await keyboard.press('ArrowRight');
    await screen.waitForRangeInFreePart(1);
    expect(await hasFocus(screen.graph)).toBe(true);

    // Tabs forward only, at most 15 times and not at all if the target already has focus, so the
    // controls have to be visited in page order. `what` names the target in a failure.
    const focusOn = async (target: Locator, what: string) => {
      for (let i = 0; i < 15 && !(await hasFocus(target)); i++) await keyboard.press('Tab');
      expect(await hasFocus(target), `focus on ${what}`).toBe(true);
    };
    await focusOn(screen.hydrogens(), 'hydrogens');
    await keyboard.type('1');
    await keyboard.press('Tab');
    expect(await hasFocus(screen.field('Splitting'))).toBe(true);
    // Changes the focused select without opening a list; the value becomes '1', which implies no
    // neighbours.
    await keyboard.press('ArrowDown');
    await screen.waitForNeighbours('0');
    await expect(screen.field('Splitting').inputValue()).resolves.toBe('1');
    await focusOn(screen.assignItem('Proton Type'), 'proton type');
    await keyboard.press('Enter');
    await screen.table.waitForOpen();
    await focusOn(screen.table.rowButton('R-CHO'), 'row');
    await keyboard.press('Enter');
    // The table has to be gone before the item behind it is read and Tab is used on the panel
    // again.
    await screen.table.modal.waitFor({ state: 'detached' });
    await screen.assignItem('Proton Type').getByText('R-CHO').waitFor();
    await screen.waitForCorrect(1);
    await focusOn(screen.panel.getByRole('button', { name: 'Check' }), 'check');
    await keyboard.press('Enter');
    await expect(screen.alertText()).resolves.toContain('Correct');
    // The pattern is case-sensitive, so a dialog titled "Incorrect" does not match.
    const answer = new AlertDialog(page, /Correct/);
    await focusOn(answer.button('OK'), 'OK');
    await keyboard.press('Enter');
    await answer.closed();
    await expect(screen.liveRegion.innerText()).resolves.toBe('Correct');
    expect(await screen.isGreen(1)).toBe(true);
    expect(errors).toEqual([]);
  });
});
