/*
 * Drives the build screen and the group picker that opens over it. The screen object owns one
 * picker and runs each group addition through it: a click opens the dialog, its cells are awaited,
 * and choosing one returns after the dialog has left the page. Locators are looked up afresh on
 * each use, so they survive redraws. Text and class reads report the present state, so after a
 * change the matching wait has to come first.
 */
import type { Locator, Page } from 'playwright-core';
import { modalNamed, presented } from '../support/page.ts';

/** The group picker, as the student sees it over the build screen. */
export class GroupPickerPage {
  readonly dialog: Locator;
  readonly cells: Locator;

  constructor(readonly page: Page) {
    this.dialog = modalNamed(page, 'Attach a Compound');
    this.cells = this.dialog.locator('.picker-cell');
  }

  async waitOpen(): Promise<void> {
    await presented(this.dialog).waitFor();
    // The cells are awaited as well as the dialog because cellTexts reads through evaluateAll,
    // which does not wait and would return an empty list for a picker without cells.
    await this.cells.first().waitFor();
  }

  /** Each cell's lines: type, name, attributes. */
  async cellTexts(): Promise<string[][]> {
    return this.cells.evaluateAll((cells) =>
      cells.map((cell) =>
        [...cell.querySelectorAll('span')].map((span) =>
          (span.textContent ?? '').replace(/\u00a0/g, '').trim(),
        ),
      ),
    );
  }

  cell(name: string, nth = 0): Locator {
    // A string hasText matches any part of the cell's text, ignoring case, so one name can match
    // several cells; nth counts from 0 among the matches.
    return this.cells.filter({ hasText: name }).nth(nth);
  }

  async choose(name: string, nth = 0): Promise<void> {
    await this.cell(name, nth).click();
    await this.dialog.waitFor({ state: 'detached' });
  }

  async cancel(): Promise<void> {
    await this.dialog.getByRole('button', { name: /^(Close|Cancel)$/ }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}

/** The build screen: the drawing, the add buttons, the mass line and "Remove Selected". */
export class BuildScreenPage {
  readonly screen: Locator;
  readonly picker: GroupPickerPage;
  readonly drawing: Locator;
  readonly dropArea: Locator;
  readonly startButton: Locator;
  readonly helpButton: Locator;
  readonly massLine: Locator;
  readonly removeButton: Locator;
  readonly openBonds: Locator;
  readonly highlighted: Locator;

  constructor(readonly page: Page) {
    this.picker = new GroupPickerPage(page);
    this.screen = page.locator('.build-page');
    this.drawing = this.screen.locator('.build-compound svg');
    this.dropArea = this.screen.locator('.build-drop-area');
    this.startButton = this.screen.getByRole('button', { name: 'Add a group' });
    this.helpButton = this.screen.getByRole('button', { name: 'Help' });
    this.massLine = this.screen.locator('.build-mass');
    this.removeButton = this.screen.locator('.build-remove ion-button');
    this.openBonds = this.screen.getByRole('button', { name: 'Open bond', exact: true });
    this.highlighted = this.drawing.locator('.node.highlighted');
  }

  async waitOpen(): Promise<this> {
    await this.screen.locator('.build-footer').waitFor();
    return this;
  }

  async startWith(name: string): Promise<void> {
    await this.startButton.click();
    await this.picker.waitOpen();
    await this.picker.choose(name);
  }

  /** Taps an open bond and attaches the group named there. */
  async attachAt(openBond: number, name: string, nth = 0): Promise<void> {
    await this.openBonds.nth(openBond).click();
    await this.picker.waitOpen();
    await this.picker.choose(name, nth);
  }

  atom(name: string): Locator {
    // The exact match keeps a name from also finding longer ones: "C1" must not match the button
    // "Atom C10".
    return this.screen.getByRole('button', { name: `Atom ${name}`, exact: true });
  }

  hintMarker(id: string): Locator {
    return this.screen.locator(`.hint-${id} .tutorial-marker.shown`);
  }

  /** The check-mark line naming the compound once the build is complete. */
  completeLine(): Locator {
    return this.screen.locator('.build-complete');
  }

  /** A tap on the drop area beside the drawing, which clears the selection. */
  async tapBackground(): Promise<void> {
    await this.dropArea.click({ position: { x: 5, y: 5 } });
  }

  async massText(): Promise<string> {
    return ((await this.massLine.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  }

  async waitForMass(text: string): Promise<void> {
    // The handle fixes one element for the whole wait. The wanted text is compared after runs of
    // whitespace become single spaces and the ends are trimmed, so pass it in that form: "Mass:
    // 58 " on the page is matched by "Mass: 58".
    const line = await this.massLine.elementHandle();
    await this.page.waitForFunction(
      ([el, wanted]) => (el as Element).textContent?.replace(/\s+/g, ' ').trim() === wanted,
      [line, text] as const,
    );
  }

  async waitForOpenBonds(count: number): Promise<void> {
    await this.waitForCount('.open-bond', count);
  }

  async waitForHighlightLines(count: number): Promise<void> {
    await this.waitForCount('.highlight-line', count);
  }

  async waitForHighlighted(count: number): Promise<void> {
    await this.waitForCount('.node.highlighted', count);
  }

  /**
   * Polls inside the page until exactly this many elements match anywhere in the screen, so 0
   * waits for the last one to go. More matches than asked for do not satisfy it.
   */
  private async waitForCount(selector: string, count: number): Promise<void> {
    const screen = await this.screen.elementHandle();
    await this.page.waitForFunction(
      ([el, s, n]) => (el as Element).querySelectorAll(s as string).length === n,
      [screen, selector, count] as const,
    );
  }

  async isRemoveShown(): Promise<boolean> {
    return this.screen.locator('.build-remove').evaluate((el) => el.classList.contains('is-shown'));
  }

  async waitForRemoveShown(shown: boolean): Promise<void> {
    // Waiting for "attached" asks only that the element with the wanted class state exists; the
    // default, "visible", could not be met by a remove area that is hidden while not shown.
    await this.screen.locator(shown ? '.build-remove.is-shown' : '.build-remove:not(.is-shown)').waitFor({
      state: 'attached',
    });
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
}
