import { createLogger, loadOnce } from '../lib/index.ts';
import type { AccountUser, AuthClient } from './auth-client.ts';

const log = createLogger('auth.service');

type Listener = (user: AccountUser | null) => void;

interface Watch {
  listener: Listener;
  stop?: () => void;
  stopped: boolean;
  /** Told "signed out" from the device's memory, before the real client said anything. */
  assumedSignedOut: boolean;
  /** The real client (or its failure to load) has spoken. */
  heard: boolean;
}

/** Whether someone was signed in on this device when last known, readable without the real client. */
export interface SignInMemory {
  wasSignedIn(): Promise<boolean>;
  remember(signedIn: boolean): void;
}

/**
 * An `AuthClient` whose real client (Firebase, a large download) is loaded on first use, so the first screen
 * does not wait for it. When loading fails, state listeners hear "signed out" (the login screen rather than
 * an endless spinner), the next operation tries loading again, and listeners are attached once it succeeds.
 * With a memory of the device's last sign-in state, listeners on a device where nobody was signed in hear
 * "signed out" at once, so the login screen does not wait for the download either; the real client's own
 * state follows as usual (a repeated "signed out" is left out).
 */
export class LazyAuthClient implements AuthClient {
  private readonly waiting = new Set<Watch>();
  private readonly client = loadOnce(() =>
    this.load().then((client) => {
      for (const watch of this.waiting) this.attach(client, watch);
      this.waiting.clear();
      return client;
    }),
  );

  constructor(
    private readonly load: () => Promise<AuthClient>,
    private readonly memory?: SignInMemory,
  ) {}

  private attach(client: AuthClient, watch: Watch): void {
    if (watch.stopped) return;
    watch.stop = client.onAuthStateChanged((user) => {
      this.memory?.remember(user !== null);
      this.hear(watch, user);
    });
  }

  private hear(watch: Watch, user: AccountUser | null): void {
    const repeated = user === null && watch.assumedSignedOut && !watch.heard;
    watch.heard = true;
    if (!repeated) watch.listener(user);
  }

  onAuthStateChanged(listener: Listener): () => void {
    const watch: Watch = { listener, stopped: false, assumedSignedOut: false, heard: false };
    this.memory?.wasSignedIn().then(
      (signedIn) => {
        if (signedIn || watch.stopped || watch.heard) return;
        watch.assumedSignedOut = true;
        listener(null);
      },
      (error: unknown) => log.warn('the last sign-in state could not be read', error),
    );
    this.client().then(
      (client) => {
        if (!watch.stop) this.attach(client, watch);
      },
      (error: unknown) => {
        log.error('the sign-in service could not be loaded', error);
        if (watch.stopped) return;
        this.waiting.add(watch);
        this.hear(watch, null);
      },
    );
    return () => {
      watch.stopped = true;
      this.waiting.delete(watch);
      watch.stop?.();
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AccountUser> {
    return (await this.client()).signInWithEmailAndPassword(email, password);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AccountUser> {
    return (await this.client()).createUserWithEmailAndPassword(email, password);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.client()).sendPasswordResetEmail(email);
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AccountUser> {
    return (await this.client()).signInWithGoogleIdToken(idToken);
  }

  async signInWithGoogleRedirect(): Promise<void> {
    return (await this.client()).signInWithGoogleRedirect();
  }

  async getRedirectResult(): Promise<AccountUser | null> {
    return (await this.client()).getRedirectResult();
  }

  async signOut(): Promise<void> {
    return (await this.client()).signOut();
  }

  async getIdToken(forceRefresh?: boolean): Promise<string | null> {
    return (await this.client()).getIdToken(forceRefresh);
  }
}
