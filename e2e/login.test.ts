/*
 * Exercises the login form at each screen size: registering, signing out and back in, a refused
 * password, and a reset request. Each test opens its own page with a fresh e-mail address, so none
 * depends on what another left behind. The first test makes its account through the form; the
 * others call createAccount and use the form only for the step they check.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeScreen } from './pages/home.page.ts';
import { LoginScreen } from './pages/login.page.ts';
import { TutorialScreens } from './pages/tutorial.page.ts';
import { createAccount, PASSWORD, uniqueEmail } from './support/accounts.ts';
import { SIZES, seriousViolations } from './support/axe.ts';
import { launchBrowser } from './support/browser.ts';
import { openPage } from './support/page.ts';

describe.each(SIZES)('login screen ($name)', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('registers, signs out and signs in again', async () => {
    // Starts at /home with nobody signed in and expects the login screen, so the redirect is
    // covered as well.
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
    // Reads the count at once, so it has to follow the wait for the home screen; before that, zero
    // would prove nothing.
    expect(await intro.modal.count()).toBe(0);
    await registered.press('OK');
    await intro.modal.waitFor();
    await intro.close();
    const home = await new HomeScreen(page).waitOpen();
    const menu = await home.openMenu();
    await menu.choose('Signout');
    await login.waitOpen();

    await login.signIn(email, PASSWORD);
    // On this second sign-in the test expects the home screen directly, with no message or intro
    // to close.
    await home.waitOpen();
    await page.waitForURL(/\/home$/);
    expect(errors).toEqual([]);
  });

  it('a wrong password shows "Login Failed" and keeps the form', async () => {
    const email = uniqueEmail();
    await createAccount(email);
    const { page } = await openPage(browser, '/', viewport);
    const login = await new LoginScreen(page).waitOpen();
    // The account exists, so the password is the only thing wrong with this attempt.
    await login.signIn(email, 'not-the-password');
    const failed = await login.alert('Login Failed').waitOpen();
    expect(await failed.message()).toMatch(/^We were unable to log you in\. /);
    await failed.press('OK');
    expect(await page.getByPlaceholder('E-mail address').inputValue()).toBe(email);
    // Checked after the alert has been answered: a loading overlay left behind would block the
    // form although its text was kept.
    await expect(page.locator('ion-loading').count()).resolves.toBe(0);
  });

  it('registration without a password sends nothing; a reset request is confirmed', async () => {
    const { page } = await openPage(browser, '/', viewport);
    const login = await new LoginScreen(page).waitOpen();
    const email = uniqueEmail();
    const invalid = await login.register(email, '');
    expect(await invalid.message()).toBe('Please provide both a username and a password.');
    await invalid.press('OK');
    // The registration above was turned down, so the address is still free. It gets its account
    // here so that the reset is asked for one that exists.
    await createAccount(email);
    const reset = await login.requestReset(email);
    expect(await reset.message()).toBe(
      'Instructions on how to reset your password have been sent to your e-mail.',
    );
  });
});
