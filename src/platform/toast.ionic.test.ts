// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IonicToastPresenter } from './toast.ionic.ts';

/**
 * Turns a toast that does not close into the value 'still open', so a test can expect that
 * outcome, or fail with a clear difference instead of running into its time limit.
 */
const within = <T>(promise: Promise<T>, ms = 3000): Promise<T | 'still open'> =>
  Promise.race([
    promise,
    new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms)),
  ]);

/** The next toast, once it has fully appeared. */
function shown(): Promise<HTMLElement> {
  // Listens for one event only, so it must be called before the awaited toast has appeared and
  // after any earlier one has.
  return new Promise((resolve) =>
    document.addEventListener('ionToastDidPresent', (event) => resolve(event.target as HTMLElement), {
      once: true,
    }),
  );
}

describe('IonicToastPresenter', () => {
  beforeAll(() => {
    // As the app sets it up: markup in overlay texts switched on.
    initialize({ innerHTMLTemplatesEnabled: true });
  });
  afterEach(() => {
    // Some tests end with a toast still in the document, which a later search for `ion-toast`
    // would find.
    for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  });

  it('shows the text literally, with its style, position and close button', async () => {
    const presenter = new IonicToastPresenter();
    const appeared = shown();
    const handle = presenter.show({
      message: 'Splitting <b>n+1</b> & more',
      cssClass: 'fiveAchievementToast',
      position: 'bottom',
      closeButtonText: 'OK',
      closeButtonLabel: 'Close',
    });
    const toast = await appeared;
    // With markup enabled, `overlayText` passes on `&lt;b&gt;` for `<b>`, and Ionic's rendering
    // turns it back into the literal characters. Unescaped, the tags would be missing from this
    // text.
    expect(toast.shadowRoot?.querySelector('.toast-message')?.textContent).toBe(
      'Splitting <b>n+1</b> & more',
    );
    expect(toast.classList.contains('fiveAchievementToast')).toBe(true);
    expect(toast.shadowRoot?.querySelector('.toast-bottom')).not.toBeNull();

    const button = toast.shadowRoot?.querySelector<HTMLButtonElement>('button.toast-button');
    expect(button?.textContent).toBe('OK');
    expect(button?.getAttribute('aria-label')).toBe('Close');
    button?.click();
    // The close button has the role 'cancel', which `closeReason` reports as 'button'.
    expect(await within(handle.closed)).toBe('button');
  });

  it('closes by itself after its duration', async () => {
    const appeared = shown();
    const handle = new IonicToastPresenter().show({ message: 'timed', duration: 50 });
    await appeared;
    expect(await within(handle.closed)).toBe('timeout');
  });

  it('closes on a page change only when asked to', async () => {
    const presenter = new IonicToastPresenter();
    const staying = presenter.show({ message: 'stays' });
    // Waits for the first toast before listening for the second; otherwise its event would be
    // taken for that of `leaving`.
    await shown();
    const leavingAppeared = shown();
    const leaving = presenter.show({ message: 'leaves', dismissOnPageChange: true });
    await leavingAppeared;

    const page = document.body.appendChild(document.createElement('div'));
    // The event does not bubble, so the presenter can hear it on the document only because it
    // listens in the capture phase.
    page.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    expect(await within(leaving.closed)).toBe('page-change');
    // A short limit is enough here, since the expected result is that nothing happens and the
    // whole time is spent waiting.
    expect(await within(staying.closed, 200)).toBe('still open');
    await staying.dismiss();
    expect(await within(staying.closed)).toBe('dismissed');
  });

  it('never shows a toast dismissed before it appeared', async () => {
    const handle = new IonicToastPresenter().show({ message: 'too late' });
    // No element exists yet, so the handle settles at once. When the toast has been created, the
    // presenter sees this and removes it instead of presenting it.
    await handle.dismiss();
    expect(await within(handle.closed)).toBe('dismissed');
    // Leaves time for that creation to finish, so the search does not pass merely by coming too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('sits above the tab bar of the screen in view, not above one of a hidden screen', async () => {
    const tabBar = (pageClass: string) => {
      const page = document.body.appendChild(document.createElement('div'));
      page.className = pageClass;
      const bar = page.appendChild(document.createElement('ion-tab-bar'));
      // jsdom lays nothing out: a shown tab bar has a height.
      bar.getBoundingClientRect = () => new DOMRect(0, 788, 390, 56);
      return { page, bar };
    };
    // Comes first in the document, so the search meets this bar before the right one and has to
    // pass over it by its page's class.
    const hidden = tabBar('ion-page ion-page-hidden');
    const inView = tabBar('ion-page');
    const presenter = new IonicToastPresenter();
    const anchorOf = async (position?: 'top' | 'bottom') => {
      const appeared = shown();
      const handle = presenter.show({ message: 'hint', position });
      const toast = (await appeared) as HTMLElement & { positionAnchor?: unknown };
      await handle.dismiss();
      return toast.positionAnchor;
    };
    // Without a position the toast goes to the bottom, where it needs the anchor; a toast at the
    // top gets none.
    expect(await anchorOf()).toBe(inView.bar);
    expect(await anchorOf('top')).toBeUndefined();
    // Now only the hidden page's bar is left, and a bottom toast must do without an anchor.
    inView.page.remove();
    expect(await anchorOf('bottom')).toBeUndefined();
    hidden.page.remove();
  });
});
