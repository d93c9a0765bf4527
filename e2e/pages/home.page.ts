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
    // Beside the column the "Select a Sample" text fades in; it is read (and checked) once it is in full.
    await this.page.waitForFunction(() => {
      const overlay = document.querySelector('.select-sample-overlay');
      if (!overlay || getComputedStyle(overlay).display === 'none') return true;
      // Its page fades in too: every element up to the root must be fully opaque.
      for (let element: Element | null = overlay; element; element = element.parentElement) {
        if (getComputedStyle(element).opacity !== '1') return false;
      }
      return true;
    });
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

  /** On a wide screen, the link past the tiles to the sample screen beside them. */
  skipLink(): Locator {
    return this.root.getByRole('link', { name: 'Skip to the sample' });
  }

  /** The picture symbol a tile shows, as "#tutorial". */
  tilePicture(name: string): Promise<string | null> {
    return this.tile(name).locator('svg use').first().getAttribute('href');
  }

  /** The tiles marked as the sample open beside the column. */
  currentTiles(): Promise<string[]> {
    return this.root
      .locator('button[aria-current="page"]')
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
