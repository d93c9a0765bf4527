import { readFileSync } from 'node:fs';
import { firstValueFrom, Observable } from 'rxjs';
import targaryen from 'targaryen';
import { type CloudDatabase, type CloudValue, CloudValues } from '../cloud-database/index.ts';
import { MemoryCloudDatabase } from './memory-cloud-database.ts';

/** The security rules the hosted database runs (tests run from the repository's root, also in a DOM). */
export const DATABASE_RULES: unknown = JSON.parse(readFileSync('database.rules.json', 'utf8'));

export interface RefusedWrite {
  readonly op: 'set' | 'update' | 'remove';
  readonly path: string;
  readonly value: unknown;
  /** The evaluator's account of the refusal. */
  readonly info: string;
}

type Evaluator = ReturnType<typeof targaryen.database>;

// Parsing the rules takes most of an evaluation's time, so they are parsed once and shared.
const parsed = targaryen.database(DATABASE_RULES, null);

/** The rules over the data, as the student (or nobody), at the time. */
export function rulesOver(data: unknown, auth: { uid: string } | null, now: number): Evaluator {
  return auth === null ? parsed.with({ data, now }) : parsed.with({ data, auth, now });
}

/**
 * The cloud database as a signed-in student reaches it: the in-memory database behind the security rules of
 * database.rules.json, evaluated by targaryen (the database emulator cannot run here), so what the rules
 * refuse is refused, reads included. While `hold` is on, writes wait as the real client's unacknowledged
 * writes do, and reach the database in the order issued when `release` is called, each judged as it lands.
 */
export class RulesCloudDatabase implements CloudDatabase {
  /** Every write the rules refused, in order. */
  readonly refused: RefusedWrite[] = [];
  private held: ((acknowledge: boolean) => void)[] | null = null;

  constructor(
    readonly memory: MemoryCloudDatabase = new MemoryCloudDatabase(),
    private uid: string | null = null,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whose requests these are from now on; null for nobody signed in. */
  signIn(uid: string | null): void {
    this.uid = uid;
  }

  live(path: string): Observable<CloudValue> {
    if (path !== '.info/connected' && !this.evaluator().read(path, { now: this.now() }).allowed) {
      return new Observable((subscriber) => subscriber.error(new Error(`PERMISSION_DENIED: read ${path}`)));
    }
    return this.memory.live(path);
  }

  first(path: string): Promise<CloudValue> {
    return firstValueFrom(this.live(path));
  }

  set(path: string, value: unknown): Promise<void> {
    return this.write('set', path, value, () => this.memory.set(path, value));
  }

  update(path: string, children: Record<string, unknown>): Promise<void> {
    return this.write('update', path, children, () => this.memory.update(path, children));
  }

  remove(path: string): Promise<void> {
    return this.write('remove', path, null, () => this.memory.remove(path));
  }

  push(path: string, value: unknown): Promise<string> {
    const key = this.pushKey(path);
    return this.set(`${path}/${key}`, value).then(() => key);
  }

  pushKey(path: string): string {
    return this.memory.pushKey(path);
  }

  connected(): Observable<boolean> {
    return this.memory.connected();
  }

  /** Holds every later write back until `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** How many writes are being held back. */
  get heldWrites(): number {
    return this.held?.length ?? 0;
  }

  /**
   * Lets the held writes land, in order. Without acknowledgement they land but the client never hears so,
   * as when the connection or the app goes down just after the database has taken them.
   */
  release(acknowledge = true): void {
    const held = this.held ?? [];
    this.held = null;
    for (const land of held) land(acknowledge);
  }

  /** The rules over the data as stored now, as the signed-in student. */
  evaluator(): Evaluator {
    return rulesOver(this.memory.peek('/') ?? {}, this.uid === null ? null : { uid: this.uid }, this.now());
  }

  private write(
    op: RefusedWrite['op'],
    path: string,
    value: unknown,
    apply: () => Promise<void>,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const land = (acknowledge = true) => {
        const stored = CloudValues.toStored(value);
        const options = { now: this.now() };
        const database = this.evaluator();
        const result =
          op === 'update'
            ? database.update(path, stored as Record<string, unknown>, options)
            : database.write(path, stored, options);
        if (!result.allowed) {
          this.refused.push({ op, path, value: stored, info: result.info });
          if (acknowledge) reject(new Error(`PERMISSION_DENIED: ${op} ${path}`));
          return;
        }
        const applied = apply();
        if (acknowledge) applied.then(resolve, reject);
      };
      if (this.held) this.held.push(land);
      else land();
    });
  }
}
