/*
 * Holds the committed rules file to the text the content generates, and the bounds behind those
 * rules to the trees they must admit. The content object is compared with the catalogue, tables
 * and solutions the app imports. Solutions are then re-hung from each of their nodes and measured
 * against buildBounds, table-row trees against rowBounds. Relative paths need the repository root
 * as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IrGroupTable, ProtonTypeTable, SampleCatalogue, SOLUTION_BUILDS } from '../../src/content/index.ts';
import type { MoleculeNode } from '../../src/molecule/index.ts';
import { RULES_FILE, rulesFileText } from './generate.ts';
import {
  BUILD_DEPTH,
  buildBounds,
  committedContent,
  rowBounds,
  treeDepth,
  treeFanout,
  treeSize,
  treeWeight,
} from './rules.ts';

/** The tree hung from another of its nodes: the order a student who started there would have built it in. */
function rootedAt(tree: MoleculeNode, index: number): MoleculeNode {
  const nodes: MoleculeNode[] = [];
  // Neighbours in both directions, so the tree can be walked away from any node, not just its
  // original root.
  const links: number[][] = [];
  const walk = (node: MoleculeNode, parent?: number) => {
    // push returns the new length, so ids run in preorder from 0 to treeSize - 1, the range the
    // solutions test loops over.
    const id = nodes.push({ structure: node.structure }) - 1;
    links.push([]);
    if (parent !== undefined) {
      links[id].push(parent);
      links[parent].push(id);
    }
    for (const entry of node.assign ?? []) walk(entry.molecule, id);
  };
  walk(tree);
  const hang = (id: number, from: number): MoleculeNode => {
    const children = links[id].filter((other) => other !== from);
    const node = { ...nodes[id] };
    if (children.length > 0)
      node.assign = children.map((child) => ({
        parentAtom: 'r1',
        sourceAtom: 'r1',
        molecule: hang(child, id),
      }));
    return node;
  };
  // No node has the id -1, so the new root keeps all its neighbours as children: a chain of three
  // hung from its middle goes from depth 3 and fanout 1 to depth 2 and fanout 2.
  return hang(index, -1);
}

describe('database rules file', () => {
  it('is the one the content makes, so it fails here when the catalogue and the file disagree', () => {
    expect(readFileSync(RULES_FILE, 'utf8')).toBe(rulesFileText());
    // What a sample added to the catalogue would change.
    const content = committedContent();
    expect(rulesFileText({ ...content, sampleKeys: [...content.sampleKeys, 'lemon'] })).not.toBe(
      rulesFileText(content),
    );
  });

  it('is named by firebase.json and fits the database’s limit on rules', () => {
    const config = JSON.parse(readFileSync('firebase.json', 'utf8'));
    expect(config.database.rules).toBe(RULES_FILE);
    expect(config.emulators.auth).toEqual({ port: 9099, host: '127.0.0.1' });
    // Without an encoding readFileSync returns a Buffer, so this length counts bytes, not
    // characters.
    expect(readFileSync(RULES_FILE).length).toBeLessThan(256 * 1024);
  });

  it('is made from the catalogue, the tables and the solutions the app runs on', () => {
    const content = committedContent();
    expect(content.sampleKeys).toEqual(SampleCatalogue.map((sample) => sample.$key));
    for (const sample of SampleCatalogue) {
      expect(content.ranges[sample.$key], sample.$key).toEqual({
        ir: sample.ir.ranges.map((range) => range.$key),
        nmr: sample.nmr.ranges.map((range) => range.$key),
      });
    }
    expect(content.irRows).toBe(IrGroupTable);
    expect(content.nmrRows).toBe(ProtonTypeTable);
    expect(content.solutions).toEqual(SOLUTION_BUILDS);
  });

  it('bounds builds so that every solution fits, started from any of its fragments, in any order', () => {
    // The weight bound is the node count of the largest solution: with 12 nodes it is 12, while
    // those nodes need at most 11, which leaves room for one extra fragment.
    const bounds = buildBounds(committedContent());
    for (const [key, solution] of Object.entries(SOLUTION_BUILDS)) {
      for (let start = 0; start < treeSize(solution); start++) {
        const tree = rootedAt(solution, start);
        expect(treeDepth(tree), key).toBeLessThanOrEqual(BUILD_DEPTH);
        expect(treeFanout(tree), key).toBeLessThanOrEqual(bounds.fanout);
        // Any order of attachment: a tree of n nodes never weighs more than n - 1.
        expect(treeSize(tree) - 1, key).toBeLessThanOrEqual(bounds.weight);
      }
    }
  });

  it('bounds the trees of table rows to the tables’ own', () => {
    const bounds = rowBounds(committedContent());
    for (const row of [...IrGroupTable, ...ProtonTypeTable]) {
      for (const tree of row.build) {
        expect(treeDepth(tree), row.id).toBeLessThanOrEqual(bounds.depth);
        expect(treeWeight(tree), row.id).toBeLessThanOrEqual(bounds.weight);
      }
    }
  });
});
