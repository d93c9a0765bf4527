/*
 * Exercises `AppService` and `isMobileApp` against hand-made platform pieces, with no Ionic,
 * Capacitor or DOM involved. `setUp` builds the options, starts the service and hands back the
 * fakes. A test then plays the platform by calling the captured activity listener or view
 * handlers, and checks what the service published or which classes the fake root element holds.
 * The platform passed in decides which activity source and which online check the service uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ActivityEvents,
  AppService,
  type AppServiceOptions,
  isMobileApp,
  type PlatformInfo,
  type ViewInfo,
} from './app.service.ts';

/**
 * Keeps the listener it was given so that a test can fire changes by hand. A `listener` still
 * undefined after `start` shows that the service never subscribed to this source.
 */
class Activity implements ActivityEvents {
  listener?: (active: boolean) => void;
  subscribe(listener: (active: boolean) => void) {
    this.listener = listener;
    return () => {};
  }
}

function platform(names: string[], device: string): PlatformInfo {
  return { is: (name) => names.includes(name), devicePlatform: () => device };
}

/**
 * Both halves matter to `isMobileApp`: the names include "android" without "mobileweb", and the
 * device does not report "browser".
 */
const androidApp = platform(['android', 'mobile', 'hybrid', 'capacitor'], 'android');
const desktop = platform(['desktop'], 'browser');

/**
 * The overrides are spread last, so a test can replace any default. The service returned has
 * already been started, so its subscriptions are in place.
 */
function setUp(overrides: Partial<AppServiceOptions> = {}) {
  // Like a real class list, a set holds a name once however often it is added, so counting the
  // screens that use a class is left to the service.
  const classes = new Set<string>();
  const root = {
    classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) },
  };
  const views: { willEnter?: (v: ViewInfo) => void; didLeave?: (v: ViewInfo) => void } = {};
  const appLifecycle = new Activity();
  const pageVisibility = new Activity();
  const options: AppServiceOptions = {
    platform: desktop,
    browserOnline: () => true,
    appLifecycle,
    pageVisibility,
    views: {
      subscribe: (handlers) => {
        // Copies the service's handlers onto the object the test holds, which lets the test raise
        // enter and leave itself.
        Object.assign(views, handlers);
        return () => {};
      },
    },
    rootElement: () => root,
    ...overrides,
  };
  const service = new AppService(options);
  service.start();
  return { service, classes, views, appLifecycle, pageVisibility, options };
}

beforeEach(() => {});
afterEach(() => vi.restoreAllMocks());

describe('isMobileApp', () => {
  it.each([
    ['the Android app', androidApp, true],
    ['the iOS app', platform(['ios', 'mobile', 'hybrid'], 'ios'), true],
    ['a browser on an Android phone', platform(['android', 'mobile', 'mobileweb'], 'browser'), false],
    ['an Android phone whose device reports a browser', platform(['android', 'mobile'], 'browser'), false],
    ['a desktop browser', desktop, false],
  ])('%s → %s', (_case, info, expected) => {
    // The third row is refused because of "mobileweb". The fourth lacks that name, so only the
    // device platform "browser" makes it false.
    expect(isMobileApp(info)).toBe(expected);
  });
});

describe('isDeviceOnline', () => {
  it('in a desktop browser returns the online flag without consulting the network service', async () => {
    const connectionType = vi.fn(async () => 'none');
    // The flag and the connection type would both mean offline, so the result alone cannot tell
    // which was used; the call check below does.
    const { service } = setUp({ browserOnline: () => false, network: { connectionType } });
    expect(await service.isDeviceOnline()).toBe(false);
    expect(connectionType).not.toHaveBeenCalled();
  });

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
  ])('in the app with connection type %s → %s', async (type, expected) => {
    const { service } = setUp({
      platform: androidApp,
      // The browser flag says offline, so each true result can only come from the connection type.
      // Only "none" counts as offline; "unknown" counts as online.
      browserOnline: () => false,
      network: { connectionType: async () => type },
    });
    expect(await service.isDeviceOnline()).toBe(expected);
  });

  it('in the app without the network service fails', async () => {
    // The default options carry no `network`, and in the app the call rejects instead of falling
    // back to the browser's flag.
    const { service } = setUp({ platform: androidApp });
    await expect(service.isDeviceOnline()).rejects.toThrow('Network status plugin unavailable.');
  });
});

describe('appActive', () => {
  it('follows pause and resume in the app, not the page visibility', () => {
    const { service, appLifecycle, pageVisibility } = setUp({ platform: androidApp });
    const seen: boolean[] = [];
    service.appActive.subscribe((active) => seen.push(active));
    expect(pageVisibility.listener).toBeUndefined();
    appLifecycle.listener?.(false);
    appLifecycle.listener?.(true);
    // The first true is the current value, delivered on subscribing; the other two come from pause
    // and resume.
    expect(seen).toEqual([true, false, true]);
  });

  it('follows the page visibility in a browser, publishing changes only', () => {
    const { service, appLifecycle, pageVisibility } = setUp();
    const seen: boolean[] = [];
    service.appActive.subscribe((active) => seen.push(active));
    expect(appLifecycle.listener).toBeUndefined();
    // The value already is true, so this report is dropped, as is the second false below: four
    // reports lead to two publications.
    pageVisibility.listener?.(true);
    pageVisibility.listener?.(false);
    pageVisibility.listener?.(false);
    pageVisibility.listener?.(true);
    expect(seen).toEqual([true, false, true]);
  });
});

describe('wrapper classes', () => {
  it('adds the class of an entering screen and removes it when the screen has left', () => {
    const { classes, views } = setUp();
    views.willEnter?.({ wrapperClass: 'alert-modal-open' });
    expect([...classes]).toEqual(['alert-modal-open']);
    views.didLeave?.({ wrapperClass: 'alert-modal-open' });
    expect([...classes]).toEqual([]);
  });

  it('changes no class for a screen without a wrapper class', () => {
    const { classes, views } = setUp();
    // A class put there by something else must survive a screen that declares none.
    classes.add('existing');
    views.willEnter?.({});
    views.didLeave?.({});
    expect([...classes]).toEqual(['existing']);
  });

  it('keeps the class while a second screen with it is still on screen', () => {
    const { classes, views } = setUp();
    views.willEnter?.({ wrapperClass: 'alert-modal-open' });
    // The count for the class is now 2. The first leave brings it to 1 and keeps the class, the
    // second to 0 and removes it.
    views.willEnter?.({ wrapperClass: 'alert-modal-open' });
    views.didLeave?.({ wrapperClass: 'alert-modal-open' });
    expect(classes.has('alert-modal-open')).toBe(true);
    views.didLeave?.({ wrapperClass: 'alert-modal-open' });
    expect(classes.has('alert-modal-open')).toBe(false);
  });

  it('only notes it when the root element cannot be reached', () => {
    const { views } = setUp({ rootElement: () => null });
    // Without a root element the service returns before counting the screen, and the leave below
    // returns just as early.
    expect(() => views.willEnter?.({ wrapperClass: 'alert-modal-open' })).not.toThrow();
    views.didLeave?.({ wrapperClass: 'alert-modal-open' });
  });
});
