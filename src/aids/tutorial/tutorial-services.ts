import { createServiceContext } from '../../lib/index.ts';

/** The device's tutorial-viewed flag (`StateService`). */
export interface TutorialFlag {
  setTutorialViewed(viewed?: boolean): Promise<void>;
}

/** The screen framework's platform names ("android", "ios", "desktop", ...). */
export interface PlatformNames {
  is(platform: string): boolean;
}

export interface TutorialScreenServices {
  stateService: TutorialFlag;
  platform: PlatformNames;
}

/**
 * Services of the tutorial screens. They open as modals, which Ionic renders beside the page tree, so the
 * provider goes above `IonApp`.
 */
export const TutorialServices = createServiceContext<TutorialScreenServices>('tutorial');

/** Modal screens close with an icon at the left on Android and on the desktop, with a text button elsewhere. */
export function closesAtStart(platform: PlatformNames): boolean {
  return platform.is('android') || platform.is('desktop');
}

/** Resolves "./assets/..." against the app's base, not the current route, which may be several levels deep. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return (base.endsWith('/') ? base : `${base}/`) + path.replace(/^(\.\/)+/, '');
}
