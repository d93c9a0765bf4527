/*
 * Runs `RootModel` against small hand-made ports and checks the routes and status bar styles it
 * emits. `setup` builds the model, records its output and starts it; a test then pushes
 * authentication or activity changes and compares the recorded lists. Signed-out routes arrive
 * synchronously, whereas a signed-in route waits for the saved view, so tests that expect one
 * switch to real timers and await `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../lib/index.ts';
import { NO_VIEW_STACK, type SavedView } from '../platform/index.ts';
import { RootModel, type RootRoute, type RootUser } from './root.model.ts';

/**
 * Without `stack` the read of the saved view rejects, as for an empty store. Passing a promise
 * lets a test decide when the read finishes.
 */
function setup({
  stack,
  mobile = false,
  ios = false,
}: {
  stack?: SavedView[] | Promise<SavedView[]>;
  mobile?: boolean;
  ios?: boolean;
} = {}) {
  // Empty is not null: nothing is emitted until a test calls `next`, so the route stays at
  // `starting`, whereas null means signed out.
  const auth = ObservableValue.empty<RootUser | null>();
  const appActive = new ObservableValue(true);
  const state = { loggingIn: false };
  const statusBar: string[] = [];
  const hideSplash = vi.fn(() => Promise.resolve());
  const startTracker = vi.fn();
  const getViewStack = vi.fn(() =>
    stack === undefined ? Promise.reject(new Error(NO_VIEW_STACK)) : Promise.resolve(stack),
  );
  const controller = new RootModel({
    auth: {
      getAuth: () => auth,
      // A getter, so that a test can change `state.loggingIn` after the model has been built.
      get loggingIn() {
        return state.loggingIn;
      },
    },
    app: { appActive, isMobileApp: () => mobile },
    platform: { isIos: ios },
    state: { getViewStack },
    analytics: { startTracker },
    device: { setStatusBarStyle: (style) => statusBar.push(style), hideSplash },
  });
  // Subscribed before `start`, so the list begins with the initial `starting` route.
  const routes: RootRoute[] = [];
  controller.route.subscribe((route) => routes.push(route));
  controller.start();
  return { controller, auth, appActive, state, routes, statusBar, hideSplash, startTracker, getViewStack };
}

/**
 * A timer callback runs after the pending promise callbacks. Under the fake timers it would never
 * fire, hence `useRealTimers` first in the tests that await it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = { uid: 'u1' };

describe('RootModel', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('starts the tracker and hides the splash screen 500 ms after start', () => {
    const { startTracker, hideSplash } = setup();
    expect(startTracker).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(499);
    expect(hideSplash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hideSplash).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty store shows the home screen only', undefined, { kind: 'home', uid: 'u1' }],
    [
      'a saved IR tab is pushed above the home screen',
      [{ page: 'IrPage', params: { sample: { $key: 'apple' }, tabIndex: 1 } }],
      { kind: 'home', uid: 'u1', restore: '/samples/apple/ir' },
    ],
    ['a saved home screen pushes nothing', [{ page: 'HomePage', params: {} }], { kind: 'home', uid: 'u1' }],
    ['an unknown page shows the home screen', [{ page: 'Nowhere', params: {} }], { kind: 'home', uid: 'u1' }],
  ] as const)('signed in: %s', async (_, stack, expected) => {
    vi.useRealTimers();
    const { auth, routes } = setup({ stack: stack as SavedView[] | undefined });
    expect(routes).toEqual([{ kind: 'starting' }]);
    auth.next(user);
    await flush();
    expect(routes.at(-1)).toEqual(expected);
  });

  it('signed out: the login screen, with light status bar content in the app', () => {
    const { auth, routes, statusBar } = setup({ mobile: true });
    auth.next(null);
    expect(routes.at(-1)).toEqual({ kind: 'login' });
    expect(statusBar.at(-1)).toBe('light');
  });

  // While paused, the user and null pushed first leave no trace. With `loggingIn` set, the next
  // user only starts a read, and the null right after it adds the second `login` synchronously.
  it('ignores changes while the app is paused, unless a sign-in is under way', () => {
    const { auth, appActive, state, routes } = setup();
    auth.next(null);
    appActive.next(false);
    auth.next(user);
    auth.next(null);
    expect(routes).toEqual([{ kind: 'starting' }, { kind: 'login' }]);
    state.loggingIn = true;
    auth.next(user);
    auth.next(null);
    expect(routes).toEqual([{ kind: 'starting' }, { kind: 'login' }, { kind: 'login' }]);
  });

  // The user makes the generation 1 and starts the read, the sign-out makes it 2; when the read is
  // released, 1 no longer matches and its result is dropped.
  it('never lets a slow read of the saved view override a later sign-out', async () => {
    vi.useRealTimers();
    let release: (views: SavedView[]) => void = () => {};
    const { auth, routes } = setup({ stack: new Promise((resolve) => (release = resolve)) });
    auth.next(user);
    auth.next(null);
    release([{ page: 'IrPage', params: { sample: { $key: 'apple' } } }]);
    await flush();
    expect(routes.at(-1)).toEqual({ kind: 'login' });
  });

  it('on iOS sets the default status bar style for a signed-in user', async () => {
    vi.useRealTimers();
    const { auth, statusBar } = setup({ mobile: true, ios: true });
    auth.next(user);
    await flush();
    // `light` comes from `start`, `default` from the sign-in; both need `mobile`, the second `ios`
    // as well.
    expect(statusBar).toEqual(['light', 'default']);
  });
});
