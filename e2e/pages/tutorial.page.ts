import type { Locator, Page } from 'playwright-core';

/** The tutorial screens as a student meets them: the intro modal and the two guides. */
export class TutorialScreens {
  constructor(readonly page: Page) {}

  open(name: 'Identifying Compounds' | 'IR Patterns' | 'NMR Splitting' | 'Other guide'): Promise<void> {
    return this.page.getByRole('button', { name, exact: true }).click();
  }

  get modal(): Locator {
    return this.page.locator('ion-modal');
  }

  title(): Locator {
    return this.modal.locator('ion-title');
  }

  /** The header's close control: an icon named "Close" or a "Close" text button. */
  async close(): Promise<void> {
    await this.modal.getByRole('button', { name: 'Close', exact: true }).click();
    await this.closed();
  }

  async closed(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
  }

  slideHeading(): Locator {
    return this.modal.locator('.swiper-slide-active h2');
  }

  /** Goes to a slide with its page dot. */
  goToSlide(n: number): Promise<void> {
    return this.modal.getByRole('button', { name: `Go to slide ${n}` }).click();
  }

  /** The guide pictures that have loaded, by their text alternatives. */
  loadedPictures(): Promise<string[]> {
    return this.modal
      .locator('img.tutorial-guide-picture')
      .evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.alt),
      );
  }

  tutorialFlag(): Promise<boolean | undefined> {
    return this.page.evaluate(() =>
      (
        window as unknown as { tutorialFixture: { flag(): Promise<boolean | undefined> } }
      ).tutorialFixture.flag(),
    );
  }
}
