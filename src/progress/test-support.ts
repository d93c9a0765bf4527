import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';
import { ObservableValue } from '../lib/index.ts';
import { AppDataService, type AuthUser } from './app-data.service.ts';
import type { CloudDatabase, CloudValue } from './cloud-database/index.ts';
import { type KeyValueStore, MemoryKeyValueStore } from './key-value-store/index.ts';
import { LocalDataService } from './local-data.service.ts';
import type { RecordLocks } from './record-locks.ts';
import { RemoteDataService } from './remote-data.service.ts';
import { MemoryCloudDatabase } from './testing/memory-cloud-database.ts';
import type { AchievementDefinition, BuildRecord, RangeAnswerFields } from './types.ts';

/** Lets queued store operations and promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The writes of one sample, as the session makes them. */
export function sampleWrites(service: AppDataService, sample: string) {
  return {
    notes: (text: string) => service.write({ kind: 'notes', sample, text }),
    range: (range: string, fields: RangeAnswerFields) =>
      service.write({ kind: 'range', sample, range, fields }),
    build: (fields: BuildRecord) => service.write({ kind: 'build', sample, fields }),
    progress: (progress: number) => service.write({ kind: 'progress', sample, progress }),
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

export interface HarnessOptions {
  device?: Record<string, string>;
  cloud?: unknown;
  connected?: boolean;
  now?: number;
  /** A device store shared with another harness (a second tab), instead of a new one. */
  store?: KeyValueStore & { snapshot(): Record<string, string> };
  /** A cloud shared with another harness (a second device or tab), instead of a new one. */
  db?: MemoryCloudDatabase;
  /** Locks shared with another harness on the same store (the tabs of one browser). */
  locks?: RecordLocks;
  /** Reach the cloud through a link of this device's own, which can go offline alone (`link.setOnline`). */
  linked?: boolean;
  /** Delay of the extra check after a failed cloud write; an hour unless given. */
  checkRetryMs?: number;
}

/** A device, a cloud and the progress service between them, with a settable clock and scripted answers. */
export function createHarness(options: HarnessOptions = {}) {
  const store = options.store ?? new MemoryKeyValueStore({ initial: options.device });
  const db =
    options.db ?? new MemoryCloudDatabase({ data: options.cloud, connected: options.connected ?? true });
  const auth = ObservableValue.empty<AuthUser | null>();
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
  const local = new LocalDataService(store, { locks: options.locks, retryDelayMs: 60_000 });
  const link = options.linked ? new CloudLink(db) : null;
  const remote = new RemoteDataService(link ?? db);
  const service = new AppDataService({
    auth: { getAuth: () => auth },
    local,
    remote,
    alerts,
    app: { appActive },
    now: () => clock.ms,
    checkRetryMs: options.checkRetryMs ?? 3_600_000,
  });
  remote.start();
  service.start();
  return {
    store,
    db,
    link,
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

type StoreOperation = 'get' | 'set' | 'remove' | 'keys';

/**
 * A device store whose operations can be made to fail: `failNext` refuses the next matching calls
 * (a full store, an engine error), `failAll` every one until `heal`.
 */
export class FlakyStore extends MemoryKeyValueStore {
  private rules: { op: StoreOperation; match: (key: string) => boolean; times: number; error: string }[] = [];

  failNext(op: StoreOperation, match: string | RegExp = /./, times = 1, error = 'QuotaExceededError'): void {
    const test =
      typeof match === 'string' ? (key: string) => key === match : (key: string) => match.test(key);
    this.rules.push({ op, match: test, times, error });
  }

  failAll(op: StoreOperation, match: string | RegExp = /./): void {
    this.failNext(op, match, Number.POSITIVE_INFINITY);
  }

  heal(): void {
    this.rules = [];
  }

  private check(op: StoreOperation, key: string): Promise<never> | null {
    const rule = this.rules.find(
      (candidate) => candidate.op === op && candidate.times > 0 && candidate.match(key),
    );
    if (!rule) return null;
    rule.times -= 1;
    return Promise.reject(new Error(rule.error));
  }

  override get(key: string): Promise<string | undefined> {
    return this.check('get', key) ?? super.get(key);
  }

  override set(key: string, value: string): Promise<void> {
    return this.check('set', key) ?? super.set(key, value);
  }

  override remove(key: string): Promise<void> {
    return this.check('remove', key) ?? super.remove(key);
  }

  override keys(): Promise<string[]> {
    return this.check('keys', '') ?? super.keys();
  }
}

/**
 * One device's connection to a shared cloud: it can go offline on its own. While offline, it reports the
 * connection down and holds its writes until it is back, as the database client does.
 */
export class CloudLink implements CloudDatabase {
  private readonly online = new BehaviorSubject(true);
  private held: Array<() => void> = [];

  constructor(private readonly db: MemoryCloudDatabase) {}

  setOnline(online: boolean): void {
    this.online.next(online);
    if (online) for (const send of this.held.splice(0)) send();
  }

  live(path: string): Observable<CloudValue> {
    return this.db.live(path);
  }

  first(path: string): Promise<CloudValue> {
    return this.db.first(path);
  }

  set(path: string, value: unknown): Promise<void> {
    return this.send(() => this.db.set(path, value));
  }

  update(path: string, children: Record<string, unknown>): Promise<void> {
    return this.send(() => this.db.update(path, children));
  }

  remove(path: string): Promise<void> {
    return this.send(() => this.db.remove(path));
  }

  push(path: string, value: unknown): Promise<string> {
    return this.send(() => this.db.push(path, value));
  }

  pushKey(path: string): string {
    return this.db.pushKey(path);
  }

  connected(): Observable<boolean> {
    return combineLatest([this.db.connected(), this.online]).pipe(map(([up, online]) => up && online));
  }

  private send<T>(write: () => Promise<T>): Promise<T> {
    if (this.online.value) return write();
    return new Promise<T>((resolve, reject) => this.held.push(() => write().then(resolve, reject)));
  }
}
