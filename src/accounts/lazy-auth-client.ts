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
 * An `AuthClient` whose real client (Firebase, a large download) is loaded only when needed, so the first
 * screen never waits for it. Where someone was signed in on this device when last known (or the memory cannot
 * tell), it loads at once and state listeners wait for it. Where nobody was, listeners hear "signed out" at
 * once and the client loads when it is asked for: `prepare` (the login screen, once usable) or any operation;
 * its own state then follows as usual (a repeated "signed out" is left out). When loading fails, listeners
 * hear "signed out", the next request tries again, and listeners are attached once it succeeds.
 */
export class LazyAuthClient implements AuthClient {
  private readonly waiting = new Set<Watch>();
  private real: AuthClient | undefined;
  private arrived!: (client: AuthClient) => void;
  /** The real client once it is in, whoever asked for it. */
  private readonly arrival = new Promise<AuthClient>((resolve) => {
    this.arrived = resolve;
  });
  private readonly client = loadOnce(() =>
    this.load().then((client) => {
      this.real = client;
      for (const watch of this.waiting) this.attach(client, watch);
      this.waiting.clear();
      this.arrived(client);
      return client;
    }),
  );

  constructor(
    private readonly load: () => Promise<AuthClient>,
    private readonly memory?: SignInMemory,
  ) {}

  /** Starts loading the real client, so the first operation need not wait for the download. */
  prepare(): void {
    this.client().catch((error: unknown) => log.warn('the sign-in service could not be loaded yet', error));
  }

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
    if (this.real) this.attach(this.real, watch);
    else {
      this.waiting.add(watch);
      void this.loadFor(watch);
    }
    return () => {
      watch.stopped = true;
      this.waiting.delete(watch);
      watch.stop?.();
    };
  }

  /** What a new listener hears before the real client: "signed out" from the memory, or the client now. */
  private async loadFor(watch: Watch): Promise<void> {
    let signedIn = true;
    try {
      if (this.memory) signedIn = await this.memory.wasSignedIn();
    } catch (error) {
      log.warn('the last sign-in state could not be read', error);
    }
    if (watch.stopped || watch.heard) return;
    if (!signedIn) {
      watch.assumedSignedOut = true;
      watch.listener(null);
      return;
    }
    try {
      await this.client();
    } catch (error) {
      log.error('the sign-in service could not be loaded', error);
      if (!watch.stopped && !watch.heard) this.hear(watch, null);
    }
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

  /**
   * The page leaves for Google's sign-in: until the client says otherwise the device counts as signed in, so
   * the page that comes back loads the client at once to finish the sign-in.
   */
  async signInWithGoogleRedirect(): Promise<void> {
    const client = await this.client();
    this.memory?.remember(true);
    try {
      await client.signInWithGoogleRedirect();
    } catch (error) {
      this.memory?.remember(false);
      throw error;
    }
  }

  /** Read once the client is in, never loading it for this: a page that a redirect came back to loads it. */
  async getRedirectResult(): Promise<AccountUser | null> {
    return (await this.arrival).getRedirectResult();
  }

  async signOut(): Promise<void> {
    return (await this.client()).signOut();
  }

  async getIdToken(forceRefresh?: boolean): Promise<string | null> {
    return (await this.client()).getIdToken(forceRefresh);
  }
}
