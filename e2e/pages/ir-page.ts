import type { Page } from 'playwright-core';
import { ReferenceTable, SpectrumScreen } from './spectrum-screen.ts';

/** The IR analysis screen. */
export class IrScreen extends SpectrumScreen {
  readonly table: ReferenceTable;

  constructor(page: Page) {
    super(page, 'ir');
    this.table = new ReferenceTable(page, 'IR Reference Table');
  }

  readonly loadError = () => this.page.getByText('There was an error loading the graph data.');

  async openTable(): Promise<void> {
    await this.assignItem('Functional Group').click();
    await this.table.waitForOpen();
  }

  /**
   * Picks the functional group from the range's filtered table and waits until the panel shows it;
   * `whileTableOpen` looks at the table first.
   */
  async assign(group: string, whileTableOpen?: () => Promise<void>): Promise<void> {
    await this.openTable();
    await whileTableOpen?.();
    await this.table.choose(group);
    await this.assignItem('Functional Group').getByText(group, { exact: true }).waitFor();
  }

  async choose(label: 'Shape' | 'Relative Intensity', option: string): Promise<void> {
    await this.field(label).selectOption({ label: option });
  }
}
