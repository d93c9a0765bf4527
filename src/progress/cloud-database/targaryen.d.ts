// Types for the parts of the rules evaluator the rules tests use.
declare module 'targaryen' {
  interface Result {
    readonly allowed: boolean;
    readonly info: string;
    readonly newDatabase: Database;
  }

  interface Database {
    /** A copy with other data, user or time; the parsed rules are shared. */
    with(updates: { data?: unknown; auth?: { uid: string }; now?: number }): Database;
    as(auth: { uid: string } | null): Database;
    read(path: string, options?: { now?: number }): Result;
    write(path: string, value: unknown, options?: { now?: number }): Result;
    update(path: string, patch: Record<string, unknown>, options?: { now?: number }): Result;
  }

  const targaryen: {
    database(rules: unknown, data: unknown, now?: number | null): Database;
  };
  export default targaryen;
}
