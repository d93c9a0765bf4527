import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  getAuth,
  getIdToken,
  getRedirectResult,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  type PopupRedirectResolver,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithRedirect,
  signOut,
  type User,
} from 'firebase/auth';
import { createLogger } from '../lib/index.ts';
import type { AccountUser, AuthClient } from './auth-client.ts';

const log = createLogger('auth.service');

function accountUser(user: User): AccountUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

/** Firebase Authentication (modular SDK) behind the `AuthClient` interface. */
export class FirebaseAuthClient implements AuthClient {
  /**
   * @param redirects the browser's redirect handler; without it (phone app, Node) redirect sign-in is
   *   refused and there is never a redirect result.
   */
  constructor(
    private readonly auth: Auth,
    private readonly redirects?: PopupRedirectResolver,
  ) {}

  onAuthStateChanged(listener: (user: AccountUser | null) => void): () => void {
    return onAuthStateChanged(
      this.auth,
      (user) => listener(user ? accountUser(user) : null),
      (error) => log.error('authentication state failed', error),
    );
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AccountUser> {
    return accountUser((await signInWithEmailAndPassword(this.auth, email, password)).user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AccountUser> {
    return accountUser((await createUserWithEmailAndPassword(this.auth, email, password)).user);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return sendPasswordResetEmail(this.auth, email);
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AccountUser> {
    const credential = GoogleAuthProvider.credential(idToken);
    return accountUser((await signInWithCredential(this.auth, credential)).user);
  }

  async signInWithGoogleRedirect(): Promise<void> {
    if (!this.redirects) throw new Error('Redirect sign-in is not available here.');
    await signInWithRedirect(this.auth, new GoogleAuthProvider(), this.redirects);
  }

  async getRedirectResult(): Promise<AccountUser | null> {
    if (!this.redirects) return null;
    const result = await getRedirectResult(this.auth, this.redirects);
    return result ? accountUser(result.user) : null;
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser ? getIdToken(this.auth.currentUser, forceRefresh) : null;
  }
}

/** In a native web view the browser set-up of `getAuth` waits for a redirect iframe that never loads. */
function nativeAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: indexedDBLocalPersistence });
  } catch {
    // Already set up for this app (a second client of the same run): the same instance.
    return getAuth(app);
  }
}

export interface FirebaseAuthClientOptions {
  /** "host:port" of the Authentication emulator to talk to instead of the hosted service. */
  emulatorHost?: string;
  /** In the phone application's web view, where the browser redirect sign-in does not apply. */
  nativeApp?: boolean;
}

/**
 * The client of the app's Firebase project. In a browser it keeps the sign-in in IndexedDB and handles
 * redirect sign-in; in the phone app the web view keeps it in IndexedDB and Google sign-in is native; in
 * Node (tests) it keeps the sign-in in memory.
 */
export function createFirebaseAuthClient(
  app: FirebaseApp,
  { emulatorHost, nativeApp = false }: FirebaseAuthClientOptions = {},
): FirebaseAuthClient {
  const auth = nativeApp ? nativeAuth(app) : getAuth(app);
  if (emulatorHost && !auth.emulatorConfig) {
    log.debug(`using the Authentication emulator at ${emulatorHost}`);
    connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  }
  const inBrowser = typeof window !== 'undefined' && !nativeApp;
  return new FirebaseAuthClient(auth, inBrowser ? browserPopupRedirectResolver : undefined);
}
