import type { Page } from 'playwright-core';

/** Apple's guideline for the smallest target a finger hits reliably (Material asks 48 dp). */
export const MIN_TOUCH_TARGET = 44;

/** Ionic's controls: each is measured as its host, which holds its native button or field. */
const IONIC_CONTROLS = [
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-select',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
].join(', ');

/** What a student can tap or reach with Tab: native controls, Ionic's controls and ARIA widgets. */
const INTERACTIVE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[tabindex]:not([tabindex^="-"])',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  IONIC_CONTROLS,
].join(', ');

export interface TouchTargetOptions {
  /** Only targets inside the first element this selector finds, e.g. an overlay. */
  within?: string;
  /** Smallest width and height; `MIN_TOUCH_TARGET` unless told. */
  min?: number;
}

/**
 * Every interactive element on screen smaller than `min` in either direction, as lines such as
 * `button "Login": 302×36`, so a failing assertion says what to mend. An Ionic control is measured as its
 * host; what sits inside it (its native button, an input inside an ion-input) belongs to that host and is
 * not listed again. Elements the student cannot reach are skipped: not rendered, disabled, or under a
 * dialog (aria-hidden or inert).
 */
export async function smallTouchTargets(page: Page, options: TouchTargetOptions = {}): Promise<string[]> {
  // A control measured while it scales or slides in reads smaller than it is.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  return page.evaluate(
    ({ selector, controls, within, min }) => {
      const scope = within ? document.querySelector(within) : document;
      if (!scope) throw new Error(`no element matches ${within}`);
      const hostOf = (element: Element): Element | null => {
        const root = element.getRootNode();
        return root instanceof ShadowRoot ? root.host : element.parentElement;
      };
      const unreachable = (element: Element): boolean => {
        for (let node: Element | null = element; node; node = hostOf(node)) {
          if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) return true;
          // Part of an Ionic control, which is measured as a whole.
          if (node !== element && node.matches(controls)) return true;
        }
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') return true;
        if ((element as HTMLButtonElement).disabled || element.getAttribute('aria-disabled') === 'true') {
          return true;
        }
        return element.getClientRects().length === 0;
      };
      const nameOf = (element: Element): string => {
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.getAttribute('title') ??
          element.textContent ??
          '';
        return label.replace(/\s+/g, ' ').trim().slice(0, 60);
      };
      // A drawing's shape is hit on its stroke too (a bond's wide transparent touch line): its box is that of
      // its shapes with their strokes, a line's stroke reaching out on either side of it.
      const boxOf = (element: Element): { width: number; height: number } => {
        const rect = element.getBoundingClientRect();
        if (!(element instanceof SVGElement)) return rect;
        const xs = [rect.left, rect.right];
        const ys = [rect.top, rect.bottom];
        for (const shape of [element, ...element.querySelectorAll('*')]) {
          if (!(shape instanceof SVGGeometryElement)) continue;
          const style = getComputedStyle(shape);
          const matrix = shape.getScreenCTM();
          if (style.stroke === 'none' || style.pointerEvents === 'none' || !matrix) continue;
          const half = (Number.parseFloat(style.strokeWidth) * Math.hypot(matrix.a, matrix.b)) / 2;
          if (shape instanceof SVGLineElement) {
            const at = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(matrix);
            const a = at(shape.x1.baseVal.value, shape.y1.baseVal.value);
            const b = at(shape.x2.baseVal.value, shape.y2.baseVal.value);
            const length = Math.hypot(b.x - a.x, b.y - a.y) || 1;
            const nx = (-(b.y - a.y) / length) * half;
            const ny = ((b.x - a.x) / length) * half;
            for (const end of [a, b]) {
              xs.push(end.x + nx, end.x - nx);
              ys.push(end.y + ny, end.y - ny);
            }
          } else {
            const box = shape.getBoundingClientRect();
            xs.push(box.left - half, box.right + half);
            ys.push(box.top - half, box.bottom + half);
          }
        }
        return { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
      };
      const kindOf = (element: Element): string =>
        element.getAttribute('role') ?? element.tagName.toLowerCase();
      const small: string[] = [];
      for (const element of scope.querySelectorAll(selector)) {
        if (unreachable(element)) continue;
        const { width, height } = boxOf(element);
        if (width >= min && height >= min) continue;
        small.push(`${kindOf(element)} "${nameOf(element)}": ${Math.round(width)}×${Math.round(height)}`);
      }
      return small;
    },
    {
      selector: INTERACTIVE,
      controls: IONIC_CONTROLS,
      within: options.within,
      min: options.min ?? MIN_TOUCH_TARGET,
    },
  );
}
