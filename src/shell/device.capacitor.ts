import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createLogger } from '../lib/index.ts';
import type { RootDevice } from './root.model.ts';

const log = createLogger('app.component');

export const STATUS_BAR_COLOR = '#004826';

/** Status bar and splash screen of the installed app; in a browser there is no splash screen to hide. */
export function capacitorRootDevice(): RootDevice {
  const native = Capacitor.isNativePlatform();
  return {
    setStatusBarStyle(style) {
      if (!Capacitor.isPluginAvailable('StatusBar')) return;
      StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Default })
        .then(() => StatusBar.setBackgroundColor({ color: STATUS_BAR_COLOR }))
        .catch((error) => log.warn('could not style the status bar', error));
    },
    ...(native && Capacitor.isPluginAvailable('SplashScreen')
      ? { hideSplash: () => SplashScreen.hide() }
      : {}),
  };
}
