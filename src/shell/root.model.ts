import { createLogger, Disposables, ObservableValue, type Subscribable } from '../lib/index.ts';
import type { SavedView } from '../platform/index.ts';
import { restoredPath } from './page-registry.ts';

const log = createLogger('app.component');

/** What the root shows: nothing yet, the login screen, or the home screen with possibly a screen above it. */
export type RootRoute =
  { kind: 'starting' } | { kind: 'login' } | { kind: 'home'; uid: string; restore?: string };

export interface RootUser {
  uid: string;
}

export interface RootDevice {
  /** Status bar of the installed app: "light" content or the default style, on the app's green. */
  setStatusBarStyle(style: 'light' | 'default'): void;
  /** Absent where there is no splash screen (a browser). */
  hideSplash?(): Promise<void>;
}

export interface RootModelOptions {
  auth: {
    getAuth(): Subscribable<RootUser | null | undefined>;
    readonly loggingIn: boolean;
  };
  app: {
    readonly appActive: Subscribable<boolean>;
    isMobileApp(): boolean;
  };
  platform: { isIos: boolean };
  state: { getViewStack(): Promise<SavedView[]> };
  analytics: { startTracker(): void };
  device: RootDevice;
  /** How long the splash screen stays after start (ms). */
  splashDelayMs?: number;
}

export const SPLASH_DELAY_MS = 500;

/**
 * Start-up and the choice between the login and the home screen: it follows the authentication state while
 * the app is active (or a sign-in is under way) and, on sign-in, reads the saved view to bring back.
 */
export class RootModel {
  readonly route = new ObservableValue<RootRoute>({ kind: 'starting' });
  private isAppActive = true;
  /** Counts authentication changes, so a slow read of the saved view never overrides a later change. */
  private generation = 0;
  private readonly subscriptions = new Disposables();
  private splashTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: RootModelOptions) {}

  start(): void {
    this.subscriptions.add(
      this.options.app.appActive.subscribe((active) => {
        this.isAppActive = active;
      }),
    );
    this.platformReady();
    this.subscriptions.add(this.options.auth.getAuth().subscribe((user) => this.onAuthChange(user ?? null)));
  }

  dispose(): void {
    this.subscriptions.dispose();
    if (this.splashTimer !== undefined) clearTimeout(this.splashTimer);
    this.generation += 1;
  }

  private platformReady(): void {
    this.options.analytics.startTracker();
    if (this.options.app.isMobileApp()) this.options.device.setStatusBarStyle('light');
    log.debug('hiding splashscreen');
    this.splashTimer = setTimeout(() => {
      this.splashTimer = undefined;
      const { hideSplash } = this.options.device;
      if (!hideSplash) return;
      log.debug('hiding splashscreen via plugin');
      hideSplash
        .call(this.options.device)
        .catch((error) => log.warn('could not hide the splash screen', error));
    }, this.options.splashDelayMs ?? SPLASH_DELAY_MS);
  }

  private statusBar(style: 'light' | 'default'): void {
    if (this.options.app.isMobileApp()) this.options.device.setStatusBarStyle(style);
  }

  private onAuthChange(user: RootUser | null): void {
    if (!this.isAppActive && !this.options.auth.loggingIn) return;
    const generation = ++this.generation;
    if (!user) {
      this.statusBar('light');
      log.debug('Lost user, returning to login page.');
      this.route.next({ kind: 'login' });
      return;
    }
    if (this.options.platform.isIos) this.statusBar('default');
    this.options.state.getViewStack().then(
      (views) => {
        if (generation !== this.generation) return;
        const restore = restoredPath(views);
        if (restore) log.debug('restoring view', views);
        this.route.next(restore ? { kind: 'home', uid: user.uid, restore } : { kind: 'home', uid: user.uid });
      },
      () => {
        if (generation === this.generation) this.route.next({ kind: 'home', uid: user.uid });
      },
    );
  }
}
