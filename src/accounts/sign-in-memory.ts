import { createLogger } from '../lib/index.ts';
import type { SignInMemory } from './lazy-auth-client.ts';

const log = createLogger('auth.service');

/** Web-storage key of the last known sign-in state. */
export const SIGNED_IN_KEY = 'velmora:signedIn';

type KeyStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The last sign-in state in the page's web storage: read at once, before any of the device store's queued
 * work. Only a stored "true" counts as signed in, so a device that never recorded one (a first visit) is taken
 * as signed out and the real client corrects that if needed; storage that cannot be read counts as signed in
 * (the app then waits for the real client, as without a memory).
 */
export class StorageSignInMemory implements SignInMemory {
  constructor(private readonly storage: KeyStorage | undefined) {}

  async wasSignedIn(): Promise<boolean> {
    if (!this.storage) return true;
    try {
      return this.storage.getItem(SIGNED_IN_KEY) === 'true';
    } catch {
      return true;
    }
  }

  remember(signedIn: boolean): void {
    try {
      this.storage?.setItem(SIGNED_IN_KEY, String(signedIn));
    } catch (error) {
      log.warn('the sign-in state could not be kept', error);
    }
  }
}

/** The window's local storage, or undefined where the browser refuses it. */
export function localStorageOf(win: Window): KeyStorage | undefined {
  try {
    return win.localStorage;
  } catch {
    return undefined;
  }
}
