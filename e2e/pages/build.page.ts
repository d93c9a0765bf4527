/*
 * Lets tests build a molecule the way a student does: tap the start button or an open bond, wait
 * for the group picker, and choose a group from it. The build screen owns one picker object and
 * uses it for both routes. Both classes hold locators, which search again at each use, so they
 * stay valid while the drawing changes.
 */
import type { Locator, Page } from 'playwright-core';
import { fixtureUrl } from './molecule-fixture.ts';

/** The group picker, as the student sees it over the build screen. */
export class GroupPickerPage {
  readonly dialog: Locator;
  readonly cells: Locator;

  constructor(readonly page: Page) {
    // The dialog that names the finished compound is an ion-modal as well, so the picker is told
    // apart by its title.
    this.dialog = page.locator('ion-modal').filter({ has: page.getByText('Attach a Compound') });
    this.cells = this.dialog.locator('.picker-cell');
  }

  async waitOpen(): Promise<void> {
    await this.dialog.getByText('Attach a Compound').waitFor();
    await this.cells.first().waitFor();
  }

  /** Each cell's lines: type, name, attributes. */
  async cellTexts(): Promise<string[][]> {
    // evaluateAll takes the cells present at that moment without waiting, so call waitOpen first.
    // Non-breaking spaces are removed, and a span holding nothing else stays in the list as an
    // empty string, which keeps the positions of the lines.
    return this.cells.evaluateAll((cells) =>
      cells.map((cell) =>
        [...cell.querySelectorAll('span')].map((span) =>
          (span.textContent ?? '').replace(/\u00a0/g, '').trim(),
        ),
      ),
    );
  }

  async choose(name: string, nth = 0): Promise<void> {
    // hasText matches part of a text and ignores case, so a short name can fit several cells; nth
    // then picks among those, counting from 0.
    await this.cells.filter({ hasText: name }).nth(nth).click();
    await this.dialog.waitFor({ state: 'detached' });
  }

  async cancel(): Promise<void> {
    await this.dialog.getByRole('button', { name: /Close|Cancel/ }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

/** The build screen: the drawing, the add buttons, the mass line and "Remove Selected". */
export class BuildScreenPage {
  readonly picker: GroupPickerPage;
  readonly drawing: Locator;
  readonly startButton: Locator;
  readonly massLine: Locator;
  readonly removeButton: Locator;
  readonly openBonds: Locator;

  constructor(readonly page: Page) {
    this.picker = new GroupPickerPage(page);
    const screen = page.locator('.build-page');
    this.drawing = screen.locator('.build-compound svg');
    this.startButton = screen.getByRole('button', { name: 'Add a group' });
    this.massLine = screen.locator('.build-mass');
    this.removeButton = screen.locator('.build-remove ion-button');
    this.openBonds = screen.getByRole('button', { name: 'Open bond', exact: true });
  }

  static async open(page: Page, sample: string, uid?: string): Promise<BuildScreenPage> {
    await page.goto(fixtureUrl(`/samples/${sample}/build`, uid));
    const screen = new BuildScreenPage(page);
    await page.locator('.build-page .build-footer').waitFor();
    return screen;
  }

  async startWith(name: string): Promise<void> {
    await this.startButton.click();
    await this.picker.waitOpen();
    await this.picker.choose(name);
  }

  /** Taps an open bond and attaches the group named there. */
  async attachAt(openBond: number, name: string, nth = 0): Promise<void> {
    // The index counts from 0 among the open bonds on screen right now. Attaching a group can
    // change which bond it points to.
    await this.openBonds.nth(openBond).click();
    await this.picker.waitOpen();
    await this.picker.choose(name, nth);
  }

  atom(name: string): Locator {
    // The exact match keeps a name such as 'C1' from also finding 'C12'.
    return this.page.locator('.build-page').getByRole('button', { name: `Atom ${name}`, exact: true });
  }

  bond(name: string): Locator {
    return this.page.locator('.build-page').getByRole('button', { name });
  }

  highlightLines(): Locator {
    return this.drawing.locator('.highlight-line');
  }

  async massText(): Promise<string> {
    return ((await this.massLine.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  }

  async isRemoveShown(): Promise<boolean> {
    // Reads a class because the element can be in the document without being shown. The answer is
    // a snapshot, so poll it when a change is still on its way.
    return this.page.locator('.build-remove').evaluate((el) => el.classList.contains('is-shown'));
  }

  /** The dialog that names the compound once the build is right. */
  correctResult(): { root: Locator; title: Locator; message: Locator; ok: Locator } {
    const root = this.page.locator('ion-modal.alert-modal');
    return {
      root,
      title: root.locator('.alert-modal-title'),
      message: root.locator('.alert-modal-message'),
      ok: root.getByRole('button', { name: 'OK', exact: true }),
    };
  }

  /** The dialog of a result, once it is shown: its text. */
  alert(): Locator {
    // Either kind of dialog will do, and the last one in document order is taken if several are
    // present.
    return this.page.locator('ion-alert, ion-modal.alert-modal').last();
  }
}
