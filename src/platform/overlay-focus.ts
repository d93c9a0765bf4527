/** The element that has the focus, followed into shadow roots (an Ionic button's own native button). */
function focusedElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}

/** Inside a page that a dialog or a page change has hidden from the student. */
function hidden(element: HTMLElement): boolean {
  for (let node: Element | null = element; node; ) {
    if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) return true;
    if (node.classList.contains('ion-page-hidden')) return true;
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}

/** The overlays that take the page out of the accessibility tree while they are shown (toasts do not). */
const PAGE_HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * Shows the page again once no overlay that hides it is left. Ionic hides the page (`aria-hidden` on its view
 * container) while an overlay is shown and shows it again when the last one goes; but an overlay still on its
 * way out counts as shown, so when a dialog over the loading indicator is closed before the indicator has
 * finished leaving, neither of them shows the page again and it stays hidden from screen readers.
 */
function showPageAgain(doc: Document): void {
  const shown = [...doc.querySelectorAll(PAGE_HIDING_OVERLAYS)].some(
    (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
  );
  if (shown) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}

/**
 * Gives the focus back to the control that opened a run of overlapping overlays (a loading indicator, then
 * the dialog that reports its failure) once the last of them is gone. Ionic returns the focus per overlay, to
 * what had it when that overlay opened; a dialog that opens over the indicator finds the focus already taken,
 * so without this the focus would drop to the page once it closes.
 */
export class OverlayFocus {
  private open = 0;
  private opener: HTMLElement | null = null;

  constructor(private readonly doc: Document) {}

  /** Before an overlay is presented, while the control that opened it still has the focus. */
  opening(): void {
    if (this.open === 0) this.opener = focusedElement(this.doc);
    this.open += 1;
  }

  /** Once an overlay is gone. Leaves the focus alone where something else has taken it. */
  closed(): void {
    if (this.open === 0) return;
    this.open -= 1;
    if (this.open > 0) return;
    showPageAgain(this.doc);
    const opener = this.opener;
    this.opener = null;
    if (!opener?.isConnected || focusedElement(this.doc) || hidden(opener)) return;
    opener.focus({ preventScroll: true });
  }
}
