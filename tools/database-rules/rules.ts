/**
 * The security rules of the Realtime Database (database.rules.json), made from the content: the sample keys,
 * each sample's IR and NMR range keys, the reference-table rows, the fragment library and the solutions. Each
 * student reads and writes only the records under their own uid, every node has a fixed shape with bounded
 * texts, and feedback can only be added, one message per update.
 *
 * The database cannot count children, so collections are bounded by their keys (the catalogue's samples, a
 * sample's own ranges) and build trees by where a node may sit: its depth and the positions along its path.
 * Each check reads only the node's own path, so a tree assembled by many small writes is held to the same
 * bounds as one written whole.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { FEEDBACK_MESSAGE_LENGTH, FEEDBACK_TYPES } from '../../src/aids/feedback/feedback.service.ts';
import { CatalogueEntries } from '../../src/content/catalogue-entries.ts';
import type { GeneratedRanges } from '../../src/content/generated-ranges.ts';
import { IrGroupTable } from '../../src/content/ir-group-table.ts';
import { ProtonTypeTable } from '../../src/content/proton-type-table.ts';
import { FragmentLibrary } from '../../src/molecule/fragment-library.ts';
import { HYDROGEN_TREE } from '../../src/molecule/hydrogen.ts';
import type { MoleculeNode, Structure } from '../../src/molecule/types.ts';

/** What the rules are made from. */
export interface RulesContent {
  /** The catalogue's sample keys. */
  sampleKeys: readonly string[];
  /** Each catalogue sample's IR and NMR range keys. */
  ranges: Readonly<Record<string, { ir: readonly string[]; nmr: readonly string[] }>>;
  irRows: readonly { id: string; build: readonly MoleculeNode[] }[];
  nmrRows: readonly { id: string; build: readonly MoleculeNode[] }[];
  fragments: Readonly<Record<string, Structure>>;
  /** The one fragment that builds carry inline rather than by name. */
  inlineFragment: MoleculeNode;
  /** The solutions by sample key. */
  solutions: Readonly<Record<string, MoleculeNode>>;
  feedbackTypes: readonly string[];
  /** Longest feedback message, in characters. */
  feedbackLength: number;
}

/**
 * The database refuses paths deeper than 32 levels. A build node at depth d sits 4 + 3 (d - 1) levels down
 * ("user-builds/<uid>/<sample>/render", then "assign/<i>/molecule" per level) and its deepest member, a label
 * ("options/label/<i>") or an inline atom's field ("structure/atoms/<i>/id"), 3 or 4 below: 9 is the deepest
 * level the database itself can store.
 */
export const BUILD_DEPTH = 9;

/** Feedback records one student may add. */
export const FEEDBACK_CAP = 100;

/** Longest notes text of one sample, in characters. */
export const NOTES_LENGTH = 20_000;

const ROOT = new URL('../../', import.meta.url);

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(path, ROOT), 'utf8')) as T;
}

function jsonFiles<T>(folder: string): Record<string, T> {
  const names = readdirSync(new URL(folder, ROOT)).filter((name) => name.endsWith('.json'));
  return Object.fromEntries(
    names.map((name) => [name.slice(0, -'.json'.length), readJson<T>(folder + name)]),
  );
}

/** The content as committed: the catalogue with its generated ranges, the tables, fragments and solutions. */
export function committedContent(): RulesContent {
  const generated = jsonFiles<GeneratedRanges>('src/content/generated/ranges/');
  const sampleKeys = CatalogueEntries.map((entry) => entry.$key);
  return {
    sampleKeys,
    ranges: Object.fromEntries(
      sampleKeys.map((key) => [
        key,
        {
          ir: (generated[key]?.ir ?? []).map((range) => range.$key),
          nmr: (generated[key]?.nmr ?? []).map((range) => range.$key),
        },
      ]),
    ),
    irRows: IrGroupTable,
    nmrRows: ProtonTypeTable,
    fragments: FragmentLibrary,
    inlineFragment: HYDROGEN_TREE,
    solutions: jsonFiles<MoleculeNode>('src/content/generated/solutions/'),
    feedbackTypes: FEEDBACK_TYPES,
    feedbackLength: FEEDBACK_MESSAGE_LENGTH,
  };
}

// --- measures of build trees ----------------------------------------------------------------------------

const childrenOf = (node: MoleculeNode): MoleculeNode[] => (node.assign ?? []).map((entry) => entry.molecule);

export function treeDepth(node: MoleculeNode): number {
  return 1 + Math.max(0, ...childrenOf(node).map(treeDepth));
}

export function treeSize(node: MoleculeNode): number {
  return 1 + childrenOf(node).reduce((sum, child) => sum + treeSize(child), 0);
}

/**
 * The largest weight of a node's position: the sum, along its path from the root, of (index among its
 * siblings + 1). A node of weight w needs at least w other nodes in the tree, so every tree of n nodes keeps
 * its weights at n - 1 or below, whatever its shape.
 */
export function treeWeight(node: MoleculeNode, above = 0): number {
  return Math.max(above, ...childrenOf(node).map((child, index) => treeWeight(child, above + index + 1)));
}

export function treeFanout(node: MoleculeNode): number {
  return Math.max(childrenOf(node).length, ...childrenOf(node).map(treeFanout));
}

function nodesOf(node: MoleculeNode): MoleculeNode[] {
  return [node, ...childrenOf(node).flatMap(nodesOf)];
}

/** The nodes of the trees at a level (the roots are level 1). */
function nodesAt(trees: readonly MoleculeNode[], level: number): MoleculeNode[] {
  return level === 1 ? [...trees] : nodesAt(trees.flatMap(childrenOf), level - 1);
}

/** What the trees' nodes carry: their members, the most labels of one, whether any has its fragment inline. */
function carried(nodes: readonly MoleculeNode[]): NodeContent {
  return {
    members: [...new Set(nodes.flatMap((node) => Object.keys(node)))].sort(),
    labels: Math.max(0, ...nodes.map((node) => node.options?.label?.length ?? 0)),
    inline: nodes.some((node) => typeof node.structure !== 'string'),
  };
}

export interface NodeContent {
  /** The members a node may have. */
  members: readonly string[];
  /** Most labels of one node. */
  labels: number;
  /** Whether a node may carry its fragment inline rather than by name. */
  inline: boolean;
}

/** Where a tree's nodes may sit and what they may carry. */
export interface TreeBounds {
  /** Deepest level (the root is 1). */
  depth: number;
  /** Greatest weight of a position (see `treeWeight`). */
  weight: number;
  /** Most children of one node. */
  fanout: number;
  /** What a node at a level may carry. */
  content: (level: number) => NodeContent;
  /** Prefix of the wildcard names along the path, unique within the rules of one record. */
  variable: string;
}

/**
 * Bounds of students' builds: any tree of up to one node more than the largest solution, in any shape and in
 * any order of attachment, as deep as the database can store, no node with more children than the largest
 * fragment has open bonds.
 */
export function buildBounds(content: RulesContent): TreeBounds {
  const solutions = Object.values(content.solutions);
  const openBonds = Object.values(content.fragments).map(
    (structure) => structure.atoms.filter((atom) => atom.name === 'R').length,
  );
  const rows = [...content.irRows, ...content.nmrRows].flatMap((row) => row.build);
  // A group may be placed at any level, so every node may carry what any node of a group or solution does.
  const anywhere = carried([...rows, ...solutions, content.inlineFragment].flatMap(nodesOf));
  return {
    depth: BUILD_DEPTH,
    weight: Math.max(...solutions.map(treeSize)),
    fanout: Math.max(...openBonds),
    content: () => anywhere,
    variable: 'n',
  };
}

/** Bounds of the trees that reference-table rows carry: exactly as large as the tables' own. */
export function rowBounds(content: RulesContent): TreeBounds {
  const trees = [...content.irRows, ...content.nmrRows].flatMap((row) => row.build);
  return {
    depth: Math.max(...trees.map(treeDepth)),
    weight: Math.max(...trees.map((tree) => treeWeight(tree))),
    fanout: Math.max(...trees.map(treeFanout)),
    content: (level) => carried(nodesAt(trees, level)),
    variable: 'g',
  };
}

// --- rule text ------------------------------------------------------------------------------------------

type Rules = { [key: string]: string | boolean | Rules };

const all = (...conditions: string[]): string => conditions.filter(Boolean).join(' && ');
const refuse: Rules = { '.validate': false };
const alternatives = (values: readonly string[]): string => `/^(${values.join('|')})$/`;

/** A key pattern for the indices 0 … count - 1. */
function indexPattern(count: number): string {
  if (count <= 10) return count === 1 ? '/^0$/' : `/^[0-${count - 1}]$/`;
  return alternatives(Array.from({ length: count }, (_, i) => String(i)));
}

const text = (max: number): Rules => ({
  '.validate': `newData.isString() && newData.val().length <= ${max}`,
});
const pattern = (regex: string): Rules => ({
  '.validate': `newData.isString() && newData.val().matches(${regex})`,
});
const flag: Rules = { '.validate': 'newData.isBoolean()' };
const number = (min: number, max: number): Rules => ({
  '.validate': `newData.isNumber() && newData.val() >= ${min} && newData.val() <= ${max}`,
});

const ATOM_ID = '/^[A-Za-z0-9]{1,8}$/';
const NODE_ID = '/^[A-Za-z0-9-]{1,40}$/';
const RANGE_ID = '/^[A-Za-z0-9-]{1,48}$/';
const ROW_ID = '/^[a-z0-9-]{1,64}$/';
const PUSH_ID = '/^-[0-9A-Za-z_-]{19}$/';
const OWNER = 'auth != null && auth.uid === $uid';

/** The weight of the position named by the path's index wildcards (each validated as 0 … fanout - 1). */
function positionWeight(variables: readonly string[], fanout: number): string {
  const weightOf = (variable: string) => {
    let expression = String(fanout);
    for (let index = fanout - 2; index >= 0; index--)
      expression = `${variable} === '${index}' ? ${index + 1} : ${expression}`;
    return `(${expression})`;
  };
  return variables.map(weightOf).join(' + ');
}

/** An inline fragment: its atoms and bonds, as many as the inline fragment has. */
function inlineStructureRules(content: RulesContent): Rules {
  const structure = content.inlineFragment.structure as Structure;
  return {
    atoms: {
      $atom: {
        '.validate': `$atom.matches(${indexPattern(structure.atoms.length)}) && newData.hasChildren(['id'])`,
        id: pattern(ATOM_ID),
        name: text(2),
        label: flag,
        $other: refuse,
      },
    },
    bonds: {
      $bond: {
        '.validate': `$bond.matches(${indexPattern(structure.bonds.length)}) && newData.hasChildren(['id', 'source', 'target', 'type'])`,
        id: text(20),
        source: pattern(ATOM_ID),
        target: pattern(ATOM_ID),
        type: number(0, 3),
        $other: refuse,
      },
    },
    $other: refuse,
  };
}

/** One node of a tree at `level`, below the positions named by `path`; its children one level down. */
function nodeRules(content: RulesContent, bounds: TreeBounds, level: number, path: readonly string[]): Rules {
  const names = `newData.isString() && newData.val().matches(${alternatives(Object.keys(content.fragments))})`;
  const carries = bounds.content(level);
  const members: Record<string, () => Rules> = {
    structure: () =>
      carries.inline
        ? {
            '.validate': `(${names}) || newData.hasChildren(['atoms', 'bonds'])`,
            ...inlineStructureRules(content),
          }
        : { '.validate': names },
    options: () => ({
      '.validate': 'newData.hasChildren()',
      showHydrogen: flag,
      ...(carries.labels > 0
        ? {
            label: {
              $label: { '.validate': `$label.matches(${indexPattern(carries.labels)})`, ...pattern(ATOM_ID) },
            },
          }
        : {}),
      $other: refuse,
    }),
    moleculeId: () => pattern(NODE_ID),
    groupId: () => pattern(NODE_ID),
    rangeId: () => pattern(RANGE_ID),
    isBase: () => flag,
    assign: () => (level < bounds.depth ? assignRules(content, bounds, level, path) : refuse),
  };
  const rules: Rules = { '.validate': "newData.hasChildren(['structure'])" };
  for (const member of carries.members) {
    if (!members[member]) throw new Error(`no rule for the build member ${member}`);
    rules[member] = members[member]();
  }
  rules.$other = refuse;
  return rules;
}

/** The children of a node at `level`: each at a position within the bounds. */
function assignRules(
  content: RulesContent,
  bounds: TreeBounds,
  level: number,
  path: readonly string[],
): Rules {
  const variable = `$${bounds.variable}${level}`;
  const below = [...path, variable];
  return {
    [variable]: {
      '.validate': all(
        `${variable}.matches(${indexPattern(bounds.fanout)})`,
        "newData.hasChildren(['parentAtom', 'sourceAtom', 'molecule'])",
        `${positionWeight(below, bounds.fanout)} <= ${bounds.weight}`,
      ),
      parentAtom: pattern(ATOM_ID),
      sourceAtom: pattern(ATOM_ID),
      molecule: nodeRules(content, bounds, level + 1, below),
      $other: refuse,
    },
  };
}

/** "sample:range" pairs of each kind, for the range rules. */
function rangePairs(content: RulesContent, kind: 'ir' | 'nmr'): string {
  const groups = content.sampleKeys
    .filter((key) => content.ranges[key]?.[kind].length)
    .map((key) => `${key}:(${content.ranges[key][kind].join('|')})`);
  return `($sampleKey + ':' + $rangeKey).matches(${alternatives(groups)})`;
}

function rangeRules(content: RulesContent): Rules {
  const isIr = rangePairs(content, 'ir');
  const isNmr = rangePairs(content, 'nmr');
  const rows = rowBounds(content);
  const rowBuilds = Math.max(...[...content.irRows, ...content.nmrRows].map((row) => row.build.length));
  const ids = (table: RulesContent['irRows']) => alternatives(table.map((row) => row.id));
  const size = number(0, 10_000);
  return {
    '.validate': all(`(${isIr} || ${isNmr})`, 'newData.hasChildren()'),
    // A row of the reference table of the range's own spectrum, as the table holds it.
    assigned: {
      '.validate': all(
        "newData.hasChildren(['id', 'name', 'spriteParams', 'build'])",
        `(${isIr} ? newData.hasChildren(['peak']) && !newData.hasChild('shift') : newData.hasChildren(['shift']) && !newData.hasChild('peak'))`,
      ),
      id: {
        '.validate': `newData.isString() && newData.val().matches(${ROW_ID}) && (${isIr} ? newData.val().matches(${ids(content.irRows)}) : newData.val().matches(${ids(content.nmrRows)}))`,
      },
      name: text(64),
      peak: {
        '.validate': "newData.hasChildren(['min', 'max', 'shape'])",
        min: size,
        max: size,
        shape: text(64),
        $other: refuse,
      },
      shift: { '.validate': "newData.hasChildren(['min', 'max'])", min: size, max: size, $other: refuse },
      spriteParams: {
        '.validate': "newData.hasChildren(['width', 'height'])",
        width: number(0, 1000),
        height: number(0, 1000),
        $other: refuse,
      },
      build: {
        $build: {
          ...nodeRules(content, rows, 1, []),
          '.validate': all(
            `$build.matches(${indexPattern(rowBuilds)})`,
            "newData.hasChildren(['structure'])",
          ),
        },
      },
      $other: refuse,
    },
    intensity: text(32),
    shape: text(32),
    splitting: { '.validate': '(newData.isString() && newData.val().length <= 16) || newData.isNumber()' },
    // Whatever count the student types; a number takes the same room whatever its value.
    hydrogens: { '.validate': 'newData.isNumber() && newData.val() >= 0' },
    correct: flag,
    $other: refuse,
  };
}

/** Per-student records: readable and writable by their owner only, always a record. */
function owned(rules: Rules): Rules {
  return { $uid: { '.read': OWNER, '.write': OWNER, '.validate': 'newData.hasChildren()', ...rules } };
}

function feedbackRules(content: RulesContent): Rules {
  const count = (snapshot: string) => `${snapshot}.child('user-feedback-count').child($uid)`;
  const last = (snapshot: string) => `${snapshot}.child('user-feedback-last').child($uid)`;
  const stored = (snapshot: string, key: string) =>
    `${snapshot}.child('user-feedback').child($uid).child(${key})`;
  const oldCount = `(${count('root')}.exists() ? ${count('root')}.val() : 0)`;
  const same = (field: string) => `newData.child('${field}').val() === data.child('${field}').val()`;
  // The three records of one message, each from its own place in the database after the write.
  const afterRecord = 'newData.parent().parent().parent()';
  const afterCount = 'newData.parent().parent()';
  return {
    // A message is added with the count raised by one and the last key naming it, so one update adds one
    // message; a message already there may only be written again unchanged (a resend).
    'user-feedback': {
      $uid: {
        $key: {
          '.write': all(
            OWNER,
            'newData.exists()',
            `(data.exists() ? ${same('type')} && ${same('message')} && ${same('timestamp')} : ${last(afterRecord)}.val() === $key && ${count(afterRecord)}.val() === ${oldCount} + 1)`,
          ),
          '.validate': all(
            `$key.matches(${PUSH_ID})`,
            "newData.hasChildren(['type', 'message', 'timestamp'])",
          ),
          type: pattern(alternatives(content.feedbackTypes)),
          message: text(content.feedbackLength),
          timestamp: {
            '.validate': 'newData.isNumber() && newData.val() >= 0 && newData.val() <= now + 600000',
          },
          $other: refuse,
        },
      },
    },
    'user-feedback-count': {
      $uid: {
        '.read': OWNER,
        '.write': all(
          OWNER,
          'newData.isNumber()',
          `newData.val() === ${oldCount} + 1`,
          `newData.val() <= ${FEEDBACK_CAP}`,
          `${last(afterCount)}.isString()`,
          `${last(afterCount)}.val() !== ${last('root')}.val()`,
        ),
      },
    },
    'user-feedback-last': {
      $uid: {
        '.write': all(
          OWNER,
          'newData.isString()',
          `newData.val().matches(${PUSH_ID})`,
          `!${stored('root', 'newData.val()')}.exists()`,
          `${stored(afterCount, 'newData.val()')}.exists()`,
          `${count(afterCount)}.val() === ${oldCount} + 1`,
        ),
      },
    },
  };
}

/** The rules for the content, as the database takes them. */
export function databaseRules(content: RulesContent): { rules: Rules } {
  const isSample = `$sampleKey.matches(${alternatives(content.sampleKeys)})`;
  return {
    rules: {
      '.read': false,
      '.write': false,
      users: owned({
        lastUpdate: {
          '.validate': 'newData.isNumber() && newData.val() >= -1 && newData.val() <= (now + 600000) / 1000',
        },
        samples: {
          '.validate': 'newData.hasChildren()',
          $sampleKey: {
            '.validate': all(isSample, "newData.hasChildren(['progress'])"),
            progress: number(0, 100),
            $other: refuse,
          },
        },
        $other: refuse,
      }),
      'user-builds': owned({
        $sampleKey: {
          '.validate': all(isSample, 'newData.hasChildren()'),
          complete: flag,
          render: nodeRules(content, buildBounds(content), 1, []),
          $other: refuse,
        },
      }),
      'user-ranges': owned({
        $sampleKey: {
          '.validate': all(isSample, 'newData.hasChildren()'),
          $rangeKey: rangeRules(content),
        },
      }),
      'user-notes': owned({
        $sampleKey: {
          '.validate': all(isSample, `newData.isString() && newData.val().length <= ${NOTES_LENGTH}`),
        },
      }),
      ...feedbackRules(content),
    },
  };
}
