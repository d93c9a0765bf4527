import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { ExternalOpener } from './certificate.service.ts';

/**
 * The installed app opens addresses in the system browser (with its address bar); a web page opens a new
 * window, or the address itself when the browser blocks the window.
 */
export function createExternalOpener(nativeApp: boolean, win: Window = window): ExternalOpener {
  if (nativeApp && Capacitor.isPluginAvailable('Browser')) {
    return { open: (url) => Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#004826' }) };
  }
  return {
    open: async (url) => {
      const opened = win.open(url, '_blank');
      if (opened === null) {
        win.location.assign(url);
        return;
      }
      // The new window gets no hold on this page.
      opened.opener = null;
    },
  };
}
