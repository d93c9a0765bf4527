/*
 * Runs the model against the real catalogue with hand-made services around it. A test publishes
 * progress maps and calls the model's actions, then reads the lock states, the groups or a shared
 * log of calls. That log takes entries from the alerts, the services and the navigation alike, so
 * one comparison proves the order across all of them. The test of waiting for a closing sample
 * screen uses a real session, as its timing depends on the session's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { SampleCatalogue, type SampleRecord } from '../../content/index.ts';
import { ObservableValue } from '../../lib/index.ts';
import { createSession } from '../../session/testing/index.ts';
import { HomeModel, type HomeNavigation } from './home.model.ts';
import type { ProgressMap } from './home-samples.ts';

/**
 * The default session is a constant declared further down. That works because a default is
 * evaluated when setup is called, and the tests run after the whole module has been evaluated.
 */
function setup(confirm = true, session: HomeSession = closedSession) {
  const progress = ObservableValue.empty<ProgressMap>();
  const calls: string[] = [];
  const alerts = {
    showAlert: vi.fn((key: string, args?: readonly string[]) => {
      calls.push(`alert ${key} ${args?.join(',')}`);
      return Promise.resolve(true);
    }),
    showConfirmAlert: vi.fn(() => Promise.resolve(confirm)),
  };
  const setInitialAchievements = vi.fn((..._args: unknown[]) => Promise.resolve());
  const model = new HomeModel({
    catalogue: SampleCatalogue,
    appData: {
      getSamplesProgress: () => progress,
      clearUser: () => calls.push('clearUser'),
      reset: () => {
        calls.push('reset');
        // Publishes the erased progress as an empty map, so a subscribed model is also told of the
        // reset through its subscription.
        progress.next({});
        return Promise.resolve();
      },
    },
    alerts,
    hints: { resetViewed: () => calls.push('resetViewed') },
    session,
    auth: { signOut: () => calls.push('signOut') },
    achievements: { setInitialAchievements },
  });
  model.start();
  return { model, progress, calls, alerts, setInitialAchievements };
}

type HomeSession = ConstructorParameters<typeof HomeModel>[0]['session'];
/**
 * A session with no sample open, for tests in which the model has no sample screen to wait for.
 */
const closedSession: HomeSession = { state: new ObservableValue({ sample: null }) };

const sample = (key: string) => SampleCatalogue.find((entry) => entry.$key === key) as SampleRecord;
const beginnerNames = (model: HomeModel) =>
  model.groups.value?.groupedSamples.Beginner.map((entry) => entry.$key);

describe('HomeModel', () => {
  it('regroups on every progress map, an empty one counting as no progress', () => {
    const { model, progress } = setup();
    progress.next({ anise: { progress: 100 } });
    expect(model.isSampleLocked(sample('apple'))).toBe(false);
    // With anise at 100 apple is unlocked and sorts directly behind it; index 0 is anise.
    expect(beginnerNames(model)?.[1]).toBe('apple');
    progress.next({});
    expect(model.isSampleLocked(sample('apple'))).toBe(true);
  });

  // Stands in for the router: the given flag never changes, so returnHome leaves sampleScreenOpen
  // as it was.
  function navigation(calls: string[], sampleScreenOpen: boolean): HomeNavigation {
    return {
      sampleScreenOpen: () => sampleScreenOpen,
      returnHome: () => calls.push('home'),
      openSample: (key) => calls.push(`open ${key}`),
    };
  }

  it('opens a sample, and explains a locked one instead of opening it', () => {
    const { model, calls } = setup();
    model.goToSample(sample('anise'), navigation(calls, false));
    model.goToSample(sample('apple'), navigation(calls, false));
    // A copy of apple that names itself as its prerequisite. It is locked like the real one, but
    // counts as in development and so gets the other alert.
    model.goToSample({ ...sample('apple'), availableAfter: ['apple'] }, navigation(calls, false));
    expect(calls).toEqual(['open anise', 'alert sample_locked Apple', 'alert sample_in_dev Apple']);
  });

  it('takes an open sample screen off first and opens the next once its session has closed', async () => {
    const s = await createSession();
    // An open sample keeps state.sample from being null, which is what makes the model wait after
    // returning home.
    await s.open('anise');
    const { model, calls, progress } = setup(true, s.session);
    progress.next({ anise: { progress: 100 } });
    model.goToSample(sample('apple'), navigation(calls, true));
    // The second tap drops the subscription that waited to open apple, then returns home again and
    // waits for banana.
    model.goToSample(sample('banana'), navigation(calls, true));
    expect(calls).toEqual(['home', 'home']);
    s.session.close();
    expect(calls).toEqual(['home', 'home', 'open banana']);
    // Opening and closing once more shows that the wait was used up: a subscription left behind
    // would open banana a second time.
    await s.open('banana');
    s.session.close();
    expect(calls).toEqual(['home', 'home', 'open banana']);
  });

  it('reset: "No" changes nothing', async () => {
    const { model, progress, calls } = setup(false);
    // Apple is unlocked before the question, so finding it still unlocked at the end shows that
    // "No" kept the progress.
    progress.next({ anise: { progress: 100 } });
    const returnHome = vi.fn();
    await expect(model.resetData(returnHome)).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(returnHome).not.toHaveBeenCalled();
    expect(model.isSampleLocked(sample('apple'))).toBe(false);
  });

  it('reset: "Yes" regroups, returns home, shows the hints again, then erases the progress', async () => {
    const { model, progress, calls } = setup(true);
    progress.next({ anise: { progress: 100 } });
    const returnHome = vi.fn(() => {
      // Logs the lock state at the moment of returning. "home true" means the model had already
      // dropped its progress, although the stored progress is erased last.
      calls.push(`home ${model.isSampleLocked(sample('apple'))}`);
    });
    await expect(model.resetData(returnHome)).resolves.toBe(true);
    expect(calls).toEqual(['home true', 'resetViewed', 'reset']);
  });

  it('sign-out forgets the user, stops following progress, then signs out', () => {
    const { model, progress, calls } = setup();
    model.signOut();
    expect(calls).toEqual(['clearUser', 'signOut']);
    // Arrives after the subscription has ended, so apple stays locked although this map would
    // unlock it.
    progress.next({ anise: { progress: 100 } });
    expect(model.isSampleLocked(sample('apple'))).toBe(true);
  });

  it('rebuilds achievements from the current progress and grouped catalogue', async () => {
    const { model, progress, setInitialAchievements } = setup();
    progress.next({ anise: { progress: 100 } });
    await model.prepareAchievements();
    const [map, groups] = setInitialAchievements.mock.calls[0] as [
      ProgressMap,
      Record<string, SampleRecord[]>,
    ];
    expect(map).toEqual({ anise: { progress: 100 } });
    // The tutorial category is missing because the model passes on the grouped samples, from which
    // it has been taken out.
    expect(Object.keys(groups)).toEqual(['Beginner', 'Intermediate']);
  });
});
