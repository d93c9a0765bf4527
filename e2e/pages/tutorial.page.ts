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

  /** The intro as assistive technology names it. */
  introDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Tutorial', exact: true });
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

  /** Waits until the slide in view is the one titled `title`. */
  async waitForSlide(title: string): Promise<void> {
    await this.page.waitForFunction(
      (t) => document.querySelector('ion-modal .swiper-slide-active h2')?.textContent === t,
      title,
    );
  }

  /** Waits until a guide's `count` pictures have all loaded. */
  async waitForGuidePictures(count: number): Promise<void> {
    await this.page.waitForFunction((n) => {
      const images = [...document.querySelectorAll<HTMLImageElement>('ion-modal img.tutorial-guide-picture')];
      return images.length === n && images.every((img) => img.complete);
    }, count);
  }

  /** The IR guide's band symbols, the NMR guide's captions, the guide's sections. */
  irSymbols(): Locator {
    return this.modal.locator('svg.tutorial-ir-symbol use');
  }

  captions(): Locator {
    return this.modal.locator('figcaption');
  }

  guideSections(): Locator {
    return this.modal.locator('.tutorial-guide');
  }

  /** Goes to a slide with its page dot. */
  goToSlide(n: number): Promise<void> {
    return this.modal.getByRole('button', { name: `Go to slide ${n}` }).click();
  }

  /** Goes to a slide with its page dot and waits until it has come to rest with its picture loaded. */
  async showSlide(n: number): Promise<void> {
    await this.goToSlide(n);
    await this.page.waitForFunction((index) => {
      const slides = [...document.querySelectorAll('ion-modal .swiper-slide')];
      const slide = slides[index];
      const frame = document.querySelector('ion-modal .swiper');
      if (!slide?.classList.contains('swiper-slide-active') || !frame) return false;
      const picture = slide.querySelector('img');
      const atRest = Math.abs(slide.getBoundingClientRect().left - frame.getBoundingClientRect().left) < 1;
      return atRest && (!picture || picture.complete);
    }, n - 1);
  }

  /**
   * What keeps the student from reading the slide on screen, as lines such as "description: 72 px below the
   * dialog": its title and text must lie inside the window, the dialog and every box that clips them, with the
   * dots below the text and inside the dialog.
   */
  readingProblems(): Promise<string[]> {
    return this.modal.evaluate((modal) => {
      const problems: string[] = [];
      const slide = modal.querySelector('.swiper-slide-active');
      // The row of page dots, found by its first dot's name.
      const dots = modal.querySelector('[aria-label="Go to slide 1"]')?.parentElement;
      const dialog = modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal;
      if (!slide || !dots) return ['no slide or no dots on screen'];
      const box = (element: Element) => element.getBoundingClientRect();
      const outside = (name: string, inner: DOMRect, outer: DOMRect, what: string) => {
        const sides = [
          ['above', outer.top - inner.top],
          ['below', inner.bottom - outer.bottom],
          ['left of', outer.left - inner.left],
          ['right of', inner.right - outer.right],
        ] as const;
        for (const [side, by] of sides) {
          if (by > 1) problems.push(`${name}: ${Math.round(by)} px ${side} ${what}`);
        }
      };
      const window = new DOMRect(0, 0, innerWidth, innerHeight);
      // Boxes that cut off what overflows them, up the flattened tree (slots and shadow roots included).
      const clippers = (element: Element): Element[] => {
        const found: Element[] = [];
        let node: Element | null = element;
        while (node) {
          const root = node.getRootNode();
          node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
          if (node && getComputedStyle(node).overflow !== 'visible') found.push(node);
        }
        return found;
      };
      const texts = [
        ['title', slide.querySelector('h2')],
        ['description', slide.querySelector('p')],
      ] as const;
      for (const [name, element] of texts) {
        if (!element) {
          problems.push(`${name}: missing`);
          continue;
        }
        const text = box(element);
        outside(name, text, window, 'the window');
        outside(name, text, box(dialog), 'the dialog');
        for (const clipper of clippers(element)) {
          outside(
            name,
            text,
            box(clipper),
            `its ${clipper.tagName.toLowerCase()}.${clipper.getAttribute('class') ?? ''}`,
          );
        }
        if (text.bottom > box(dots).top + 1) problems.push(`${name}: the dots overlap it`);
      }
      outside('dots', box(dots), box(dialog), 'the dialog');
      return [...new Set(problems)];
    });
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
