/*
 * Covers what only the real client can show: construction from either source, the connection flag,
 * writes pending while offline and keys made locally. The tests share one client and its cache, so
 * each that writes uses a top-level path of its own and removes it first. Reads then resolve from
 * local data although no server answers.
 */
import { deleteApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { FirebaseCloudDatabase } from './cloud-database.firebase.ts';
import { offlineFirebase, settle, watch } from './test-support.ts';

// The real client, offline: no test reaches the network.
const firebase = offlineFirebase('adapter');
afterAll(() => deleteApp(firebase.app));

describe('FirebaseCloudDatabase', () => {
  it('takes the app or its database, both reaching the same client', async () => {
    const fromApp = new FirebaseCloudDatabase(firebase.app);
    const fromDatabase = new FirebaseCloudDatabase(firebase.database);
    fromApp.remove('/same');
    fromApp.set('/same/notes', 'shared');
    expect(await fromDatabase.first('/same/notes')).toEqual({ $key: 'notes', $value: 'shared' });
  });

  it('reads the connection flag as false while offline, on its stream and at ".info/connected"', async () => {
    const db = new FirebaseCloudDatabase(firebase.database);
    const flags: boolean[] = [];
    const subscription = db.connected().subscribe((flag) => flags.push(flag));
    const info = watch(db, '.info/connected');
    await settle();
    // A single false is expected, since a client that never connects has no change to report.
    expect(flags).toEqual([false]);
    expect(info.values).toEqual([{ $key: 'connected', $value: false }]);
    subscription.unsubscribe();
    info.stop();
  });

  it('shows local writes at once while their promises wait for the server', async () => {
    const db = new FirebaseCloudDatabase(firebase.database);
    db.remove('/pending');
    let settled = false;
    // Using finally records either outcome, so the flag staying false proves the promise neither
    // resolved nor rejected.
    db.set('/pending/users/u1/lastUpdate', 42).finally(() => {
      settled = true;
    });
    expect(await db.first('/pending/users/u1')).toEqual({ $key: 'u1', lastUpdate: 42 });
    await settle();
    expect(settled).toBe(false);
  });

  it('pushes under the key the client made, visible in the parent before the server answers', async () => {
    const db = new FirebaseCloudDatabase(firebase.database);
    db.remove('/pushed');
    db.push('/pushed/user-feedback/u1', { type: 'Other', message: 'hello', timestamp: 1 });
    const feedback = await db.first('/pushed/user-feedback/u1');
    // The value as read includes $key among its members, so it is filtered out to leave the
    // generated key.
    const keys = Object.keys(feedback).filter((key) => key !== '$key');
    expect(keys).toHaveLength(1);
    expect(feedback[keys[0]]).toEqual({ type: 'Other', message: 'hello', timestamp: 1 });
  });
});
