/*
 * Adapts the native keyboard plugin to `KeyboardEvents`, falling back to the silent version where
 * the plugin cannot be used.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { type KeyboardEvents, NO_KEYBOARD_EVENTS } from './keyboard.ts';

/** Capacitor's keyboard plugin in the installed app; a browser has none. */
export function capacitorKeyboardEvents(): KeyboardEvents {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Keyboard')) return NO_KEYBOARD_EVENTS;
  return {
    subscribe({ shown, hidden }) {
      const handles = [
        Keyboard.addListener('keyboardWillShow', (info) => shown(info.keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => hidden()),
      ];
      return () => {
        // `addListener` returns a promise of its handle, so removal waits for registration, even
        // when unsubscribing comes first.
        for (const handle of handles) handle.then((h) => h.remove()).catch(() => {});
      };
    },
  };
}
