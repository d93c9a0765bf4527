/*
 * Follows a certificate from the button on a fixture page to the PDF it opens, with accounts made
 * on the Authentication emulator. The page receives progress, e-mail address and ID token in its
 * query string. The first test uses the service as it is and reads the finished PDF; the others
 * intercept the request in the browser to refuse or cut it, or hand over a token that cannot be
 * verified, and then check what the student is told.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readPdf } from '../server/certificate/testing/pdf-text.ts';
import { AlertDialog } from './pages/alert.ts';
import { Spinner } from './pages/spinner.ts';
import { PASSWORD, uniqueEmail } from './support/accounts.ts';
import { seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { openedPdfAddress, openPage } from './support/page.ts';

/**
 * Only samples at 100 belong on the certificate: three of these four do, so the PDF says `3
 * Samples Complete` and `apple`, at 66, is missing from it.
 */
const PROGRESS = {
  anise: { progress: 100 },
  apple: { progress: 66 },
  'raspberry-ketone': { progress: 100 },
  coffee: { progress: 100 },
};

/** A new account on the run's Authentication emulator, signed in: its e-mail address and ID token. */
async function signedInStudent(): Promise<{ email: string; token: string }> {
  // A fresh address for every call, because the emulator refuses to sign up the same one twice.
  const email = uniqueEmail('certificate');
  const response = await fetch(
    `http://${inject('authEmulatorHost')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken: string };
  return { email, token: body.idToken };
}

/** Answers the certificate request with `status` (CORS headers included) as many times as asked, then lets it through. */
async function answerWith(page: Page, status: number, times: number, retryAfter?: string): Promise<string[]> {
  // Returned at once while still empty; the route handler fills it as requests come in, so a test
  // must read it after the click has had its effect.
  const seen: string[] = [];
  await page.route('**/prod/genReleasePlanPDF', async (route: Route) => {
    const request = route.request();
    // The browser's CORS preflight is an OPTIONS request and passes through without being counted.
    // With `times` 1, the first POST is refused and the second reaches the service.
    if (request.method() !== 'POST' || seen.length >= times) return route.continue();
    // The spinner is looked at before the refusal is sent, so the entry records what the student
    // sees during the wait.
    seen.push(`${status} while the spinner is ${(await new Spinner(page).isShown()) ? 1 : 0}`);
    // A page on another origin can read this answer only with the allow-origin header, and its
    // `Retry-After` only because that header is exposed. If `retryAfter` is left out, the spread
    // adds nothing.
    return route.fulfill({
      status,
      contentType: 'application/json',
      headers: {
        'Access-Control-Allow-Origin': (await request.headerValue('origin')) ?? '*',
        'Access-Control-Expose-Headers': 'Retry-After',
        ...(retryAfter && { 'Retry-After': retryAfter }),
      },
      body: JSON.stringify({ message: 'refused' }),
    });
  });
  return seen;
}

describe('certificate end to end', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The address in the query can differ from the account's own, while the token stays that of the
  // account.
  async function open(student: { email: string; token: string }, claimedEmail = student.email) {
    const query = new URLSearchParams({
      progress: JSON.stringify(PROGRESS),
      email: claimedEmail,
      token: student.token,
    });
    const { page, errors } = await openPage(browser, `/e2e/fixtures/certificate.html?${query}`);
    await page.getByRole('heading', { name: 'Certificate fixture' }).waitFor();
    return { page, errors };
  }

  const getCertificate = (page: Page) => page.getByRole('button', { name: 'Get Certificate' }).click();

  it('opens the PDF our service made for the signed-in student, listing the completed samples', async () => {
    const student = await signedInStudent();
    // The page claims another address; the certificate names the account the token proves.
    const { page, errors } = await open(student, 'someone.else@example.com');
    // The click is passed as a function so that the helper can start watching for the PDF before
    // the click happens.
    const address = await openedPdfAddress(page, () => getCertificate(page));
    expect(address).toMatch(
      new RegExp(`^${inject('certificateEndpoint')}/prod/certificates/[\\w-]{43}\\.pdf$`),
    );
    // The opened address does not prove that the page has finished, so the spinner is awaited
    // separately.
    await new Spinner(page).waitGone();

    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const { pageCount, pages } = readPdf(Buffer.from(await response.arrayBuffer()));
    expect(pageCount).toBe(1);
    // The whole list is compared in order, so an extra, missing or misplaced line fails. Names are
    // the displayed ones: `raspberry-ketone` appears as `Raspberries`. The date is matched by its
    // shape, so the test passes on any day.
    expect(pages[0].lines).toEqual([
      'Velmora',
      'Certificate of Completion',
      'This certifies that',
      student.email,
      "has identified each sample's compound from its IR, proton-NMR and mass spectra and built its molecule:",
      '3 Samples Complete',
      'Anise',
      'Raspberries',
      'Coffee',
      expect.stringMatching(/^Awarded on \d{1,2} \w+ \d{4}$/),
    ]);
    expect(errors).toEqual([]);
  });

  it('says an internet connection is needed when the service cannot be reached', async () => {
    const { page } = await open(await signedInStudent());
    // Only the certificate request is cut off, as if the connection were down; the page itself
    // stays loaded.
    await page.route('**/prod/genReleasePlanPDF', (route) => route.abort('internetdisconnected'));
    await getCertificate(page);
    const alert = await new AlertDialog(page, 'Internet Access Required').waitOpen();
    expect(await new Spinner(page).isShown()).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);
    await alert.press('OK');
  });

  it('asks a busy service again with the spinner up, and gets the PDF', async () => {
    const { page, errors } = await open(await signedInStudent());
    const refusals = await answerWith(page, 503, 1, '1');
    const address = await openedPdfAddress(page, () => getCertificate(page));
    // Exactly one refusal, with the spinner showing, and an address afterwards: the page asked
    // again without a second click.
    expect(refusals).toEqual(['503 while the spinner is 1']);
    expect(address).toMatch(/\/prod\/certificates\/[\w-]{43}\.pdf$/);
    // The refused request itself may be reported as an error of the page, so entries naming 503
    // are left out and anything else still fails.
    expect(errors.filter((error) => !error.includes('503'))).toEqual([]);
  });

  it('says the service is busy, not that the internet is missing, when it stays busy', async () => {
    const { page } = await open(await signedInStudent());
    // Ten refusals are meant to outlast the page's own attempts; if it asked more often, the
    // eleventh request would reach the service and no alert would be due.
    await answerWith(page, 429, 10, '120');
    await getCertificate(page);
    const alert = await new AlertDialog(page, 'Certificate Service Busy').waitOpen();
    expect(await alert.message()).toMatch(/try again in a moment/);
    // Both alerts could stem from a failed request, so the absence of the offline one is checked
    // too.
    await expect(page.getByRole('alertdialog', { name: 'Internet Access Required' }).count()).resolves.toBe(
      0,
    );
    expect(await new Spinner(page).isShown()).toBe(false);
    await alert.press('OK');
  });

  it('asks the student to sign in again when the service keeps refusing the sign-in', async () => {
    // No account is needed: the request goes to the service unaltered, which cannot verify this
    // token.
    const { page } = await open({ email: 'student@example.com', token: 'not-a-valid-token' });
    await getCertificate(page);
    const alert = await new AlertDialog(page, 'Sign In Again').waitOpen();
    expect(await seriousViolations(page)).toEqual([]);
    // Agreeing to sign in again must end the current session, which the fixture shows as `Signed
    // out`.
    await alert.press('Yes');
    await page.getByText('Signed out').waitFor();
  });
});
