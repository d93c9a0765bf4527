/*
 * Takes a test through signing in, registering and asking for a password reset. The last two fill
 * an alert used as a form, confirm it, and return the alert that reports the outcome.
 */
import type { Page } from 'playwright-core';
import { AlertDialog } from './alert.ts';

export class LoginScreen {
  constructor(readonly page: Page) {}

  async waitOpen(): Promise<this> {
    await this.page.waitForURL(/\/login$/);
    await this.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    return this;
  }

  /**
   * Returns right after the click; the caller waits for the next screen or for an error alert.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.page.getByPlaceholder('E-mail address').fill(email);
    await this.page.getByPlaceholder('Password').fill(password);
    await this.page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  async register(email: string, password: string): Promise<AlertDialog> {
    await this.page.getByRole('button', { name: 'Register for an Account' }).click();
    const form = await new AlertDialog(this.page, 'Register').waitOpen();
    await form.fill('Email', email);
    await form.fill('Password', password);
    await form.press('OK');
    // The pattern doesn't match the form's own title, 'Register', so the form can't be mistaken
    // for the answer.
    return new AlertDialog(this.page, /Registration/).waitOpen();
  }

  async requestReset(email: string): Promise<AlertDialog> {
    await this.page.getByRole('button', { name: 'Forgot your password?' }).click();
    const form = await new AlertDialog(this.page, 'Reset your password').waitOpen();
    await form.fill('Email', email);
    await form.press('OK');
    // Accepts either outcome, so the caller has to check which one came.
    return new AlertDialog(this.page, /Success|Error/).waitOpen();
  }

  alert(title: string): AlertDialog {
    return new AlertDialog(this.page, title);
  }
}
