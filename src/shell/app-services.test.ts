/*
 * Runs the composed services over in-memory adapters and checks their lifecycle: creation without
 * side effects, starts in `SERVICE_ORDER`, the split into sign-in and later services, and
 * disposal. `services()` builds a fresh set on each call and returns it with the doubles that
 * record what it did: listener registries, store reads and sent analytics. The tests compare those
 * records before and after starting or disposing. Where work is asynchronous, they await a promise
 * or `flush()` before reading the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAuthClient } from '../accounts/testing/index.ts';
import { RecordingAnalyticsClient } from '../aids/testing/index.ts';
import { flush } from '../lib/testing/index.ts';
import type { ActivityEvents, AppServiceOptions, LoadingPresenter, ViewEvents } from '../platform/index.ts';
import { RecordingToastPresenter, ScriptedAlertPresenter } from '../platform/testing/index.ts';
import { MemoryKeyValueStore } from '../progress/index.ts';
import { MemoryCloudDatabase } from '../progress/testing/index.ts';
import {
  composeSignInServices,
  disposeServices,
  SERVICE_ORDER,
  type ServiceAdapters,
  SIGN_IN_SERVICES,
  startLaterServices,
  startServices,
  startSignInServices,
} from './app-services.ts';
import { readConfig } from './config.ts';
import { composeLaterServices, composeServices } from './later-services.ts';

/** Platform events that count their listeners. */
class Listeners<T> {
  readonly handlers = new Set<T>();
  /**
   * An arrow function in a field, so it keeps its registry even when `subscribe` is passed around
   * without its object. The returned function removes the handler again, so the size of `handlers`
   * shows a missing subscription as well as one left behind.
   */
  subscribe = (handler: T): (() => void) => {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  };
}

function services() {
  const visibility = new Listeners<(active: boolean) => void>();
  const views = new Listeners<Parameters<ViewEvents['subscribe']>[0]>();
  // Hint '0' is stored as viewed before any service exists, so a later `isViewed('0')` shows that
  // the store was read.
  const store = new MemoryKeyValueStore({ initial: { hintsViewed: '["0"]' } });
  // In place before `composeServices` runs, or a read made during creation would go unrecorded.
  // The spy still calls the real `get`.
  const reads = vi.spyOn(store, 'get');
  // The listener registries only collect handlers; no test fires an event. The lifecycle registry
  // is not returned, so the counts in the tests cover visibility and views alone.
  const appService: AppServiceOptions = {
    platform: { is: (name) => name === 'desktop', devicePlatform: () => 'browser' },
    browserOnline: () => true,
    appLifecycle: new Listeners<(active: boolean) => void>() as ActivityEvents,
    pageVisibility: visibility as ActivityEvents,
    views: views as ViewEvents,
    rootElement: () => null,
  };
  const loadingPresenter: LoadingPresenter = {
    present: async () => ({ setMessage: () => {}, dismiss: async () => {} }),
  };
  const analytics = new RecordingAnalyticsClient();
  const auth = new MemoryAuthClient();
  const adapters: ServiceAdapters = {
    nativeApp: false,
    deviceStore: store,
    appService,
    alertPresenter: new ScriptedAlertPresenter(),
    toastPresenter: new RecordingToastPresenter(),
    loadingPresenter,
    authClient: auth,
    cloudDatabase: new MemoryCloudDatabase({ connected: false }),
    analyticsClient: analytics,
    assetReader: { read: async () => '[]' },
    certificateHttp: { postJson: async () => ({ ok: false, status: 503, body: undefined }) },
    externalOpener: { open: async () => {} },
    certificateLogo: async () => 'data:image/png;base64,',
  };
  // An empty environment instead of the build's own gives the embedded defaults, whatever is set
  // where the tests run.
  const set = composeServices(readConfig({}), adapters);
  return { set, adapters, visibility, views, reads, analytics, auth };
}

afterEach(() => vi.restoreAllMocks());

describe('the composition root', () => {
  it('creates every service without starting anything, then starts them in order', async () => {
    const { set, visibility, views, reads, analytics } = services();
    // Object keys keep their insertion order, so this compares order as well as names. A service
    // missing from `SERVICE_ORDER` would never be started or disposed of, since both go by that
    // list.
    expect(Object.keys(set).filter((name) => name !== 'config')).toEqual([...SERVICE_ORDER]);
    // Gives work begun in a constructor time to show up before the checks that nothing has
    // happened.
    await flush();
    expect(analytics.sent).toEqual([]);
    expect(visibility.handlers.size + views.handlers.size).toBe(0);
    expect(reads).not.toHaveBeenCalledWith('hintsViewed');

    const started: string[] = [];
    for (const name of SERVICE_ORDER) {
      const service = set[name] as { start?: () => void };
      if (typeof service.start === 'function') {
        // Bound before the spy replaces `start`: looked up inside the mock, `service.start` would
        // be the spy itself and call itself without end.
        const start = service.start.bind(service);
        vi.spyOn(service, 'start').mockImplementation(() => {
          started.push(name);
          start();
        });
      }
    }
    startServices(set);
    // The full order, filtered to the names that started, is the expected sequence. A service out
    // of place makes the lists differ, and so does one started twice, which the filtered list
    // holds only once.
    expect(started).toEqual(SERVICE_ORDER.filter((name) => started.includes(name)));
    // Two empty lists would pass the comparison above, so some services must be among those
    // started.
    expect(started).toEqual(
      expect.arrayContaining(['appService', 'sampleService', 'analyticsService', 'hintsService']),
    );
    await set.hintsService.loaded;
    expect(set.hintsService.isViewed('0')).toBe(true);
    expect(analytics.sent).toEqual([{ pageView: '/index.html' }]);
    expect(visibility.handlers.size + views.handlers.size).toBe(2);
  });

  it('starts the sign-in services first and the rest after, each once and in order', () => {
    const { adapters } = services();
    const config = readConfig({});
    const started: string[] = [];
    const spyOnStarts = (set: object, names: readonly string[]) => {
      for (const name of names) {
        const service = (set as Record<string, { start?: () => void }>)[name];
        if (typeof service.start !== 'function') continue;
        const start = service.start.bind(service);
        vi.spyOn(service, 'start').mockImplementation(() => {
          started.push(name);
          start();
        });
      }
    };
    // The set made by `services()` stays unstarted here; only its adapters are reused, under a set
    // created in two steps.
    const signIn = composeSignInServices(config, adapters);
    spyOnStarts(signIn, SIGN_IN_SERVICES);
    startSignInServices(signIn);
    const signInStarts = [...started];
    expect(signInStarts).toEqual(SIGN_IN_SERVICES.filter((name) => signInStarts.includes(name)));
    expect(signInStarts).toContain('appService');

    const all = composeLaterServices(signIn, adapters);
    // The later step must hand on the same instances: `startLaterServices` skips these four names,
    // so a second `AuthService` created there would not be started.
    expect(SIGN_IN_SERVICES.every((name) => all[name] === signIn[name])).toBe(true);
    // Only the names from 'remoteDataService' on: the sign-in services already carry a recording
    // `start`.
    spyOnStarts(all, SERVICE_ORDER.slice(SIGN_IN_SERVICES.length));
    startLaterServices(all);
    expect(started).toEqual(SERVICE_ORDER.filter((name) => started.includes(name)));
    expect(new Set(started).size).toBe(started.length);
    expect(started).toEqual(expect.arrayContaining(['sampleService', 'analyticsService', 'hintsService']));
    // The result lists the failures met while disposing, so an empty list means there were none.
    expect(disposeServices(all)).toEqual([]);
  });

  it('runs a session end to end once started, and disposes of the whole set', async () => {
    const { set, visibility, views, auth } = services();
    startServices(set);
    auth.addAccount('ada@example.org', 'secret1');
    await set.authService.signInWithEmailPassword('ada@example.org', 'secret1');
    await flush();
    set.sampleService.open('tutorial');
    await flush();
    expect(set.sampleService.state.value?.build?.tree).toMatchObject({ structure: 'empty' });
    const [range] = set.sampleService.answeredRanges('ir');
    await set.sampleService.answer(range.$key, { shape: 'sharp' });
    await flush();
    expect(set.sampleService.answeredRanges('ir')[0].shape).toBe('sharp');

    // Another student: the session reads the sample again only after the progress store has switched.
    auth.addAccount('bob@example.org', 'secret2');
    set.authService.signOut();
    await set.authService.signInWithEmailPassword('bob@example.org', 'secret2');
    await flush();
    await flush();
    expect(set.sampleService.answeredRanges('ir')[0].shape).toBe('');

    expect(disposeServices(set)).toEqual([]);
    // Back to the count before the start: the subscriptions made by `startServices` are gone.
    expect(visibility.handlers.size + views.handlers.size).toBe(0);
    expect(
      [set.sampleService.state, set.appService.appActive, set.hintsService.viewedHints].map(
        (s) => s.isClosed,
      ),
    ).toEqual([true, true, true]);
  });
});
