import type { CloudPrimitive, CloudValue } from './cloud-database.ts';

/** Conversions between values as the database stores them and values as the application reads them. */
// biome-ignore lint/complexity/noStaticOnlyClass: stateless utility class, the project's form for record helpers
export class CloudValues {
  /** The path's segments, empty segments dropped ("/users//a/" gives ["users", "a"]). */
  static segments(path: string): string[] {
    return path.split('/').filter((segment) => segment.length > 0);
  }

  /** The last segment of a path; the empty text for the root. */
  static lastSegment(path: string): string {
    const segments = CloudValues.segments(path);
    return segments.length > 0 ? segments[segments.length - 1] : '';
  }

  /** A stored value (as the database client exports it: null when nothing is stored) as read by the application. */
  static wrap(key: string, stored: unknown): CloudValue {
    if (stored === null || stored === undefined) return { $key: key };
    if (Array.isArray(stored)) return Object.assign([...stored], { $key: key }) as unknown as CloudValue;
    if (typeof stored === 'object') return { ...(stored as Record<string, unknown>), $key: key };
    return { $key: key, $value: stored as CloudPrimitive };
  }

  /**
   * The data of a value as read, without the bookkeeping: the text, number or flag of a `$value`, the
   * members other than `$key` of a record, or null when nothing is stored.
   */
  static data(value: CloudValue | null | undefined): unknown {
    if (value === null || value === undefined) return null;
    if (value.$value !== undefined && value.$value !== null) return value.$value;
    if (Array.isArray(value)) return [...value];
    const { $key: _key, $value: _value, ...members } = value;
    return Object.keys(members).length > 0 ? members : null;
  }

  /**
   * A value prepared for writing: members that are `undefined` left out and
   * `undefined` array elements made null (as JSON does), `$key`
   * members dropped and a record holding `$value` replaced by that value, at every depth, so that a value
   * as read can be written back. Throws for a record holding `$value` beside other members.
   */
  static toStored(value: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value))
      return value.map((element) => (element === undefined ? null : CloudValues.toStored(element)));
    const record = value as Record<string, unknown>;
    if (record.$value !== undefined) {
      const others = Object.keys(record).filter(
        (name) => name !== '$key' && name !== '$value' && record[name] !== undefined,
      );
      if (others.length > 0)
        throw new Error(`value holds $value beside other members (${others.join(', ')})`);
      return CloudValues.toStored(record.$value);
    }
    const stored: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(record)) {
      if (name === '$key' || name === '$value' || member === undefined) continue;
      stored[name] = CloudValues.toStored(member);
    }
    return stored;
  }
}
