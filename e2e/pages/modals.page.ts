/*
 * Drives the notes, feedback and achievements modals through a shared base. Each subclass supplies
 * the selector of its content, and the base handles opening and closing. Call waitOpen before
 * reading or typing, and note that closing returns after the content has left the document.
 */
import type { Locator, Page } from 'playwright-core';
import { AlertDialog } from './alert.ts';

abstract class ModalScreen {
  readonly root: Locator;
  /** The same once the modal has come onto the screen in full. */
  private readonly presented: Locator;

  constructor(
    readonly page: Page,
    selector: string,
  ) {
    this.root = page.locator(`ion-modal ${selector}`);
    // Matches the same content only while the surrounding ion-modal carries data-presented, so
    // waitOpen does not return for a modal that is merely in the document.
    this.presented = page.locator(`ion-modal[data-presented] ${selector}`);
  }

  async waitOpen(): Promise<this> {
    await this.presented.waitFor();
    return this;
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: /^(Close|Cancel)$/ }).click();
    await this.root.waitFor({ state: 'detached' });
  }

  async waitClosed(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
  }
}

export class NotesEditor extends ModalScreen {
  constructor(page: Page) {
    super(page, '.notes-modal');
  }

  field(): Locator {
    return this.root.locator('textarea');
  }

  async type(text: string): Promise<void> {
    await this.field().fill(text);
  }

  async save(): Promise<void> {
    await this.root.getByRole('button', { name: 'Save' }).click();
    // Saving is expected to close the modal; if it stays open, this wait times out and the call
    // fails.
    await this.waitClosed();
  }
}

export class FeedbackForm extends ModalScreen {
  constructor(page: Page) {
    super(page, '.feedback-modal');
  }

  async write(text: string): Promise<void> {
    await this.root.locator('textarea').fill(text);
  }

  message(): Promise<string> {
    return this.root.locator('textarea').inputValue();
  }

  async chooseType(type: string): Promise<void> {
    await this.root.locator('ion-select').click();
    // The options are looked up from the page, not from root, because they appear in an
    // ion-popover outside the modal's content. The type matches as part of the option's text,
    // ignoring case.
    await this.page.locator('ion-popover ion-radio', { hasText: type }).click();
  }

  async send(expectedTitle: string): Promise<AlertDialog> {
    await this.root.getByRole('button', { name: 'Send Feedback' }).click();
    return new AlertDialog(this.page, expectedTitle).waitOpen();
  }
}

export class AchievementsList extends ModalScreen {
  constructor(page: Page) {
    super(page, '.achievements-modal');
  }

  rows(): Promise<{ title: string; description: string; badge: string; percent: string }[]> {
    // evaluateAll does not wait for rows, so a list not yet filled gives an empty array. Parts
    // missing from a row become empty strings, and percent is the bar's raw aria-valuenow text.
    return this.root.locator('ion-item.achievement').evaluateAll((items) =>
      items.map((item) => ({
        title: item.querySelector('h2')?.textContent ?? '',
        description: item.querySelector('p')?.textContent ?? '',
        badge: item.querySelector('img')?.getAttribute('src') ?? '',
        percent: item.querySelector('ion-progress-bar')?.getAttribute('aria-valuenow') ?? '',
      })),
    );
  }
}
