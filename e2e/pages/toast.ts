import type { Locator, Page } from 'playwright-core';
import { presented } from '../support/page.ts';

/** A toast at the bottom of the screen: a hint with its "OK", or a message of a failure. */
export class Toast {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-toast');
  }

  /** Waits until the toast has come onto the screen in full. */
  async waitOpen(): Promise<this> {
    await presented(this.root).waitFor();
    return this;
  }

  get ok(): Locator {
    return this.root.getByRole('button', { name: 'OK' });
  }

  message(): Promise<string> {
    return this.root.evaluate((toast) => String((toast as HTMLIonToastElement).message ?? ''));
  }

  /** The toast's box on screen. */
  box() {
    return this.root.locator('.toast-wrapper').boundingBox();
  }

  async close(): Promise<void> {
    await this.ok.click();
    await this.waitClosed();
  }

  async waitClosed(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
  }
}
