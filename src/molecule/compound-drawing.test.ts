/*
 * Checks the drawing model computed from a laid-out structure: its lines, nodes, highlight bands
 * and size. Each test expands a fragment tree into atoms and bonds, lays it out and describes it
 * for a given selection, with or without add buttons. Because the model is plain data, most
 * assertions need no markup.
 */
import { describe, expect, it } from 'vitest';
import { CompoundTree } from './compound.tree.ts';
import { describeDrawing, drawingMarkup, layoutForDrawing, nodeClass } from './compound-drawing.ts';
import type { MoleculeNode } from './types.ts';

const drawn = (tree: MoleculeNode) => layoutForDrawing(CompoundTree.getStructureFromTree(tree));

/** A ketone (group K) with a methyl (group M) on one open bond. */
const twoGroups = (): MoleculeNode => ({
  structure: 'ketone',
  moleculeId: 'k',
  groupId: 'K',
  assign: [
    {
      parentAtom: 'r1',
      sourceAtom: 'r1',
      molecule: {
        structure: 'ch3',
        moleculeId: 'm',
        groupId: 'M',
        options: { label: ['c1', 'h1', 'h2', 'h3'] },
      },
    },
  ],
});

describe('describeDrawing', () => {
  it('draws the aldehyde as three bonds and three nodes, the carbon without a node, 58.64 × 54', () => {
    const model = describeDrawing(drawn({ structure: 'aldehyde', moleculeId: 'a' }), null, false);
    // The double bond to the oxygen is drawn as two lines, the other two bonds as one each.
    expect(model.links.map((link) => link.lines.length)).toEqual([2, 1, 1]);
    // The open bond's node has no text, so the fallback shows it as R.
    expect(model.nodes.map((node) => node.text ?? 'R')).toEqual(['O', 'H', 'R']);
    expect(model.width).toBeCloseTo(58.64, 6);
    expect(model.height).toBeCloseTo(54, 6);
  });

  it('turns the squiggle of the open bond by its orientation + 90, and shows none with add buttons', () => {
    const structure = drawn({ structure: 'aldehyde', moleculeId: 'a' });
    const open = (addButtons: boolean) =>
      describeDrawing(structure, null, addButtons).nodes.find((node) => node.open);
    // The bond's orientation is 60 degrees, and 60 + 90 = 150. The markup repeats this angle along
    // with the point it turns about.
    expect(open(false)?.squiggleAngle).toBe(150);
    expect(open(true)?.squiggleAngle).toBeUndefined();
    expect(drawingMarkup(describeDrawing(structure, null, false))).toContain('rotate(150 12 42)');
  });

  it('bands only the bonds inside a highlighted group and lights its labelled atoms', () => {
    const structure = drawn(twoGroups());
    const model = describeDrawing(structure, { type: 'group', id: 'M' }, true);
    const atoms = new Map(structure.atoms.map((atom) => [atom.id, atom]));
    const banded = model.bands.map((band) => band.key);
    expect(banded).toHaveLength(3); // C-H ×3 of the methyl; the joining C-C bond stays plain
    for (const key of banded) {
      // A band's key joins two atom ids with a hyphen, and each id contains one itself:
      // "c1-m-h1-m" splits into "c1-m" and "h1-m".
      const [source, target] = [key.split('-').slice(0, 2).join('-'), key.split('-').slice(2).join('-')];
      expect(atoms.get(source)?.groupId).toBe('M');
      expect(atoms.get(target)?.groupId).toBe('M');
    }
    // Collects groups rather than counting nodes, since a carbon may have no node to light.
    const lit = model.nodes.filter((node) => node.highlighted).map((node) => node.atom.groupId);
    expect(lit.length).toBeGreaterThan(0);
    expect(new Set(lit)).toEqual(new Set(['M']));
  });

  it('lights one open bond for an atom selection and bands nothing', () => {
    const structure = drawn(twoGroups());
    const open = structure.atoms.find((atom) => atom.name === 'R');
    const model = describeDrawing(structure, { type: 'atom', id: open?.id ?? '' }, true);
    expect(model.bands).toEqual([]);
    expect(model.nodes.filter((node) => node.highlighted).map((node) => node.key)).toEqual([open?.id]);
    // The fallback node isn't highlighted, so a missing match fails the comparison instead of
    // throwing.
    expect(
      nodeClass(model.nodes.find((node) => node.highlighted) ?? { highlighted: false, open: false }),
    ).toBe('node highlighted open-bond');
  });

  // Without atoms there are no extents to measure, and the size must come out as 0 rather than as
  // an infinite or undefined number.
  it('has no size for the empty build', () => {
    const model = describeDrawing(drawn({ structure: 'empty', moleculeId: 'base' }), null, true);
    expect([model.width, model.height, model.links.length, model.nodes.length]).toEqual([0, 0, 0, 0]);
  });
});
