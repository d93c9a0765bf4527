/*
 * Checks a client that loads the real account client through an injected function and forwards
 * operations and state to it; MemoryAuthClient plays the loaded one. The first cases cover when
 * loading happens and how a failed load is recovered. The nested group adds StorageSignInMemory,
 * whose stored flag decides whether "signed out" is reported before the client arrives or the
 * listener has to wait. Listener calls are collected in arrays and mostly compared as whole
 * sequences, so a repeated report fails a test just as a missing one does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountUser, AuthClient } from './auth-client.ts';
import { LazyAuthClient } from './lazy-auth-client.ts';
import { SIGNED_IN_KEY, StorageSignInMemory } from './sign-in-memory.ts';
import { MemoryAuthClient } from './testing/index.ts';

/**
 * Lets the promise chain of loading, attaching listeners and notifying them run out before the
 * recorded states are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A loader that fails the first `failures` times, then hands out `client`. */
function loader(client: MemoryAuthClient, failures = 0) {
  // Counts across all calls of one loader: with `failures` at 2, calls 1 and 2 throw and call 3
  // returns the client.
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('chunk failed to load');
    return client;
  });
  return load;
}

describe('LazyAuthClient', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the real client once, on first use, and passes operations and state through', async () => {
    const real = new MemoryAuthClient();
    real.addAccount('ada@example.org', 'secret1');
    const load = loader(real);
    const lazy = new LazyAuthClient(load);
    expect(load).not.toHaveBeenCalled();

    const states: (AccountUser | null)[] = [];
    // Without a sign-in memory, registering a listener already counts as first use and starts the
    // load; the sign-in below reuses that client.
    lazy.onAuthStateChanged((user) => states.push(user));
    await settle();
    const user = await lazy.signInWithEmailAndPassword('ada@example.org', 'secret1');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(states.map((state) => state?.email ?? null)).toEqual([null, 'ada@example.org']);
    await expect(lazy.signInWithEmailAndPassword('ada@example.org', 'wrong')).rejects.toThrow();
    expect(user.email).toBe('ada@example.org');
  });

  it('never attaches a listener that was stopped before the client arrived', async () => {
    const real = new MemoryAuthClient({ uid: 'u1', email: 'ada@example.org' });
    const lazy = new LazyAuthClient(loader(real));
    const listener = vi.fn();
    // Calls the returned stop function at once, while the load is still unfinished.
    lazy.onAuthStateChanged(listener)();
    await settle();
    // Uses the loaded client and changes its state, which an attached listener would have heard.
    await lazy.signOut();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('after a failed load reports signed out, loads again on the next operation and then follows the state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = new MemoryAuthClient();
    real.addAccount('ada@example.org', 'secret1');
    // Two failures are used up by the listener's own load and by the first sign-in; the second
    // sign-in makes the third load, which succeeds.
    const load = loader(real, 2);
    const lazy = new LazyAuthClient(load);
    const states: (string | null)[] = [];
    lazy.onAuthStateChanged((user) => states.push(user?.email ?? null));
    await settle();
    // A failed load still yields an answer, so a subscriber is not left waiting without any state.
    expect(states).toEqual([null]);

    await expect(lazy.signInWithEmailAndPassword('ada@example.org', 'secret1')).rejects.toThrow(
      'chunk failed to load',
    );
    await lazy.signInWithEmailAndPassword('ada@example.org', 'secret1');
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    // Only the last state is compared, so the test does not fix how many times null was reported
    // before it.
    expect(states.at(-1)).toBe('ada@example.org');
  });

  describe('with the device memory of the last sign-in', () => {
    /** Web storage holding `initial`. */
    function storage(initial: Record<string, string> = {}) {
      const items = new Map(Object.entries(initial));
      return {
        // Gives null for a missing key, as Web Storage does; a Map alone would give undefined.
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
        items,
      };
    }

    /** A loader whose client arrives only when `arrive` is called, as a slow download would. */
    function slowLoader(client: MemoryAuthClient) {
      // The `!` is needed because the compiler cannot see that the promise executor runs at once
      // and assigns the function.
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      // Calling `arrive` starts no load by itself; it only lets loads already requested, or
      // requested later, complete.
      return { load: (): Promise<AuthClient> => arrived.then(() => client), arrive };
    }

    // No stored value and a stored 'false' must behave alike: both mean that nobody is expected to
    // be signed in.
    it.each([
      { stored: undefined, device: 'a first visit' },
      { stored: 'false', device: 'signed out last time' },
    ])('on $device says "signed out" before the client arrives, and not twice', async ({ stored }) => {
      const store = storage(stored ? { [SIGNED_IN_KEY]: stored } : {});
      const real = new MemoryAuthClient();
      real.addAccount('ada@example.org', 'secret1');
      const { load, arrive } = slowLoader(real);
      const lazy = new LazyAuthClient(load, new StorageSignInMemory(store));
      const states: (string | null)[] = [];
      lazy.onAuthStateChanged((user) => states.push(user?.email ?? null));
      await settle();
      // The client cannot have arrived yet, so this null rests on the device memory alone.
      expect(states).toEqual([null]);

      arrive();
      await settle();
      expect(states).toEqual([null]);
      await lazy.signInWithEmailAndPassword('ada@example.org', 'secret1');
      await settle();
      // The sign-in needs the client, whose own initial null must not reach the listener again:
      // the sequence is null, then the user.
      expect(states).toEqual([null, 'ada@example.org']);
      expect(store.items.get(SIGNED_IN_KEY)).toBe('true');
    });

    // A store whose reads throw. Its empty `items` is there so that both kinds of store have the
    // same shape.
    const unreadable = {
      getItem: (): string | null => {
        throw new Error('storage refused');
      },
      setItem: () => {},
      items: new Map<string, string>(),
    };
    it.each([
      { store: () => storage({ [SIGNED_IN_KEY]: 'true' }), device: 'someone was signed in' },
      { store: () => unreadable, device: 'the memory cannot be read' },
    ])('where $device waits for the client, and remembers a sign-out', async ({ store: make }) => {
      const store = make();
      const real = new MemoryAuthClient({ uid: 'u1', email: 'ada@example.org' });
      const { load, arrive } = slowLoader(real);
      const lazy = new LazyAuthClient(load, new StorageSignInMemory(store));
      const states: (string | null)[] = [];
      lazy.onAuthStateChanged((user) => states.push(user?.email ?? null));
      await settle();
      // An early null would tell someone who may still be signed in that they are not. An
      // unreadable memory is treated with the same caution as a stored 'true'.
      expect(states).toEqual([]);

      arrive();
      await settle();
      expect(states).toEqual(['ada@example.org']);
      await lazy.signOut();
      await settle();
      expect(states).toEqual(['ada@example.org', null]);
      // The unreadable store discards writes, so there is nothing to check in it.
      if (store !== unreadable) expect(store.items.get(SIGNED_IN_KEY)).toBe('false');
    });

    it('a device that forgot a sign-in shows signed out first, then the user the client still has', async () => {
      const real = new MemoryAuthClient({ uid: 'u1', email: 'ada@example.org' });
      const { load, arrive } = slowLoader(real);
      // The empty storage looks like a first visit although the client still holds a user, so the
      // early null has to be corrected later.
      const lazy = new LazyAuthClient(load, new StorageSignInMemory(storage()));
      const states: (string | null)[] = [];
      lazy.onAuthStateChanged((user) => states.push(user?.email ?? null));
      await settle();
      // Asks for the client explicitly, since a listener alone does not start the download where
      // the memory expects nobody.
      lazy.prepare();
      arrive();
      await settle();
      expect(states).toEqual([null, 'ada@example.org']);
    });

    it('where nobody was signed in, downloads nothing until asked, and a redirect result waits for that', async () => {
      const real = new MemoryAuthClient();
      const load = loader(real);
      const lazy = new LazyAuthClient(load, new StorageSignInMemory(storage({ [SIGNED_IN_KEY]: 'false' })));
      const states: (string | null)[] = [];
      lazy.onAuthStateChanged((user) => states.push(user?.email ?? null));
      // Starts undefined so that "not answered yet" stays distinct from the null that means no
      // redirect user.
      let redirect: string | null | undefined;
      void lazy.getRedirectResult().then((user) => {
        redirect = user?.email ?? null;
      });
      await settle();
      expect(load).not.toHaveBeenCalled();
      expect(redirect).toBeUndefined();

      // Asking twice must still lead to a single load.
      lazy.prepare();
      lazy.prepare();
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      // The request made before the download is answered once the client is in.
      expect(redirect).toBeNull();
      expect(states).toEqual([null]);
      // A listener added once the client is in hears it directly.
      const later: (string | null)[] = [];
      lazy.onAuthStateChanged((user) => later.push(user?.email ?? null));
      await settle();
      expect(later).toEqual([null]);
    });

    // Both rows start from a stored 'false', so the 'true' in the first row can only come from the
    // redirect itself.
    it.each([
      { outcome: 'leaves the page', fails: false, remembered: 'true' },
      { outcome: 'fails before leaving', fails: true, remembered: 'false' },
    ])(
      'a redirect sign-in that $outcome leaves the device remembered as signed in or not',
      async ({ fails, remembered }) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const store = storage({ [SIGNED_IN_KEY]: 'false' });
        const real = new MemoryAuthClient();
        if (fails) real.failNext(new Error('popup blocked'));
        const lazy = new LazyAuthClient(loader(real), new StorageSignInMemory(store));
        // Not awaited directly, because a redirect that starts leaves its promise pending while
        // the page goes away; only the failing case can be awaited.
        const redirect = lazy.signInWithGoogleRedirect();
        if (fails) await expect(redirect).rejects.toThrow('popup blocked');
        else await settle();
        expect(store.items.get(SIGNED_IN_KEY)).toBe(remembered);
        // The page a redirect comes back to waits for the client instead of showing "signed out".
        if (!fails) {
          // A second lazy client on the same store plays the page after the return. Its real
          // client has no user, so the single null comes with the stored 'true' being set back to
          // 'false'.
          const back = new LazyAuthClient(loader(new MemoryAuthClient()), new StorageSignInMemory(store));
          const states: (string | null)[] = [];
          back.onAuthStateChanged((user) => states.push(user?.email ?? null));
          await settle();
          expect(states).toEqual([null]);
          expect(store.items.get(SIGNED_IN_KEY)).toBe('false');
        }
      },
    );
  });
});
