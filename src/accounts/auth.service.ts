import { createLogger, ObservableValue } from '../lib/index.ts';
import {
  type AccountUser,
  type AuthClient,
  GOOGLE_PROVIDER,
  type NativeGoogleSignIn,
  type NativeGoogleSignInOptions,
} from './auth-client.ts';
import { type AuthAttempt, authErrorCode, authFailureSentence } from './auth-failure.ts';

const log = createLogger('auth.service');

/** The alerts this service raises. */
export interface AuthAlerts {
  showAlert(key: 'login_failed' | 'reset_error', args?: readonly string[]): Promise<unknown>;
}

/** What this service needs to know of the platform. */
export interface AuthPlatform {
  /** True in the installed phone application, false in a browser. */
  isMobileApp(): boolean;
}

/** The authentication state stream as its readers see it: they cannot publish on it. */
export type AuthState = Pick<
  ObservableValue<AccountUser | null, undefined>,
  'subscribe' | 'value' | 'hasValue'
>;

export interface AuthServiceOptions {
  client: AuthClient;
  alerts: AuthAlerts;
  app: AuthPlatform;
  /** The device's Google sign-in; only the phone application has one. */
  nativeGoogle?: NativeGoogleSignIn;
  /** OAuth web client id for the native Google sign-in (deployment setting). */
  googleWebClientId?: string;
}

/**
 * Only the code and message of a failure go to the log: Firebase errors carry the user's e-mail address and
 * server tokens in their other members.
 */
function logText(error: unknown): string {
  const code = authErrorCode(error);
  return code ? `${code}: ${messageOf(error)}` : messageOf(error);
}

/** A failed sign-in: the account service's message, with its code and the original failure as the cause. */
export class AuthError extends Error {
  readonly code?: string;

  constructor(message: string, options: { code?: string; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'AuthError';
    this.code = options.code;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * The application's link to its account service: sign-in with e-mail and password or Google, registration,
 * password-reset mail, sign-out, and the authentication state every other part follows.
 */
export class AuthService {
  private readonly client: AuthClient;
  private readonly alerts: AuthAlerts;
  private readonly app: AuthPlatform;
  private readonly nativeGoogle?: NativeGoogleSignIn;
  private readonly googleWebClientId: string;
  private readonly authState = ObservableValue.empty<AccountUser | null>();
  private signingIn = false;
  private stopListening: (() => void) | null = null;

  constructor(options: AuthServiceOptions) {
    this.client = options.client;
    this.alerts = options.alerts;
    this.app = options.app;
    this.nativeGoogle = options.nativeGoogle;
    this.googleWebClientId = options.googleWebClientId ?? '';
  }

  /** Follows the account service's state and, in a browser, reports a redirect sign-in that failed. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.client.onAuthStateChanged((user) => this.authState.next(user));
    if (!this.app.isMobileApp()) this.reportFailedRedirect();
  }

  /** Stops following the account service. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** True while a sign-in is under way, and for one turn of the event loop after it succeeded. */
  get loggingIn(): boolean {
    return this.signingIn;
  }

  /** The signed-in user or null: the current state to each new subscriber, then every change. */
  getAuth(): AuthState {
    return this.authState;
  }

  signInWithEmailPassword(email: string, password: string): Promise<AccountUser> {
    this.signingIn = true;
    return this.client.signInWithEmailAndPassword(email, password).then(
      (user) => this.validateAuth(user),
      (error) => this._handleAuthError(error, { email, password }),
    );
  }

  /**
   * Native Google sign-in handing its ID token to the account service in the phone application; a redirect
   * to Google in a browser, after which the page leaves and the state stream reports the returning user.
   */
  signInWithOAuth(provider: string): Promise<AccountUser> {
    this.signingIn = true;
    const signIn = this.app.isMobileApp()
      ? this._signInWithNative(provider).then(({ idToken }) => this._signInWithToken(idToken))
      : this._signInWithBrowser(provider);
    return signIn.then(
      (user) => this.validateAuth(user),
      (error) => this._handleAuthError(error),
    );
  }

  /** The account service's own outcome: its policy is the only one, so nothing is checked here. */
  registerEmailAccount(email: string, password: string): Promise<AccountUser> {
    return this.client.createUserWithEmailAndPassword(email, password);
  }

  /**
   * Completes with the address when the mail was requested. On failure shows `reset_error` and completes
   * without a value once the alert is closed, so the caller shows no success message. An address without an
   * account counts as requested, as the hosted service's enumeration protection answers it: the reply must
   * not tell whether an account exists.
   */
  async resetPassword(email: string): Promise<string | undefined> {
    try {
      await this.client.sendPasswordResetEmail(email);
      return email;
    } catch (error) {
      if (authErrorCode(error) === 'auth/user-not-found') return email;
      log.error('Password reset failed:', logText(error));
      await this.alerts
        .showAlert('reset_error', [authFailureSentence(error, { email })])
        .catch((alertError) => {
          log.error('could not show the password reset error', logText(alertError));
        });
      return undefined;
    }
  }

  /** The student is about to sign in (the login screen is usable): the account service gets ready. */
  prepareSignIn(): void {
    this.client.prepare?.();
  }

  /** The signed-in user's ID token, for services outside the app; null while nobody is signed in. */
  getIdToken(forceRefresh = false): Promise<string | null> {
    return this.client.getIdToken(forceRefresh);
  }

  /** Starts the sign-out without waiting for it; the state stream then publishes null. */
  signOut(): void {
    this.client.signOut().catch((error) => log.error('Sign-out failed:', logText(error)));
    if (this.app.isMobileApp() && this.nativeGoogle) {
      this.nativeGoogle.disconnect().catch((error) => log.error('Google disconnect failed:', logText(error)));
    }
  }

  /** `loggingIn` stays true for the rest of this turn, so the state change of the sign-in is still acted on. */
  private validateAuth(user: AccountUser): AccountUser {
    setTimeout(() => {
      this.signingIn = false;
    }, 0);
    return user;
  }

  private async _signInWithNative(provider: string): Promise<{ provider: string; idToken: string }> {
    if (provider !== GOOGLE_PROVIDER) throw new Error(`Unsupported provider: ${provider}`);
    if (!this.nativeGoogle) throw new Error('Native Google sign-in is not available on this device.');
    const options: NativeGoogleSignInOptions = {
      scopes: '',
      webClientId: this.googleWebClientId,
      offline: true,
    };
    const { idToken } = await this.nativeGoogle.login(options);
    return { provider, idToken };
  }

  private _signInWithToken(idToken: string): Promise<AccountUser> {
    return this.client.signInWithGoogleIdToken(idToken);
  }

  /** Resolves only if the page does not leave; the result of the redirect is read when the page returns. */
  private async _signInWithBrowser(provider: string): Promise<AccountUser> {
    if (provider !== GOOGLE_PROVIDER) throw new Error(`Unsupported provider: ${provider}`);
    await this.client.signInWithGoogleRedirect();
    const user = await this.client.getRedirectResult();
    if (!user) throw new Error('The Google sign-in did not complete.');
    return user;
  }

  /** The student reads a plain sentence; the service's message and code stay with the error and the log. */
  private _handleAuthError(error: unknown, attempt?: AuthAttempt): never {
    log.error('Authentication error:', logText(error));
    this.signingIn = false;
    const message = messageOf(error);
    this.alerts.showAlert('login_failed', [authFailureSentence(error, attempt)]).catch((alertError) => {
      log.error('could not show the sign-in error', logText(alertError));
    });
    throw new AuthError(message, { code: authErrorCode(error), cause: error });
  }

  /**
   * A redirect sign-in that failed at Google or on the way back would otherwise return to the login screen
   * without a word; a successful one reaches the application through the state stream.
   */
  private reportFailedRedirect(): void {
    this.client.getRedirectResult().catch((error) => {
      log.error('Authentication error:', logText(error));
      this.alerts.showAlert('login_failed', [authFailureSentence(error)]).catch((alertError) => {
        log.error('could not show the sign-in error', logText(alertError));
      });
    });
  }
}
