import {
  AlertService,
  AnswerKey,
  AnswerService,
  findIrGroup,
  findProtonType,
  type IrGroup,
  type ProtonType,
  type RangeSpec,
  SampleCatalogue,
  type SampleRecord,
} from '../../content/index.ts';
import { ObservableValue } from '../../lib/index.ts';
import { flush } from '../../lib/testing/index.ts';
import { ScriptedAlertPresenter } from '../../platform/testing/index.ts';
import {
  AppDataService,
  type AuthUser,
  LocalDataService,
  MemoryKeyValueStore,
  RemoteDataService,
} from '../../progress/index.ts';
import { MemoryCloudDatabase } from '../../progress/testing/index.ts';
import { SampleService } from '../sample.service.ts';

export { flush };

export const USER = 'u1';

// --- content ------------------------------------------------------------------------------------------

const row = <T>(found: T | undefined, id: string): T => {
  if (!found) throw new Error(`no table row ${id}`);
  return found;
};
export const irRow = (id: string): IrGroup => row(findIrGroup(id), id);
export const nmrRow = (id: string): ProtonType => row(findProtonType(id), id);

export const TUTORIAL_KEYS = {
  alkyl: 'c91fac77-84f0-4e8f-8502-6ab2b4c2d88e',
  ketone: 'c004c7dc-ae2e-4478-b524-5d1a1f2d20f5',
  ch2: '9640fc5e-de54-4ace-b307-03ccae9ce52a',
  methyl1: 'e726f172-8cc7-450f-b2dc-c2e4f98ab204',
  methyl2: '6658928c-7bd3-4708-ac2a-f733bf83fcd3',
} as const;

function irRange(key: string, range: [number, number][], labels: number[]): RangeSpec {
  return { $key: key, type: 'ir', range, labels };
}

function nmrRange(key: string, range: [number, number][], integration: number): RangeSpec {
  return { $key: key, type: 'nmr', range, labels: [], integration: [integration] };
}

/** A catalogue sample. */
export function catalogueSample(key: string): SampleRecord {
  const sample = SampleCatalogue.find((entry) => entry.$key === key);
  if (!sample) throw new Error(`no catalogue sample ${key}`);
  return sample;
}

export const tutorialSample = (): SampleRecord => catalogueSample('tutorial');

/** A sample of made-up ranges (keys "ir-0", "nmr-0", …) that only progress looks at. */
export function plainSample(key: string, irCount: number, nmrCount: number): SampleRecord {
  return {
    $key: key,
    name: key,
    category: 'Beginner',
    compound: `${key} compound`,
    description: '',
    cas: '',
    ir: { ranges: Array.from({ length: irCount }, (_, i) => irRange(`ir-${i}`, [[1000, 1100]], [])) },
    nmr: { ranges: Array.from({ length: nmrCount }, (_, i) => nmrRange(`nmr-${i}`, [[1, 2]], 1)) },
  };
}

// --- the session over the real progress store -------------------------------------------------------

export interface SessionOptions {
  /** Device store texts present from the start. */
  device?: Record<string, string>;
  /** Whether someone is signed in when the session starts (default yes). */
  signedIn?: boolean;
  /** Whether the cloud is reachable (default no: writes go to the device only). */
  cloud?: boolean;
  /** Made-up samples the session can open besides the catalogue's (replacing one of the same key). */
  samples?: SampleRecord[];
}

/**
 * The session as the application creates it: the real progress store over an in-memory device store and an
 * in-memory cloud, the real alert service over a scripted student, and the real answer service.
 */
export async function createSession(options: SessionOptions = {}) {
  const store = new MemoryKeyValueStore({ initial: options.device });
  const db = new MemoryCloudDatabase({ connected: options.cloud ?? false });
  const local = new LocalDataService(store);
  const remote = new RemoteDataService(db);
  const presenter = new ScriptedAlertPresenter();
  const alerts = new AlertService(presenter);
  const auth = ObservableValue.empty<AuthUser | null>();
  const appData = new AppDataService({
    auth: { getAuth: () => auth },
    local,
    remote,
    alerts,
    app: { appActive: new ObservableValue(true) },
  });
  remote.start();
  appData.start();
  if (options.signedIn ?? true) {
    auth.next({ uid: USER, email: 'student@example.org' });
    await local.whenUserLoaded();
    await flush();
  }
  const answers = new AnswerService(AnswerKey);
  const extra = options.samples ?? [];
  const catalogue = [
    ...extra,
    ...SampleCatalogue.filter((entry) => !extra.some((s) => s.$key === entry.$key)),
  ];
  const session = new SampleService(appData, answers, alerts, { getAuth: () => auth }, catalogue);
  session.start();

  /** The stored record under a device key, parsed. */
  const stored = (key: string): unknown => {
    const text = store.snapshot()[key];
    return text === undefined ? undefined : JSON.parse(text);
  };
  return {
    store,
    db,
    local,
    appData,
    presenter,
    alerts,
    auth,
    answers,
    session,
    stored,
    storedRanges: (sampleKey = 'tutorial') => stored(`/user-ranges/${USER}/${sampleKey}`),
    storedBuild: (sampleKey = 'tutorial') => stored(`/user-build/${USER}/${sampleKey}`),
    storedProgress: () => stored(`/users/${USER}/samples`),
    /** Opens a sample and lets its stored data arrive. */
    open: async (key: string) => {
      session.open(key);
      await flush();
      return session.state.value;
    },
    /** The open sample's ranges of one spectrum, with their answers. */
    ranges: (kind: 'ir' | 'nmr') => session.answeredRanges(kind),
  };
}

export type Session = Awaited<ReturnType<typeof createSession>>;

/** Device store texts for a sample's stored records. */
export function deviceRecords(
  sampleKey: string,
  records: { build?: unknown; ranges?: unknown; notes?: string; progress?: unknown },
): Record<string, string> {
  const texts: Record<string, string> = {};
  if (records.build !== undefined) texts[`/user-build/${USER}/${sampleKey}`] = JSON.stringify(records.build);
  if (records.ranges !== undefined)
    texts[`/user-ranges/${USER}/${sampleKey}`] = JSON.stringify(records.ranges);
  if (records.notes !== undefined) texts[`/user-notes/${USER}/${sampleKey}`] = JSON.stringify(records.notes);
  if (records.progress !== undefined) texts[`/users/${USER}/samples`] = JSON.stringify(records.progress);
  return texts;
}

/** Every value a stream publishes from now on, and whether it ended. */
export function record<T>(stream: { subscribe(next: (value: T) => void, complete?: () => void): unknown }) {
  const values: T[] = [];
  const state = { values, ended: false };
  stream.subscribe(
    (value) => values.push(value),
    () => {
      state.ended = true;
    },
  );
  return state;
}
