import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { modalNamed, presented } from '../support/page.ts';
import { openScreens, type ScreensOptions, type Viewport } from './screens-fixture.ts';

export type { Viewport } from './screens-fixture.ts';
export type OpenOptions = ScreensOptions;

export interface Transform {
  k: number;
  x: number;
}

/** The screens' test page at a spectrum tab ("/samples/anise/ir"), in a fresh browser context of its own. */
export async function openSpectrumFixture(
  browser: Browser,
  path: string,
  viewport: Viewport,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page, errors } = await openScreens(browser, path, viewport, options);
  return { context, page, errors };
}

/** Whether the keyboard focus is on this element (or on the host of the shadow tree it lies in). */
export function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const active = document.activeElement;
    const root = el.getRootNode();
    return el === active || (root instanceof ShadowRoot && root.host === active) || el.contains(active);
  });
}

/** What a student sees and does on the IR or NMR analysis screen. */
export class SpectrumScreen {
  readonly graph: Locator;
  readonly panel: Locator;
  readonly liveRegion: Locator;
  /** The screen's own page: on the sample screen both spectrum tabs, each with its panel, are in the page. */
  readonly root: Locator;

  constructor(
    readonly page: Page,
    kind?: 'ir' | 'nmr',
  ) {
    this.root = page.locator(kind ? `.ion-page.graph-page-${kind}` : '.ion-page.graph-page').first();
    this.graph = this.root.getByRole('application');
    this.panel = this.root.getByRole('navigation', { name: 'Identification panel' });
    this.liveRegion = this.root.getByRole('status');
  }

  get isPhone(): boolean {
    return (this.page.viewportSize()?.width ?? 1000) < 600;
  }

  range(n: number): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^Range ${n} of \\d+,`) });
  }

  /** The full-screen hint over the graph (an upright phone's first visit), if it shows. */
  overlayHint(): Locator {
    return this.root.locator('.overlay-hint:not([hidden]) .overlay-hint-layer');
  }

  /** Puts the upright phone's hint away as a student does: a tap on it, which does nothing else. */
  async dismissOverlayHint(): Promise<void> {
    if (!this.isPhone) return;
    await this.overlayHint().tap();
    await this.overlayHint().waitFor({ state: 'detached' });
  }

  /** How many ranges the graph has, as range 1 names it ("Range 1 of 5, ..."). */
  async rangeCount(): Promise<number> {
    const label = (await this.range(1).getAttribute('aria-label')) ?? '';
    const count = /^Range 1 of (\d+),/.exec(label)?.[1];
    if (!count) throw new Error(`range 1 has no count in "${label}"`);
    return Number(count);
  }

  /** The key of the sample range that range n draws. */
  async rangeKey(n: number): Promise<string> {
    const key = await this.range(n).getAttribute('data-key');
    if (!key) throw new Error(`range ${n} has no key`);
    return key;
  }

  /** Waits until the graph shows range n as answered correctly. */
  async waitForCorrect(n: number): Promise<void> {
    await this.range(n).and(this.root.locator('.range.correct')).waitFor({ state: 'attached' });
  }

  async waitForGraph(): Promise<void> {
    await this.graph.waitFor();
    await this.range(1).waitFor({ state: 'attached' });
  }

  /** Taps (phone) or clicks (desktop) the middle of a range's column. */
  async chooseRange(n: number): Promise<void> {
    const box = await this.rangeBox(n);
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.6;
    if (this.isPhone) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
  }

  async rangeBox(n: number): Promise<{ x: number; y: number; width: number; height: number }> {
    const box = await this.range(n).locator('rect').boundingBox();
    if (!box) throw new Error(`range ${n} is not drawn`);
    return box;
  }

  async waitForPanel(open: boolean): Promise<void> {
    const root = await this.root.elementHandle();
    await this.page.waitForFunction(
      ([scope, wanted]) => {
        const menu = (scope as Element).querySelector('ion-menu.identification-panel:not([disabled])');
        return Boolean(menu?.classList.contains('show-menu')) === wanted;
      },
      [root, open] as const,
    );
    if (open) await this.panel.getByRole('button', { name: 'Next' }).waitFor();
  }

  /** The graph's hint marker `id` while it shows ("!", until its hint has been read). */
  hintMarker(id: string): Locator {
    return this.root.locator(`.hint-${id} .tutorial-marker.shown`);
  }

  /** The ids of the hint markers the panel shows, top to bottom. */
  hintMarkers(): Promise<string[]> {
    return this.panel
      .locator('.hint:has(.tutorial-marker.shown)')
      .evaluateAll((hints) =>
        hints.map((hint) => [...hint.classList].find((name) => name.startsWith('hint-'))?.slice(5) ?? ''),
      );
  }

  /** Waits until the graph's zoom scale is `k`. */
  async waitForZoom(k: number): Promise<void> {
    const graph = await this.graph.elementHandle();
    await this.page.waitForFunction(
      ([svg, scale]) => Math.abs(((svg as unknown as { __zoom?: Transform }).__zoom?.k ?? 1) - scale) < 1e-9,
      [graph, k] as const,
    );
  }

  async check(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Check' }).click();
  }

  async isSelected(n: number): Promise<boolean> {
    return (await this.range(n).getAttribute('aria-pressed')) === 'true';
  }

  async selectedRanges(): Promise<number> {
    return this.root.locator('[role="button"][aria-pressed="true"]').count();
  }

  /** The graph's current zoom transform. */
  transform(): Promise<Transform> {
    return this.graph.evaluate((svg) => {
      const t = (svg as unknown as { __zoom?: Transform }).__zoom ?? { k: 1, x: 0 };
      return { k: t.k, x: t.x };
    });
  }

  /** Waits until range n is centred in the part of the graph the panel leaves free. */
  async waitForRangeInFreePart(n: number, panelWidth = 210): Promise<void> {
    const key = await this.range(n).getAttribute('id');
    const wait = this.page.waitForFunction(
      ([id, margin]) => {
        const svg = document.querySelector('svg.graph-surface');
        const rect = document.getElementById(id as string)?.querySelector('rect');
        if (!svg || !rect) return false;
        const width = svg.getBoundingClientRect().width;
        const free = width - (margin as number);
        const x = Number(rect.getAttribute('x'));
        const w = Number(rect.getAttribute('width'));
        return x >= -0.5 && x + w <= free + 0.5 && Math.abs(x + w / 2 - free / 2) < 1.5;
      },
      [key, panelWidth] as const,
      { timeout: 10_000 },
    );
    await wait.catch(async (error: Error) => {
      const state = await this.page.evaluate(() => ({
        focus: document.activeElement?.tagName,
        pressed: [...document.querySelectorAll('[aria-pressed="true"]')].map((el) =>
          el.getAttribute('aria-label'),
        ),
        zoom: (document.querySelector('svg.graph-surface') as unknown as { __zoom?: unknown } | null)?.__zoom,
      }));
      throw new Error(`range ${n} is not centred beside the panel: ${JSON.stringify(state)}`, {
        cause: error,
      });
    });
  }

  /** The graph has the keyboard focus (it keeps it when a range is stepped to and the panel opens). */
  async waitForGraphFocus(): Promise<void> {
    await this.page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'application');
  }

  /** The button of the panel's top bar. */
  panelButton(name: 'Previous' | 'Next' | 'Close'): Locator {
    return this.panel.getByRole('button', { name, exact: true });
  }

  field(label: string): Locator {
    return this.panel.getByLabel(label, { exact: true });
  }

  /** Whether the last check marked the item's label red. */
  async isMarkedWrong(label: 'Functional Group' | 'Proton Type'): Promise<boolean> {
    const className = await this.assignItem(label).locator('ion-label').getAttribute('class');
    return (className ?? '').split(' ').includes('incorrect');
  }

  /** The item that opens the reference table ("Functional Group" or "Proton Type"). */
  assignItem(label: 'Functional Group' | 'Proton Type'): Locator {
    return this.panel.locator('ion-item.assign-item', { hasText: label });
  }

  /** The text of the check's answer, once it is on screen. */
  async alertText(): Promise<string> {
    const alert = this.page.getByRole('alertdialog');
    await alert.locator('xpath=ancestor::ion-alert[@data-presented]').waitFor();
    return (await alert.innerText()).trim();
  }

  async closeAlert(): Promise<void> {
    const alert = this.page.getByRole('alertdialog');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  }

  /** Whether the graph shows range n as answered correctly (green). */
  async isGreen(n: number): Promise<boolean> {
    return ((await this.range(n).getAttribute('class')) ?? '').split(' ').includes('correct');
  }
}

/** The IR or NMR reference table modal. */
export class ReferenceTable {
  readonly modal: Locator;

  constructor(
    readonly page: Page,
    readonly title: 'IR Reference Table' | 'NMR Reference Table',
  ) {
    this.modal = modalNamed(page, title);
  }

  /** Waits until the table has come onto the screen in full. */
  async waitForOpen(): Promise<void> {
    await presented(this.modal).waitFor();
    await this.modal.getByText(this.title, { exact: true }).waitFor();
  }

  /** The header of a column, which shows a hint when it has a "?" badge. */
  columnHelp(name: RegExp): Locator {
    return this.modal.getByRole('button', { name });
  }

  hintMarker(id: string): Locator {
    return this.modal.locator(`.hint-${id} .tutorial-marker.shown`);
  }

  rowNames(): Promise<string[]> {
    return this.modal.locator('tbody .row-choice span').allInnerTexts();
  }

  /** The button that picks a row. */
  rowButton(name: string): Locator {
    return this.modal.locator('tbody').getByRole('button', { name, exact: true });
  }

  row(name: string): Locator {
    return this.modal.locator('tbody tr', { has: this.page.getByRole('button', { name, exact: true }) });
  }

  async choose(name: string): Promise<void> {
    await this.row(name).click();
    await this.modal.waitFor({ state: 'detached' });
  }

  async cancel(): Promise<void> {
    await this.modal.getByRole('button', { name: /^(Close|Cancel)$/ }).click();
    await this.modal.waitFor({ state: 'detached' });
  }

  tintedRows(): Promise<string[]> {
    return this.modal.locator('tbody tr.selected .row-choice span').allInnerTexts();
  }

  footer(): Promise<string> {
    return this.modal.locator('.current-peak').innerText();
  }
}
