import { createLogger } from '../lib/index.ts';
import type { KeyValueStore } from '../progress/index.ts';
import type { SignInMemory } from './lazy-auth-client.ts';

const log = createLogger('auth.service');

/** Device-store key of the last known sign-in state. */
export const SIGNED_IN_KEY = 'signedIn';

/**
 * The last sign-in state, kept in the device store. Only a stored "true" counts as signed in: a device that
 * never recorded one (a first visit) is taken as signed out, and the real client corrects that if needed.
 */
export class DeviceSignInMemory implements SignInMemory {
  constructor(private readonly store: KeyValueStore) {}

  async wasSignedIn(): Promise<boolean> {
    return (await this.store.get(SIGNED_IN_KEY)) === 'true';
  }

  remember(signedIn: boolean): void {
    this.store
      .set(SIGNED_IN_KEY, JSON.stringify(signedIn))
      .catch((error: unknown) => log.warn('the sign-in state could not be kept', error));
  }
}
