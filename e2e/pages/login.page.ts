/*
 * Drives the login screen and the dialogs it opens. Signing in ends with the click, leaving the
 * caller to wait for what follows, whereas registering and requesting a reset fill in a first
 * dialog, confirm it and return the second one that reports the result.
 */
import type { Locator, Page } from 'playwright-core';
import { AlertDialog } from './alert.ts';

export class LoginScreen {
  constructor(readonly page: Page) {}

  async waitOpen(): Promise<this> {
    // The pattern is tied to the end of the address, so a query or hash after "/login" would not
    // match.
    await this.page.waitForURL(/\/login$/);
    await this.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    return this;
  }

  get loginButton(): Locator {
    // Without the exact match, any button whose name merely contains "login" would be found too.
    return this.page.getByRole('button', { name: 'Login', exact: true });
  }

  get registerButton(): Locator {
    return this.page.getByRole('button', { name: 'Register for an Account' });
  }

  get resetButton(): Locator {
    return this.page.getByRole('button', { name: 'Forgot your password?' });
  }

  /** The sign-in form's fields; the dialogs' fields of the same name are not among them. */
  field(name: 'E-mail address' | 'Password'): Locator {
    return this.page.locator('form').getByPlaceholder(name);
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.field('E-mail address').fill(email);
    await this.field('Password').fill(password);
    await this.loginButton.click();
  }

  async register(email: string, password: string): Promise<AlertDialog> {
    await this.registerButton.click();
    const form = await new AlertDialog(this.page, 'Register').waitOpen();
    await form.fill('Email', email);
    await form.fill('Password', password);
    await form.press('OK');
    return new AlertDialog(this.page, /Registration/).waitOpen();
  }

  async requestReset(email: string): Promise<AlertDialog> {
    await this.resetButton.click();
    const form = await new AlertDialog(this.page, 'Reset your password').waitOpen();
    await form.fill('Email', email);
    await form.press('OK');
    // Either outcome ends the wait, so a returned dialog does not mean success; the caller has to
    // check which title it bears.
    return new AlertDialog(this.page, /Success|Error/).waitOpen();
  }

  alert(title: string): AlertDialog {
    return new AlertDialog(this.page, title);
  }
}
