import { ObservableValue } from '../lib/index.ts';
import { AppDataService, type AuthUser } from './app-data.ts';
import { MemoryCloudDatabase } from './cloud-database/index.ts';
import { MemoryKeyValueStore } from './key-value-store/index.ts';
import { LocalDataService } from './local-data.service.ts';
import { RemoteDataService } from './remote-data.ts';
import type { AchievementDefinition, StoredSample } from './types.ts';

/** Lets queued store operations and promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function sample(key: string, name = key): StoredSample & Record<string, unknown> {
  return {
    $key: key,
    name,
    category: 'Beginner',
    compound: `${name} compound`,
    description: '',
    cas: '',
    ir: { ranges: [] },
    nmr: { ranges: [] },
  };
}

export const SINGLE: AchievementDefinition = {
  id: 'bc99a11f-621a-4525-859c-5c5282324253',
  title: 'A Spectroscopic Discovery',
  descriptionUncleared: 'Complete a single sample',
  descriptionCleared: 'Completed a single sample',
  outOf: 1,
  image: 'assets/img/Badges-1Sample.svg',
  undiscovered: 'assets/img/Badges-None.svg',
  keyword: 'single',
  completed: false,
  progress: 0,
  percent: 0,
};

export const FIVE: AchievementDefinition = {
  ...SINGLE,
  id: '0672b7bc-86ba-4a11-a322-8557a4a919d6',
  title: 'Footsteps in the Right Direction',
  outOf: 5,
  keyword: 'five',
};

export const ALCOHOL_BUILD = {
  complete: false,
  render: {
    structure: 'alcohol',
    moleculeId: 'm1',
    assign: [{ parentAtom: 'r1', sourceAtom: 'r1', molecule: { structure: 'ch3', moleculeId: 'm2' } }],
  },
};

/** A device, a cloud and the progress service between them, with a settable clock and scripted answers. */
export function createHarness(
  options: { device?: Record<string, string>; cloud?: unknown; connected?: boolean; now?: number } = {},
) {
  const store = new MemoryKeyValueStore({ initial: options.device });
  const db = new MemoryCloudDatabase({ data: options.cloud, connected: options.connected ?? true });
  const auth = new ObservableValue<AuthUser | null>();
  const appActive = new ObservableValue(true);
  const clock = { ms: (options.now ?? 1_700_000_000) * 1000 };
  const questions: string[] = [];
  const alerts = {
    answer: true as boolean | Promise<boolean>,
    showConfirmAlert(key: 'confirm_sync'): Promise<boolean> {
      questions.push(key);
      return Promise.resolve(this.answer);
    },
  };
  const local = new LocalDataService(store);
  const remote = new RemoteDataService(db);
  const service = new AppDataService({
    auth: { getAuth: () => auth },
    local,
    remote,
    alerts,
    app: { appActive },
    catalogue: [sample('anise', 'Anise'), sample('coffee', 'Coffee')],
    now: () => clock.ms,
  });
  return {
    store,
    db,
    auth,
    appActive,
    clock,
    questions,
    alerts,
    local,
    remote,
    service,
    signIn: (uid = 'u1') => auth.next({ uid, email: `${uid}@example.org` }),
    /** Moves the device clock on by whole seconds. */
    advance: (seconds: number) => {
      clock.ms += seconds * 1000;
    },
    device: () => store.snapshot(),
  };
}
