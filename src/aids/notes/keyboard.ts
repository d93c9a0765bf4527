/** The on-screen keyboard of the device: shown with its height in pixels, or hidden. */
export interface KeyboardEvents {
  subscribe(handlers: { shown(height: number): void; hidden(): void }): () => void;
}

/** Where the device has no keyboard events the field keeps its resting layout. */
export const NO_KEYBOARD_EVENTS: KeyboardEvents = { subscribe: () => () => {} };

export interface KeyboardLayout {
  keyboardOpen: boolean;
  /** Bottom padding of the text field, a length with its unit. */
  keyboardHeight: string;
}

export const RESTING_KEYBOARD_LAYOUT: KeyboardLayout = { keyboardOpen: false, keyboardHeight: '10px' };

export function keyboardShown(height: number): KeyboardLayout {
  return { keyboardOpen: true, keyboardHeight: `${height}px` };
}
