import { createLogger } from '../../lib/index.ts';
import type { AuthService } from '../auth.service.ts';
import { authFailureSentence } from '../auth-failure.ts';

const log = createLogger('login');

type LoginMessage =
  | 'registration'
  | 'registration_successful'
  | 'registration_failed'
  | 'registration_invalid_input'
  | 'reset_password'
  | 'reset_success';

export interface LoginAlerts {
  showAlert(key: LoginMessage, args?: readonly string[]): Promise<unknown>;
  showInputAlert(key: LoginMessage, args?: readonly string[]): Promise<Record<string, string> | false>;
}

export interface LoginLoading {
  showSpinner(text?: string): Promise<void>;
  dismissSpinner(): Promise<void>;
}

/** The device's screen-orientation control. */
export interface ScreenOrientationPort {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

export interface LoginModelOptions {
  auth: Pick<
    AuthService,
    'signInWithEmailPassword' | 'signInWithOAuth' | 'registerEmailAccount' | 'resetPassword' | 'prepareSignIn'
  >;
  alerts: LoginAlerts;
  loading: LoginLoading;
  orientation: ScreenOrientationPort;
  /** The platform reports Android or iOS (also a browser on such a phone). */
  phonePlatform: boolean;
}

export const LOGGING_IN_TEXT = 'Logging In';

/**
 * The login screen's actions. It never navigates: a successful sign-in changes the authentication state,
 * and the root shows the home screen.
 */
export class LoginModel {
  constructor(private readonly options: LoginModelOptions) {}

  /** On a phone the screen stays upright until a sign-in from here succeeds. */
  start(): void {
    if (!this.options.phonePlatform) return;
    this.options.orientation.lockPortrait().catch(() => log.warn("Couldn't enable orientation lock."));
  }

  /**
   * The screen is usable, or the student has started to use it: the account service's download starts now,
   * not before, so it never holds up the screen and is mostly in when the student presses a button.
   */
  prepareSignIn(): void {
    this.options.auth.prepareSignIn();
  }

  /** The fields as they are, empty ones too: the account service judges them. */
  signInWithEmailPassword(email: string, password: string): Promise<boolean> {
    return this.signIn(() => this.options.auth.signInWithEmailPassword(email, password));
  }

  signInWithOAuth(provider: string): Promise<boolean> {
    return this.signIn(() => this.options.auth.signInWithOAuth(provider));
  }

  private async signIn(attempt: () => Promise<unknown>): Promise<boolean> {
    await this.options.loading.showSpinner(LOGGING_IN_TEXT);
    try {
      await attempt();
    } catch {
      // Already shown as login_failed by the account service.
      await this.options.loading.dismissSpinner();
      return false;
    }
    await this.options.loading.dismissSpinner();
    if (this.options.phonePlatform) {
      this.options.orientation.unlock().catch((error) => log.warn('could not unlock the orientation', error));
    }
    return true;
  }

  async showRegisterAlert(): Promise<void> {
    const values = await this.options.alerts.showInputAlert('registration');
    if (values === false) return;
    await this.onRegisterAlertComplete(values);
  }

  async onRegisterAlertComplete(values: Record<string, string>): Promise<void> {
    const email = values.email ?? '';
    const password = values.password ?? '';
    if (email === '' || password === '') {
      await this.options.alerts.showAlert('registration_invalid_input');
      return;
    }
    try {
      await this.options.auth.registerEmailAccount(email, password);
    } catch (error) {
      await this.options.alerts.showAlert('registration_failed', [
        authFailureSentence(error, { email, password }),
      ]);
      return;
    }
    await this.options.alerts.showAlert('registration_successful');
  }

  async resetPassword(): Promise<void> {
    const values = await this.options.alerts.showInputAlert('reset_password');
    if (values === false) return;
    await this.submitResetRequest(values);
  }

  async submitResetRequest(values: Record<string, string>): Promise<void> {
    const sent = await this.options.auth.resetPassword(values.email ?? '');
    if (sent !== undefined) await this.options.alerts.showAlert('reset_success');
  }
}
