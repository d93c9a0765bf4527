/*
 * Drives the app's alerts through a fixture page in a real browser. A test starts a request under
 * a label of its own, acts on the dialog as a user would, and then reads the answer back under
 * that label. Starting does not wait for the answer, because the dialog has to be used in between.
 * The tests share one browser, but each opens its own fixture.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertsFixture } from './pages/alerts-fixture.ts';
import { seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';

// A 1×1 transparent PNG stands in for the sample artwork.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe('alerts in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // `browser` is still undefined if the launch failed; the `?.` keeps that first error from
    // being joined by a second one here.
    await browser?.close();
  });

  it('shows the map lines of incorrect_peak on separate lines', async () => {
    const alerts = await AlertsFixture.open(browser);
    // The last argument picks the lines of the message by key: `assigned` and `hydrogens` give the
    // two sentences expected below, in that order.
    await alerts.start('peak', 'showAlert', 'incorrect_peak', ['assigned', 'hydrogens']);
    const dialog = alerts.alert('incorrect_peak');
    await dialog.waitFor();
    await expect(dialog.locator('.alert-title').textContent()).resolves.toBe('Incorrect');
    const { lines, breaks } = await alerts.messageLines('incorrect_peak');
    // Breaks and lines are counted separately, so a message whose sentences run together fails
    // even if its words are right.
    expect(breaks).toBe(4);
    expect(lines.map((line) => line.text)).toEqual([
      'The value assigned from the reference table is incorrect. Make sure the values for this peak are within the range listed in the table.',
      'The assigned number of hydrogens is incorrect.',
    ]);
    // The second line starts below the first one, with the empty line of the double break between them.
    expect(lines[1].top).toBeGreaterThan(lines[0].bottom);

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(alerts.result('peak')).resolves.toEqual({ done: true, value: true });
    expect(alerts.errors).toEqual([]);
  });

  // Two independent signs show that the argument stayed text: the tag is part of `textContent`,
  // which would leave out a parsed element, and no `img` exists in the dialog.
  it('shows a markup argument of login_failed as literal text and runs nothing', async () => {
    const alerts = await AlertsFixture.open(browser);
    const attack = '<img src=x onerror=alert(1)>';
    await alerts.start('login', 'showAlert', 'login_failed', [attack]);
    const message = alerts.alert('login_failed').locator('.alert-message');
    await message.waitFor();
    await expect(message.textContent()).resolves.toBe(`We were unable to log you in. ${attack}`);
    await expect(alerts.alert('login_failed').locator('img').count()).resolves.toBe(0);
    // An image's error handler runs some time after the element is inserted, so a few frames pass
    // before the list of browser dialogs is read. Checked at once, it could be empty too early.
    await alerts.nextFrames();
    expect(alerts.browserDialogs).toEqual([]);
    expect(alerts.errors).toEqual([]);
  });

  it('answers a confirm with Yes, No and a tap outside, and shows a key only once at a time', async () => {
    const alerts = await AlertsFixture.open(browser);
    await alerts.start('first', 'showConfirmAlert', 'confirm_parent_remove');
    // Same key, second label: both requests are pending while a single dialog is on screen.
    await alerts.start('duplicate', 'showConfirmAlert', 'confirm_parent_remove');
    const dialog = alerts.alert('confirm_parent_remove');
    await dialog.waitFor();
    await expect(alerts.alerts().count()).resolves.toBe(1);
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Yes', 'No']);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(alerts.result('first')).resolves.toEqual({ done: true, value: false });
    // The second request was not shown again: it shares the answer of the dialog that was on screen.
    await expect(alerts.result('duplicate')).resolves.toEqual({ done: true, value: false });
    // A key that is still on screen is not shown again, so the old dialog has to be gone before
    // the same key is requested anew. Otherwise the next request could be tied to the closing
    // dialog.
    await alerts.waitClosed();

    await alerts.start('second', 'showConfirmAlert', 'confirm_parent_remove');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(alerts.result('second')).resolves.toEqual({ done: true, value: true });
    await alerts.waitClosed();

    await alerts.start('outside', 'showConfirmAlert', 'confirm_parent_remove');
    await dialog.waitFor();
    // Dismissing the dialog counts as a No: the request resolves to `false` instead of staying
    // pending or failing. The key must be released as well, or this confirm could not be shown
    // again.
    await alerts.tapOutside();
    await expect(alerts.result('outside')).resolves.toEqual({ done: true, value: false });
    await expect(alerts.activeKeys()).resolves.toEqual([]);
    expect(alerts.errors).toEqual([]);
  });

  it('returns the values of an input alert', async () => {
    const alerts = await AlertsFixture.open(browser);
    await alerts.start('register', 'showInputAlert', 'registration');
    const dialog = alerts.alert('registration');
    await dialog.waitFor();
    await dialog.getByPlaceholder('Email').fill('student@example.org');
    await dialog.getByPlaceholder('Password').fill('s3cret!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The answer is an object with one entry for each field, not the plain `true` of a simple
    // alert.
    await expect(alerts.result('register')).resolves.toEqual({
      done: true,
      value: { email: 'student@example.org', password: 's3cret!' },
    });
    expect(alerts.errors).toEqual([]);
  });

  // `widest` is the largest share of the window's width the box may take. At 1280 px that is 768
  // px, so the box must stay a box on a wide screen; on the 390 px phone it may fill the full
  // width.
  it.each([
    { width: 1280, height: 800, widest: 0.6 },
    { width: 390, height: 760, widest: 1 },
  ])(
    'shows the modal alert centred on $width × $height, with heading, text and picture, until OK',
    async ({ width, height, widest }) => {
      const alerts = await AlertsFixture.open(browser);
      const { page } = alerts;
      await page.setViewportSize({ width, height });
      const pictures: string[] = [];
      // The route has to be in place before the modal starts, since opening it requests the
      // picture. Recording the path also proves which file was asked for: the last argument,
      // `anise`, becomes `/assets/img/samples/anise.png`.
      await page.route('**/assets/img/samples/*.png', (route) => {
        pictures.push(new URL(route.request().url()).pathname);
        return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
      });
      await alerts.start('modal', 'showModalAlert', 'correct_build', [
        'p-anisaldehyde',
        'Anise',
        'Found in <b>anise</b> & fennel.',
        'anise',
      ]);
      const modal = alerts.modalAlert('correct_build');
      await modal.locator('.alert-modal-page').waitFor();
      await expect(alerts.appClasses()).resolves.toContain('alert-modal-open');
      await expect(modal.locator('h2').textContent()).resolves.toBe('p-anisaldehyde');
      // The `<b>` and `&` of the argument are expected as typed, and the count of `b` elements
      // below confirms that they were not parsed as markup.
      await expect(modal.locator('p').textContent()).resolves.toBe(
        'Congratulations, you have identified p-anisaldehyde in the Anise sample! Found in <b>anise</b> & fennel.',
      );
      await expect(modal.locator('b').count()).resolves.toBe(0);
      const picture = modal.locator('img');
      await alerts.waitForModalPicture();
      await expect(picture.getAttribute('alt')).resolves.toBe('p-anisaldehyde');
      expect(pictures).toEqual(['/assets/img/samples/anise.png']);
      await expect(page.getByRole('dialog', { name: 'p-anisaldehyde' }).count()).resolves.toBe(1);

      // The box slides in: it is measured once it has come to rest in the middle.
      const wrapper = modal.locator('.modal-wrapper');
      // Gives the larger of the horizontal and vertical distances between the box's centre and the
      // window's. On the 390 × 760 screen, a box at y 100 with height 500 has its centre at 350,
      // which is 30 px off 380. A box without a layout counts as infinitely far off, so the
      // polling goes on instead of throwing.
      const offCentre = async () => {
        const box = await wrapper.boundingBox();
        if (!box) return Number.POSITIVE_INFINITY;
        return Math.max(
          Math.abs(box.x + box.width / 2 - width / 2),
          Math.abs(box.y + box.height / 2 - height / 2),
        );
      };
      await expect.poll(offCentre).toBeLessThan(2);
      // Measured afresh, because the polled boxes were taken while it could still be moving. The
      // extra 1 px in the width check leaves room for fractional layout: at 1280 px the limit is
      // 769.
      const box = await wrapper.boundingBox();
      if (!box) throw new Error('modal not laid out');
      expect(box.width).toBeLessThanOrEqual(width * widest + 1);
      expect(box.height).toBeLessThan(height);
      expect(await seriousViolations(page)).toEqual([]);

      await modal.getByRole('button', { name: 'OK' }).click();
      // A modal alert carries no yes or no; its result reads `(none)`, unlike the `true` of
      // `showAlert`.
      await expect(alerts.result('modal')).resolves.toEqual({ done: true, value: '(none)' });
      // The class on the app is checked only after the modal is gone, since the result may arrive
      // while the modal is still closing.
      await alerts.waitModalsClosed();
      await expect(alerts.appClasses()).resolves.not.toContain('alert-modal-open');
      expect(alerts.errors).toEqual([]);
    },
  );
});
