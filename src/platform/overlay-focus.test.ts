// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayFocus } from './overlay-focus.ts';

/** What an overlay does to the focus as Ionic presents it: the opener loses it. */
function present(focus: OverlayFocus): void {
  // The order matters: `opening()` reads the focused element when no overlay is counted yet, so
  // blurring first would record null as the opener and nothing would get the focus back.
  focus.opening();
  (document.activeElement as HTMLElement | null)?.blur();
}

describe('OverlayFocus', () => {
  let opener: HTMLButtonElement;
  let focus: OverlayFocus;
  beforeEach(() => {
    document.body.innerHTML = '<main><button id="login">Login</button><input id="other" /></main>';
    opener = document.getElementById('login') as HTMLButtonElement;
    opener.focus();
    focus = new OverlayFocus(document);
  });

  it('gives the focus back to the opener once the last of overlapping overlays is gone', () => {
    present(focus); // the loading indicator
    present(focus); // the failure dialog over it
    focus.closed();
    // The count has gone from 2 to 1, so `closed()` returns early. With nothing focused,
    // `document.activeElement` is the body.
    expect(document.activeElement).toBe(document.body);
    focus.closed();
    expect(document.activeElement).toBe(opener);
  });

  // Each change is made between opening and closing, and each stops `closed()` at a different
  // condition: a control already has the focus, the opener is no longer connected, or `hidden()`
  // finds `aria-hidden` on the parent `main`.
  it.each([
    ['the student moved on to another control', () => document.getElementById('other')?.focus()],
    ['the opener is gone with its page', () => opener.remove()],
    ['the opener is on a hidden page', () => opener.parentElement?.setAttribute('aria-hidden', 'true')],
  ])('leaves the focus alone where %s', (_case, change) => {
    present(focus);
    change();
    // Read after the change: the other input in the first case, the body in the two where nothing
    // holds the focus.
    const before = document.activeElement;
    focus.closed();
    expect(document.activeElement).toBe(before);
    expect(document.activeElement).not.toBe(opener);
  });

  it('starts afresh after a run: the next overlay returns to its own opener', () => {
    present(focus);
    focus.closed();
    // The count is already 0 and must stay there. At -1 the next `opening()` would not see 0, and
    // so would not record its own opener.
    focus.closed(); // a second report of the same close changes nothing
    const other = document.getElementById('other') as HTMLInputElement;
    other.focus();
    present(focus);
    focus.closed();
    expect(document.activeElement).toBe(other);
  });

  it('shows the page again once the last overlay is gone, though Ionic left it hidden', () => {
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"><button id="login">Login</button></ion-router-outlet>' +
      '<ion-loading></ion-loading></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    const page = document.querySelector('ion-router-outlet') as HTMLElement;
    const loading = document.querySelector('ion-loading') as HTMLElement;
    focus = new OverlayFocus(document);
    // Nothing is focused in the new markup, so the recorded opener is null; the page must be shown
    // again all the same.
    present(focus); // the loading indicator
    present(focus); // the failure dialog over it, closed while the indicator is still leaving
    focus.closed();
    expect(page.getAttribute('aria-hidden')).toBe('true');
    // The indicator has to leave the document before the last `closed()`, because any connected
    // overlay without `overlay-hidden` keeps the page hidden.
    loading.remove();
    focus.closed();
    expect(page.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('leaves the page hidden while another overlay is still shown', () => {
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet><ion-modal></ion-modal></ion-app>';
    focus = new OverlayFocus(document);
    present(focus);
    focus.closed();
    // The modal was never reported to `focus`. Its count does reach 0, but the modal is still
    // found in the document, and that decides.
    expect(document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden')).toBe('true');
  });
});
