import { type FirebaseApp, initializeApp } from 'firebase/app';
import { type Database, getDatabase, goOffline } from 'firebase/database';
import type { CloudDatabase, CloudValue } from './cloud-database.ts';

/** Collects the values of a live path. */
export function watch(db: CloudDatabase, path: string) {
  const values: CloudValue[] = [];
  const errors: unknown[] = [];
  const subscription = db
    .live(path)
    .subscribe({ next: (value) => values.push(value), error: (e) => errors.push(e) });
  return {
    values,
    errors,
    get last(): CloudValue | undefined {
      return values[values.length - 1];
    },
    stop: () => subscription.unsubscribe(),
  };
}

/** Lets pending promise callbacks and timers of zero delay run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A real Firebase client that never connects: the app names a database that does not exist and the client
 * is taken offline before any path is used, so its local cache answers from local writes only.
 */
export function offlineFirebase(name: string): { app: FirebaseApp; database: Database } {
  const app = initializeApp(
    {
      apiKey: 'fake-api-key',
      projectId: 'demo-velmora',
      databaseURL: 'https://demo-velmora-default-rtdb.firebaseio.com',
    },
    name,
  );
  const database = getDatabase(app);
  goOffline(database);
  return { app, database };
}
