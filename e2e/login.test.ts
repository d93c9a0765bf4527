/*
 * Tests the login screen in a browser: registering, signing in, resetting a password and the
 * wording of failures at each size, then finger-sized controls on a phone and focus handling with
 * the keyboard. Each test opens its own page, while the browser is shared within a group, and
 * accounts are made under addresses from uniqueEmail so that tests do not meet each other's. The
 * dialogs are reached by their title, and one has to be answered before the test goes on with the
 * screen behind it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeScreen } from './pages/home.page.ts';
import { LoginScreen } from './pages/login.page.ts';
import { Spinner } from './pages/spinner.ts';
import { TutorialScreens } from './pages/tutorial.page.ts';
import { createAccount, PASSWORD, uniqueEmail } from './support/accounts.ts';
import { DESKTOP, PHONE, SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { hasFocus, tabTo } from './support/keyboard.ts';
import { openPage } from './support/page.ts';
import { smallTouchTargets } from './support/touch-targets.ts';

/**
 * One text serves for both a wrong password and an unknown address, so the reply does not give
 * away which addresses have an account.
 */
const WRONG_CREDENTIALS =
  'We were unable to log you in. The e-mail address or the password is not right. Check both and try again.';

describe.each(SIZES)('login screen ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('registers, signs out and signs in again', async () => {
    // Asks for the home screen without being signed in, and expects the login screen in its place.
    const { page, errors } = await openPage(browser, '/home', viewport);
    const login = await new LoginScreen(page).waitOpen();
    expect(await page.title()).toBe('Velmora');
    expect(await seriousViolations(page)).toEqual([]);
    const email = uniqueEmail();

    const registered = await login.register(email, PASSWORD);
    expect(await registered.root.getByRole('heading').first().innerText()).toBe('Registration Successful');
    // A new account is signed in at once; this first start's intro waits until the message is answered.
    const intro = new TutorialScreens(page);
    await page.waitForURL(/\/home$/);
    await new HomeScreen(page).root.waitFor();
    // count() does not wait, so the home screen has to be there first; otherwise a zero could just
    // mean that nothing had loaded yet.
    expect(await intro.modal.count()).toBe(0);
    await registered.press('OK');
    // The dialog is named as its header reads.
    await intro.introDialog().waitFor();
    await intro.close();
    const home = await new HomeScreen(page).waitOpen();
    const menu = await home.openMenu();
    await menu.choose('Sign out');
    // The same page object serves again after signing out, and the sign-in below uses the account
    // registered above, which shows that the registration lasted.
    await login.waitOpen();

    await login.signIn(email, PASSWORD);
    await home.waitOpen();
    await page.waitForURL(/\/home$/);
    expect(errors).toEqual([]);
  });

  it('a wrong password and an unknown account read alike, in plain words, and the form is kept', async () => {
    const email = uniqueEmail();
    await createAccount(email);
    const { page } = await openPage(browser, '/', viewport);
    const login = await new LoginScreen(page).waitOpen();
    await login.signIn(email, 'not-the-password');
    const failed = await login.alert('Login Failed').waitOpen();
    expect(await failed.message()).toBe(WRONG_CREDENTIALS);
    await failed.press('OK');
    // The address must survive the failed attempt, so that the user has only the password to
    // correct.
    expect(await login.field('E-mail address').inputValue()).toBe(email);
    expect(await new Spinner(page).isShown()).toBe(false);

    // Same password as before, but an address for which no account was made, so the existence of
    // the account is the only difference between the two attempts.
    await login.signIn(uniqueEmail('nobody'), 'not-the-password');
    const unknown = await login.alert('Login Failed').waitOpen();
    expect(await unknown.message()).toBe(WRONG_CREDENTIALS);
    await unknown.press('OK');
  });

  it('says what is missing: both fields when empty, a longer password when registering', async () => {
    const { page } = await openPage(browser, '/', viewport);
    const login = await new LoginScreen(page).waitOpen();
    await login.loginButton.click();
    const empty = await login.alert('Login Failed').waitOpen();
    expect(await empty.message()).toBe(
      'We were unable to log you in. Enter your e-mail address and password.',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await empty.press('OK');

    // Five characters, one fewer than the 6 the message asks for.
    const short = await login.register(uniqueEmail(), '12345');
    expect(await short.message()).toBe(
      'There was a problem creating your account. Passwords need at least 6 characters.',
    );
    await short.press('OK');

    // The password is acceptable this time, so the refusal can only come from the address, which
    // has no @ or domain.
    const malformed = await login.register('anise', PASSWORD);
    expect(await malformed.message()).toBe(
      'There was a problem creating your account. Check the e-mail address: it should look like name@example.com.',
    );
  });

  it('registration without a password sends nothing; a reset request is confirmed, for any address', async () => {
    const { page } = await openPage(browser, '/', viewport);
    const login = await new LoginScreen(page).waitOpen();
    const email = uniqueEmail();
    // The address has no account yet. It gets one only after this dialog is closed, so that the
    // reset request below names an existing account.
    const invalid = await login.register(email, '');
    expect(await invalid.message()).toBe('Please provide both a username and a password.');
    await invalid.press('OK');
    await createAccount(email);
    const reset = await login.requestReset(email);
    expect(await reset.message()).toBe(
      'Instructions on how to reset your password have been sent to your e-mail.',
    );
    await reset.press('OK');
    // An address without an account gets the same answer: the reply must not tell who has one.
    const unknown = await login.requestReset(uniqueEmail('nobody'));
    expect(await unknown.root.getByRole('heading').first().innerText()).toBe('Success');
  });

  it('fetches the sign-in service only once the screen is usable, and signs in with it', async () => {
    const email = uniqueEmail();
    await createAccount(email);
    const { page, errors } = await openPage(browser, '/login', viewport);
    // From the next load on, the moment the screen's last control appears.
    await page.context().addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // app draws anything. It does not touch the document that is already loaded, which is why
      // the page is reloaded below.
      const seen = window as unknown as { usableAt?: number };
      new MutationObserver(() => {
        // Keeps the first moment only; later changes to the page would otherwise move it forward
        // and spoil the comparison.
        if (seen.usableAt !== undefined) return;
        const google = [...document.querySelectorAll('ion-button')].find((button) =>
          button.textContent?.includes('Sign in with Google'),
        );
        // Measured from the same time origin as the startTime of resource entries, so the two
        // numbers can be compared directly.
        if (google) seen.usableAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const login = await new LoginScreen(page).waitOpen();
    // Runs inside the page, so it can use nothing from the test around it. It yields undefined
    // until the script has a resource entry and then its start time, such as 640.5, which is
    // truthy and ends the wait. The pattern leaves room for the varying part of the file name
    // before .js.
    const clientRequestedAt = () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/firebase-clients-[^/]+\.js$/.test(entry.name))?.startTime;
    await page.waitForFunction(clientRequestedAt);
    // waitForFunction gives back a handle rather than the number, so the value is read with a
    // second call.
    const requestedAt = await page.evaluate(clientRequestedAt);
    const usableAt = await page.evaluate(() => (window as unknown as { usableAt?: number }).usableAt);
    expect(usableAt).toBeDefined();
    // With the screen usable at 600, a request at 640 passes and one at 590 fails. A missing
    // moment becomes infinity, which no request time can reach, so it cannot pass by accident.
    expect(requestedAt).toBeGreaterThanOrEqual(usableAt ?? Number.POSITIVE_INFINITY);

    await login.signIn(email, PASSWORD);
    await page.waitForURL(/\/home$/);
    expect(errors).toEqual([]);
  });
});

describe('login screen on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('has buttons, dialog fields and OK buttons a finger can hit', async () => {
    const { page } = await openPage(browser, '/', PHONE, { touch: true });
    const login = await new LoginScreen(page).waitOpen();
    // This button is the last control to appear; measuring earlier could leave it out.
    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
    expect(await smallTouchTargets(page)).toEqual([]);

    await login.registerButton.click();
    const form = await login.alert('Register').waitOpen();
    // Limited to the dialog, as the screen behind it has just been measured.
    expect(await smallTouchTargets(page, { within: 'ion-alert' })).toEqual([]);
    // The dialog has to go before the Login button behind it can be clicked.
    await form.press('Cancel');

    await login.loginButton.click();
    const failed = await login.alert('Login Failed').waitOpen();
    expect(await smallTouchTargets(page, { within: 'ion-alert' })).toEqual([]);
    await failed.press('OK');
  });
});

describe('login screen with the keyboard alone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a failed sign-in gives the focus back to the field Enter was pressed in', async () => {
    const { page } = await openPage(browser, '/', DESKTOP);
    const login = await new LoginScreen(page).waitOpen();
    await tabTo(page, login.field('E-mail address'));
    await page.keyboard.type(uniqueEmail('nobody'));
    await tabTo(page, login.field('Password'));
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    const failed = await login.alert('Login Failed').waitOpen();
    // This Enter answers the alert, not the form.
    await page.keyboard.press('Enter');
    await failed.closed();
    // The focus is read once and not polled, so the dialog must have closed before this line.
    await expect(hasFocus(login.field('Password'))).resolves.toBe(true);

    await tabTo(page, login.loginButton);
    await page.keyboard.press('Enter');
    const again = await login.alert('Login Failed').waitOpen();
    // Closes with Escape this time, and the attempt began on the button: the focus should return
    // to wherever it started, whichever key ends the dialog.
    await page.keyboard.press('Escape');
    await again.closed();
    await expect(hasFocus(login.loginButton)).resolves.toBe(true);
  });

  it('registers from the keyboard: focus starts in the first field, Enter moves on and submits', async () => {
    const { page } = await openPage(browser, '/', DESKTOP);
    const login = await new LoginScreen(page).waitOpen();
    await tabTo(page, login.registerButton);
    await page.keyboard.press('Enter');
    const form = await login.alert('Register').waitOpen();
    // No Tab was pressed since the dialog opened, so the typing below reaches the field only if
    // the dialog placed the focus there itself.
    await expect(hasFocus(form.field('Email'))).resolves.toBe(true);
    // Not a valid address, so the form can be submitted by keyboard and still end in a refusal,
    // which leaves the test on the login screen.
    await page.keyboard.type('anise');
    await page.keyboard.press('Enter');
    await expect(hasFocus(form.field('Password'))).resolves.toBe(true);
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await form.closed();
    const refused = await login.alert('Registration Failed').waitOpen();
    await page.keyboard.press('Escape');
    await refused.closed();
    // Two dialogs have come and gone, the form and then the refusal. The focus must return to the
    // button that opened the first one, not be lost with the form.
    await expect(hasFocus(login.registerButton)).resolves.toBe(true);
  });

  it('asks for a reset mail from the keyboard, and the focus comes back to the link', async () => {
    const { page } = await openPage(browser, '/', DESKTOP);
    const login = await new LoginScreen(page).waitOpen();
    await tabTo(page, login.resetButton);
    await page.keyboard.press('Enter');
    const form = await login.alert('Reset your password').waitOpen();
    await expect(hasFocus(form.field('Email'))).resolves.toBe(true);
    // No account is made for this address, and none is needed: a reset request is confirmed either
    // way.
    await page.keyboard.type(uniqueEmail());
    await page.keyboard.press('Enter');
    await form.closed();
    const sent = await login.alert('Success').waitOpen();
    await page.keyboard.press('Enter');
    await sent.closed();
    await expect(hasFocus(login.resetButton)).resolves.toBe(true);
  });
});
