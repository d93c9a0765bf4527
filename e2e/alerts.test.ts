/*
 * Drives the alerts of a fixture page in a real browser and checks both what is on screen and what
 * the caller gets back. A test loads the page with open, launches an alert by method name and key
 * with start, finds it through its data-alert-id, answers it and reads the outcome with result.
 * Outcomes are kept in the page under an id the test picks, so a reused id could return an earlier
 * answer. One browser serves the suite, while open collects page errors and native dialogs for the
 * test to compare.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { openPage } from './support/page.ts';

interface Result {
  done: boolean;
  value?: unknown;
  error?: string;
}
/**
 * start returns nothing, because the alert stays open until it is answered; the answer turns up
 * later in results under the same id, with done set.
 */
type Fixture = {
  start(id: string, method: string, key: string, args?: string[]): void;
  results: Record<string, Result>;
  activeKeys(): string[];
};
declare const window: Window & { alertsFixture: Fixture };

// A 1×1 transparent PNG stands in for the sample artwork.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function open(browser: Browser) {
  const { page, errors } = await openPage(browser, '/e2e/fixtures/alerts.html');
  const dialogs: string[] = [];
  // A native dialog blocks the page until it is handled, so it is dismissed at once and only its
  // message is kept.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.waitForSelector('#ready');
  // The marker element and the global are awaited separately, since start fails if alertsFixture
  // is not on the window yet.
  await page.waitForFunction(() => 'alertsFixture' in window);
  return { page, errors, dialogs };
}

function start(page: Page, id: string, method: string, key: string, args: string[] = []) {
  // evaluate passes a single argument into the page, so the four values travel as one tuple, and
  // as const keeps their separate types. The promise settles once the alert has been requested,
  // not answered, which leaves the test free to click its buttons.
  return page.evaluate(([i, m, k, a]) => window.alertsFixture.start(i, m, k, a), [
    id,
    method,
    key,
    args,
  ] as const);
}

async function result(page: Page, id: string): Promise<Result> {
  // The entry may not exist yet, hence the optional chaining: undefined keeps the wait going just
  // as done: false does.
  await page.waitForFunction((i) => window.alertsFixture.results[i]?.done, id);
  return page.evaluate((i) => window.alertsFixture.results[i], id);
}

/**
 * The locator is looked up anew on each use, so one constant serves several alerts shown in turn
 * under the same key.
 */
const alertOf = (page: Page, key: string) => page.locator(`.alert-wrapper[data-alert-id="${key}"]`);

async function closedAlerts(page: Page) {
  // An answered alert can remain in the document for a moment. Waiting for its removal keeps the
  // next alert with the same key from being mistaken for the old one.
  await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
}

describe('alerts in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the map lines of incorrect_peak on separate lines', async () => {
    const { page, errors } = await open(browser);
    await start(page, 'peak', 'showAlert', 'incorrect_peak', ['assigned', 'hydrogens']);
    const dialog = alertOf(page, 'incorrect_peak');
    await dialog.waitFor();
    await expect(dialog.locator('.alert-title').textContent()).resolves.toBe('Incorrect');
    // A br has nothing visible to wait for, so being attached to the document is enough.
    await page.waitForSelector('.alert-wrapper[data-alert-id="incorrect_peak"] .alert-message br', {
      state: 'attached',
    });
    const lines = await dialog.locator('.alert-message').evaluate((message) => {
      const boxes: { text: string; top: number; bottom: number }[] = [];
      for (const node of Array.from(message.childNodes)) {
        // Only the text nodes are measured; the br elements between them are counted separately
        // below.
        if (node.nodeType !== Node.TEXT_NODE) continue;
        // A text node has no bounding box of its own, so a range around it supplies the
        // rectangles. Wrapped text yields one for each line, and the smallest top with the largest
        // bottom spans them.
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects());
        boxes.push({
          text: node.textContent ?? '',
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        });
      }
      return { boxes, breaks: message.querySelectorAll('br').length };
    });
    expect(lines.breaks).toBe(4);
    expect(lines.boxes.map((b) => b.text)).toEqual([
      'The value assigned from the reference table is incorrect. Make sure the values for this peak are within the range listed in the table.',
      'The assigned number of hydrogens is incorrect.',
    ]);
    // The second line starts below the first one, with the empty line of the double break between them.
    expect(lines.boxes[1].top).toBeGreaterThan(lines.boxes[0].bottom);

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(result(page, 'peak')).resolves.toEqual({ done: true, value: true });
    expect(errors).toEqual([]);
  });

  it('shows a markup argument of login_failed as literal text and runs nothing', async () => {
    const { page, errors, dialogs } = await open(browser);
    // Parsed as HTML, this would add an img whose source cannot load, and its onerror would open a
    // native dialog that open records. Shown as text, it appears in textContent character for
    // character.
    const attack = '<img src=x onerror=alert(1)>';
    await start(page, 'login', 'showAlert', 'login_failed', [attack]);
    const message = alertOf(page, 'login_failed').locator('.alert-message');
    await message.waitFor();
    await expect(message.textContent()).resolves.toBe(`We were unable to log you in. ${attack}`);
    await expect(alertOf(page, 'login_failed').locator('img').count()).resolves.toBe(0);
    // A script run by the markup would have shown its dialog by the next frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('answers a confirm with Yes, No and a tap outside, and shows a key only once at a time', async () => {
    const { page, errors } = await open(browser);
    await start(page, 'first', 'showConfirmAlert', 'confirm_parent_remove');
    // The same key is requested again while the first alert is unanswered. The differing ids let
    // both callers' outcomes be checked.
    await start(page, 'duplicate', 'showConfirmAlert', 'confirm_parent_remove');
    const dialog = alertOf(page, 'confirm_parent_remove');
    await dialog.waitFor();
    await expect(page.locator('ion-alert').count()).resolves.toBe(1);
    await expect(dialog.locator('button').allTextContents()).resolves.toEqual(['Yes', 'No']);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(result(page, 'first')).resolves.toEqual({ done: true, value: false });
    // The second request was not shown again: it shares the answer of the dialog that was on screen.
    await expect(result(page, 'duplicate')).resolves.toEqual({ done: true, value: false });
    // The next alert reuses this key, so the old element has to be gone first.
    await closedAlerts(page);

    await start(page, 'second', 'showConfirmAlert', 'confirm_parent_remove');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(result(page, 'second')).resolves.toEqual({ done: true, value: true });
    await closedAlerts(page);

    await start(page, 'outside', 'showConfirmAlert', 'confirm_parent_remove');
    await dialog.waitFor();
    // A click lands in the middle of an element by default, which here would be covered by the
    // dialog; the corner at 5, 5 reaches the backdrop itself.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(result(page, 'outside')).resolves.toEqual({ done: true, value: false });
    // An answered key must be released, by whichever way the alert was closed, or a later request
    // for it would count as a duplicate.
    await expect(page.evaluate(() => window.alertsFixture.activeKeys())).resolves.toEqual([]);
    expect(errors).toEqual([]);
  });

  it('returns the values of an input alert', async () => {
    const { page, errors } = await open(browser);
    await start(page, 'register', 'showInputAlert', 'registration');
    const dialog = alertOf(page, 'registration');
    await dialog.waitFor();
    await dialog.getByPlaceholder('Email').fill('student@example.org');
    await dialog.getByPlaceholder('Password').fill('s3cret!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(result(page, 'register')).resolves.toEqual({
      done: true,
      value: { email: 'student@example.org', password: 's3cret!' },
    });
    expect(errors).toEqual([]);
  });

  // widest is the largest share of the window the box may take, with 1 px allowed for rounding:
  // 1280 × 0.6 + 1 = 769 px on the wide window, 390 × 1 + 1 = 391 px on the narrow one.
  it.each([
    { width: 1280, height: 800, widest: 0.6 },
    { width: 390, height: 760, widest: 1 },
  ])(
    'shows the modal alert centred on $width × $height, with heading, text and picture, until OK',
    async ({ width, height, widest }) => {
      const { page, errors } = await open(browser);
      await page.setViewportSize({ width, height });
      const pictures: string[] = [];
      // The route has to be in place before the alert starts, or the picture's request could slip
      // past it and be missing from pictures.
      await page.route('**/assets/img/samples/*.png', (route) => {
        pictures.push(new URL(route.request().url()).pathname);
        return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
      });
      await start(page, 'modal', 'showModalAlert', 'correct_build', [
        'p-anisaldehyde',
        'Anise',
        'Found in <b>anise</b> & fennel.',
        'anise',
      ]);
      const modal = page.locator('ion-modal[data-alert-id="correct_build"]');
      await modal.locator('.alert-modal-page').waitFor();
      await expect(page.locator('ion-app').getAttribute('class')).resolves.toContain('alert-modal-open');
      await expect(modal.locator('h2').textContent()).resolves.toBe('p-anisaldehyde');
      // The b tags are expected within the text itself, and the count of b elements below confirms
      // that they were not turned into markup.
      await expect(modal.locator('p').textContent()).resolves.toBe(
        'Congratulations, you have identified p-anisaldehyde in the Anise sample! Found in <b>anise</b> & fennel.',
      );
      await expect(modal.locator('b').count()).resolves.toBe(0);
      const picture = modal.locator('img');
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('ion-modal .alert-modal-image');
        // complete is also true for an image that failed to load; a natural width above 0 shows
        // that the PNG was decoded.
        return img?.complete && img.naturalWidth > 0;
      });
      await expect(picture.getAttribute('alt')).resolves.toBe('p-anisaldehyde');
      expect(pictures).toEqual(['/assets/img/samples/anise.png']);
      await expect(page.getByRole('dialog', { name: 'p-anisaldehyde' }).count()).resolves.toBe(1);

      // The box slides in: it is measured once it has come to rest in the middle.
      const wrapper = modal.locator('.modal-wrapper');
      // Gives the larger of the horizontal and vertical distances between the centre of the box
      // and that of the window, which for 1280 × 800 is 640, 400. With no box yet it returns
      // infinity, so the poll carries on instead of failing on null.
      const offCentre = async () => {
        const box = await wrapper.boundingBox();
        if (!box) return Number.POSITIVE_INFINITY;
        return Math.max(
          Math.abs(box.x + box.width / 2 - width / 2),
          Math.abs(box.y + box.height / 2 - height / 2),
        );
      };
      await expect.poll(offCentre).toBeLessThan(2);
      const box = await wrapper.boundingBox();
      if (!box) throw new Error('modal not laid out');
      expect(box.width).toBeLessThanOrEqual(width * widest + 1);
      expect(box.height).toBeLessThan(height);
      expect(await seriousViolations(page)).toEqual([]);

      await modal.getByRole('button', { name: 'OK' }).click();
      // Unlike the plain alert, which answers true, the modal settles with the text '(none)' when
      // OK is pressed.
      await expect(result(page, 'modal')).resolves.toEqual({ done: true, value: '(none)' });
      await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
      // The class on ion-app lasts only as long as the modal, so it is checked after the element
      // has left the document.
      await expect(page.locator('ion-app').getAttribute('class')).resolves.not.toContain('alert-modal-open');
      expect(errors).toEqual([]);
    },
  );
});
