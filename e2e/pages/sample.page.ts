/*
 * Drives the frame around a sample's tabs: title, header, tab bar, notes and back. Actions return
 * after the click, without waiting for the screen they lead to, so the caller waits for that
 * screen next.
 */
import type { Locator, Page } from 'playwright-core';

/** The sample screen with its four tabs. */
export class SampleScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-tabs.sample-tabs-page');
  }

  async waitOpen(name: string): Promise<this> {
    // The name matches as part of the title, ignoring case, so a longer title containing it also
    // passes.
    await this.root.locator('ion-header ion-title', { hasText: name }).waitFor();
    return this;
  }

  title(): Promise<string> {
    return this.root.locator('ion-header ion-title').innerText();
  }

  tabBar(): Locator {
    return this.root.locator('ion-tab-bar');
  }

  /** The screen's own header bar (the sample's name, back and notes). */
  header(): Locator {
    // Only a direct child counts, which leaves out headers nested inside the tabs' own pages.
    return this.root.locator(':scope > ion-header');
  }

  tabButton(title: 'Overview' | 'IR' | 'NMR' | 'Build'): Locator {
    return this.tabBar().locator('ion-tab-button', { hasText: title });
  }

  backButton(): Locator {
    return this.root.locator('ion-back-button');
  }

  async openTab(title: 'Overview' | 'IR' | 'NMR' | 'Build'): Promise<void> {
    await this.tabBar().getByText(title, { exact: true }).click();
  }

  selectedTab(): Promise<string> {
    return this.root.locator('ion-tab-button.tab-selected').innerText();
  }

  async openNotes(): Promise<void> {
    await this.root.getByRole('button', { name: 'Notes' }).click();
  }

  async back(): Promise<void> {
    await this.backButton().click();
  }
}
