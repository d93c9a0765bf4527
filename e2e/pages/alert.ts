/*
 * Wraps one alert so that a test can wait for it, read it, fill it and press its buttons. Its
 * locator searches only when used, so the object may be created before the alert opens.
 */
import type { Locator, Page } from 'playwright-core';

/** An alert dialog of the message catalogue, found by its title. */
export class AlertDialog {
  readonly root: Locator;

  constructor(page: Page, title: string | RegExp) {
    this.root = page.getByRole('alertdialog', { name: title });
  }

  async waitOpen(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  message(): Promise<string> {
    return this.root.locator('.alert-message').innerText();
  }

  async fill(placeholder: string, value: string): Promise<void> {
    await this.root.getByPlaceholder(placeholder).fill(value);
  }

  async press(button: string): Promise<void> {
    await this.root.getByRole('button', { name: button, exact: true }).click();
    // Waiting for removal keeps the next step from meeting an alert that is still closing.
    await this.root.waitFor({ state: 'detached' });
  }
}
