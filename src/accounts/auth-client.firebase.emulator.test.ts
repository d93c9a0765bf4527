import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DEMO_PROJECT_ID } from '../../scripts/auth-emulator.mjs';
import { AuthFailureSentences } from '../content/index.ts';
import { type AuthAlerts, AuthService } from './auth.service.ts';
import { createFirebaseAuthClient } from './auth-client.firebase.ts';
import type { AccountUser } from './auth-client.ts';

// Runs against the Authentication emulator started by vitest.emulator.config.ts; skipped elsewhere.
const host = inject('authEmulatorHost');
// The emulator takes any key.
const DEMO_API_KEY = 'demo-velmora-emulator-only-key';
const emulatorApi = `http://${host}/emulator/v1/projects/${DEMO_PROJECT_ID}`;

/**
 * Keeps every alert as a pair of key and arguments and resolves at once, so no test waits for a
 * dialog to be closed.
 */
class RecordingAlerts implements AuthAlerts {
  shown: Array<[string, readonly string[]]> = [];
  async showAlert(key: string, args: readonly string[] = []): Promise<true> {
    this.shown.push([key, args]);
    return true;
  }
}

/**
 * A timer fires only after the pending promise callbacks have run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.skipIf(!host)('sign-in against the Authentication emulator', () => {
  const app = initializeApp(
    { apiKey: DEMO_API_KEY, authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`, projectId: DEMO_PROJECT_ID },
    'accounts-emulator-test',
  );
  const client = createFirebaseAuthClient(app, { emulatorHost: host });
  let alerts: RecordingAlerts;
  let service: AuthService;
  let states: Array<AccountUser | null>;
  let mobile = false;
  // Shared by all tests and never cleared, so a length of 1 later proves that the native sign-in
  // ran once in the whole suite.
  const idTokens: string[] = [];
  const email = `student.${Date.now()}@example.com`;

  // The state arrives through a listener, not with the sign-in promise, so this polls until the
  // newest entry matches. Earlier entries are ignored.
  const stateSettled = async (expected: AccountUser | null) => {
    await vi.waitFor(() => expect(states[states.length - 1]).toEqual(expected));
  };

  beforeAll(async () => {
    await fetch(`${emulatorApi}/accounts`, { method: 'DELETE' });
  });
  afterAll(() => deleteApp(app));
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    alerts = new RecordingAlerts();
    states = [];
    service = new AuthService({
      client,
      alerts,
      app: { isMobileApp: () => mobile },
      nativeGoogle: {
        // The emulator takes an unsigned ID token: the claims as JSON.
        login: async () => {
          const idToken = JSON.stringify({
            sub: 'google-7',
            email: 'chem.teacher@example.com',
            email_verified: true,
          });
          idTokens.push(idToken);
          return { idToken };
        },
        disconnect: async () => {},
      },
    });
    service.start();
    service.getAuth().subscribe((user) => states.push(user));
  });

  it('registers an account, signs out, and signs in again', async () => {
    const registered = await service.registerEmailAccount(email, 'benzene-ring');
    expect(registered.email).toBe(email);
    await stateSettled(registered);

    service.signOut();
    await stateSettled(null);

    const signIn = service.signInWithEmailPassword(email, 'benzene-ring');
    expect(service.loggingIn).toBe(true);
    const user = await signIn;
    expect(user).toEqual(registered);
    // The flag outlasts the promise: it is still true when the user arrives and falls only by the
    // next turn.
    expect(service.loggingIn).toBe(true);
    await nextTurn();
    expect(service.loggingIn).toBe(false);
    await stateSettled(registered);
    expect(alerts.shown).toEqual([]);
    service.signOut();
    await stateSettled(null);
  });

  it.each([
    ['a wrong password', email, 'wrong-password', 'auth/wrong-password', 'wrong_credentials'],
    [
      'an unknown account',
      'nobody@example.com',
      'wrong-password',
      'auth/user-not-found',
      'wrong_credentials',
    ],
    ['empty fields', '', '', 'auth/invalid-email', 'missing_fields'],
    ['a password missing', email, '', 'auth/missing-password', 'missing_fields'],
  ] as const)('shows login_failed in plain words for %s', async (_c, address, password, code, reason) => {
    // The caller gets the raw code while the alert carries the sentence. For empty fields the two
    // differ in kind: the code says the address is invalid, the sentence asks for the missing
    // fields.
    await expect(service.signInWithEmailPassword(address, password)).rejects.toMatchObject({ code });
    expect(alerts.shown).toEqual([['login_failed', [AuthFailureSentences[reason]]]]);
    // After a failure the flag is already down when the rejection arrives, without waiting a turn.
    expect(service.loggingIn).toBe(false);
  });

  it('refuses a second account for the same address', async () => {
    await expect(service.registerEmailAccount(email, 'another-one')).rejects.toThrow(
      'auth/email-already-in-use',
    );
    // A failed registration raises no alert; the caller has to show the error.
    expect(alerts.shown).toEqual([]);
  });

  it('requests a reset mail, which the emulator records', async () => {
    expect(await service.resetPassword(email)).toBe(email);
    const { oobCodes } = (await (await fetch(`${emulatorApi}/oobCodes`)).json()) as {
      oobCodes: Array<{ email: string; requestType: string }>;
    };
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  });

  it('answers an unknown address as a known one, and shows reset_error without a value for no address', async () => {
    // Giving the address back as for a known account keeps the answer from telling who is
    // registered.
    expect(await service.resetPassword('nobody@example.com')).toBe('nobody@example.com');
    expect(alerts.shown).toEqual([]);
    expect(await service.resetPassword('')).toBeUndefined();
    expect(alerts.shown).toEqual([['reset_error', [AuthFailureSentences.missing_email]]]);
  });

  it.each([
    ['a short password', 'new.student@example.com', '123', 'auth/weak-password'],
    ['a malformed address', 'new.student', 'benzene-ring', 'auth/invalid-email'],
  ])(
    'refuses registration with %s under a code that has its own sentence',
    async (_c, address, password, code) => {
      await expect(service.registerEmailAccount(address, password)).rejects.toMatchObject({ code });
    },
  );

  it('signs in with the native Google ID token in the phone app', async () => {
    // The service asks `isMobileApp` through a closure, so changing the variable works after it
    // was built. The finally block resets it for the other tests.
    mobile = true;
    try {
      const user = await service.signInWithOAuth('Google');
      expect(user.email).toBe('chem.teacher@example.com');
      expect(idTokens).toHaveLength(1);
      await stateSettled(user);
      service.signOut();
      await stateSettled(null);
    } finally {
      mobile = false;
    }
  });
});
