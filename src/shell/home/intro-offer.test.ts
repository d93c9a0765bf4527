/*
 * Checks when `offerIntroOnce` opens the intro and when it holds back. A real alert service runs
 * over a scripted presenter, so a test decides when a dialog is answered, while the stored flag
 * and the opener are spies. The dialog tests show an alert, start the offer, flush, and only then
 * answer and await the offer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../content/index.ts';
import { flush } from '../../lib/testing/index.ts';
import { ScriptedAlertPresenter } from '../../platform/testing/index.ts';
import { offerIntroOnce } from './intro-offer.ts';

function setUp(viewed: boolean | undefined = undefined) {
  const presenter = new ScriptedAlertPresenter();
  // Keeps a dialog open until the test calls `answer`, which gives the offer something to wait
  // for.
  presenter.hold = true;
  const alerts = new AlertService(presenter);
  // A device of its own per test: the once-per-run record is kept per device state.
  const state = { getTutorialViewed: vi.fn(async () => viewed) };
  const open = vi.fn();
  return { presenter, alerts, state, open };
}

describe('offerIntroOnce', () => {
  it('waits until the registration message is answered, then opens the intro once', async () => {
    const { presenter, alerts, state, open } = setUp();
    // Not awaited, because the promise settles only after the answer given further down.
    void alerts.showAlert('registration_successful');
    const offer = offerIntroOnce({ state, alerts, open, live: () => true });
    // Lets the offer get past its read of the stored flag; without this, the next check would pass
    // merely because that read was still pending.
    await flush();
    expect(open).not.toHaveBeenCalled();
    presenter.answer('ok');
    await offer;
    expect(open).toHaveBeenCalledTimes(1);

    // A home screen mounted again in the same run does not offer it a second time.
    await offerIntroOnce({ state, alerts, open, live: () => true });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('also waits for a dialog that opens while the first one closes', async () => {
    const { presenter, alerts, state, open } = setUp();
    // The second alert is chained on the first one's answer, so there is a moment between the two
    // in which the offer must not slip through.
    void alerts.showAlert('registration_successful').then(() => alerts.showAlert('login_failed', ['x']));
    const offer = offerIntroOnce({ state, alerts, open, live: () => true });
    await flush();
    presenter.answer('ok');
    await flush();
    expect(presenter.openDialogs.map((request) => request.id)).toEqual(['login_failed']);
    expect(open).not.toHaveBeenCalled();
    presenter.answer('ok');
    await offer;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the device has closed it before', true, true],
    ['the home screen is gone meanwhile', undefined, false],
  ])('opens nothing when %s', async (_, viewed, live) => {
    const { alerts, state, open } = setUp(viewed);
    await offerIntroOnce({ state, alerts, open, live: () => live });
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves the intro for the next home screen when this one goes while a dialog is open', async () => {
    const { presenter, alerts, state, open } = setUp();
    void alerts.showAlert('registration_successful');
    let live = true;
    const first = offerIntroOnce({ state, alerts, open, live: () => live });
    await flush();
    // The first liveness check has already passed here, so it is the one after the wait for
    // dialogs that stops the offer.
    live = false;
    presenter.answer('ok');
    await first;
    expect(open).not.toHaveBeenCalled();
    await offerIntroOnce({ state, alerts, open, live: () => true });
    // The same `state` object still gets its intro: a device is recorded just before opening, so
    // the abandoned offer left no mark.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
