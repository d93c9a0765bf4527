import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationPort } from './login.model.ts';

/** Capacitor's orientation plugin; in a browser its lock fails, which the login screen only logs. */
export const capacitorScreenOrientation: ScreenOrientationPort = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  unlock: () => ScreenOrientation.unlock(),
};
