/*
 * Checks the login screen's actions against fakes that write what they are asked to do into one
 * shared list. Each test builds its own controller through `setup`, runs an action and compares
 * that list, so the order of calls across the indicator, the account service, the alerts and the
 * orientation is tested along with the calls themselves. Where only the alerts matter, the list is
 * filtered down to them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthFailureSentences } from '../../content/index.ts';
import { AuthClientError } from '../testing/index.ts';
import { LOGGING_IN_TEXT, LoginModel } from './login.model.ts';

/**
 * `inputs` holds the answers to successive input alerts, oldest first. `signIn` is the one promise
 * that both sign-in methods return, so a test settles either route by passing it in.
 */
function setup({
  phone = true,
  inputs = [] as (Record<string, string> | false)[],
  signIn = Promise.resolve({}) as Promise<unknown>,
  lockFails = false,
} = {}) {
  const log: string[] = [];
  const auth = {
    signInWithEmailPassword: vi.fn((email: string, password: string) => {
      log.push(`signIn ${email}|${password}`);
      return signIn;
    }),
    signInWithOAuth: vi.fn(() => signIn),
    registerEmailAccount: vi.fn((email: string) =>
      email === 'taken@example.com'
        ? Promise.reject(new AuthClientError('auth/email-already-in-use'))
        : Promise.resolve({}),
    ),
    resetPassword: vi.fn((email: string) => Promise.resolve(email === 'bad' ? undefined : email)),
  };
  const controller = new LoginModel({
    auth: auth as never,
    alerts: {
      showAlert: (key, args) => {
        log.push(`alert ${key}${args ? ` ${args.join(',')}` : ''}`);
        return Promise.resolve();
      },
      showInputAlert: (key) => {
        log.push(`input ${key}`);
        // Takes the answer out of the queue; once the queue is empty, each further alert counts as
        // cancelled.
        return Promise.resolve(inputs.shift() ?? false);
      },
    },
    loading: {
      showSpinner: (text) => {
        log.push(`spinner ${text}`);
        return Promise.resolve();
      },
      dismissSpinner: () => {
        log.push('dismiss');
        return Promise.resolve();
      },
    },
    orientation: {
      lockPortrait: () => {
        // Noted before the promise is made, so a lock that fails still leaves its entry.
        log.push('lock');
        return lockFails ? Promise.reject(new Error('not here')) : Promise.resolve();
      },
      unlock: () => {
        log.push('unlock');
        return Promise.resolve();
      },
    },
    phonePlatform: phone,
  });
  return { controller, auth, log };
}

describe('LoginModel', () => {
  it('locks the orientation on a phone only; a failed lock is only logged', async () => {
    const phone = setup({ lockFails: true });
    phone.controller.start();
    const desktop = setup({ phone: false });
    desktop.controller.start();
    // The sign-in has to succeed here, since a failed one would leave out `unlock` on a phone as
    // well.
    await desktop.controller.signInWithEmailPassword('a', 'b');
    expect(phone.log).toEqual(['lock']);
    expect(desktop.log).not.toContain('lock');
    expect(desktop.log).not.toContain('unlock');
  });

  it('signs in with the fields as they are, unlocking only after a success', async () => {
    const { controller, log } = setup();
    await expect(controller.signInWithEmailPassword('', '')).resolves.toBe(true);
    // `signIn |` is the e-mail and the password, both empty, around the separator: the controller
    // passes them on unchecked.
    expect(log).toEqual(['spinner Logging In', 'signIn |', 'dismiss', 'unlock']);
    expect(LOGGING_IN_TEXT).toBe('Logging In');
  });

  it('a failed sign-in dismisses the indicator and keeps the orientation locked', async () => {
    const { controller, log } = setup({ signIn: Promise.reject(new Error('wrong password')) });
    await expect(controller.signInWithOAuth('Google')).resolves.toBe(false);
    expect(log).toEqual(['spinner Logging In', 'dismiss']);
  });

  it.each([
    ['no e-mail', { email: '', password: 'secret' }],
    ['no password', { email: 'a@example.com', password: '' }],
    ['neither', { email: '', password: '' }],
  ])('registration with %s sends nothing', async (_, values) => {
    const { controller, auth, log } = setup({ inputs: [values] });
    await controller.showRegisterAlert();
    expect(auth.registerEmailAccount).not.toHaveBeenCalled();
    expect(log).toEqual(['input registration', 'alert registration_invalid_input']);
  });

  it('registration reports success, or the service refusal in plain words', async () => {
    const { controller, log } = setup({
      inputs: [
        { email: 'new@example.com', password: 'secret' },
        { email: 'taken@example.com', password: 'secret' },
      ],
    });
    await controller.showRegisterAlert();
    await controller.showRegisterAlert();
    // The refusal's code `auth/email-already-in-use` must arrive as the sentence for it, passed as
    // the alert's argument and joined to the key by the fake.
    expect(log.filter((line) => line.startsWith('alert'))).toEqual([
      'alert registration_successful',
      `alert registration_failed ${AuthFailureSentences.email_in_use}`,
    ]);
  });

  it('cancelling either input alert sends and shows nothing more', async () => {
    // With no `inputs`, both alerts answer false.
    const { controller, auth, log } = setup();
    await controller.showRegisterAlert();
    await controller.resetPassword();
    expect(log).toEqual(['input registration', 'input reset_password']);
    expect(auth.registerEmailAccount).not.toHaveBeenCalled();
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  it('password reset: success message only when the request went out', async () => {
    const { controller, log } = setup({ inputs: [{ email: 'a@example.com' }, { email: 'bad' }] });
    await controller.resetPassword();
    await controller.resetPassword();
    // Two requests, one alert: the second, for `bad`, resolves to undefined and ends silently.
    expect(log.filter((line) => line.startsWith('alert'))).toEqual(['alert reset_success']);
  });
});
