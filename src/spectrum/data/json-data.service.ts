import { createLogger } from '../../lib/index.ts';
import type { ToastPresenter } from '../../platform/index.ts';
import type { AssetReader } from './asset-reader.ts';
import type { SpectrumPoint, SpectrumType } from './types.ts';

const log = createLogger('json-data');

/** How long the toast of a failed read stays up. */
export const LOAD_FAILURE_TOAST_MS = 5000;

/**
 * How many loaded lists stay: every spectrum of the last few samples. A session that goes through all the
 * samples would otherwise hold every one of them till the app closes.
 */
export const KEPT_LISTS = 9;

/**
 * Loads the spectrum point files that ship with the application and keeps the `KEPT_LISTS` lists used last,
 * so going back to a tab or a sample reads nothing again. Failed loads leave nothing behind, so the next call
 * reads the file again.
 */
export class JsonDataService {
  readonly dataPath = 'assets/data/';

  /** In the order of last use, oldest first. */
  private readonly cache = new Map<string, readonly SpectrumPoint[]>();
  // Calls for a key that is still being read share that read: one request, one list, one toast on failure.
  private readonly reading = new Map<string, Promise<readonly SpectrumPoint[]>>();

  constructor(
    private readonly reader: AssetReader,
    private readonly toasts: ToastPresenter,
  ) {}

  /** The points of one spectrum, sorted by x ascending. Every caller gets the same frozen list. */
  loadGraphData(sampleKey: string, type: SpectrumType): Promise<readonly SpectrumPoint[]> {
    const key = `${sampleKey}-${type}`;
    const cached = this.cache.get(key);
    if (cached) {
      this.keep(key, cached);
      return Promise.resolve(cached);
    }
    const pending = this.reading.get(key);
    if (pending) return pending;

    const path = `${this.dataPath}${encodeURIComponent(sampleKey)}/${type}.json`;
    const load = this.loadFile(path)
      .then((body) => parsePoints(path, body))
      .then((points) => {
        this.keep(key, points);
        return points;
      })
      .finally(() => this.reading.delete(key));
    this.reading.set(key, load);
    return load;
  }

  private keep(key: string, points: readonly SpectrumPoint[]): void {
    this.cache.delete(key);
    this.cache.set(key, points);
    for (const oldest of this.cache.keys()) {
      if (this.cache.size <= KEPT_LISTS) break;
      this.cache.delete(oldest);
    }
  }

  /** The text of a file that ships with the application; a failed read is shown as a toast, then fails. */
  async loadFile(path: string): Promise<string> {
    try {
      return await this.reader.read(path);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      log.error(`reading ${path} failed`, error);
      this.showToast(message);
      throw error;
    }
  }

  private showToast(message: string): void {
    try {
      this.toasts.show({ message, duration: LOAD_FAILURE_TOAST_MS });
    } catch (error) {
      log.warn('toast failed', error);
    }
  }
}

/** Reads a point file's body; bad content fails quietly (logged, no toast), as it is not a failed read. */
function parsePoints(path: string, body: string): readonly SpectrumPoint[] {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch (error) {
    throw fail(`${path} is not JSON`, error);
  }
  if (!Array.isArray(data)) throw fail(`${path} does not hold a list of points`);
  const points = data.map((item: unknown, index) => {
    if (item === null || typeof item !== 'object') throw fail(`point ${index} of ${path} is not a record`);
    const { x, y } = item as Record<string, unknown>;
    if (typeof x !== 'number' || !Number.isFinite(x) || typeof y !== 'number' || !Number.isFinite(y)) {
      throw fail(`point ${index} of ${path} has no numeric x and y`);
    }
    return Object.freeze({ x, y });
  });
  points.sort((a, b) => a.x - b.x);
  return Object.freeze(points);
}

function fail(message: string, cause?: unknown): Error {
  log.error(message, cause ?? '');
  return new Error(message, cause === undefined ? undefined : { cause });
}
