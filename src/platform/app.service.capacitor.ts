import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { isPlatform } from '@ionic/core/components';
import type {
  ActivityEvents,
  AppServiceOptions,
  NetworkStatus,
  PlatformInfo,
  ViewEvents,
  ViewInfo,
} from './app.service.ts';

/** A screen asks for a wrapper class with this attribute on its page element (`<IonPage data-wrapper-class>`). */
export const WRAPPER_CLASS_ATTRIBUTE = 'data-wrapper-class';

/** Ionic's platform detection, and Capacitor's device platform ("web" reported as "browser"). */
export function browserPlatformInfo(win: Window = window): PlatformInfo {
  return {
    is: (platform) => isPlatform(win, platform as Parameters<typeof isPlatform>[1]),
    devicePlatform: () => {
      const platform = Capacitor.getPlatform();
      return platform === 'web' ? 'browser' : platform;
    },
  };
}

/** The Capacitor network plugin, or nothing when the installed app does not carry it. */
export function capacitorNetworkStatus(): NetworkStatus | undefined {
  if (!Capacitor.isPluginAvailable('Network')) return undefined;
  return { connectionType: async () => (await Network.getStatus()).connectionType };
}

export const capacitorAppLifecycle: ActivityEvents = {
  subscribe(listener) {
    const handles = [
      App.addListener('pause', () => listener(false)),
      App.addListener('resume', () => listener(true)),
    ];
    return () => {
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => {});
    };
  },
};

export function pageVisibility(doc: Document = document): ActivityEvents {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'visible');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

function viewOf(event: Event): ViewInfo {
  const element = event.target instanceof Element ? event.target : null;
  // A modal's lifecycle events reach the element that holds the page, a routed page's the page itself.
  const page = element?.hasAttribute(WRAPPER_CLASS_ATTRIBUTE)
    ? element
    : element?.querySelector(`:scope > .ion-page[${WRAPPER_CLASS_ATTRIBUTE}]`);
  const wrapperClass = page?.getAttribute(WRAPPER_CLASS_ATTRIBUTE) ?? undefined;
  return wrapperClass ? { wrapperClass } : {};
}

/**
 * Ionic's page lifecycle events. They do not bubble, so they are caught on their way down to the page;
 * modals raise the same events on their page.
 */
export function ionicViewEvents(doc: Document = document): ViewEvents {
  return {
    subscribe({ willEnter, didLeave }) {
      const onEnter = (event: Event) => willEnter(viewOf(event));
      const onLeave = (event: Event) => didLeave(viewOf(event));
      doc.addEventListener('ionViewWillEnter', onEnter, true);
      doc.addEventListener('ionViewDidLeave', onLeave, true);
      return () => {
        doc.removeEventListener('ionViewWillEnter', onEnter, true);
        doc.removeEventListener('ionViewDidLeave', onLeave, true);
      };
    },
  };
}

/** The platform pieces of a browser page or of the phone app's web view. */
export function browserAppServiceOptions(win: Window = window): AppServiceOptions {
  const doc = win.document;
  return {
    platform: browserPlatformInfo(win),
    network: capacitorNetworkStatus(),
    browserOnline: () => win.navigator.onLine,
    appLifecycle: capacitorAppLifecycle,
    pageVisibility: pageVisibility(doc),
    views: ionicViewEvents(doc),
    rootElement: () => doc.querySelector('ion-app'),
  };
}
