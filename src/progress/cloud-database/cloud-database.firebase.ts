/*
 * Adapts the Firebase client's functions to the database interface. Reads, including first values
 * and the connection flag, run through one observable built on onValue, which wraps each snapshot.
 * Writes run through a helper that turns throws into rejections, and convert values to their
 * stored form before handing them over.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  type Database,
  getDatabase,
  onValue,
  push as pushChild,
  ref,
  remove as removeValue,
  set as setValue,
  update as updateValue,
} from 'firebase/database';
import { firstValueFrom, map, Observable } from 'rxjs';
import { type CloudDatabase, type CloudValue, CONNECTED_PATH } from './cloud-database.ts';
import { CloudValues } from './cloud-values.ts';

function isDatabase(source: Database | FirebaseApp): source is Database {
  return (source as Database).type === 'database';
}

/** Runs a client call that may throw (invalid path or value) as a promise that rejects instead. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The Firebase Realtime Database client behind the `CloudDatabase` interface. */
export class FirebaseCloudDatabase implements CloudDatabase {
  private readonly db: Database;

  constructor(source: Database | FirebaseApp) {
    this.db = isDatabase(source) ? source : getDatabase(source);
  }

  live(path: string): Observable<CloudValue> {
    return new Observable<CloudValue>((subscriber) => {
      try {
        // The function onValue returns stops the listener, and returning it makes it the
        // observable's teardown.
        return onValue(
          ref(this.db, path),
          (snapshot) => subscriber.next(CloudValues.wrap(snapshot.key ?? '', snapshot.val())),
          (error) => subscriber.error(error),
        );
      } catch (error) {
        // An invalid path makes ref throw before any listener exists, so there is nothing to tear
        // down.
        subscriber.error(error);
        return undefined;
      }
    });
  }

  first(path: string): Promise<CloudValue> {
    // Stays pending until a value is known, then unsubscribes; a stream error rejects it.
    return firstValueFrom(this.live(path));
  }

  set(path: string, value: unknown): Promise<void> {
    return attempt(() => setValue(ref(this.db, path), CloudValues.toStored(value)));
  }

  update(path: string, children: Record<string, unknown>): Promise<void> {
    return attempt(() =>
      updateValue(ref(this.db, path), CloudValues.toStored(children) as Record<string, unknown>),
    );
  }

  remove(path: string): Promise<void> {
    return attempt(() => removeValue(ref(this.db, path)));
  }

  push(path: string, value: unknown): Promise<string> {
    return attempt(() => {
      if (value === undefined) throw new Error('push failed: value is undefined');
      // Without a value, this only makes a reference with a new key; the write happens in
      // setValue.
      const child = pushChild(ref(this.db, path));
      return setValue(child, CloudValues.toStored(value)).then(() => child.key as string);
    });
  }

  pushKey(path: string): string {
    // Returns a plain string, so an invalid path throws here instead of rejecting.
    return pushChild(ref(this.db, path)).key as string;
  }

  connected(): Observable<boolean> {
    return this.live(CONNECTED_PATH).pipe(map((value) => value.$value === true));
  }
}
