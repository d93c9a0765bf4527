/*
 * Tests how `LoadingService` keeps a single indicator and its published status in step while
 * showing and hiding overlap. `ScriptedPresenter` records each indicator it is asked for, and can
 * hold back its promise until the test calls `finishPresenting`. That makes it possible to dismiss
 * an indicator that is not yet on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadingIndicator, LoadingPresenter } from './loading.service.ts';
import { LoadingService } from './loading.service.ts';

/** Indicators that come on screen when the test says so. */
class ScriptedPresenter implements LoadingPresenter {
  /**
   * One entry per call to `present`, later changed in place by its indicator, so a second entry
   * means that a second indicator was created.
   */
  readonly shown: Array<{ text: string; dismissed: boolean }> = [];
  private pending: Array<() => void> = [];
  /**
   * When false, `present` stays unresolved until `finishPresenting` is called.
   */
  constructor(private readonly instant = true) {}
  present(text: string): Promise<LoadingIndicator> {
    const entry = { text, dismissed: false };
    this.shown.push(entry);
    const indicator: LoadingIndicator = {
      setMessage: (message) => {
        entry.text = message;
      },
      dismiss: async () => {
        entry.dismissed = true;
      },
    };
    if (this.instant) return Promise.resolve(indicator);
    return new Promise((resolve) => this.pending.push(() => resolve(indicator)));
  }
  finishPresenting(): void {
    // `splice(0)` empties the list while handing over its contents, so no promise is resolved
    // twice.
    for (const done of this.pending.splice(0)) done();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('LoadingService', () => {
  it('shows "Please Wait" by default and publishes true, then false when dismissed', async () => {
    const presenter = new ScriptedPresenter();
    const loading = new LoadingService(presenter);
    const status: boolean[] = [];
    loading.loadingStatus.subscribe((value) => status.push(value));
    await loading.showSpinner();
    expect(presenter.shown).toEqual([{ text: 'Please Wait', dismissed: false }]);
    await loading.dismissSpinner();
    expect(presenter.shown[0].dismissed).toBe(true);
    // The leading false is the initial value, received on subscribing.
    expect(status).toEqual([false, true, false]);
  });

  it('with no spinner up completes at once and publishes nothing', async () => {
    const loading = new LoadingService(new ScriptedPresenter(false));
    const status: boolean[] = [];
    loading.loadingStatus.subscribe((value) => status.push(value));
    let done = false;
    loading.dismissSpinner().then(() => (done = true));
    // Yields a single microtask turn, enough only because `dismissSpinner` returns without waiting
    // for anything when no spinner is up.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(status).toEqual([false]);
  });

  it('hides an indicator dismissed while it was still coming on screen', async () => {
    const presenter = new ScriptedPresenter(false);
    const loading = new LoadingService(presenter);
    // Not awaited: it cannot finish before `finishPresenting` runs, so awaiting it here would hang
    // the test.
    void loading.showSpinner('Logging In');
    const dismissed = loading.dismissSpinner();
    presenter.finishPresenting();
    await dismissed;
    expect(presenter.shown).toEqual([{ text: 'Logging In', dismissed: true }]);
    expect(loading.loadingStatus.value).toBe(false);
  });

  it('keeps one indicator when shown twice, so one dismissal clears the screen', async () => {
    const presenter = new ScriptedPresenter();
    const loading = new LoadingService(presenter);
    await loading.showSpinner('Logging In');
    await loading.showSpinner('Loading');
    // The second call changed the text of the existing entry from "Logging In" to "Loading" and
    // added none.
    expect(presenter.shown).toEqual([{ text: 'Loading', dismissed: false }]);
    await loading.dismissSpinner();
    expect(presenter.shown[0].dismissed).toBe(true);
  });

  it('stays true for a spinner shown while the previous one was still going away', async () => {
    const presenter = new ScriptedPresenter();
    const loading = new LoadingService(presenter);
    await loading.showSpinner('Saving');
    const dismissed = loading.dismissSpinner();
    // The dismissal has already let go of the first indicator, so this call presents a second one.
    // When the dismissal resumes it finds that newer one and does not publish false.
    await loading.showSpinner('Loading');
    await dismissed;
    expect(presenter.shown.map((entry) => entry.dismissed)).toEqual([true, false]);
    expect(loading.loadingStatus.value).toBe(true);
    await loading.dismissSpinner();
    expect(loading.loadingStatus.value).toBe(false);
  });

  it('recovers when the indicator cannot be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The service catches the rejection and is left without an indicator to hide, yet the
    // dismissal still sets the status back to false.
    const loading = new LoadingService({ present: () => Promise.reject(new Error('no overlay')) });
    await loading.showSpinner();
    await loading.dismissSpinner();
    expect(loading.loadingStatus.value).toBe(false);
  });
});
