import type { Browser, Locator, Page } from 'playwright-core';
import { openPage } from '../support/page.ts';

export interface AlertResult {
  done: boolean;
  value?: unknown;
  error?: string;
}

interface Fixture {
  start(id: string, method: string, key: string, args?: string[]): void;
  results: Record<string, AlertResult>;
  activeKeys(): string[];
}
type FixtureWindow = Window & { alertsFixture: Fixture };

/** A line of an alert's text as laid out: its text and where it starts and ends on screen. */
export interface MessageLine {
  text: string;
  top: number;
  bottom: number;
}

/** The alerts' test page: the real alert service over Ionic, asked for dialogs by message key. */
export class AlertsFixture {
  /** The texts of the browser's own dialogs (`alert()`), which a script run by markup would open. */
  readonly browserDialogs: string[] = [];

  private constructor(
    readonly page: Page,
    readonly errors: string[],
  ) {
    page.on('dialog', (dialog) => {
      this.browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
  }

  static async open(browser: Browser): Promise<AlertsFixture> {
    const { page, errors } = await openPage(browser, '/e2e/fixtures/alerts.html');
    const fixture = new AlertsFixture(page, errors);
    await page.waitForSelector('#ready');
    await page.waitForFunction(() => 'alertsFixture' in window);
    return fixture;
  }

  /** Asks the alert service for a dialog; its answer is kept under `id`. */
  async start(id: string, method: string, key: string, args: string[] = []): Promise<void> {
    await this.page.evaluate(
      ([i, m, k, a]) => (window as unknown as FixtureWindow).alertsFixture.start(i, m, k, a),
      [id, method, key, args] as const,
    );
  }

  /** The answer of request `id`, once it has one. */
  async result(id: string): Promise<AlertResult> {
    await this.page.waitForFunction(
      (i) => (window as unknown as FixtureWindow).alertsFixture.results[i]?.done,
      id,
    );
    return this.page.evaluate((i) => (window as unknown as FixtureWindow).alertsFixture.results[i], id);
  }

  activeKeys(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as FixtureWindow).alertsFixture.activeKeys());
  }

  /** The alert dialog of a message key. */
  alert(key: string): Locator {
    return this.page.locator(`.alert-wrapper[data-alert-id="${key}"]`);
  }

  alerts(): Locator {
    return this.page.locator('ion-alert');
  }

  /** A tap on the dimmed page beside the dialog. */
  async tapOutside(): Promise<void> {
    await this.page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
  }

  async waitClosed(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
  }

  /** The text lines of an alert's message with their boxes, and how many line breaks it has. */
  async messageLines(key: string): Promise<{ lines: MessageLine[]; breaks: number }> {
    const message = this.alert(key).locator('.alert-message');
    await message.locator('br').first().waitFor({ state: 'attached' });
    return message.evaluate((element) => {
      const lines: MessageLine[] = [];
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects());
        lines.push({
          text: node.textContent ?? '',
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        });
      }
      return { lines, breaks: element.querySelectorAll('br').length };
    });
  }

  /** Two frames on: what a script run by markup would have done by then is done. */
  async nextFrames(): Promise<void> {
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }

  /** The modal alert of a message key (a picture, heading and text). */
  modalAlert(key: string): Locator {
    return this.page.locator(`ion-modal[data-alert-id="${key}"]`);
  }

  /** Waits until the modal alert's picture has loaded. */
  async waitForModalPicture(): Promise<void> {
    await this.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('ion-modal .alert-modal-image');
      return img?.complete && img.naturalWidth > 0;
    });
  }

  async waitModalsClosed(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
  }

  /** The classes of the app's root element. */
  appClasses(): Promise<string | null> {
    return this.page.locator('ion-app').getAttribute('class');
  }
}
