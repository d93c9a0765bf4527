/*
 * Exercises AuthService against an in-memory account client, a fake native Google sign-in and an
 * alert recorder, so no network or device takes part. Most cases go through setUp, which starts
 * the service and hands back the fakes; a test then arranges an account or a failure on a fake,
 * calls the service and reads what the fakes recorded. State changes arrive through promises and
 * loggingIn is cleared by a zero-delay timer after a success, so such checks come after nextTurn.
 * The console is silenced around each test, and its error spy doubles as the log under inspection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailureSentences } from '../content/index.ts';
import { type AuthAlerts, AuthError, AuthService } from './auth.service.ts';
import type { AccountUser, NativeGoogleSignIn, NativeGoogleSignInOptions } from './auth-client.ts';
import { AuthClientError, MemoryAuthClient } from './testing/index.ts';

/**
 * Resolves from a zero-delay timer, so promise callbacks already queued, and those they queue in
 * turn, run first. A timer set earlier with the same delay, such as the one in validateAuth, also
 * fires before it.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records alerts; each stays open until the test closes it (or at once with `autoClose`). */
class RecordingAlerts implements AuthAlerts {
  /**
   * Pairs of alert key and arguments in the order raised; left-out arguments are recorded as an
   * empty list.
   */
  readonly shown: Array<[string, readonly string[]]> = [];
  /**
   * Resolvers of alerts still open; filled only when `autoClose` is false.
   */
  private readonly closers: Array<() => void> = [];
  constructor(private readonly autoClose = true) {}
  showAlert(key: string, args: readonly string[] = []): Promise<true> {
    // Recorded before the promise is made, so a test can see an alert that is still open.
    this.shown.push([key, args]);
    if (this.autoClose) return Promise.resolve(true);
    return new Promise((resolve) => this.closers.push(() => resolve(true)));
  }
  closeAll(): void {
    // `splice(0)` empties the list while handing over its contents, so a second call does not
    // close the same alerts again.
    for (const close of this.closers.splice(0)) close();
  }
}

class FakeNativeGoogle implements NativeGoogleSignIn {
  logins: NativeGoogleSignInOptions[] = [];
  disconnects = 0;
  /**
   * While unset, login succeeds; once a test sets it, login records the options and then rejects
   * with this very error.
   */
  failure?: Error;
  async login(options: NativeGoogleSignInOptions): Promise<{ idToken: string }> {
    this.logins.push(options);
    if (this.failure) throw this.failure;
    // The fixed token can be followed through the mobile flow: 'token-1' is handed to
    // signInWithGoogleIdToken, and the resulting user has the uid 'google-token-1'.
    return { idToken: 'token-1' };
  }
  async disconnect(): Promise<void> {
    // With no await before it, the count rises during the call itself, which lets a test check it
    // right after signOut().
    this.disconnects++;
  }
}

/**
 * Defaults are evaluated on each call, so two tests do not share an alert recorder. The cast on
 * `signedIn` widens its type; a bare null would not let a test pass a user.
 */
function setUp({
  mobile = false,
  signedIn = null as AccountUser | null,
  alerts = new RecordingAlerts(),
} = {}) {
  const client = new MemoryAuthClient(signedIn);
  const native = new FakeNativeGoogle();
  const service = new AuthService({
    client,
    alerts,
    app: { isMobileApp: () => mobile },
    nativeGoogle: native,
    googleWebClientId: '1234567890-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  });
  // Runs before a test can arm a failure with failNext, so in a browser the service has already
  // made its own getRedirectResult call when the operation under test begins.
  service.start();
  return { client, native, alerts, service };
}

// The service's logger ends in console.error, so this spy both keeps the output quiet and holds
// the calls that the logging tests read.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('authentication state', () => {
  it('hands each subscriber the restored user once known, then every change', async () => {
    const user = { uid: 'u1', email: 'a@example.com' };
    const { service } = setUp({ signedIn: user });
    const early: Array<AccountUser | null> = [];
    service.getAuth().subscribe((value) => early.push(value));
    // Before the client has answered, the state holds no value at all. That differs from null,
    // which means nobody is signed in, and a subscriber must not be told null too early.
    expect(early).toEqual([]);
    await nextTurn();
    expect(early).toEqual([user]);

    const late: Array<AccountUser | null> = [];
    // This subscriber joins after the user is known and gets the current value first; without that
    // replay `late` would end as [null] instead of [user, null].
    service.getAuth().subscribe((value) => late.push(value));
    service.signOut();
    await nextTurn();
    expect(early).toEqual([user, null]);
    expect(late).toEqual([user, null]);
  });

  it('starts with none when nobody was signed in', async () => {
    const { service } = setUp();
    await nextTurn();
    expect(service.getAuth().value).toBeNull();
    expect(service.loggingIn).toBe(false);
  });
});

describe('e-mail sign-in', () => {
  it('keeps loggingIn true for the turn in which the sign-in completes, false in the next', async () => {
    const { client, service } = setUp();
    const account = client.addAccount('student@example.com', 'benzene6');
    const signIn = service.signInWithEmailPassword('student@example.com', 'benzene6');
    // Readable without awaiting, because the service sets the flag before it calls the client.
    expect(service.loggingIn).toBe(true);
    // Reads the flag in the callback that directly follows the sign-in. validateAuth has only
    // scheduled the reset by then, so code reacting to the new user in this turn still sees true.
    const flagWhenDone = await signIn.then((user) => {
      expect(user).toEqual(account);
      return service.loggingIn;
    });
    expect(flagWhenDone).toBe(true);
    await nextTurn();
    expect(service.loggingIn).toBe(false);
    expect(service.getAuth().value).toEqual(account);
  });

  // Columns are the case name, e-mail, password, the client's raw message and the sentence shown.
  // In the first row the client answers auth/invalid-email, yet the student reads missing_fields:
  // the service passes the attempted e-mail and password to authFailureSentence together with the
  // error.
  it.each([
    ['empty fields', '', '', 'Firebase: Error (auth/invalid-email).', AuthFailureSentences.missing_fields],
    [
      'a wrong password',
      'student@example.com',
      'toluene',
      'Firebase: Error (auth/wrong-password).',
      AuthFailureSentences.wrong_credentials,
    ],
  ])(
    'with %s passes them unchanged and shows login_failed in plain words, the service message kept for the log',
    async (_c, email, password, message, sentence) => {
      const alerts = new RecordingAlerts();
      const { client, service } = setUp({ alerts });
      client.addAccount('student@example.com', 'benzene6');
      // The spy still runs the real method; it only records the arguments, to show that empty
      // fields reach the client as typed.
      const spy = vi.spyOn(client, 'signInWithEmailAndPassword');
      const signIn = service.signInWithEmailPassword(email, password);
      // Turning the rejection into a value allows several checks on one error. Had the sign-in
      // succeeded, `failure` would be a user and the instance check would fail.
      const failure = await signIn.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AuthError);
      expect(failure).toMatchObject({ message, code: expect.stringMatching(/^auth\//) });
      expect((failure as AuthError).cause).toBeInstanceOf(AuthClientError);
      expect(spy).toHaveBeenCalledWith(email, password);
      // No turn is awaited here: a failure clears the flag at once in _handleAuthError, unlike a
      // success.
      expect(service.loggingIn).toBe(false);
      expect(alerts.shown).toEqual([['login_failed', [sentence]]]);
      // For the wrong password the second argument reads 'auth/wrong-password: Firebase: Error
      // (auth/wrong-password).', the code followed by the unchanged message.
      expect(console.error).toHaveBeenCalledWith(
        'auth.service: Authentication error:',
        `${(failure as AuthError).code}: ${message}`,
      );
    },
  );

  it('fails the sign-in without waiting for the alert to be closed', async () => {
    // These alerts stay open, so a service that awaited the alert before rejecting would leave the
    // next expectation hanging until the test times out.
    const alerts = new RecordingAlerts(false);
    const { service } = setUp({ alerts });
    await expect(service.signInWithEmailPassword('nobody@example.com', 'x1')).rejects.toThrow(
      'auth/user-not-found',
    );
    expect(alerts.shown.map(([key]) => key)).toEqual(['login_failed']);
  });
});

describe('Google sign-in', () => {
  it('in the phone app signs in with the native ID token and the fixed options', async () => {
    const { native, client, service } = setUp({ mobile: true });
    const tokenSpy = vi.spyOn(client, 'signInWithGoogleIdToken');
    const user = await service.signInWithOAuth('Google');
    expect(native.logins).toEqual([
      {
        scopes: '',
        webClientId: '1234567890-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
        offline: true,
      },
    ]);
    expect(tokenSpy).toHaveBeenCalledWith('token-1');
    // The uid is derived from the token, which shows that the user came from the account client
    // and not from the native sign-in.
    expect(user.uid).toBe('google-token-1');
    expect(client.redirectStarted).toBe(false);
  });

  // Each row may prepare the native fake first. The unsupported provider needs nothing, since the
  // provider name is checked before the native login is called.
  it.each([
    ['an unsupported provider', (_n: FakeNativeGoogle) => {}, 'Facebook', 'Unsupported provider: Facebook'],
    [
      'a failing native sign-in',
      (n: FakeNativeGoogle) => {
        n.failure = new Error('Sign in canceled.');
      },
      'Google',
      'Sign in canceled.',
    ],
  ])('in the phone app handles %s as a failed sign-in', async (_c, arrange, provider, message) => {
    const { native, alerts, service } = setUp({ mobile: true });
    arrange(native);
    await expect(service.signInWithOAuth(provider)).rejects.toThrow(message);
    // Both failures are plain errors without a service code, so the general sentence is shown
    // while the rejection keeps the precise message.
    expect(alerts.shown).toEqual([['login_failed', [AuthFailureSentences.general]]]);
    expect(service.loggingIn).toBe(false);
  });

  it('fails when the account service refuses the native token', async () => {
    const { client, alerts, service } = setUp({ mobile: true });
    // The native login still succeeds; the armed failure meets the next client operation, the
    // exchange of the token. In the phone app start() asks for no redirect result that could use
    // it up.
    client.failNext(new AuthClientError('auth/invalid-credential'));
    await expect(service.signInWithOAuth('Google')).rejects.toThrow('auth/invalid-credential');
    expect(alerts.shown).toEqual([['login_failed', [AuthFailureSentences.wrong_credentials]]]);
  });

  it('in a browser starts the redirect and leaves the native sign-in alone', async () => {
    const { native, client, service, alerts } = setUp();
    const pending = service.signInWithOAuth('Google');
    let settled = false;
    // `finally` notes either outcome, and the trailing catch keeps a late rejection of the derived
    // promise from counting as unhandled.
    pending.finally(() => (settled = true)).catch(() => {});
    await nextTurn();
    expect(client.redirectStarted).toBe(true);
    expect(native.logins).toEqual([]);
    expect(settled).toBe(false);
    // The promise stays pending as it would while the page leaves, so the sign-in counts as under
    // way.
    expect(service.loggingIn).toBe(true);
    expect(alerts.shown).toEqual([]);
  });

  it('in a browser reports a redirect that cannot start', async () => {
    const { client, alerts, service } = setUp();
    client.failNext(new AuthClientError('auth/operation-not-supported-in-this-environment'));
    await expect(service.signInWithOAuth('Google')).rejects.toThrow('operation-not-supported');
    expect(alerts.shown.map(([key]) => key)).toEqual(['login_failed']);
  });

  it('shows login_failed when the page returns from a failed redirect, in a browser only', async () => {
    for (const mobile of [false, true]) {
      const client = new MemoryAuthClient();
      // Set before start(), which asks for the redirect result straight away; this is why the
      // service is built by hand here instead of through setUp.
      client.redirectResult = new AuthClientError('auth/account-exists-with-different-credential');
      const alerts = new RecordingAlerts();
      new AuthService({ client, alerts, app: { isMobileApp: () => mobile } }).start();
      await nextTurn();
      expect(alerts.shown).toEqual(
        mobile ? [] : [['login_failed', [AuthFailureSentences.other_sign_in_method]]],
      );
    }
  });
});

describe('registration', () => {
  it('hands the outcome of the account service to the caller unchanged and shows nothing', async () => {
    const { client, alerts, service } = setUp();
    const refusal = new AuthClientError('auth/weak-password');
    client.failNext(refusal);
    // `toBe` compares identity: the client's own error must come through, not an AuthError wrapped
    // around it.
    await expect(service.registerEmailAccount('new@example.com', '1')).rejects.toBe(refusal);
    const user = await service.registerEmailAccount('new@example.com', 'propanol');
    expect(user.email).toBe('new@example.com');
    expect(alerts.shown).toEqual([]);
  });
});

describe('password reset', () => {
  it('completes with the address when the mail was requested', async () => {
    const { client, alerts, service } = setUp();
    client.addAccount('student@example.com', 'benzene6');
    expect(await service.resetPassword('student@example.com')).toBe('student@example.com');
    expect(client.resetMails).toEqual(['student@example.com']);
    expect(alerts.shown).toEqual([]);
  });

  it('treats an address without an account as requested, so the reply never tells whether one exists', async () => {
    const { client, alerts, service } = setUp();
    expect(await service.resetPassword('nobody@example.com')).toBe('nobody@example.com');
    // No mail went out, yet the caller got the same answer as for a known address, because
    // resetPassword answers auth/user-not-found with the address.
    expect(client.resetMails).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('on failure shows reset_error only and completes without a value once it is closed', async () => {
    const alerts = new RecordingAlerts(false);
    const { service } = setUp({ alerts });
    // A marker of its own is needed because undefined is the expected final result and could not
    // be told from "not finished".
    let outcome: string | undefined | 'pending' = 'pending';
    const reset = service.resetPassword('').then((value) => (outcome = value));
    await nextTurn();
    expect(alerts.shown).toEqual([['reset_error', [AuthFailureSentences.missing_email]]]);
    // Unlike a failed sign-in, a failed reset waits for its alert; closeAll() below is what lets
    // it complete.
    expect(outcome).toBe('pending');
    alerts.closeAll();
    await reset;
    expect(outcome).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('in a browser does not touch the native Google sign-in', async () => {
    const { native, service } = setUp({ signedIn: { uid: 'u1', email: 'a@example.com' } });
    service.signOut();
    await nextTurn();
    expect(native.disconnects).toBe(0);
    expect(service.getAuth().value).toBeNull();
  });

  it('in the phone app also disconnects the native Google sign-in', () => {
    const { native, service } = setUp({ mobile: true });
    service.signOut();
    expect(native.disconnects).toBe(1);
  });

  it('logs a failed sign-out instead of throwing', async () => {
    const { client, service } = setUp();
    client.failNext(new Error('network'));
    expect(() => service.signOut()).not.toThrow();
    await nextTurn();
    // This error carries no code, so the log shows the bare message without a prefix.
    expect(console.error).toHaveBeenCalledWith('auth.service: Sign-out failed:', 'network');
  });

  it('logs only the code and message of a failure, never the rest of the error object', async () => {
    const { client, service } = setUp();
    // Gives the error extra members holding an address and a token. Serialising a logged error
    // object would expose them, as they are its own enumerable properties.
    const failure = Object.assign(new AuthClientError('auth/user-disabled'), {
      customData: { email: 'student@example.com', _tokenResponse: { idToken: 'secret-token' } },
    });
    client.failNext(failure);
    // The rejection is swallowed because only the log matters; the same failure then goes through
    // signOut() to cover the second logging path.
    await service.signInWithEmailPassword('student@example.com', 'pw').catch(() => undefined);
    client.failNext(failure);
    service.signOut();
    await nextTurn();
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
    expect(logged).toContain('auth/user-disabled');
    expect(logged).not.toContain('student@example.com');
    expect(logged).not.toContain('secret-token');
  });

  it('follows the account service only once started, and no more once disposed', async () => {
    const client = new MemoryAuthClient({ uid: 'u1', email: 'a@example.com' });
    const service = new AuthService({
      client,
      alerts: new RecordingAlerts(),
      app: { isMobileApp: () => true },
    });
    await nextTurn();
    // A turn has passed without start(), so building the service alone does not subscribe to the
    // client.
    expect(service.getAuth().hasValue).toBe(false);
    service.start();
    await nextTurn();
    expect(service.getAuth().value).toEqual({ uid: 'u1', email: 'a@example.com' });
    service.dispose();
    // The sign-out still goes to the client, but the service no longer listens and keeps the last
    // user it published.
    service.signOut();
    await nextTurn();
    expect(service.getAuth().value).toEqual({ uid: 'u1', email: 'a@example.com' });
  });
});
