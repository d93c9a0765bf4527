// A small evaluator of Realtime Database security rules, for testing the rules file without the database
// emulator. It follows the documented semantics for what the rules file uses: `.read`/`.write` grant when
// true at the path or any parent; `.validate` must hold at every node the write leaves with data, from the
// root down through the written value (deletions are not validated); `$name` children match any key and
// bind it. Expressions are JavaScript-compatible and run with `auth`, `data`, `newData`, `root`, `now` and
// the bound `$` variables; an expression that fails counts as false, as in the database.

export type RulesNode = { [name: string]: RulesNode | string | boolean };
export type Auth = { uid: string } | null;

interface Snapshot {
  exists(): boolean;
  val(): unknown;
  child(path: string): Snapshot;
  hasChild(path: string): boolean;
  hasChildren(names?: string[]): boolean;
  numChildren(): number;
  isNumber(): boolean;
  isString(): boolean;
  isBoolean(): boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function valueAt(value: unknown, segments: string[]): unknown {
  let node = value;
  for (const segment of segments) node = isRecord(node) && segment in node ? node[segment] : null;
  return node ?? null;
}

/** JSON with null and empty records pruned, as the database stores it. */
function prune(value: unknown): unknown {
  if (!isRecord(value)) return value ?? null;
  const record: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const pruned = prune(member);
    if (pruned !== null) record[name] = pruned;
  }
  return Object.keys(record).length > 0 ? record : null;
}

function withValueAt(root: unknown, segments: string[], value: unknown): unknown {
  if (segments.length === 0) return prune(value);
  const [head, ...rest] = segments;
  const copy: Record<string, unknown> = isRecord(root) ? { ...root } : {};
  copy[head] = withValueAt(copy[head], rest, value);
  return prune(copy);
}

function snapshot(value: unknown): Snapshot {
  const stored = value ?? null;
  return {
    exists: () => stored !== null,
    val: () => stored,
    child: (path) => snapshot(valueAt(stored, segmentsOf(path))),
    hasChild: (path) => valueAt(stored, segmentsOf(path)) !== null,
    hasChildren: (names) =>
      isRecord(stored) && (names === undefined || names.every((name) => valueAt(stored, [name]) !== null)),
    numChildren: () => (isRecord(stored) ? Object.keys(stored).length : 0),
    isNumber: () => typeof stored === 'number',
    isString: () => typeof stored === 'string',
    isBoolean: () => typeof stored === 'boolean',
  };
}

function evaluate(rule: string | boolean | RulesNode | undefined, context: Record<string, unknown>): boolean {
  if (rule === undefined) return false;
  if (typeof rule === 'boolean') return rule;
  if (typeof rule !== 'string') throw new Error('a rule must be an expression or a flag');
  const names = Object.keys(context);
  try {
    return new Function(...names, `return (${rule});`)(...names.map((name) => context[name])) === true;
  } catch {
    return false;
  }
}

/** The rules child for a key: the literal child, else the `$` wildcard child, which binds the key. */
function childRules(node: RulesNode | undefined, key: string): { rules?: RulesNode; variable?: string } {
  if (!node) return {};
  const literal = node[key];
  if (isRecord(literal)) return { rules: literal as RulesNode };
  const wildcard = Object.keys(node).find((name) => name.startsWith('$'));
  return wildcard ? { rules: node[wildcard] as RulesNode, variable: wildcard } : {};
}

export class RulesSimulator {
  constructor(
    private readonly rules: RulesNode,
    private readonly now = 1_700_000_000_000,
  ) {}

  canRead(auth: Auth, path: string, stored: unknown = null): boolean {
    return this.granted('.read', auth, segmentsOf(path), stored, stored);
  }

  /** Whether `set` of the value at the path is allowed over the stored data (null removes). */
  canSet(auth: Auth, path: string, value: unknown, stored: unknown = null): boolean {
    const segments = segmentsOf(path);
    const after = withValueAt(stored, segments, value);
    return this.granted('.write', auth, segments, stored, after) && this.valid(auth, segments, stored, after);
  }

  private granted(
    kind: '.read' | '.write',
    auth: Auth,
    segments: string[],
    before: unknown,
    after: unknown,
  ): boolean {
    let node: RulesNode | undefined = this.rules;
    const variables: Record<string, string> = {};
    for (let depth = 0; node && depth <= segments.length; depth++) {
      const at = segments.slice(0, depth);
      const context = this.context(auth, variables, before, after, at);
      if (evaluate(node[kind], context)) return true;
      if (depth === segments.length) break;
      const next = childRules(node, segments[depth]);
      if (next.variable) variables[next.variable] = segments[depth];
      node = next.rules;
    }
    return false;
  }

  private valid(auth: Auth, segments: string[], before: unknown, after: unknown): boolean {
    let node: RulesNode | undefined = this.rules;
    const variables: Record<string, string> = {};
    // Parents of the written path.
    for (let depth = 0; node && depth < segments.length; depth++) {
      const at = segments.slice(0, depth);
      if (valueAt(after, at) !== null && !this.validHere(node, auth, variables, before, after, at))
        return false;
      const next = childRules(node, segments[depth]);
      if (next.variable) variables[next.variable] = segments[depth];
      node = next.rules;
    }
    return node ? this.validBelow(node, auth, variables, before, after, segments) : true;
  }

  private validBelow(
    node: RulesNode,
    auth: Auth,
    variables: Record<string, string>,
    before: unknown,
    after: unknown,
    at: string[],
  ): boolean {
    const value = valueAt(after, at);
    if (value === null) return true;
    if (!this.validHere(node, auth, variables, before, after, at)) return false;
    if (!isRecord(value)) return true;
    return Object.keys(value).every((key) => {
      const next = childRules(node, key);
      if (!next.rules) return true;
      const bound = next.variable ? { ...variables, [next.variable]: key } : variables;
      return this.validBelow(next.rules, auth, bound, before, after, [...at, key]);
    });
  }

  private validHere(
    node: RulesNode,
    auth: Auth,
    variables: Record<string, string>,
    before: unknown,
    after: unknown,
    at: string[],
  ): boolean {
    return (
      node['.validate'] === undefined ||
      evaluate(node['.validate'], this.context(auth, variables, before, after, at))
    );
  }

  private context(
    auth: Auth,
    variables: Record<string, string>,
    before: unknown,
    after: unknown,
    at: string[],
  ) {
    return {
      ...variables,
      auth,
      now: this.now,
      root: snapshot(before),
      data: snapshot(valueAt(before, at)),
      newData: snapshot(valueAt(after, at)),
    };
  }
}
