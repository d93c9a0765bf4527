import { useEffect, useRef } from 'react';

/**
 * Above Ionic's own handlers (overlays 100, menus 99): while a screen listens, the hardware back button is
 * its own, not the closing of its panel or modal.
 */
const BACK_BUTTON_PRIORITY = 110;

interface BackButtonEvent {
  register(priority: number, handler: () => void): void;
}

/** While mounted and `enabled`, the hardware back button (Android) runs `handler`. */
export function useBackButton(handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    const listener = (event: Event) =>
      (event as CustomEvent<BackButtonEvent>).detail.register(BACK_BUTTON_PRIORITY, () => latest.current());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [enabled]);
}
