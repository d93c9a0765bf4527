import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether a page is the one on screen. Ionic's outlets mark the pages they are not showing (and the one
 * still coming in) on the page element: with `ion-page-hidden`, `ion-page-invisible` or an inline
 * `visibility: hidden`. A page in a nested outlet (the sample screen's tabs) is shown only while every page
 * around it is shown too.
 */
export function isPageShown(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.classList.contains('ion-page-hidden') || node.classList.contains('ion-page-invisible'))
      return false;
    if ((node as HTMLElement).style?.visibility === 'hidden') return false;
  }
  return true;
}

/**
 * Calls `onChange(true)` each time the page has come on screen and `onChange(false)` each time it has gone
 * (and once more when the watch ends while it is shown), never twice in a row with the same value. Ionic's
 * own view events are no use here: a tab switch in a nested outlet swaps the pages' classes without them,
 * and a page inside another page hears nothing when the outer one comes and goes.
 */
export function watchPageVisibility(element: Element, onChange: (shown: boolean) => void): () => void {
  let shown = false;
  let ended = false;
  const check = () => {
    if (ended) return;
    const now = isPageShown(element);
    if (now === shown) return;
    shown = now;
    onChange(now);
  };
  const observer = new MutationObserver(check);
  for (let node: Element | null = element; node; node = node.parentElement) {
    observer.observe(node, { attributes: true, attributeFilter: ['class', 'style'] });
  }
  check();
  return () => {
    if (ended) return;
    ended = true;
    observer.disconnect();
    if (shown) {
      shown = false;
      onChange(false);
    }
  };
}

export interface PageVisibilityHandlers {
  /** The page has come on screen. */
  enter?(): void;
  /** The page has gone from the screen, or goes away while shown. */
  leave?(): void;
}

/**
 * Runs the handlers as the page behind `page` (its `IonPage` element) comes on screen and goes, in the app's
 * outlet and in the sample screen's tabs alike; the latest handlers of each render are the ones called.
 * With `enabled` false nothing is watched (a page that stands outside the navigation stack).
 */
export function usePageVisibility(
  page: RefObject<Element | null>,
  handlers: PageVisibilityHandlers,
  enabled = true,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const element = page.current;
    if (!enabled || !element) return;
    return watchPageVisibility(element, (shown) => {
      if (shown) latest.current.enter?.();
      else latest.current.leave?.();
    });
  }, [page, enabled]);
}
