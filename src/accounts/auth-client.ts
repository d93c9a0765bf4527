/** An account as the account service gives it: progress is stored under `uid`. */
export interface AccountUser {
  uid: string;
  email: string | null;
  /** The name the account shows (Google accounts have one); absent or null otherwise. */
  displayName?: string | null;
}

/** The only provider name the application uses. */
export const GOOGLE_PROVIDER = 'Google';

/**
 * What the application uses of Firebase Authentication. Every operation fails with an error that carries
 * a human-readable `message`.
 */
export interface AuthClient {
  /**
   * Calls back with the signed-in user, or null, as soon as the service knows it (a sign-in restored from an
   * earlier run included), then on every change. Returns the function that stops the calls.
   */
  onAuthStateChanged(listener: (user: AccountUser | null) => void): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<AccountUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AccountUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Signs in with a Google credential made from a Google ID token. */
  signInWithGoogleIdToken(idToken: string): Promise<AccountUser>;
  /** Leaves the page for Google's sign-in; the returning page learns the outcome from `getRedirectResult`. */
  signInWithGoogleRedirect(): Promise<void>;
  /** The user of a redirect sign-in that has just returned to this page, or null when there was none. */
  getRedirectResult(): Promise<AccountUser | null>;
  signOut(): Promise<void>;
  /**
   * The signed-in user's Firebase ID token, which services outside the app check to know who is asking;
   * `forceRefresh` fetches a new one even when the cached one has not expired. Null while nobody is signed in.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Gets ready for the first operation where the client is fetched on demand; nothing otherwise. */
  prepare?(): void;
}

/** Options handed to the device's native Google sign-in at every sign-in. */
export interface NativeGoogleSignInOptions {
  scopes: string;
  webClientId: string;
  offline: boolean;
}

/** The device's native Google sign-in of the phone app. */
export interface NativeGoogleSignIn {
  login(options: NativeGoogleSignInOptions): Promise<{ idToken: string }>;
  /** Ends the Google sign-in on the device, so that the next sign-in asks for an account again. */
  disconnect(): Promise<void>;
}
