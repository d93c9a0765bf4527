/*
 * Pins the layout to worked coordinates, then checks the geometry helpers on their own. Named
 * fragments are laid out in place and read back by atom id or by bond direction, so the expected
 * numbers depend on the order of their atoms and bonds. The positions are final ones: the first
 * bond's source starts at the origin, offsets add up bond by bond, and the drawing is then shifted
 * so that the box around its strokes, widened by 12 on each side, starts at (0, 0).
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../lib/index.ts';
import { CompoundRender } from './compound-render.ts';
import { MoleculeUtils } from './molecule-utils.ts';
import type { Structure } from './types.ts';

const DRAWING = { showHydrogen: true, length: 20 };
const laidOut = (name: string, options = DRAWING) =>
  CompoundRender.layoutMolecule(MoleculeUtils.getStructureById(name), options);

function expectAt(s: Structure, id: string, x: number, y: number) {
  const atom = MoleculeUtils.getAtomById(s, id);
  expect(atom.x).toBeCloseTo(x, 6);
  expect(atom.y).toBeCloseTo(y, 6);
}

const bond = (s: Structure, source: string, target: string) => {
  const found = s.bonds.find((b) => b.source === source && b.target === target);
  if (!found) throw new Error(`no bond ${source}-${target}`);
  return found;
};

describe('layoutMolecule', () => {
  it('lays out the aldehyde fragment', () => {
    const s = laidOut('aldehyde');
    // Before the shift c1 is at (0, 0), o1 at (0, -20), h1 at (17.32, 10) and r1 at (-17.32, 10).
    // The leftmost and topmost stroke ends less the margin give -29.32 and -32, so c1 moves to
    // (29.32, 32).
    expectAt(s, 'c1', 29.32, 32);
    expectAt(s, 'o1', 29.32, 12);
    expectAt(s, 'h1', 46.64, 42);
    expectAt(s, 'r1', 12, 42);
    expect(s.bonds.map((b) => b.angle)).toEqual([0, 120, 240]);
    // A reached atom faces back: source angle + bond angle + 180, so r1 gets 0 + 240 + 180 = 420,
    // which is 60 modulo 360.
    expect(s.atoms.map((a) => a.angle)).toEqual([0, 180, 300, 60]);
    expect(s.atoms.map((a) => a.links)).toEqual([3, 1, 1, 1]);
    const carbonyl = bond(s, 'c1', 'o1').lines ?? [];
    expect(carbonyl).toHaveLength(2);
    // The bond runs straight up, so offset 2 moves the first stroke to 29.32 - 2 and offset -2 the
    // second to 29.32 + 2.
    for (const [line, x] of [
      [carbonyl[0], 27.32],
      [carbonyl[1], 31.32],
    ] as const) {
      expect(line.x1).toBeCloseTo(x, 6);
      expect(line.x2).toBeCloseTo(x, 6);
      expect(line.y1).toBeCloseTo(32, 6);
      expect(line.y2).toBeCloseTo(12, 6);
    }
    expect(bond(s, 'c1', 'h1').lines).toHaveLength(1);
    expect(s.width).toBeCloseTo(58.64, 6);
    expect(s.height).toBeCloseTo(54, 6);
  });

  it('lays out the benzene ring as a hexagon of side 40 with outward open bonds', () => {
    const s = laidOut('aromatic-ring-empty');
    const corners: [string, number, number][] = [
      ['c1', 63.96, 32],
      ['c2', 98.6, 52],
      ['c3', 98.6, 92],
      ['c4', 63.96, 112],
      ['c5', 29.32, 92],
      ['c6', 29.32, 52],
    ];
    const centre = { x: 63.96, y: 72 };
    for (const [id, x, y] of corners) {
      expectAt(s, id, x, y);
      const open = MoleculeUtils.getAtomById(s, `r${id.slice(1)}`);
      const distance = (p: { x?: number; y?: number }) =>
        Math.hypot((p.x ?? 0) - centre.x, (p.y ?? 0) - centre.y);
      expect(distance(open) - distance({ x, y })).toBeCloseTo(20, 1);
    }
    // the second stroke of each double bond lies inside the ring
    for (const [source, target] of [
      ['c1', 'c2'],
      ['c3', 'c4'],
      ['c5', 'c6'],
    ]) {
      // Both ends start with c, so the first stroke is the axis itself and the second lies 4 to
      // the inner side of this clockwise ring.
      const [axis, inner] = bond(s, source, target).lines ?? [];
      const mid = (l: typeof axis) => Math.hypot((l.x1 + l.x2) / 2 - centre.x, (l.y1 + l.y2) / 2 - centre.y);
      expect(mid(inner)).toBeLessThan(mid(axis));
    }
    expect(s.width).toBeCloseTo(127.92, 6);
    expect(s.height).toBeCloseTo(144, 6);
  });

  it('lays out the hydrogen fragment', () => {
    const s = laidOut('hydrogen');
    expectAt(s, 'h1', 12, 32);
    expectAt(s, 'r1', 12, 12);
    expect([s.width, s.height]).toEqual([24, 44]);
  });

  it('the empty structure has no positions and infinite bounds', () => {
    const s = laidOut('empty');
    // No stroke narrows the starting box, so its size stays infinite and the final shift is
    // skipped.
    expect(Number.isFinite(s.width)).toBe(false);
    expect(Number.isFinite(s.height)).toBe(false);
  });

  it('keeps a preset orientation: chlorine’s open bond points right', () => {
    const s = laidOut('chlorine');
    const cl = MoleculeUtils.getAtomById(s, 'Cl1');
    const r = MoleculeUtils.getAtomById(s, 'r1');
    // The first bond's source gets angle 0 only when it has none, so the preset 90 survives and
    // turns the bond from up to right.
    expect(cl.angle).toBe(90);
    expect((r.x ?? 0) - (cl.x ?? 0)).toBeCloseTo(20, 6);
    expect(r.y).toBeCloseTo(cl.y ?? Number.NaN, 6);
  });

  it('a ring-closing bond places nothing and runs between the placed atoms', () => {
    const s = laidOut('aromatic-ring');
    const closing = bond(s, 'c6', 'c1');
    const [line] = closing.lines ?? [];
    const c1 = MoleculeUtils.getAtomById(s, 'c1');
    const c6 = MoleculeUtils.getAtomById(s, 'c6');
    // Exact equality holds because c1 already has a position, so the bond adds no offset, and its
    // first stroke has a sideways shift of 0.
    expect([line.x1, line.y1, line.x2, line.y2]).toEqual([c6.x, c6.y, c1.x, c1.y]);
    expectAt(s, 'c1', 63.96, 32);
  });

  it('draws a C-C double bond off-centre, a heteroatom double bond either side, a triple bond three times', () => {
    const alkyne = laidOut('alkyne');
    expect(bond(alkyne, 'c1', 'c2').lines).toHaveLength(3);
    const alkene = laidOut('alkene');
    const [axis] = bond(alkene, 'c1', 'c2').lines ?? [];
    const c1 = MoleculeUtils.getAtomById(alkene, 'c1');
    expect([axis.x1, axis.y1]).toEqual([c1.x, c1.y]);
    // Hydrogens are shown here, so no stroke is held back; the empty list means a bond order of 0.
    expect(bond(laidOut('oxygen'), 'o1', 'p1').lines).toEqual([]);
  });

  it('hides strokes to unlabelled hydrogens unless hydrogens are shown', () => {
    const hidden = laidOut('ch3', { showHydrogen: false, length: 20 });
    expect(bond(hidden, 'c1', 'h1').lines).toEqual([]);
    const labelled = MoleculeUtils.addLabelFlags(MoleculeUtils.getStructureById('ch3'));
    CompoundRender.layoutMolecule(labelled, { showHydrogen: false });
    expect(bond(labelled, 'c1', 'h1').lines).toHaveLength(1);
  });

  it('uses 20 when the length is absent or 0, and a multiplier stretches a bond', () => {
    // Zero falls back to 20; taken literally it would put both atoms on one point, and the stroke
    // offset would divide by 0.
    const s = laidOut('hydrogen', { showHydrogen: true, length: 0 });
    expect(s.height).toBe(44);
    const stretched = MoleculeUtils.getStructureById('hydrogen');
    // The bond is not C to C, so the multiplier applies: 10 * 2 = 20, plus 24 of margin.
    stretched.bonds[0].multiplier = 2;
    CompoundRender.layoutMolecule(stretched, { length: 10 });
    expect(stretched.height).toBe(44);
  });

  it('fails on a dangling bond before changing the structure', () => {
    const s = MoleculeUtils.getStructureById('aldehyde');
    // Without the check up front, link counts and angles could already be on the structure by the
    // time x9 is looked up.
    s.bonds.push({ id: 'c1-x9', source: 'c1', target: 'x9', type: 1 });
    const before = deepCopy(s);
    expect(() => CompoundRender.layoutMolecule(s, DRAWING)).toThrow('Could not find atom in molecule: x9');
    expect(s).toEqual(before);
  });
});

describe('geometry helpers', () => {
  it('getRotatedPoint: 0 is up, 90 is right, rounded to two decimals', () => {
    expect(CompoundRender.getRotatedPoint(20, 0)).toEqual({ x: 0, y: -20 });
    // Here y is -20 * sin 0 = -0, and toEqual tells -0 from 0, so the rounding has to normalise
    // it.
    expect(CompoundRender.getRotatedPoint(20, 90)).toEqual({ x: 20, y: 0 });
    expect(CompoundRender.getRotatedPoint(20, 120)).toEqual({ x: 17.32, y: 10 });
    expect(CompoundRender.getRotatedPoint(40, 180)).toEqual({ x: 0, y: 40 });
  });

  it('getBounds widens the line box by the margin and ignores atoms without lines', () => {
    const s: Structure = {
      atoms: [
        { id: 'a', x: 0, y: 0 },
        { id: 'b', x: 10, y: 5 },
        { id: 'z', x: 500, y: 500 },
      ],
      bonds: [{ id: 'a-b', source: 'a', target: 'b', type: 1, lines: [{ x1: 0, y1: 0, x2: 10, y2: 5 }] }],
    };
    // Atom z ends no stroke and leaves the box alone, yet the move below still shifts it from
    // (500, 500) to (501, 499).
    expect(CompoundRender.getBounds(s, 2)).toEqual({
      left: -2,
      top: -2,
      right: 12,
      bottom: 7,
      width: 14,
      height: 9,
    });
    CompoundRender.translateMolecule(s, { x: 1, y: -1 });
    expect(s.bonds[0].lines?.[0]).toEqual({ x1: 1, y1: -1, x2: 11, y2: 4 });
    expect(s.atoms[2]).toMatchObject({ x: 501, y: 499 });
  });

  it('getLineAverage is the axis: first stroke, or the mean for a heteroatom double bond', () => {
    const s = laidOut('aldehyde');
    const carbonyl = bond(s, 'c1', 'o1');
    const axis = CompoundRender.getLineAverage(carbonyl);
    expect(axis?.x1).toBeCloseTo(29.32, 6);
    expect(axis?.x2).toBeCloseTo(29.32, 6);
    expect(carbonyl.avgLine).toEqual(axis);
    const single = bond(s, 'c1', 'h1');
    // The axis is a copy of the first stroke: translateMolecule moves strokes and avgLine
    // separately and would shift a shared object twice.
    expect(CompoundRender.getLineAverage(single)).toEqual(single.lines?.[0]);
    expect(
      CompoundRender.getLineAverage({ id: 'x', source: 'a', target: 'b', type: 0, lines: [] }),
    ).toBeUndefined();
  });

  it('highlight flags mark bonds and atoms named by local ids and label them', () => {
    const s = MoleculeUtils.getStructureById('aldehyde');
    // The pair flags the bond and both its ends; entries of three or no ids are skipped without
    // looking up a, b or c.
    CompoundRender.addHighlightFlags(s, { highlight: [['c1', 'o1'], ['r1'], ['a', 'b', 'c'], []] });
    expect(s.bonds.map((b) => b.highlight === true)).toEqual([true, false, false]);
    expect(s.atoms.map((a) => [a.id, a.highlight === true, a.label === true])).toEqual([
      ['c1', true, true],
      ['o1', true, true],
      ['h1', false, false],
      ['r1', true, true],
    ]);
    expect(() => CompoundRender.addAtomHighlight(s, 'x1')).toThrow('Could not find atom in molecule: x1');
  });
});
