/*
 * Tests the home screen's menu in a browser: its list of entries, and what resetting progress,
 * achievements, feedback, signing out and the certificate each lead to. startSignedIn gives each
 * test a signed-in page, with stored progress where the test needs some, so the expected labels,
 * percentages and certificate lines follow from the numbers passed to it. The tests then pick an
 * entry by its label and look at the dialog, the list, the device's store or the PDF that results.
 * Menu and reset behaviour beside an open sample has its own group, as it needs the wide layout.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readPdf } from '../server/certificate/testing/pdf-text.ts';
import { AlertDialog } from './pages/alert.ts';
import { LoginScreen } from './pages/login.page.ts';
import { AchievementsList, FeedbackForm } from './pages/modals.page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import { Spinner } from './pages/spinner.ts';
import { DESKTOP, SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { getDeviceValue } from './support/device-store.ts';
import { openedPdfAddress } from './support/page.ts';
import { startSignedIn } from './support/session.ts';

describe.each(SIZES)('home menu ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lists every entry; a tap outside closes it without acting', async () => {
    const { page, home } = await startSignedIn(browser, viewport);
    const menu = await home.openMenu();
    expect(await menu.entries()).toEqual([
      'Get Certificate',
      'Achievements',
      'Send Feedback',
      'Reset Progress',
      'Sign out',
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    // Five pixels in from the bottom right corner, which lies outside the menu at each size. The
    // mouse is used directly because there is no particular element to click.
    await page.mouse.click(viewport.width - 5, viewport.height - 5);
    await menu.root.waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/home$/);
    // Reset Progress would have asked for confirmation, so no dialog, together with the unchanged
    // URL, shows that the tap chose nothing.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
  });

  it('Reset Progress: "No" keeps the progress, "Yes" locks everything but anise again', async () => {
    // A finished Anise is what opens the other samples, so Apple's label tells the two outcomes
    // apart: "0% complete" while the progress is kept, "locked" once it is gone.
    const { page, home } = await startSignedIn(browser, viewport, { progress: { anise: { progress: 100 } } });
    await (await home.openMenu()).choose('Reset Progress');
    await (await new AlertDialog(page, 'Are you sure?').waitOpen()).press('No');
    expect(await home.tileLabels('Beginner')).toContain('Apple, 0% complete');

    await (await home.openMenu()).choose('Reset Progress');
    await (await new AlertDialog(page, 'Are you sure?').waitOpen()).press('Yes');
    // exact is needed because a name given as a string otherwise matches any label that contains
    // it.
    await home
      .tile('Apple')
      .and(page.getByRole('button', { name: 'Apple, locked', exact: true }))
      .waitFor();
    // Anise stays open after the reset, but its own progress falls from 100 to 0.
    expect(await home.tileLabels('Beginner')).toContain('Anise, 0% complete');
  });

  it('Achievements lists the badges rebuilt from the current progress', async () => {
    const { page, home } = await startSignedIn(browser, viewport, {
      progress: { anise: { progress: 100 }, tutorial: { progress: 100 }, apple: { progress: 66 } },
    });
    await (await home.openMenu()).choose('Achievements');
    const list = await new AchievementsList(page).waitOpen();
    // Waits for the four rows to be drawn; reading the list straight after it opens could catch it
    // half filled.
    await expect.poll(() => list.rows().then((rows) => rows.length)).toBe(4);
    // Worked out from the progress above: Anise and Tutorial are finished, so the single-sample
    // badge is at 100 and the one for five samples at 2 / 5 = 40. Apple at 66 adds nothing to that
    // 40. The three badges below 100 show the empty picture.
    expect(await list.rows()).toEqual([
      {
        title: 'A Spectroscopic Discovery',
        description: 'Completed a single sample',
        badge: 'assets/img/Badges-1Sample.svg',
        percent: '100',
      },
      {
        title: 'Footsteps in the Right Direction',
        description: 'Complete 5 samples',
        badge: 'assets/img/Badges-None.svg',
        percent: '40',
      },
      {
        title: 'More Than a Beginner',
        description: 'Complete all beginner samples',
        badge: 'assets/img/Badges-None.svg',
        percent: '7',
      },
      {
        title: 'Compound Completionist',
        description: 'Complete all intermediate samples',
        badge: 'assets/img/Badges-None.svg',
        percent: '0',
      },
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await list.close();
  });

  it('Send Feedback: blank, offline and not kept anywhere each keep the form open', async () => {
    const { page, home, errors } = await startSignedIn(browser, viewport);
    await (await home.openMenu()).choose('Send Feedback');
    const form = await new FeedbackForm(page).waitOpen();
    expect(await seriousViolations(page)).toEqual([]);

    // The argument is the title of the alert expected in answer, not the feedback itself, which is
    // still blank here.
    await (await form.send('Blank Feedback')).press('OK');

    await form.chooseType('Other');
    await form.write('The NMR tab could show the solvent peak.');
    // Cuts the network for the whole browser context. It must be restored before the next attempt,
    // or that one would end in the offline alert again.
    await page.context().setOffline(true);
    await (await form.send('App Offline')).press('OK');
    // The text must still be in the form after the failure, so the student can try again without
    // retyping it.
    expect(await form.message()).toBe('The NMR tab could show the solvent peak.');
    await page.context().setOffline(false);

    // The embedded default has no cloud database: nothing could keep the message, and the app says so.
    const notSent = await form.send('Feedback Not Sent');
    expect(await notSent.message()).toMatch(/could not be sent/);
    await notSent.press('OK');
    expect(await form.message()).toBe('The NMR tab could show the solvent peak.');
    await form.close();
    expect(errors).toEqual([]);
  });

  it('Sign out returns to the login screen and forgets nothing on the device', async () => {
    const { page, home, uid } = await startSignedIn(browser, viewport, {
      progress: { anise: { progress: 40 } },
    });
    await (await home.openMenu()).choose('Sign out');
    await new LoginScreen(page).waitOpen();
    // The progress is stored under the user's id, so this reads the entry of the account that has
    // just signed out and expects it unchanged.
    expect(await getDeviceValue(page, `/users/${uid}/samples`)).toEqual({ anise: { progress: 40 } });
  });
});

describe('home menu beside an open sample', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens at the edge of the home column, and "Yes" to a reset closes the open sample', async () => {
    const { page, home } = await startSignedIn(browser, DESKTOP, { progress: { anise: { progress: 100 } } });
    await home.openSample('Apple');
    await new SampleScreen(page).waitOpen('Apple');
    const menu = await home.openMenu();
    // The visible box of the popover is inside its shadow root, so its position is read there and
    // not from the host element. If the box is missing the result is undefined, which fails the
    // comparison below.
    const box = await page.locator('ion-popover.home-menu-popover').evaluate((popover) => {
      const content = popover.shadowRoot?.querySelector('.popover-content') as HTMLElement | null;
      return content?.getBoundingClientRect().left;
    });
    // The left edge in CSS pixels, compared exactly: a change to the width of the home column or
    // to the menu's placement has to be matched here.
    expect(box).toBe(284);
    await menu.choose('Reset Progress');
    await (await new AlertDialog(page, 'Are you sure?').waitOpen()).press('Yes');
    await page.waitForURL(/\/home$/);
    // This text takes the place of the sample, so seeing it shows that the sample has closed and
    // not just that the URL changed.
    await page.getByText('Select a Sample to Get Started').waitFor();

    // Apple was the open sample, and with Anise's progress gone it is locked again.
    await page.getByRole('button', { name: 'Apple, locked', exact: true }).waitFor();
  });
});

describe('certificate from the home menu', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the PDF our service made for this student, listing the completed samples', async () => {
    // Two samples are finished and one is partly done, so the certificate should count 2, in the
    // plural, and leave Apple out.
    const { page, home, email, errors } = await startSignedIn(browser, DESKTOP, {
      progress: { anise: { progress: 100 }, apple: { progress: 66 }, tutorial: { progress: 100 } },
    });
    // The menu choice is passed as a function, so that openedPdfAddress can decide when it runs
    // and catch the address it leads to.
    const address = await openedPdfAddress(page, async () =>
      (await home.openMenu()).choose('Get Certificate'),
    );
    expect(address.startsWith(`${inject('certificateEndpoint')}/`)).toBe(true);
    // Fetched from the test process, not the page, which gives the raw bytes that readPdf needs.
    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const { pageCount, pages } = readPdf(Buffer.from(await response.arrayBuffer()));
    expect(pageCount).toBe(1);
    expect(pages[0].lines).toEqual([
      'Velmora',
      'Certificate of Completion',
      'This certifies that',
      email,
      "has identified each sample's compound from its IR, proton-NMR and mass spectra and built its molecule:",
      '2 Samples Complete',
      'Anise',
      'Tutorial',
      expect.stringMatching(/^Awarded on \d{1,2} \w+ \d{4}$/),
    ]);
    // The certificate is made while a spinner shows, and it must not stay on the home screen
    // afterwards.
    await new Spinner(page).waitGone();
    expect(errors).toEqual([]);
  });
});
