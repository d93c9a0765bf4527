import { NEVER, type Observable, of } from 'rxjs';
import type { CloudDatabase, CloudValue } from './cloud-database.ts';
import { PushIdGenerator } from './push-id.ts';

/**
 * The database of a build without a database address: never connected, so progress stays on the device.
 * Nothing is ever read, and a write waits for a connection that does not come, as it would offline.
 */
export class NullCloudDatabase implements CloudDatabase {
  private readonly pushIds = new PushIdGenerator();

  live(): Observable<CloudValue> {
    return NEVER;
  }

  first(): Promise<CloudValue> {
    return new Promise(() => {});
  }

  set(): Promise<void> {
    return new Promise(() => {});
  }

  update(): Promise<void> {
    return new Promise(() => {});
  }

  remove(): Promise<void> {
    return new Promise(() => {});
  }

  push(): Promise<string> {
    return new Promise(() => {});
  }

  pushKey(): string {
    return this.pushIds.next();
  }

  connected(): Observable<boolean> {
    return of(false);
  }
}
