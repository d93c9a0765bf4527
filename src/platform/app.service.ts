import { createLogger, ObservableValue } from '../lib/index.ts';

const log = createLogger('app.service');

/** What the platform says about where the application runs. */
export interface PlatformInfo {
  /** A platform name of the screen framework: "android", "ios", "mobileweb", "desktop", ... */
  is(platform: string): boolean;
  /** The platform the device reports: "android", "ios", or "browser" for a web page. */
  devicePlatform(): string;
}

/** The device's network service. */
export interface NetworkStatus {
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType(): Promise<string>;
}

/** A source of active/inactive changes (application pause and resume, or page visibility). */
export interface ActivityEvents {
  /** Calls back with false when the application stops being active and true when it is active again. */
  subscribe(listener: (active: boolean) => void): () => void;
}

/** A screen entering or leaving, as navigation reports it. */
export interface ViewInfo {
  /** Class the screen wants on the application's root element while it is on screen. */
  wrapperClass?: string;
}

export interface ViewEvents {
  subscribe(handlers: { willEnter(view: ViewInfo): void; didLeave(view: ViewInfo): void }): () => void;
}

/** The application's root element, where wrapper classes go. */
export interface RootElement {
  classList: { add(name: string): void; remove(name: string): void };
}

export interface AppServiceOptions {
  platform: PlatformInfo;
  /** Absent when the network plugin is not installed. */
  network?: NetworkStatus;
  /** The browser's online flag. */
  browserOnline(): boolean;
  /** Pause and resume of the installed application. */
  appLifecycle: ActivityEvents;
  /** Visibility of the page in a browser. */
  pageVisibility: ActivityEvents;
  views: ViewEvents;
  rootElement(): RootElement | null;
}

/** True only in the installed Android or iOS application, not in a browser on such a phone. */
export function isMobileApp(platform: PlatformInfo): boolean {
  return (
    (platform.is('android') || platform.is('ios')) &&
    !platform.is('mobileweb') &&
    platform.devicePlatform() !== 'browser'
  );
}

export const NETWORK_PLUGIN_UNAVAILABLE = 'Network status plugin unavailable.';

/** Platform status: where the app runs, whether it is online and active, and the screens' wrapper classes. */
export class AppService {
  /** True while the application is in the foreground (the page visible, in a browser). */
  readonly appActive = new ObservableValue<boolean>(true);
  private readonly options: AppServiceOptions;
  private readonly mobile: boolean;
  /** Screens on screen per wrapper class: the class stays while any of them is. */
  private readonly classUsers = new Map<string, number>();
  private stops: (() => void)[] = [];

  constructor(options: AppServiceOptions) {
    this.options = options;
    this.mobile = isMobileApp(options.platform);
  }

  /** Follows the application's activity and the screens entering and leaving. */
  start(): void {
    if (this.stops.length > 0) return;
    const activity = this.mobile ? this.options.appLifecycle : this.options.pageVisibility;
    this.stops = [
      activity.subscribe((active) => {
        if (active !== this.appActive.value) this.appActive.next(active);
      }),
      this.options.views.subscribe({
        willEnter: (view) => this.viewEntered(view),
        didLeave: (view) => this.viewExited(view),
      }),
    ];
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.appActive.close();
  }

  isMobileApp(): boolean {
    return this.mobile;
  }

  /** In a browser its online flag; in the app, whether the network service reports a connection. */
  async isDeviceOnline(): Promise<boolean> {
    if (!this.mobile) return this.options.browserOnline();
    if (!this.options.network) throw new Error(NETWORK_PLUGIN_UNAVAILABLE);
    return (await this.options.network.connectionType()) !== 'none';
  }

  private viewEntered({ wrapperClass }: ViewInfo): void {
    log.debug('view entered');
    if (!wrapperClass) return;
    const root = this.options.rootElement();
    if (!root) {
      log.debug('could not add class to app');
      return;
    }
    this.classUsers.set(wrapperClass, (this.classUsers.get(wrapperClass) ?? 0) + 1);
    root.classList.add(wrapperClass);
  }

  private viewExited({ wrapperClass }: ViewInfo): void {
    log.debug('view exited');
    if (!wrapperClass) return;
    const root = this.options.rootElement();
    if (!root) {
      log.debug("couldn't remove class from app");
      return;
    }
    const users = (this.classUsers.get(wrapperClass) ?? 1) - 1;
    if (users > 0) {
      this.classUsers.set(wrapperClass, users);
      return;
    }
    this.classUsers.delete(wrapperClass);
    root.classList.remove(wrapperClass);
  }
}
