/**
 * A sample's solution, written as the build a student records: the compact tree notation of the tests
 * (`fragment { parent←source child; … }`) with every placed group marked by the range it was placed for.
 *
 * - `name @nmr1` starts a group placed for the sample's second NMR range (`@ir0`: the first IR range); the
 *   group's nodes are the picker tree of the row that answers the range (`@nmr1=r-ch3`, `@ir0=…` name
 *   another row the range accepts). The nodes of the picker tree come first in their `assign` lists, in the tree's order;
 *   groups attached later follow.
 * - `H` is the stand-alone hydrogen the group picker always offers.
 * - An unmarked node is one of its group's own nodes.
 *
 * `buildSolution` checks the notation against the rows and turns it into the stored record: options from the
 * rows, `rangeId`s from the range keys, `isBase` on every group's top node and ids derived from the sample key
 * (or given, where stored ids are fixed).
 */
import { createHash } from 'node:crypto';
import { findIrGroup } from '../../src/content/ir-group-table.ts';
import { findProtonType } from '../../src/content/proton-type-table.ts';
import { CompoundTree } from '../../src/molecule/compound.tree.ts';
import type { MoleculeNode, Structure } from '../../src/molecule/types.ts';
import type { SampleSource } from './sample-source.ts';

interface ParsedNode {
  name: string;
  mark?: { type: 'ir' | 'nmr'; index: number; row?: string };
  children: { parentAtom: string; sourceAtom: string; node: ParsedNode }[];
}

const TOKEN = /\s*(\{|\}|;|[a-z0-9]+←[a-z0-9]+|@(?:ir|nmr)\d+(?:=[a-z0-9-]+)?|[A-Za-z0-9-]+)/y;

function tokenize(text: string): string[] {
  const tokens: string[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < text.length) {
    const at = TOKEN.lastIndex;
    const match = TOKEN.exec(text);
    if (!match) {
      if (text.slice(at).trim() === '') break;
      throw new Error(`solution notation: cannot read "${text.slice(at, at + 20)}"`);
    }
    tokens.push(match[1]);
  }
  return tokens;
}

export function parseSolution(text: string): ParsedNode {
  const tokens = tokenize(text);
  let k = 0;
  const fail = (what: string): never => {
    throw new Error(`solution notation: ${what} at token ${k} ("${tokens[k] ?? 'end'}") of "${text}"`);
  };
  const node = (): ParsedNode => {
    const name = tokens[k++];
    if (!name || !/^[A-Za-z0-9-]+$/.test(name)) fail('a fragment name expected');
    const parsed: ParsedNode = { name, children: [] };
    const mark = /^@(ir|nmr)(\d+)(?:=(.+))?$/.exec(tokens[k] ?? '');
    if (mark) {
      k++;
      parsed.mark = {
        type: mark[1] as 'ir' | 'nmr',
        index: Number(mark[2]),
        ...(mark[3] ? { row: mark[3] } : {}),
      };
    }
    if (tokens[k] === '{') {
      k++;
      for (;;) {
        const edge = /^([a-z0-9]+)←([a-z0-9]+)$/.exec(tokens[k++] ?? '');
        if (!edge) fail('parent←source expected');
        const [, parentAtom, sourceAtom] = edge as RegExpExecArray;
        parsed.children.push({ parentAtom, sourceAtom, node: node() });
        if (tokens[k] === ';') k++;
        else if (tokens[k] === '}') {
          k++;
          break;
        } else fail('";" or "}" expected');
      }
    }
    return parsed;
  };
  const root = node();
  if (k !== tokens.length) fail('end expected');
  return root;
}

/** The stand-alone hydrogen as a recorded build stores it: written out, not by name. */
export function standAloneHydrogen(): Structure {
  return {
    atoms: [
      { id: 'h1', name: 'H', label: true },
      { id: 'r1', name: 'R' },
    ],
    bonds: [{ id: 'h1-r1', source: 'h1', target: 'r1', type: 1 }],
  };
}

/** A version-4-form UUID whose bits come from a hash of the text: stable across generations. */
export function derivedUuid(text: string): string {
  const bytes = createHash('sha256').update(text).digest().subarray(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

interface RowTree {
  rangeId: string;
  tree: MoleculeNode;
}

function rowTree(source: SampleSource, mark: NonNullable<ParsedNode['mark']>): RowTree {
  const where = `${source.key}: @${mark.type}${mark.index}`;
  if (mark.type === 'ir') {
    const range = source.ir.ranges[mark.index];
    if (!range) throw new Error(`${where} names no IR range`);
    const row = mark.row ?? range.answer;
    if (row !== range.answer && !(range.accepted ?? []).includes(row)) {
      throw new Error(`${where}: ${row} is not a row the range's answer accepts`);
    }
    const group = findIrGroup(row);
    if (!group) throw new Error(`${where}: no IR row ${row}`);
    return { rangeId: `${range.key}-0`, tree: group.build[0] };
  }
  const range = source.nmr.ranges[mark.index];
  if (!range) throw new Error(`${where} names no NMR range`);
  const row = mark.row ?? range.answer.row;
  if (row !== range.answer.row && !(range.answer.accepted ?? []).includes(row)) {
    throw new Error(`${where}: ${row} is not a row the range's answer accepts`);
  }
  const type = findProtonType(row);
  if (!type) throw new Error(`${where}: no proton type ${row}`);
  return { rangeId: `${range.key}-0`, tree: type.build[0] };
}

export interface SolutionIds {
  /** Molecule ids in pre-order. */
  molecules: string[];
  /** Group ids in the order the groups' top nodes come in pre-order. */
  groups: string[];
}

/** The stored solution record of the sample, built from its notation; undefined when it has none. */
export function buildSolution(source: SampleSource): MoleculeNode | undefined {
  if (!source.solution) return undefined;
  const parsed = parseSolution(source.solution);
  const ids = source.solutionIds;
  let molecules = 0;
  let groups = 0;
  const nextMolecule = () => {
    const n = molecules++;
    return ids ? ids.molecules[n] : derivedUuid(`${source.key}/solution/molecule/${n}`);
  };
  const nextGroup = () => {
    const n = groups++;
    return ids ? ids.groups[n] : derivedUuid(`${source.key}/solution/group/${n}`);
  };

  // `pattern`: the node of the group's picker tree this node stands for; undefined for a group's top.
  const convert = (
    node: ParsedNode,
    group: { id: string; rangeId: string } | undefined,
    pattern?: MoleculeNode,
  ) => {
    const where = `${source.key}: ${node.name}`;
    let record: MoleculeNode;
    let own: MoleculeNode['assign'];
    if (node.name === 'H') {
      if (node.mark || pattern)
        throw new Error(`${where}: the stand-alone hydrogen is its own unmarked group`);
      record = {
        structure: standAloneHydrogen(),
        moleculeId: nextMolecule(),
        groupId: nextGroup(),
        rangeId: 'default',
        isBase: true,
      };
      own = [];
    } else if (node.mark) {
      const { rangeId, tree } = rowTree(source, node.mark);
      if (tree.structure !== node.name)
        throw new Error(`${where}: the row's tree starts with ${tree.structure}`);
      const id = nextGroup();
      record = {
        structure: node.name,
        ...options(tree),
        moleculeId: nextMolecule(),
        groupId: id,
        rangeId,
        isBase: true,
      };
      group = { id, rangeId };
      pattern = tree;
      own = tree.assign;
    } else {
      if (!group || !pattern) throw new Error(`${where}: a node outside every group needs a mark`);
      if (pattern.structure !== node.name)
        throw new Error(`${where}: the row's tree has ${pattern.structure} here`);
      record = {
        structure: node.name,
        ...options(pattern),
        moleculeId: nextMolecule(),
        groupId: group.id,
        rangeId: group.rangeId,
      };
      own = pattern.assign;
    }
    const ownChildren = own ?? [];
    const assign = node.children.map((child, k) => {
      const expected = ownChildren[k];
      if (k < ownChildren.length) {
        if (child.node.mark || child.node.name === 'H') {
          throw new Error(`${where}: child ${k} belongs to the group's own tree, not to a new group`);
        }
        if (expected.parentAtom !== child.parentAtom || expected.sourceAtom !== child.sourceAtom) {
          throw new Error(
            `${where}: the row's tree joins ${expected.parentAtom}←${expected.sourceAtom}, not ${child.parentAtom}←${child.sourceAtom}`,
          );
        }
        return {
          parentAtom: child.parentAtom,
          sourceAtom: child.sourceAtom,
          molecule: convert(child.node, group, expected.molecule),
        };
      }
      if (!child.node.mark && child.node.name !== 'H') {
        throw new Error(
          `${where}: ${child.node.name} at ${child.parentAtom} is not in the row's tree; mark its group`,
        );
      }
      const molecule = convert(child.node, undefined);
      const joining = CompoundTree.getJoiningAtom(groupTreeOf(molecule));
      if (joining !== child.sourceAtom) {
        throw new Error(
          `${where}: a placed ${child.node.name} joins through ${joining}, not ${child.sourceAtom}`,
        );
      }
      return { parentAtom: child.parentAtom, sourceAtom: child.sourceAtom, molecule };
    });
    if (ownChildren.length > node.children.length)
      throw new Error(`${where}: part of the row's tree is missing`);
    if (assign.length > 0) record.assign = assign;
    return record;
  };

  const tree = convert(parsed, undefined);
  if (ids && (ids.molecules.length !== molecules || ids.groups.length !== groups)) {
    throw new Error(`${source.key}: ${molecules} molecule and ${groups} group ids needed`);
  }
  return tree;
}

function options(node: MoleculeNode): Pick<MoleculeNode, 'options'> {
  return node.options ? { options: structuredClone(node.options) } : {};
}

/** The nodes of the group the node tops, without the groups attached to it later. */
function groupTreeOf(node: MoleculeNode): MoleculeNode {
  const assign = (node.assign ?? [])
    .filter((a) => !a.molecule.isBase)
    .map((a) => ({ ...a, molecule: groupTreeOf(a.molecule) }));
  return { ...node, assign };
}
