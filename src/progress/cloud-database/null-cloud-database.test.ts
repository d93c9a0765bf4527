/*
 * Runs the null database under the real progress service, then directly, to show that it never
 * reports availability, still makes ordered keys and leaves writes pending.
 */
import { describe, expect, it } from 'vitest';
import { RemoteDataService } from '../remote-data.service.ts';
import type { CloudDatabase } from './cloud-database.ts';
import { NullCloudDatabase } from './null-cloud-database.ts';

describe('NullCloudDatabase', () => {
  it('is never available to the progress store, and makes time-ordered keys', async () => {
    const db: CloudDatabase = new NullCloudDatabase();
    const remote = new RemoteDataService(db);
    const seen: boolean[] = [];
    remote.availableStatus().subscribe((available) => seen.push(available));
    remote.start();
    remote.setUserId('u1');
    await Promise.resolve();
    expect(seen.every((available) => !available)).toBe(true);
    const [a, b] = [db.pushKey('/user-feedback/u1'), db.pushKey('/user-feedback/u1')];
    // Within one millisecond the random part is counted up, so the second key still sorts later.
    expect(a < b).toBe(true);
    let written = false;
    db.set('/users/u1/name', 'Ada').then(() => {
      written = true;
    });
    // A zero-delay timer fires after pending promise callbacks, so a settled write would have set
    // the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(written).toBe(false);
    remote.dispose();
  });
});
