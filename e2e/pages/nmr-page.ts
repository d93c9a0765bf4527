import type { Page } from 'playwright-core';
import { ReferenceTable, SpectrumScreen } from './spectrum-screen.ts';

/** The NMR analysis screen. */
export class NmrScreen extends SpectrumScreen {
  readonly table: ReferenceTable;

  constructor(page: Page) {
    super(page, 'nmr');
    this.table = new ReferenceTable(page, 'NMR Reference Table');
  }

  hydrogens() {
    return this.panel.locator('ion-input', { hasText: 'Number of Hydrogens' }).locator('input');
  }

  /** Types into "Number of Hydrogens" and leaves the field. */
  async enterHydrogens(text: string): Promise<void> {
    const input = this.hydrogens();
    await input.fill('');
    if (text !== '') await input.pressSequentially(text);
    await input.blur();
  }

  neighbours() {
    return this.panel.locator('ion-input', { hasText: 'Hydrogen Neighbors' }).locator('input');
  }

  /** Waits until "Hydrogen Neighbors" reads `value`. */
  async waitForNeighbours(value: string): Promise<void> {
    const panel = await this.panel.elementHandle();
    await this.page.waitForFunction(
      ([scope, wanted]) =>
        (scope as Element).querySelector<HTMLInputElement>('ion-input.neighbours input')?.value === wanted,
      [panel, value] as const,
    );
  }

  async openTable(): Promise<void> {
    await this.assignItem('Proton Type').click();
    await this.table.waitForOpen();
  }

  /**
   * Fills in the selected range: hydrogens, splitting and the proton type from the filtered table, which
   * `whileTableOpen` looks at first.
   */
  async assign(
    answer: { protonType: string; splitting: string; hydrogens: number },
    whileTableOpen?: () => Promise<void>,
  ): Promise<void> {
    await this.enterHydrogens(String(answer.hydrogens));
    await this.field('Splitting').selectOption({ label: answer.splitting });
    await this.openTable();
    await whileTableOpen?.();
    await this.table.choose(answer.protonType);
    await this.assignItem('Proton Type').getByText(answer.protonType, { exact: true }).waitFor();
  }
}
