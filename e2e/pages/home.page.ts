/*
 * Gives tests the home screen's tiles, grouped by category, and its menu. Tiles are found by their
 * accessible label, which begins with the sample name. Actions that open something a test goes on
 * to use, the locked alert and the menu, return its object once it is visible; openSample only
 * taps, so the caller waits for the sample screen.
 */
import type { Locator, Page } from 'playwright-core';
import { AlertDialog } from './alert.ts';

/** The home screen: on phones a page of its own, on wide screens the column beside the sample screen. */
export class HomeScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.home-page');
  }

  async waitOpen(): Promise<this> {
    await this.root.getByRole('heading', { name: 'Beginner' }).waitFor();
    return this;
  }

  section(category: string): Locator {
    return this.root.locator('section', {
      has: this.page.getByRole('heading', { name: category, exact: true }),
    });
  }

  /** The tiles of a section as the student reads them: "Anise, 0% complete", "Apple, locked", ... */
  tileLabels(category: string): Promise<string[]> {
    // Doesn't wait for tiles: a section that has none yet gives an empty list.
    return this.section(category)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  }

  tile(name: string): Locator {
    // The anchor and the comma fix the whole name: 'Anise' finds "Anise, 0% complete" but not a
    // label in which more words come before or after it.
    return this.root.getByRole('button', { name: new RegExp(`^${name},`) });
  }

  async openSample(name: string): Promise<void> {
    await this.tile(name).click();
  }

  async tapLocked(name: string): Promise<AlertDialog> {
    await this.tile(name).click();
    return new AlertDialog(this.page, `${name} is locked`).waitOpen();
  }

  async openMenu(): Promise<Menu> {
    await this.root.getByRole('button', { name: 'Menu' }).click();
    const menu = new Menu(this.page);
    await menu.root.waitFor();
    return menu;
  }
}

/**
 * The popover menu opened from the home screen. Choosing an entry returns only after the list has
 * gone, so that it can't cover the next target.
 */
export class Menu {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-popover.home-menu-popover').getByRole('list', { name: 'Menu' });
  }

  async choose(entry: string): Promise<void> {
    await this.root.getByText(entry, { exact: true }).click();
    await this.root.waitFor({ state: 'detached' });
  }

  entries(): Promise<string[]> {
    return this.root.locator('ion-item').allInnerTexts();
  }
}
