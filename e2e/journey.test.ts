/*
 * Takes one newly registered account through the app in a browser, once for each size in SIZES:
 * registration, intro, the tutorial sample's IR, NMR and Build tabs, and the PDF certificate. It
 * is a single chain in which later stages need what earlier ones left behind, so the steps cannot
 * be reordered. The right answers are not written out but looked up in the answer key, by the key
 * read from the graph, and handed to the page objects. Accessibility is checked along the way, and
 * the page errors gathered since the start must still be an empty list at the end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readPdf } from '../server/certificate/testing/pdf-text.ts';
import {
  AnswerKey,
  interpolate,
  MessageCatalogue,
  SampleCatalogue,
  splittingWord,
} from '../src/content/index.ts';
import { BuildScreenPage } from './pages/build.page.ts';
import { HomeScreen } from './pages/home.page.ts';
import { IrScreen } from './pages/ir-page.ts';
import { LoginScreen } from './pages/login.page.ts';
import { NmrScreen } from './pages/nmr-page.ts';
import { SampleScreen } from './pages/sample.page.ts';
import type { SpectrumScreen } from './pages/spectrum-screen.ts';
import { Spinner } from './pages/spinner.ts';
import { TutorialScreens } from './pages/tutorial.page.ts';
import { PASSWORD, uniqueEmail } from './support/accounts.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { openedPdfAddress, openPage } from './support/page.ts';

const tutorial = SampleCatalogue.find((sample) => sample.$key === 'tutorial');
// Runs while the module loads, so a catalogue without this sample stops the tests before a browser
// is launched. The throw also narrows the type, which lets the test read the sample's fields
// without further checks.
if (!tutorial) throw new Error('the catalogue has no tutorial sample');
const answers = AnswerKey.tutorial.ranges;

/** The right row (and fields) of a range, from the answer key, by the key the graph carries. */
function answerOf(key: string) {
  const answer = answers[key];
  // Fails with the key in the message instead of a property read on undefined further down.
  if (!answer) throw new Error(`no answer for range ${key}`);
  return answer;
}

/** Steps to range n of a spectrum: the first one is tapped on the graph, the others reached with "Next". */
async function selectRange(screen: SpectrumScreen, n: number): Promise<void> {
  // "Next" is clicked once whatever n is, so callers have to count up from 1 without gaps: going
  // from 1 straight to 3 would make one step and then wait for a selection that never comes.
  if (n === 1) await screen.chooseRange(1);
  else await screen.panelButton('Next').click();
  // The click can return before the screen has redrawn, hence the poll. Callers go on to use the
  // panel, so it has to be up before this returns.
  await expect.poll(() => screen.isSelected(n)).toBe(true);
  await screen.waitForPanel(true);
}

describe.each(SIZES)('a new student from registration to the certificate ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call avoids a second
    // error on top of the first.
    await browser?.close();
  });

  // Kept as one test because the account and its progress carry through to the certificate. The
  // last argument raises its time limit to 300,000 ms, five minutes.
  it('registers, solves the tutorial sample through the screens and gets a certificate for it', async () => {
    const { page, errors } = await openPage(browser, '/', viewport, { touch: true });
    // The screen's name travels with the result so that a failed comparison shows where it
    // happened. The same name must go to both helpers, or the comparison fails even with no
    // violations.
    const violations = async (screen: string) => ({ screen, found: await seriousViolations(page) });
    const clean = (screen: string) => ({ screen, found: [] });

    // Register: the message comes first, the intro once it has been answered.
    const login = await new LoginScreen(page).waitOpen();
    expect(await violations('login')).toEqual(clean('login'));
    // Needed again at the end: the certificate prints this address as the student.
    const email = uniqueEmail('journey');
    const registered = await login.register(email, PASSWORD);
    // The new account is signed in at once: the home screen is behind the message, the intro not yet.
    const home = new HomeScreen(page);
    await page.waitForURL(/\/home$/);
    await home.root.waitFor();
    const intro = new TutorialScreens(page);
    // count() answers at once without waiting, so this proves something only after the URL and the
    // home screen have been awaited.
    expect(await intro.modal.count()).toBe(0);
    await registered.press('OK');
    await intro.modal.waitFor();
    expect(await violations('intro')).toEqual(clean('intro'));
    await intro.close();
    await home.waitOpen();

    // The starting point for the end of the test, where the same tile has to read 100%.
    expect(await home.tileLabels('Tutorial')).toContain('Tutorial, 0% complete');
    expect(await violations('home')).toEqual(clean('home'));

    await home.openSample('Tutorial');
    const sample = await new SampleScreen(page).waitOpen('Tutorial');
    await page.waitForURL(/\/samples\/tutorial\/overview$/);
    expect(await violations('overview')).toEqual(clean('overview'));

    // Every IR range, from the table's row named in the answer key.
    await sample.openTab('IR');
    const ir = new IrScreen(page);
    await ir.waitForGraph();
    // Held upright, the first spectrum shows how to hold the phone; a tap only puts it away.
    await ir.dismissOverlayHint();
    const irCount = await ir.rangeCount();
    // Ranges are numbered from 1, so the last one is irCount itself: with three ranges, n runs 1,
    // 2, 3.
    for (let n = 1; n <= irCount; n++) {
      await selectRange(ir, n);
      const answer = answerOf(await ir.rangeKey(n));
      if (n === 1) expect(await violations('IR')).toEqual(clean('IR'));
      // The accessibility check goes in as a callback because it has to happen in the middle of
      // assigning. It runs for the first range only, which saves repeating it on the same table.
      await ir.assign(answer.assigned.name, async () => {
        if (n === 1) expect(await violations('IR table')).toEqual(clean('IR table'));
      });
      await ir.waitForCorrect(n);
    }

    // Every NMR range: hydrogens, splitting and proton type.
    await sample.openTab('NMR');
    const nmr = new NmrScreen(page);
    await nmr.waitForGraph();
    // Asked of the IR screen, not the NMR one: the panel of the spectrum just left has to be gone
    // before the first NMR range is tapped.
    await ir.waitForPanel(false);
    const nmrCount = await nmr.rangeCount();
    for (let n = 1; n <= nmrCount; n++) {
      await selectRange(nmr, n);
      const answer = answerOf(await nmr.rangeKey(n));
      // Narrows the answer to the kind that carries splitting and hydrogens, which the call below
      // reads. A row without them stops the test with the range's number.
      if (!('splitting' in answer)) throw new Error(`range ${n} has no NMR answer`);
      if (n === 1) expect(await violations('NMR')).toEqual(clean('NMR'));
      await nmr.assign(
        {
          protonType: answer.assigned.name,
          splitting: splittingWord(answer.splitting) ?? '',
          hydrogens: answer.hydrogens,
        },
        async () => {
          if (n === 1) expect(await violations('NMR table')).toEqual(clean('NMR table'));
        },
      );
      await nmr.waitForCorrect(n);
    }

    // The molecule from the assigned fragments: CH3-CO-CH2-CH3.
    await sample.openTab('Build');
    const build = new BuildScreenPage(page);
    await build.startButton.waitFor();
    expect(await violations('build')).toEqual(clean('build'));
    await build.startButton.click();
    await build.picker.waitOpen();
    expect(await violations('group picker')).toEqual(clean('group picker'));
    await build.picker.choose('Ketone C=O');
    // Index 0 is the first bond still open. The ketone starts with two: CH3 closes one and leaves
    // 1, CH2 closes that one but brings its own, so 1 again, and the last CH3 leaves none and
    // completes the molecule.
    await build.attachAt(0, 'R-CH3');
    await expect.poll(() => build.openBonds.count()).toBe(1);
    await build.attachAt(0, 'R2-CH2-');
    await expect.poll(() => build.openBonds.count()).toBe(1);
    await build.attachAt(0, 'R-CH3', 1);

    const result = build.correctResult();
    await result.root.waitFor();
    // The message texts are filled from this array by position, so its order matters as much as
    // its contents.
    const args = [tutorial.compound, tutorial.name, tutorial.description, tutorial.$key];
    expect(await result.title.textContent()).toBe(interpolate(MessageCatalogue.correct_build.title, args));
    expect(await result.message.textContent()).toBe(
      interpolate(MessageCatalogue.correct_build.message ?? '', args),
    );
    expect(await violations('build result')).toEqual(clean('build result'));
    await result.ok.click();
    await result.root.waitFor({ state: 'detached' });

    // Back home with the tutorial done, on to anise.
    await page.waitForURL(/\/home$/);
    await home.waitOpen();
    // Both locators must match the same element, the tile and the button with the finished label.
    // waitFor keeps trying, so the label may change shortly after the screen opens.
    await home
      .tile('Tutorial')
      .and(page.getByRole('button', { name: 'Tutorial, 100% complete' }))
      .waitFor();
    expect(await violations('home, tutorial done')).toEqual(clean('home, tutorial done'));
    await home.openSample('Anise');
    await sample.waitOpen('Anise');
    await page.waitForURL(/\/samples\/anise\/overview$/);
    // On a phone the open sample takes the place of the home screen, so the test goes back to
    // reach the menu. On a wide screen the two stand side by side.
    if (ir.isPhone) {
      await sample.back();
      await page.waitForURL(/\/home$/);
      await home.waitOpen();
    }

    // The certificate from our service lists the tutorial.
    const address = await openedPdfAddress(page, async () =>
      (await home.openMenu()).choose('Get Certificate'),
    );
    // The slash ends the match exactly at the endpoint; without it, an endpoint on port 808 would
    // also accept port 8080.
    expect(address.startsWith(`${inject('certificateEndpoint')}/`)).toBe(true);
    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const { pages } = readPdf(Buffer.from(await response.arrayBuffer()));
    // The whole list is compared, so a missing, extra or reordered line fails. With one completed
    // sample the count line is in the singular, and the award line is matched by shape because the
    // day changes.
    expect(pages[0].lines).toEqual([
      'Velmora',
      'Certificate of Completion',
      'This certifies that',
      email,
      "has identified each sample's compound from its IR, proton-NMR and mass spectra and built its molecule:",
      '1 Sample Complete',
      'Tutorial',
      expect.stringMatching(/^Awarded on \d{1,2} \w+ \d{4}$/),
    ]);
    await new Spinner(page).waitGone();
    expect(errors).toEqual([]);
  }, 300_000);
});
