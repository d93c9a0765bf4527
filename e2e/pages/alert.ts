import type { Locator, Page } from 'playwright-core';

/** An alert dialog of the message catalogue, found by its title. */
export class AlertDialog {
  readonly root: Locator;

  constructor(page: Page, title: string | RegExp) {
    this.root = page.getByRole('alertdialog', { name: title });
  }

  /**
   * Waits until the dialog has come onto the screen in full and takes keys and taps (the page must mark
   * presented overlays, as `openPage` makes it do).
   */
  async waitOpen(): Promise<this> {
    await this.root.waitFor();
    await this.root.locator('xpath=ancestor::ion-alert[@data-presented]').waitFor();
    return this;
  }

  message(): Promise<string> {
    return this.root.locator('.alert-message').innerText();
  }

  field(placeholder: string): Locator {
    return this.root.getByPlaceholder(placeholder);
  }

  async fill(placeholder: string, value: string): Promise<void> {
    await this.field(placeholder).fill(value);
  }

  async closed(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async press(button: string): Promise<void> {
    await this.root.getByRole('button', { name: button, exact: true }).click();
    // Waiting for removal keeps the next step from meeting an alert that is still closing.
    await this.root.waitFor({ state: 'detached' });
  }
}
