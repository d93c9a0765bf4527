import type { AccountUser, AuthClient } from '../auth-client.ts';

/** An error as the account service reports it: a code and a readable message. */
export class AuthClientError extends Error {
  constructor(readonly code: string) {
    super(`Firebase: Error (${code}).`);
  }
}

/**
 * An account service held in memory, for tests and offline screens: accounts by e-mail, one signed-in user,
 * state changes published after the operation completes as Firebase does. `failNext` scripts a failure.
 */
export class MemoryAuthClient implements AuthClient {
  private readonly accounts = new Map<string, { uid: string; password: string }>();
  private readonly listeners = new Set<(user: AccountUser | null) => void>();
  private current: AccountUser | null;
  private nextFailure?: Error;
  private uids = 0;
  /** Addresses that reset mail was sent to. */
  readonly resetMails: string[] = [];
  /** Set by a redirect sign-in; the page would leave at that point. */
  redirectStarted = false;
  redirectResult: AccountUser | Error | null = null;
  private refreshes = 0;

  constructor(signedIn: AccountUser | null = null) {
    this.current = signedIn;
  }

  get currentUser(): AccountUser | null {
    return this.current;
  }

  addAccount(email: string, password: string): AccountUser {
    const uid = `uid${++this.uids}`;
    this.accounts.set(email, { uid, password });
    return { uid, email };
  }

  /** The next operation fails with this error. */
  failNext(error: Error): void {
    this.nextFailure = error;
  }

  onAuthStateChanged(listener: (user: AccountUser | null) => void): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => this.listeners.delete(listener);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AccountUser> {
    this.checkFailure();
    if (email === '') throw new AuthClientError('auth/invalid-email');
    if (password === '') throw new AuthClientError('auth/missing-password');
    const account = this.accounts.get(email);
    if (!account) throw new AuthClientError('auth/user-not-found');
    if (account.password !== password) throw new AuthClientError('auth/wrong-password');
    return this.signIn({ uid: account.uid, email });
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AccountUser> {
    this.checkFailure();
    if (!email.includes('@')) throw new AuthClientError('auth/invalid-email');
    if (password.length < 6) throw new AuthClientError('auth/weak-password');
    if (this.accounts.has(email)) throw new AuthClientError('auth/email-already-in-use');
    const { uid } = this.addAccount(email, password);
    return this.signIn({ uid, email });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.checkFailure();
    if (email === '') throw new AuthClientError('auth/missing-email');
    if (!this.accounts.has(email)) throw new AuthClientError('auth/user-not-found');
    this.resetMails.push(email);
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AccountUser> {
    this.checkFailure();
    if (idToken === '') throw new AuthClientError('auth/invalid-credential');
    return this.signIn({ uid: `google-${idToken}`, email: `${idToken}@gmail.example` });
  }

  /** Never resolves, like a page that leaves for the identity provider. */
  async signInWithGoogleRedirect(): Promise<void> {
    this.checkFailure();
    this.redirectStarted = true;
    await new Promise(() => {});
  }

  async getRedirectResult(): Promise<AccountUser | null> {
    const result = this.redirectResult;
    this.redirectResult = null;
    if (result instanceof Error) throw result;
    return result;
  }

  async signOut(): Promise<void> {
    this.checkFailure();
    this.publish(null);
  }

  /** Tokens name their user and how often they were refreshed: "memory-token:uid1:0". */
  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.checkFailure();
    if (!this.current) return null;
    if (forceRefresh) this.refreshes += 1;
    return `memory-token:${this.current.uid}:${this.refreshes}`;
  }

  private signIn(user: AccountUser): AccountUser {
    this.publish(user);
    return user;
  }

  /** State listeners hear of the change after the operation's own result, as separate events. */
  private publish(user: AccountUser | null): void {
    this.current = user;
    setTimeout(() => {
      for (const listener of this.listeners) listener(user);
    }, 0);
  }

  private checkFailure(): void {
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw failure;
  }
}
