import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { modalNamed, presented } from '../support/page.ts';
import { openScreens, type ScreensOptions, type Viewport } from './screens-fixture.ts';

export type { Viewport } from './screens-fixture.ts';
export type OpenOptions = ScreensOptions;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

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

  /**
   * Puts a first visit's hints away as a student does on a phone: a tap on the rotate hint, then one on the
   * graph controls that follow it; the taps do nothing else.
   */
  async dismissOverlayHint(): Promise<void> {
    if (!this.isPhone) return;
    for (const hint of ['rotate-screen', 'manipulate-graph']) {
      const layer = this.root.locator(`.hint-${hint}:not([hidden]) .overlay-hint-layer`);
      await layer.tap();
      await layer.waitFor({ state: 'detached' });
    }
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

  async rangeBox(n: number): Promise<Box> {
    const box = await this.range(n).locator('rect').boundingBox();
    if (!box) throw new Error(`range ${n} is not drawn`);
    return box;
  }

  /** Taps (phone) or clicks (desktop) at a point of the page. */
  async tapAt(x: number, y: number): Promise<void> {
    if (this.isPhone) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
  }

  /** Waits until the graph shows the zoom factor `k` (within a millionth). */
  async waitForZoom(k: number): Promise<void> {
    await this.graph.evaluate(
      (surface, wanted) =>
        new Promise<void>((resolve) => {
          const check = () => {
            const t = (surface as unknown as { __zoom?: { k: number } }).__zoom;
            if (t && Math.abs(t.k - wanted) < 1e-6 * wanted) resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
      k,
    );
  }

  /** Waits until a gesture has come to rest: the drawn layer stands where it was drawn, over the plot. */
  async waitForRest(): Promise<void> {
    await this.root.locator('.graph-layer').evaluate(
      (layer) =>
        new Promise<void>((resolve) => {
          const check = () => {
            const drawn = layer.getBoundingClientRect();
            const plot = (layer.parentElement as HTMLElement).getBoundingClientRect();
            if (Math.abs(drawn.left - plot.left) < 0.01 && Math.abs(drawn.width - plot.width) < 0.01)
              resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
  }

  /**
   * Starts noting, frame by frame, whether the drawn layer is shown moved and whether any SVG attribute (a
   * path, a rectangle) was rewritten since the frame before. Read back with `framesNoted`.
   */
  async noteFrames(): Promise<void> {
    await this.root.locator('.graph-surface').evaluate((surface) => {
      const layer = surface.querySelector('.graph-layer') as HTMLElement;
      const plot = surface.querySelector('.graph-plot-area') as HTMLElement;
      let rewritten = 0;
      const count = (records: MutationRecord[]) => {
        rewritten += records.filter((record) => record.target instanceof SVGElement).length;
      };
      const observer = new MutationObserver(count);
      observer.observe(surface, { subtree: true, attributes: true });
      const frames: { moved: boolean; svg: number }[] = [];
      const note = () => {
        const drawn = layer.getBoundingClientRect();
        const box = plot.getBoundingClientRect();
        const moved = Math.abs(drawn.left - box.left) > 0.01 || Math.abs(drawn.width - box.width) > 0.01;
        count(observer.takeRecords());
        frames.push({ moved, svg: rewritten });
        rewritten = 0;
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
      Object.assign(window, { framesNoted: frames });
    });
  }

  framesNoted(): Promise<{ moved: boolean; svg: number }[]> {
    return this.page.evaluate(
      () => (window as unknown as { framesNoted: { moved: boolean; svg: number }[] }).framesNoted,
    );
  }

  /** The plot area on the page: where the line is drawn, between the axes. */
  async plotBox(): Promise<Box> {
    const box = await this.root.locator('.graph-plot-area').boundingBox();
    if (!box) throw new Error('no plot');
    return box;
  }

  /** The round markers over the ranges, in range order, as drawn on the page. */
  markerCircles(): Promise<Box[]> {
    return this.root
      .locator('.range-marker circle')
      .evaluateAll((circles) => circles.map((circle) => circle.getBoundingClientRect().toJSON() as Box));
  }

  /** The leaders that tie markers to their ranges; only those shown (a marker over its range has none). */
  leaders(): Promise<Box[]> {
    return this.root.locator('.range-leader').evaluateAll((leaders) => {
      const surface = leaders[0]?.closest('.graph-surface')?.getBoundingClientRect();
      return leaders
        .map((leader) => leader.getBoundingClientRect().toJSON() as Box)
        .filter((box) => surface && box.x + box.width > surface.left && box.x < surface.right);
    });
  }

  /** The x axis's tick labels in view: the value each reads and where its tick stands. */
  xTicks(): Promise<{ value: number; x: number }[]> {
    return this.root.locator('.x-tick').evaluateAll((ticks) => {
      const surface = ticks[0]?.closest('.graph-surface')?.getBoundingClientRect();
      return ticks
        .map((tick) => {
          const box = tick.getBoundingClientRect();
          return { text: tick.textContent ?? '', x: box.left + box.width / 2 };
        })
        .filter((tick) => surface && tick.x >= surface.left && tick.x <= surface.right && tick.text !== '')
        .map((tick) => ({ value: Number(tick.text.replace(/,/g, '').replace('\u2212', '-')), x: tick.x }));
    });
  }

  /** The y axis's ticks: the value each label reads and the height of its tick mark. */
  yTicks(): Promise<{ value: number; y: number }[]> {
    return this.root.locator('.y-axis .tick').evaluateAll((ticks) =>
      ticks.map((tick) => {
        const box = (tick.querySelector('line') as SVGLineElement).getBoundingClientRect();
        const text = tick.textContent ?? '';
        return { value: Number(text.replace(/,/g, '').replace('\u2212', '-')), y: box.top + box.height / 2 };
      }),
    );
  }

  /** The vertices of the spectrum line as drawn on the page. */
  linePoints(): Promise<[number, number][]> {
    return this.root.locator('path.line').evaluate((path) => {
      const matrix = (path as SVGPathElement).getScreenCTM();
      const d = path.getAttribute('d') ?? '';
      const points: [number, number][] = [];
      for (const [, command, args] of d.matchAll(/([MLC])([^MLC]*)/g)) {
        const numbers = args
          .split(/[\s,]+/)
          .filter(Boolean)
          .map(Number);
        // A curve's own vertex is the last pair of its arguments; the others steer it.
        const [x, y] = command === 'C' ? numbers.slice(4, 6) : numbers.slice(0, 2);
        const point = new DOMPoint(x, y).matrixTransform(matrix ?? undefined);
        points.push([point.x, point.y]);
      }
      return points;
    });
  }

  /** The titles of the axes, as shown. */
  axisTitles(): Promise<string[]> {
    return this.root.locator('.axis-title').allTextContents();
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

  /** Waits until range n is centred in the part of the plot the panel leaves free. */
  async waitForRangeInFreePart(n: number, panelWidth = 210): Promise<void> {
    const id = await this.range(n).getAttribute('id');
    const wait = this.page.waitForFunction(
      ([rangeId, margin]) => {
        const plot = document.querySelector('.graph-plot-area')?.getBoundingClientRect();
        const rect = document
          .getElementById(rangeId as string)
          ?.querySelector('rect')
          ?.getBoundingClientRect();
        if (!plot || !rect) return false;
        const left = plot.left;
        const free = plot.right - (margin as number);
        return (
          rect.left >= left - 0.5 &&
          rect.right <= free + 0.5 &&
          Math.abs((rect.left + rect.right) / 2 - (left + free) / 2) < 1.5
        );
      },
      [id, panelWidth] as const,
      { timeout: 10_000 },
    );
    await wait.catch(async (error: Error) => {
      const state = await this.page.evaluate(() => ({
        focus: document.activeElement?.tagName,
        pressed: [...document.querySelectorAll('[aria-pressed="true"]')].map((el) =>
          el.getAttribute('aria-label'),
        ),
        zoom: (document.querySelector('.graph-surface') as unknown as { __zoom?: unknown } | null)?.__zoom,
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
