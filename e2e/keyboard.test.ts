/*
 * Drives one desktop session, from sign-in to a second sample, by key presses: tabTo moves the
 * focus to a control, then Enter or typed text acts on it. Each step starts where the previous one
 * left the focus, so the order of steps and the direction of tabbing are part of the test. The
 * page objects are used to find elements and to wait for them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildScreenPage } from './pages/build.page.ts';
import { HomeScreen } from './pages/home.page.ts';
import { LoginScreen } from './pages/login.page.ts';
import { NotesEditor } from './pages/modals.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { createAccount, PASSWORD, uniqueEmail } from './support/accounts.ts';
import { DESKTOP, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { putDeviceValue } from './support/device-store.ts';
import { tabTo } from './support/keyboard.ts';
import { openPage } from './support/page.ts';

describe('the app with the keyboard alone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('signs in, opens a sample, starts a build, writes a note and opens the next sample without a pointer', async () => {
    const email = uniqueEmail();
    // Made without going through the page, so the test can begin at the sign-in form.
    await createAccount(email);
    const { page, errors } = await openPage(browser, '/', DESKTOP);
    const login = await new LoginScreen(page).waitOpen();
    // Stored once the page is open but before signing in, so that the intro counts as viewed by
    // the time the home screen appears and does not take the focus.
    await putDeviceValue(page, 'tutorialViewed', true);

    await tabTo(page, page.getByPlaceholder('E-mail address'));
    await page.keyboard.type(email);
    await tabTo(page, page.getByPlaceholder('Password'));
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    const home = await new HomeScreen(page).waitOpen();
    expect(login).toBeTruthy();

    await tabTo(page, home.tile('Anise'));
    await page.keyboard.press('Enter');
    const sample = await new SampleScreen(page).waitOpen('Anise');

    const buildTab = sample.tabButton('Build');
    await tabTo(page, buildTab);
    await page.keyboard.press('Enter');
    await expect.poll(() => sample.selectedTab()).toBe('Build');

    const build = new BuildScreenPage(page);
    await tabTo(page, build.startButton);
    await page.keyboard.press('Enter');
    await build.picker.waitOpen();
    await tabTo(page, build.picker.cells.first());
    await page.keyboard.press('Enter');
    // The picker has to leave the page first, so that the check below looks at the build screen
    // and the focus is free to move on.
    await build.picker.dialog.waitFor({ state: 'detached' });
    await build.drawing.waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Notes comes before the build area in the tab order, so it is reached with Shift+Tab.
    await tabTo(page, sample.root.getByRole('button', { name: 'Notes' }), { backwards: true });
    await page.keyboard.press('Enter');
    const notes = await new NotesEditor(page).waitOpen();
    await tabTo(page, notes.field());
    await page.keyboard.type('Carbonyl near 1700.');
    // Save likewise comes before the text field, so the way there is backwards again.
    await tabTo(page, notes.root.getByRole('button', { name: 'Save' }), { backwards: true });
    await page.keyboard.press('Enter');
    await notes.waitClosed();

    // On a wide screen the samples stay beside the open one: the next sample is a few Shift+Tabs away.
    await tabTo(page, home.tile('Tutorial'), { backwards: true });
    await page.keyboard.press('Enter');
    await sample.waitOpen('Tutorial');
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
