// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the catalogue's own placeholders
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../lib/testing/index.ts';
import type { AlertOutcome, AlertPresenter, AlertRequest } from '../platform/index.ts';
import { AlertService, interpolate } from './alerts.service.ts';
import type { MessageKey } from './message-catalogue.ts';

/** Records what is shown; the test decides how and when each dialog ends. */
class ScriptedPresenter implements AlertPresenter {
  /**
   * Dialogs in the order they were presented, each with the two ways it can end: close resolves
   * its promise, fail rejects it.
   */
  readonly shown: {
    request: AlertRequest;
    close: (outcome: AlertOutcome) => void;
    fail: (e: Error) => void;
  }[] = [];
  /**
   * Kept apart from the alerts, because modals go through their own presenter method and do not
   * share the duplicate check.
   */
  readonly modals: { request: AlertRequest; close: (value?: unknown) => void }[] = [];

  presentAlert(request: AlertRequest): Promise<AlertOutcome> {
    // The entry is pushed as soon as the method is called, while the promise stays pending until
    // the test ends the dialog.
    return new Promise((resolve, reject) => this.shown.push({ request, close: resolve, fail: reject }));
  }

  presentModal(request: AlertRequest): Promise<unknown> {
    return new Promise((resolve) => this.modals.push({ request, close: resolve }));
  }
}

function setUp() {
  const presenter = new ScriptedPresenter();
  return { presenter, alerts: new AlertService(presenter) };
}

/**
 * The full lines expected for the map arguments "assigned" and "hydrogens", without the breaks
 * that the service adds.
 */
const ASSIGNED =
  'The value assigned from the reference table is incorrect. Make sure the values for this peak are within the range listed in the table.';
const HYDROGENS = 'The assigned number of hydrogens is incorrect.';

beforeEach(() => {});
// Puts console.error back after the cases that silence it, so a later unexpected log is visible
// again.
afterEach(() => vi.restoreAllMocks());

describe('interpolate', () => {
  // Only the first use of an index is filled, and an index without an argument stays as written.
  // "${01}" is no placeholder because of its leading zero. Inserted text is not scanned again, so
  // an argument "${1}" survives, and "$&" stays literal because the replacement is a function and
  // not a pattern string.
  it.each([
    ['${0} is locked', ['Cherry'], 'Cherry is locked'],
    ['${0} and ${0}', ['a'], 'a and ${0}'],
    ['${1} before ${0}', ['a', 'b'], 'b before a'],
    ['${0} ${1}', ['a'], 'a ${1}'],
    ['no placeholder', ['a', 'b'], 'no placeholder'],
    ['${01} ${0}', ['a'], '${01} a'],
    ['${0}|${1}', ['${1}', 'x'], '${1}|x'],
    ['${0}', ['$& $1 $$'], '$& $1 $$'],
  ])('%j with %j gives %j', (text, args, expected) => {
    expect(interpolate(text, args)).toBe(expected);
  });
});

describe('AlertService.getAlertObject', () => {
  // One service is enough for these cases: building a request neither opens a dialog nor marks a
  // key as active.
  const { alerts } = setUp();

  it('appends the picked map lines in argument order, each followed by two breaks', () => {
    const request = alerts.getAlertObject('incorrect_peak', ['assigned', 'hydrogens']);
    expect(request.title).toBe('Incorrect');
    // No text comes before the lines for this key, and the last line keeps its breaks too.
    expect(request.message).toBe(`${ASSIGNED}<br /><br />${HYDROGENS}<br /><br />`);
    expect(request.id).toBe('incorrect_peak');
  });

  it('puts the message before the map lines', () => {
    // The space after "not correct." belongs to the message itself, since lines are joined on
    // without a separator. It therefore remains when there are no lines, as the next check shows.
    expect(alerts.getAlertObject('incorrect_build', ['composition']).message).toBe(
      "The molecule you've built is not correct. The molecule doesn't have the correct composition.<br /><br />",
    );
    expect(alerts.getAlertObject('incorrect_build', []).message).toBe(
      "The molecule you've built is not correct. ",
    );
  });

  it('fills title, message and picture of correct_build', () => {
    // One argument list serves all three fields, each picking by index: the first gives the title,
    // the fourth the picture's file name.
    const request = alerts.getAlertObject(
      'correct_build',
      ['p-anisaldehyde', 'Anise', 'Anise seeds taste of liquorice.', 'anise'],
      'text',
    );
    expect(request.title).toBe('p-anisaldehyde');
    expect(request.message).toBe(
      'Congratulations, you have identified p-anisaldehyde in the Anise sample! Anise seeds taste of liquorice.',
    );
    expect(request.image).toBe('./assets/img/samples/anise.png');
  });

  it('fills the title of sample_locked, names what unlocks it, and keeps the entry untouched', () => {
    const locked = alerts.getAlertObject('sample_locked', ['Pastry', 'Anise and Yogurt']);
    expect(locked.title).toBe('Pastry is locked');
    // The second argument appears before the first here: the index in the placeholder decides, not
    // its place in the sentence.
    expect(locked.message).toBe('Complete Anise and Yogurt to unlock Pastry.');
    // With no arguments the placeholder is left standing. That also proves that the request above
    // was filled on a copy and not in the catalogue entry.
    expect(alerts.getAlertObject('sample_locked').title).toBe('${0} is locked');
  });

  it('hands out a fresh copy per request', () => {
    const first = alerts.getAlertObject('registration');
    // Adds to the list of the first request. Without the copy of the inputs the next request would
    // hold three instead of two.
    first.inputs?.push({ name: 'extra' });
    expect(alerts.getAlertObject('registration').inputs).toHaveLength(2);
  });

  // "toString" and "__proto__" can be reached on any plain object through its prototype, so a
  // simple lookup would find something. The check for own properties treats them like any unknown
  // key.
  it.each([
    ['unknown', 'no alert exists with id: unknown'],
    ['toString', 'no alert exists with id: toString'],
    ['__proto__', 'no alert exists with id: __proto__'],
  ])('fails for the key %j', (key, text) => {
    // Given an Error, toThrow compares the whole message; a string would be satisfied by a part of
    // it.
    expect(() => alerts.getAlertObject(key as MessageKey)).toThrow(new Error(text));
  });

  // In the first row "mass" is a known line, so the failure comes from the second argument.
  // "constructor" is again an inherited name that must not count as a map entry.
  it.each([
    ['mass', 'bogus', 'no corresponding map data for key: bogus'],
    ['constructor', undefined, 'no corresponding map data for key: constructor'],
  ])('fails for the map arguments %j, %j', (first, second, text) => {
    const args = second === undefined ? [first] : [first, second];
    expect(() => alerts.getAlertObject('incorrect_build', args)).toThrow(new Error(text));
  });
});

describe('escaping of arguments', () => {
  const { alerts } = setUp();
  const attack = '<img src=x onerror=alert(1)>';

  it('escapes arguments filled into a markup message but keeps the catalogue markup', () => {
    // Only the argument passes through the escaping, which turns its angle brackets into entities.
    // The breaks checked further down are added by the service after that step and stay markup.
    expect(alerts.getAlertObject('login_failed', [attack]).message).toBe(
      'We were unable to log you in. &lt;img src=x onerror=alert(1)&gt;',
    );
    expect(alerts.getAlertObject('registration_failed', [`"quoted" & 'single'`]).message).toBe(
      'There was a problem creating your account. &quot;quoted&quot; &amp; &#39;single&#39;',
    );
    expect(alerts.getAlertObject('incorrect_peak', ['hydrogens']).message).toContain('<br /><br />');
  });

  it('leaves plain-text fields unescaped: the title always, the message in the modal form', () => {
    // The title is plain text in both forms, so escaping it would put visible entities such as
    // "&amp;" on the screen.
    expect(alerts.getAlertObject('sample_locked', ['R&D <b>']).title).toBe('R&D <b> is locked');
    const modal = alerts.getAlertObject('correct_build', ['A & B', 'S', '<i>d</i>', 'k'], 'text');
    expect(modal.message).toBe('Congratulations, you have identified A & B in the S sample! <i>d</i>');
  });
});

describe('AlertService dialogs', () => {
  it('shows an alert with OK and completes with true however it closes', async () => {
    const { alerts, presenter } = setUp();
    const answer = alerts.showAlert('correct_peak');
    // The presenter is called from a promise callback, after showAlert has returned. Without this
    // flush the list of shown dialogs would still be empty.
    await flush();
    expect(presenter.shown[0].request).toMatchObject({
      id: 'correct_peak',
      title: 'Correct',
      message: 'You have correctly assigned the values to this peak.',
      buttons: [{ text: 'OK', role: 'ok' }],
    });
    expect(alerts.activeKeys).toEqual(['correct_peak']);
    // Even a tap beside the dialog answers true, because an alert's answer does not look at the
    // outcome.
    presenter.shown[0].close({ role: 'backdrop' });
    await expect(answer).resolves.toBe(true);
    expect(alerts.activeKeys).toEqual([]);
  });

  it("shows a key on screen once; a second request shares the dialog's answer", async () => {
    const { alerts, presenter } = setUp();
    const first = alerts.showConfirmAlert('confirm_parent_remove');
    // The key is marked active within the first call, before the presenter has run. The second
    // call therefore finds it although nothing is on screen yet.
    const second = alerts.showConfirmAlert('confirm_parent_remove');
    await flush();
    expect(presenter.shown).toHaveLength(1);
    presenter.shown[0].close({ role: 'yes' });
    // Both requests apply their own reading to the same outcome, so one "yes" answers the two of
    // them.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(alerts.activeKeys).toEqual([]);

    // Once it is gone the key is shown again.
    const third = alerts.showConfirmAlert('confirm_parent_remove');
    await flush();
    expect(presenter.shown).toHaveLength(2);
    presenter.shown[1].close({ role: 'no' });
    await expect(third).resolves.toBe(false);
  });

  it('fails a shared request too when its dialog could not be shown', async () => {
    const { alerts, presenter } = setUp();
    const first = alerts.showAlert('correct_peak');
    const second = alerts.showAlert('correct_peak');
    await flush();
    // Silences the expected log and counts it. Two requests fail but one line is logged, since
    // logging hangs on the shared outcome and not on each request.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    presenter.shown[0].fail(new Error('no overlay'));
    await expect(first).rejects.toThrow('no overlay');
    expect(logged).toHaveBeenCalledTimes(1);
    await expect(second).rejects.toThrow('no overlay');
    expect(alerts.activeKeys).toEqual([]);
  });

  it('shows different keys side by side', async () => {
    const { alerts, presenter } = setUp();
    alerts.showAlert('correct_peak');
    alerts.showConfirmAlert('reset_data');
    await flush();
    // Both lists are in the order of the requests; the active keys come from a map, which keeps
    // insertion order.
    expect(presenter.shown.map((s) => s.request.id)).toEqual(['correct_peak', 'reset_data']);
    expect(alerts.activeKeys).toEqual(['correct_peak', 'reset_data']);
  });

  // Only the role "yes" means true. A dismissal, or an outcome without a role, counts as a
  // refusal.
  it.each([
    [{ role: 'yes' }, true],
    [{ role: 'no' }, false],
    [{ role: 'backdrop' }, false],
    [{}, false],
  ])('completes a confirm closed with %j as %j, and frees the key', async (outcome, expected) => {
    const { alerts, presenter } = setUp();
    const answer = alerts.showConfirmAlert('confirm_parent_remove');
    await flush();
    expect(presenter.shown[0].request.buttons).toEqual([
      { text: 'Yes', role: 'yes' },
      { text: 'No', role: 'no' },
    ]);
    presenter.shown[0].close(outcome);
    await expect(answer).resolves.toBe(expected);
    // Asking again for the same key is the proof that it was freed: a key still active would share
    // the old dialog and leave the count at 1.
    alerts.showConfirmAlert('confirm_parent_remove');
    await flush();
    expect(presenter.shown).toHaveLength(2);
  });

  it('runs the continuation of a confirm only after the answer, with the key already free', async () => {
    const { alerts, presenter } = setUp();
    const seen: string[][] = [];
    const done = alerts
      .showConfirmAlert('confirm_parent_remove')
      .then(() => seen.push([...alerts.activeKeys]));
    await flush();
    expect(seen).toEqual([]);
    presenter.shown[0].close({ role: 'yes' });
    await done;
    expect(seen).toEqual([[]]);
  });

  it('returns the entered values for OK and false for Cancel or closing', async () => {
    const { alerts, presenter } = setUp();
    const ok = alerts.showInputAlert('registration');
    await flush();
    expect(presenter.shown[0].request.buttons).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'OK', role: 'ok' },
    ]);
    expect(presenter.shown[0].request.inputs).toEqual([
      { name: 'email', placeholder: 'Email' },
      { name: 'password', type: 'password', placeholder: 'Password' },
    ]);
    presenter.shown[0].close({ role: 'ok', values: { email: 'a@b.c', password: 'secret' } });
    await expect(ok).resolves.toEqual({ email: 'a@b.c', password: 'secret' });

    const cancelled = alerts.showInputAlert('registration');
    await flush();
    // The outcome carries typed values, but Cancel drops them and the answer is plain false.
    presenter.shown[1].close({ role: 'cancel', values: { email: 'typed', password: '' } });
    await expect(cancelled).resolves.toBe(false);

    const closed = alerts.showInputAlert('reset_password');
    await flush();
    // The presenter is shared by the three requests of this case, so the third dialog is at index
    // 2.
    presenter.shown[2].close({ role: 'backdrop' });
    await expect(closed).resolves.toBe(false);
  });

  it('fails synchronously and shows nothing for an unknown key or map argument', () => {
    const { alerts, presenter } = setUp();
    // The request is built before any promise exists, so the error is thrown at the call itself
    // and is no rejection. That is why these calls are wrapped in functions and not awaited.
    expect(() => alerts.showAlert('nope' as MessageKey)).toThrow('no alert exists with id: nope');
    expect(() => alerts.showAlert('incorrect_peak', ['assigned', 'colour'])).toThrow(
      'no corresponding map data for key: colour',
    );
    expect(() => alerts.showModalAlert('nope' as MessageKey)).toThrow('no alert exists with id: nope');
    expect(presenter.shown).toEqual([]);
    expect(alerts.activeKeys).toEqual([]);
  });

  it('frees the key and fails the request when the dialog cannot be shown', async () => {
    const { alerts, presenter } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = alerts.showAlert('feedback_sent');
    await flush();
    presenter.shown[0].fail(new Error('overlay failed'));
    await expect(answer).rejects.toThrow('overlay failed');
    // A key left behind after a failure would tie every later request for it to the same rejected
    // outcome.
    expect(alerts.activeKeys).toEqual([]);
  });
});

describe('AlertService modal form', () => {
  it('presents the plain-text request and completes with the dismissal value', async () => {
    const { alerts, presenter } = setUp();
    const answer = alerts.showModalAlert('correct_build', [
      'benzaldehyde',
      'Cherry',
      'Almond & cherry.',
      'cherry',
    ]);
    // No flush is needed here, as the modal form calls its presenter directly. The ampersand in
    // the message stays as it is because this form is plain text.
    expect(presenter.modals[0].request).toMatchObject({
      id: 'correct_build',
      title: 'benzaldehyde',
      message: 'Congratulations, you have identified benzaldehyde in the Cherry sample! Almond & cherry.',
      image: './assets/img/samples/cherry.png',
      buttons: [{ text: 'OK', role: 'ok' }],
    });
    // Closing without a value is what "OK" does on the modal page, and the request then completes
    // with undefined.
    presenter.modals[0].close();
    await expect(answer).resolves.toBeUndefined();
  });

  it('does not take part in the duplicate check, but frees its key when done', async () => {
    const { alerts, presenter } = setUp();
    alerts.showModalAlert('correct_build', ['a', 'b', 'c', 'd']);
    alerts.showModalAlert('correct_build', ['a', 'b', 'c', 'd']);
    // Two modals for one key are both presented, and neither is entered among the active keys.
    expect(presenter.modals).toHaveLength(2);
    expect(alerts.activeKeys).toEqual([]);

    alerts.showAlert('correct_build');
    await flush();
    expect(alerts.activeKeys).toEqual(['correct_build']);
    // The active key was entered by the alert, which is still open. A finished modal removes its
    // key by name, whoever entered it, so the list is empty afterwards.
    presenter.modals[0].close('value');
    await flush();
    expect(alerts.activeKeys).toEqual([]);
  });
});
