import { firstValueFrom, map, Observable, type Subscriber } from 'rxjs';
import { type CloudDatabase, type CloudValue, CONNECTED_PATH } from '../cloud-database/cloud-database.ts';
import { CloudValues } from '../cloud-database/cloud-values.ts';
import { PushIdGenerator } from '../cloud-database/push-id.ts';

/** One write as issued to a `MemoryCloudDatabase`, for tests to inspect. */
export interface MemoryCloudWrite {
  readonly op: 'set' | 'update' | 'remove' | 'push';
  /** The normalised path ("/users/abc"); for push, the new child's path. */
  readonly path: string;
  /** The value as prepared for storing (undefined for remove). */
  readonly value?: unknown;
}

export interface MemoryCloudDatabaseOptions {
  /** Initial content of the whole database, as JSON. */
  readonly data?: unknown;
  /** Whether the connection is up at start; true when left out. */
  readonly connected?: boolean;
  /** Clock for push keys, in milliseconds; the device clock when left out. */
  readonly now?: () => number;
}

type Node = StoredObject | string | number | boolean;
interface StoredObject {
  [key: string]: Node;
}

interface Listener {
  readonly segments: string[];
  readonly key: string;
  readonly subscriber: Subscriber<CloudValue>;
  last?: string;
  delivered: boolean;
  closed: boolean;
}

interface FailureRule {
  readonly error: Error;
  readonly under: string[];
}

const KEY_PUNCTUATION = /[[\].#$/]/;
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const MAX_DEPTH = 32;

/**
 * The cloud database held in memory, with the stored semantics of the real one: values as read carry
 * `$key`/`$value`; null and empty records remove; arrays are stored as records keyed by index and read back
 * as arrays when their keys are mostly dense; children read in key order (integer keys first); invalid
 * keys and values are refused. Writes reach live values at once. While disconnected, writes stay pending
 * (their promises settle when the connection returns) and a live value not yet delivered waits for the
 * connection, as the real client has nothing to show for it.
 */
export class MemoryCloudDatabase implements CloudDatabase {
  /** Every valid write issued, in order, including those refused through `failWrites`. */
  readonly writes: MemoryCloudWrite[] = [];

  private root: Node | null = null;
  private connectedFlag: boolean;
  private readonly listeners = new Set<Listener>();
  private readonly pending: Array<() => void> = [];
  private readonly pushIds: PushIdGenerator;
  private writeFailure: FailureRule | null = null;
  private readFailure: FailureRule | null = null;

  constructor(options: MemoryCloudDatabaseOptions = {}) {
    this.connectedFlag = options.connected ?? true;
    this.pushIds = new PushIdGenerator(options.now ?? Date.now);
    if (options.data !== undefined) this.root = toNode(CloudValues.toStored(options.data), []);
  }

  live(path: string): Observable<CloudValue> {
    return new Observable<CloudValue>((subscriber) => {
      let segments: string[];
      try {
        segments = readSegments(path);
      } catch (error) {
        subscriber.error(error);
        return;
      }
      const failure = this.readFailureFor(segments);
      if (failure) {
        subscriber.error(failure);
        return;
      }
      const listener: Listener = {
        segments,
        key: segments.length > 0 ? segments[segments.length - 1] : '',
        subscriber,
        delivered: false,
        closed: false,
      };
      this.listeners.add(listener);
      this.deliver(listener);
      return () => {
        listener.closed = true;
        this.listeners.delete(listener);
      };
    });
  }

  first(path: string): Promise<CloudValue> {
    return firstValueFrom(this.live(path));
  }

  set(path: string, value: unknown): Promise<void> {
    return this.write('set', () => {
      if (value === undefined) throw new Error('set failed: value is undefined');
      const segments = writeSegments(path);
      const stored = CloudValues.toStored(value);
      const node = toNode(stored, segments);
      return { path: segments, value: stored, touched: [segments], apply: () => this.put(segments, node) };
    });
  }

  update(path: string, children: Record<string, unknown>): Promise<void> {
    return this.write('update', () => {
      if (children === null || typeof children !== 'object' || Array.isArray(children)) {
        throw new Error('update failed: children must be a record');
      }
      const segments = writeSegments(path);
      const stored = CloudValues.toStored(children) as Record<string, unknown>;
      const entries = Object.entries(stored).map(([name, child]) => {
        const childSegments = [...segments, ...CloudValues.segments(name)];
        checkSegments(childSegments);
        return { childSegments, node: toNode(child, childSegments) };
      });
      checkNoOverlap(entries.map((entry) => entry.childSegments));
      return {
        path: segments,
        value: stored,
        touched: entries.map((entry) => entry.childSegments),
        apply: () => {
          for (const entry of entries) this.put(entry.childSegments, entry.node);
        },
      };
    });
  }

  remove(path: string): Promise<void> {
    return this.write('remove', () => {
      const segments = writeSegments(path);
      return { path: segments, value: undefined, touched: [segments], apply: () => this.put(segments, null) };
    });
  }

  push(path: string, value: unknown): Promise<string> {
    let key = '';
    const written = this.write('push', () => {
      if (value === undefined) throw new Error('push failed: value is undefined');
      const segments = [...writeSegments(path), this.pushIds.next()];
      checkSegments(segments);
      key = segments[segments.length - 1];
      const stored = CloudValues.toStored(value);
      const node = toNode(stored, segments);
      return { path: segments, value: stored, touched: [segments], apply: () => this.put(segments, node) };
    });
    return written.then(() => key);
  }

  pushKey(path: string): string {
    writeSegments(path);
    return this.pushIds.next();
  }

  connected(): Observable<boolean> {
    return this.live(CONNECTED_PATH).pipe(map((value) => value.$value === true));
  }

  /** Whether the connection is up. */
  get isConnected(): boolean {
    return this.connectedFlag;
  }

  /** Takes the connection down or brings it back; bringing it back settles the pending writes. */
  setConnected(connected: boolean): void {
    if (connected === this.connectedFlag) return;
    this.connectedFlag = connected;
    if (connected) {
      for (const settle of this.pending.splice(0)) settle();
    }
    this.notify();
  }

  /**
   * Makes every later write that touches `under` (writes at, below or above it; the whole database when
   * left out) fail with the error, without being applied, as refused writes do. `null` ends the failures.
   */
  failWrites(error: Error | string | null, under = '/'): void {
    this.writeFailure = error === null ? null : { error: toError(error), under: CloudValues.segments(under) };
  }

  /**
   * Makes live values at or below `under` fail with the error, as refused reads do: open ones end with it,
   * later ones end with it at once. `null` ends the failures.
   */
  failReads(error: Error | string | null, under = '/'): void {
    this.readFailure = error === null ? null : { error: toError(error), under: CloudValues.segments(under) };
    this.notify();
  }

  /** The stored value at a path as the database exports it (arrays restored), or null when nothing is stored. */
  peek(path = '/'): unknown {
    return exportNode(nodeAt(this.root, CloudValues.segments(path)));
  }

  private write(
    op: MemoryCloudWrite['op'],
    prepare: () => { path: string[]; value: unknown; touched: string[][]; apply: () => void },
  ): Promise<void> {
    let prepared: ReturnType<typeof prepare>;
    try {
      prepared = prepare();
    } catch (error) {
      return Promise.reject(error);
    }
    this.writes.push({ op, path: `/${prepared.path.join('/')}`, value: prepared.value });
    const failure = this.writeFailure;
    if (failure && prepared.touched.some((path) => overlaps(path, failure.under)))
      return Promise.reject(failure.error);
    prepared.apply();
    this.notify();
    if (this.connectedFlag) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  private put(segments: string[], node: Node | null): void {
    this.root = putNode(this.root, segments, node);
  }

  private readFailureFor(segments: string[]): Error | null {
    const failure = this.readFailure;
    if (!failure || segments[0] === '.info') return null;
    return isAtOrBelow(segments, failure.under) ? failure.error : null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      if (!listener.closed) this.deliver(listener);
    }
  }

  private deliver(listener: Listener): void {
    const failure = this.readFailureFor(listener.segments);
    if (failure) {
      listener.closed = true;
      this.listeners.delete(listener);
      listener.subscriber.error(failure);
      return;
    }
    const isInfo = listener.segments[0] === '.info';
    if (!isInfo && !this.connectedFlag && !listener.delivered) return;
    const exported = isInfo
      ? this.infoValue(listener.segments)
      : exportNode(nodeAt(this.root, listener.segments));
    const text = JSON.stringify(exported);
    if (listener.delivered && text === listener.last) return;
    listener.last = text;
    listener.delivered = true;
    listener.subscriber.next(CloudValues.wrap(listener.key, exported));
  }

  private infoValue(segments: string[]): unknown {
    if (segments.join('/') === CONNECTED_PATH) return this.connectedFlag;
    return null;
  }
}

/** Keys are non-empty and hold no ".", "#", "$", "/", "[", "]" or control character. */
function isInvalidKey(key: string): boolean {
  if (key.length === 0 || KEY_PUNCTUATION.test(key)) return true;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function toError(error: Error | string): Error {
  return typeof error === 'string' ? new Error(error) : error;
}

function pathText(segments: string[]): string {
  return `/${segments.join('/')}`;
}

function checkSegments(segments: string[]): void {
  if (segments.length > MAX_DEPTH)
    throw new Error(`path ${pathText(segments)} is deeper than ${MAX_DEPTH} levels`);
  for (const segment of segments) {
    if (isInvalidKey(segment)) {
      throw new Error(
        `invalid key (${segment}) in path ${pathText(segments)}: keys can't contain ".", "#", "$", "/", "[", or "]"`,
      );
    }
  }
}

function readSegments(path: string): string[] {
  const segments = CloudValues.segments(path);
  checkSegments(segments[0] === '.info' ? segments.slice(1) : segments);
  return segments;
}

function writeSegments(path: string): string[] {
  const segments = CloudValues.segments(path);
  if (segments[0] === '.info') throw new Error(`cannot write to ${pathText(segments)}`);
  checkSegments(segments);
  return segments;
}

function checkNoOverlap(paths: string[][]): void {
  const texts = paths.map((segments) => `${segments.join('/')}/`).sort();
  for (let i = 1; i < texts.length; i++) {
    if (texts[i].startsWith(texts[i - 1])) {
      throw new Error(
        `update failed: path /${texts[i - 1].slice(0, -1)} is an ancestor of /${texts[i].slice(0, -1)}`,
      );
    }
  }
}

function isAtOrBelow(segments: string[], under: string[]): boolean {
  return under.every((segment, i) => segments[i] === segment);
}

function overlaps(a: string[], b: string[]): boolean {
  return isAtOrBelow(a, b) || isAtOrBelow(b, a);
}

/** A value prepared by `CloudValues.toStored` as a stored node: validated, arrays keyed by index, empties dropped. */
function toNode(value: unknown, at: string[]): Node | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`value contains ${value} at ${pathText(at)}`);
      return value;
    case 'object': {
      const node: StoredObject = {};
      const entries = Array.isArray(value)
        ? value.map((element, index) => [String(index), element] as const)
        : Object.entries(value as Record<string, unknown>);
      for (const [name, member] of entries) {
        const memberAt = [...at, name];
        if (isInvalidKey(name)) {
          throw new Error(
            `value contains an invalid key (${name}) at ${pathText(at)}: keys can't contain ".", "#", "$", "/", "[", or "]"`,
          );
        }
        const child = toNode(member, memberAt);
        if (child !== null) node[name] = child;
      }
      return Object.keys(node).length > 0 ? node : null;
    }
    default:
      throw new Error(`value contains a ${typeof value} at ${pathText(at)}`);
  }
}

function isObjectNode(node: Node | null | undefined): node is StoredObject {
  return node !== null && typeof node === 'object';
}

function nodeAt(root: Node | null, segments: string[]): Node | null {
  let node: Node | null = root;
  for (const segment of segments) {
    if (!isObjectNode(node) || !Object.hasOwn(node, segment)) return null;
    node = node[segment];
  }
  return node;
}

/** The tree with the node at the path replaced (null removes), copying only the nodes along the path. */
function putNode(node: Node | null, segments: string[], value: Node | null): Node | null {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const copy: StoredObject = isObjectNode(node) ? { ...node } : {};
  const child = putNode(Object.hasOwn(copy, head) ? copy[head] : null, rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length > 0 ? copy : null;
}

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** Key order of the database: 32-bit integer keys first, numerically, then the others as text. */
function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = integerKey(a);
  const bi = integerKey(b);
  if (ai !== null && bi !== null) return ai === bi ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

/** A stored node as the database exports it: a fresh copy, children in key order, dense index records as arrays. */
function exportNode(node: Node | null): unknown {
  if (!isObjectNode(node)) return node;
  const keys = Object.keys(node).sort(compareKeys);
  const allIndices = keys.every((key) => ARRAY_INDEX.test(key));
  const maxIndex = allIndices ? Math.max(...keys.map(Number)) : 0;
  if (allIndices && maxIndex < 2 * keys.length) {
    const array: unknown[] = [];
    for (const key of keys) array[Number(key)] = exportNode(node[key]);
    return array;
  }
  const record: Record<string, unknown> = {};
  for (const key of keys) record[key] = exportNode(node[key]);
  return record;
}
