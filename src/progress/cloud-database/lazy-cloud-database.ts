import { defer, from, type Observable, of, switchMap } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { createLogger, loadOnce } from '../../lib/index.ts';
import type { CloudDatabase, CloudValue } from './cloud-database.ts';
import { PushIdGenerator } from './push-id.ts';

const log = createLogger('remote-data');

/**
 * A `CloudDatabase` whose real client (Firebase, a large download) is loaded on first use. Until it has
 * loaded, and while loading fails, the database counts as not connected; a failed load is tried again on
 * the next use.
 */
export class LazyCloudDatabase implements CloudDatabase {
  private loaded?: CloudDatabase;
  // Push keys are made on the device; until the client is there, the same kind of time-ordered key.
  private readonly pushIds = new PushIdGenerator(Date.now);
  private readonly database = loadOnce(() =>
    this.load().then((database) => {
      this.loaded = database;
      return database;
    }),
  );

  constructor(private readonly load: () => Promise<CloudDatabase>) {}

  private stream<T>(open: (database: CloudDatabase) => Observable<T>): Observable<T> {
    return defer(() => from(this.database())).pipe(switchMap(open));
  }

  live(path: string): Observable<CloudValue> {
    return this.stream((database) => database.live(path));
  }

  async first(path: string): Promise<CloudValue> {
    return (await this.database()).first(path);
  }

  async set(path: string, value: unknown): Promise<void> {
    return (await this.database()).set(path, value);
  }

  async update(path: string, children: Record<string, unknown>): Promise<void> {
    return (await this.database()).update(path, children);
  }

  async remove(path: string): Promise<void> {
    return (await this.database()).remove(path);
  }

  async push(path: string, value: unknown): Promise<string> {
    return (await this.database()).push(path, value);
  }

  pushKey(path: string): string {
    if (this.loaded) return this.loaded.pushKey(path);
    void this.database().catch(() => {});
    return this.pushIds.next();
  }

  connected(): Observable<boolean> {
    return defer(() => from(this.database())).pipe(
      catchError((error: unknown) => {
        log.error('the cloud database could not be loaded', error);
        return of(undefined);
      }),
      switchMap((database) => (database ? database.connected() : of(false))),
    );
  }
}
