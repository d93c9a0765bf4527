/*
 * Walks through the work on an IR spectrum at each listed size: picking a range, stepping through
 * the ranges, assigning a functional group from the table and checking the answer. The helper
 * open() returns the screen object together with the page, the collected errors and the fixture.
 * Most steps need the graph first and then the open panel, since the fields, the table and the
 * check all belong to the selected range. The last tests cover the note on a dilute sample and the
 * failed loading of the points.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IrScreen } from './pages/ir-page.ts';
import { openScreens, type ScreensOptions } from './pages/screens-fixture.ts';
import { Toast } from './pages/toast.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

describe.each(SIZES)('IR screen on a $name', ({ viewport }) => {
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

  async function open(path = '/samples/anise/ir', options: ScreensOptions = {}) {
    const opened = await openScreens(browser, path, viewport, options);
    // Kept for afterEach, which closes it also when the test stops halfway.
    context = opened.context;
    return { ...opened, screen: new IrScreen(opened.page) };
  }

  it('selects a tapped range, zooms it into the part beside the panel and steps round the ranges', async () => {
    const { screen, errors, page } = await open();
    await screen.waitForGraph();
    await expect(screen.graph.getAttribute('aria-label')).resolves.toMatch(
      /^IR spectrum from 3,200 to 1,000 cm⁻¹, 5 ranges/,
    );
    await screen.chooseRange(4);
    await screen.waitForPanel(true);
    await screen.waitForRangeInFreePart(4);
    expect(await screen.isSelected(4)).toBe(true);
    await expect(screen.field('Peak Wavelength').inputValue()).resolves.toBe('1685');
    await expect(screen.liveRegion.innerText()).resolves.toContain(
      'Range 4 of 5, 1650 to 1725 cm⁻¹, unassigned',
    );
    expect(await seriousViolations(page)).toEqual([]);

    await screen.panelButton('Next').click();
    await screen.waitForRangeInFreePart(5);
    // Range 5 is the last, so this Next wraps round to 1, and the Previous further down goes from
    // 1 back to 5.
    await screen.panelButton('Next').click();
    await screen.waitForRangeInFreePart(1);
    expect(await screen.isSelected(1)).toBe(true);
    await expect(screen.field('Peak Wavelength').inputValue()).resolves.toBe('3074.95, 3009.9');
    await screen.panelButton('Previous').click();
    await screen.waitForRangeInFreePart(5);
    // Stepping moves the selection and does not add to it: after four steps one range is still
    // selected.
    expect(await screen.selectedRanges()).toBe(1);

    await screen.panelButton('Close').click();
    await screen.waitForPanel(false);
    expect(await screen.selectedRanges()).toBe(0);
    // Closing the panel gives up the zoom on the range as well as the selection.
    await screen.waitForZoom(1);
    expect(errors).toEqual([]);
  });

  it('assigns from the filtered table and turns the range green only for the right group', async () => {
    const { screen, page, fixture } = await open();
    await screen.waitForGraph();
    await screen.chooseRange(4);
    await screen.waitForPanel(true);
    // The shape has to be chosen before the table opens, because the rows offered depend on it:
    // with Sharp, the concentrated alcohol O-H is left out.
    await screen.choose('Shape', 'Sharp');
    await screen.openTable();
    const rows = await screen.table.rowNames();
    expect(rows).toEqual(expect.arrayContaining(['Aldehyde C=O', 'Ketone C=O', 'C-O']));
    expect(rows).not.toContain('Alcohol O-H (concentrated)');
    await expect(screen.table.footer()).resolves.toBe('Current Peak: sharp / ? 1685');
    // Nothing has been assigned yet, so no row is tinted. After the wrong choice and its check,
    // the same call returns that one row.
    expect(await screen.table.tintedRows()).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await screen.table.choose('Ketone C=O');

    await screen.assignItem('Functional Group').getByText('Ketone C=O').waitFor();
    // A wrong group leaves the range as it was even before the answer is checked.
    expect(await screen.isGreen(4)).toBe(false);
    await screen.check();
    await expect(screen.alertText()).resolves.toContain('Incorrect');
    await screen.closeAlert();
    expect(await screen.isMarkedWrong('Functional Group')).toBe(true);

    await screen.openTable();
    expect(await screen.table.tintedRows()).toEqual(['Ketone C=O']);
    await screen.table.choose('Aldehyde C=O');
    // The range turns green as soon as the right group is assigned; the check is pressed only
    // afterwards.
    await screen.waitForCorrect(4);
    await screen.check();
    await expect(screen.alertText()).resolves.toContain('Correct');
    await screen.closeAlert();
    // The wrong label of the previous check is gone with the right answer.
    expect(await screen.isMarkedWrong('Functional Group')).toBe(false);
    // Searching the serialised record finds the group's id wherever it is stored, without tying
    // the test to the record's layout.
    expect(JSON.stringify(await fixture.storedRanges('anise'))).toContain('aldehyde-c-o');
  });

  it('says under the free O-H band that the sample ran as a dilute solution, and only there', async () => {
    const { screen, page } = await open('/samples/raspberry-ketone/ir');
    await screen.waitForGraph();
    await screen.chooseRange(1);
    await screen.waitForPanel(true);
    const note = screen.panel.getByText('Note: sample recorded as a dilute solution in CCl₄.');
    await note.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await screen.panelButton('Next').click();
    await screen.waitForRangeInFreePart(2);
    // Waits for the note to leave the page, since the panel stays open while its content changes
    // to range 2.
    await note.waitFor({ state: 'detached' });
  });

  it('shows the toast and the message when the points cannot be loaded', async () => {
    // Makes the request for the points fail, which the toast reports as a 404.
    const { screen, page } = await open('/samples/anise/ir', { fail: ['anise-ir'] });
    await screen.loadError().waitFor();
    const toast = await new Toast(page).waitOpen();
    await expect(toast.message()).resolves.toContain('404 Not Found');
    // Checked after the error and the toast have appeared, when the loading is over and a graph
    // would no longer be on its way.
    await expect(screen.graph.count()).resolves.toBe(0);
  });
});
