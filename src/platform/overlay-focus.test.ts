// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayFocus } from './overlay-focus.ts';

/** What an overlay does to the focus as Ionic presents it: the opener loses it. */
function present(focus: OverlayFocus): void {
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
    expect(document.activeElement).toBe(document.body);
    focus.closed();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['the student moved on to another control', () => document.getElementById('other')?.focus()],
    ['the opener is gone with its page', () => opener.remove()],
    ['the opener is on a hidden page', () => opener.parentElement?.setAttribute('aria-hidden', 'true')],
  ])('leaves the focus alone where %s', (_case, change) => {
    present(focus);
    change();
    const before = document.activeElement;
    focus.closed();
    expect(document.activeElement).toBe(before);
    expect(document.activeElement).not.toBe(opener);
  });

  it('starts afresh after a run: the next overlay returns to its own opener', () => {
    present(focus);
    focus.closed();
    focus.closed(); // a second report of the same close changes nothing
    const other = document.getElementById('other') as HTMLInputElement;
    other.focus();
    present(focus);
    focus.closed();
    expect(document.activeElement).toBe(other);
  });
});
